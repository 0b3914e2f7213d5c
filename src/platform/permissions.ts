import { PermissionsAndroid, Platform } from 'react-native';
import { openSettings, PERMISSIONS, request, requestMultiple } from 'react-native-permissions';

import type { PhotoPermissionResults } from './permissions.types';

export type { PermissionResult, PhotoPermissionResults } from './permissions.types';

/** The Android API level (13, Tiramisu) from which photos need READ_MEDIA_IMAGES. */
const MEDIA_PERMISSION_API = 33;

/**
 * Asks for camera, storage and media access in one batch. On iOS, which has no storage or
 * media permission of those names, the photo library permission answers for both.
 */
export async function requestPhotoPermissions(): Promise<PhotoPermissionResults> {
  if (Platform.OS === 'ios') {
    const results = await requestMultiple([PERMISSIONS.IOS.CAMERA, PERMISSIONS.IOS.PHOTO_LIBRARY]);
    const library = results[PERMISSIONS.IOS.PHOTO_LIBRARY];
    // "limited" library access still lets the owner pick photos.
    const photos = library === 'limited' ? 'granted' : library;
    return {
      CAMERA: results[PERMISSIONS.IOS.CAMERA],
      READ_EXTERNAL_STORAGE: photos,
      READ_MEDIA_IMAGES: photos,
    };
  }
  const results = await requestMultiple([
    PERMISSIONS.ANDROID.CAMERA,
    PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
    PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  ]);
  // Only one of the two photo permissions exists on a given Android: the storage one up to
  // Android 12, the media one from Android 13 (API 33). The other is refused without a prompt
  // ("blocked") or reported "unavailable", which would send the owner to a settings page that
  // cannot change it; the one that applies answers for both.
  const photos =
    Number(Platform.Version) >= MEDIA_PERMISSION_API
      ? results[PERMISSIONS.ANDROID.READ_MEDIA_IMAGES]
      : results[PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE];
  return {
    CAMERA: results[PERMISSIONS.ANDROID.CAMERA],
    READ_EXTERNAL_STORAGE: photos,
    READ_MEDIA_IMAGES: photos,
  };
}

/** The five-permission batch through the UI kit's Android request; its answers are not used. */
export async function requestAndroidPermissionBatch(): Promise<void> {
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
    PermissionsAndroid.PERMISSIONS.CAMERA,
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}

/** The request made when a photo screen first shows: the camera on iOS, the batch elsewhere. */
export async function requestUpFrontPermissions(): Promise<void> {
  if (Platform.OS === 'ios') {
    await request(PERMISSIONS.IOS.CAMERA);
    return;
  }
  await requestAndroidPermissionBatch();
}

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await openSettings('application');
}
