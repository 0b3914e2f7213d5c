/** What the permission facility reported: "granted", "denied", "blocked" or anything else it says. */
export type PermissionResult = string;

/** The photo check's three answers, under the Android names the flow reasons with. */
export type PhotoPermissionResults = {
  CAMERA: PermissionResult;
  READ_EXTERNAL_STORAGE: PermissionResult;
  READ_MEDIA_IMAGES: PermissionResult;
};
