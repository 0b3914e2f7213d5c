import type { Bound, BoundTo } from './contract';
import type * as Phone from './permissions';
import type * as Browser from './permissions.web';

/** What the permission facility reported: "granted", "denied", "blocked" or anything else it says. */
export type PermissionResult = string;

/** The photo check's three answers, under the Android names the flow reasons with. */
export type PhotoPermissionResults = {
  CAMERA: PermissionResult;
  READ_EXTERNAL_STORAGE: PermissionResult;
  READ_MEDIA_IMAGES: PermissionResult;
};

/** What the photo flows ask of the platform, on every system. */
export type PermissionsContract = {
  requestPhotoPermissions: () => Promise<PhotoPermissionResults>;
  requestAndroidPermissionBatch: () => Promise<void>;
  requestUpFrontPermissions: () => Promise<void>;
  openAppSettings: () => Promise<void>;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, PermissionsContract> satisfies BoundTo<PermissionsContract>);
void ({} as Bound<typeof Browser, PermissionsContract> satisfies BoundTo<PermissionsContract>);
