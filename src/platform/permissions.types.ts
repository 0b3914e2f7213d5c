import type { Bound, BoundTo } from './contract';
import type * as Phone from './permissions';
import type * as Browser from './permissions.web';

/**
 * What the permission facility reported: "granted", "limited", "denied", "blocked" or anything
 * else it says.
 */
export type PermissionResult = string;

/** What a photo comes from: each asks for its own permission, and only when it is used. */
export type PhotoSource = 'camera' | 'library';

/** What the photo flows ask of the platform, on every system. */
export type PermissionsContract = {
  requestPhotoAccess: (source: PhotoSource) => Promise<PermissionResult>;
  requestPhotoAccessAgain: (source: PhotoSource) => Promise<void>;
  openAppSettings: () => Promise<void>;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, PermissionsContract> satisfies BoundTo<PermissionsContract>);
void ({} as Bound<typeof Browser, PermissionsContract> satisfies BoundTo<PermissionsContract>);
