import { PermissionsAndroid, Platform } from 'react-native';
import { openSettings, PERMISSIONS, request, requestMultiple } from 'react-native-permissions';

import type { PhotoPermissionResults } from './permissions.types';

export type { PermissionResult, PhotoPermissionResults } from './permissions.types';

/**
 * The Android API level (13, Tiramisu) from which the system photo picker, which the image
 * picker opens there, needs no permission at all: the app declares none for photos from then on.
 */
const PICKER_NEEDS_NO_PERMISSION_API = 33;

const photosNeedNoPermission = () => Number(Platform.Version) >= PICKER_NEEDS_NO_PERMISSION_API;

/**
 * Asks for camera and photo access in one batch. On iOS the photo library permission answers
 * for both photo permissions; on Android 13 and later the system photo picker needs none, so
 * both are reported granted; up to Android 12 the storage permission answers for both.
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
  if (photosNeedNoPermission()) {
    const results = await requestMultiple([PERMISSIONS.ANDROID.CAMERA]);
    return {
      CAMERA: results[PERMISSIONS.ANDROID.CAMERA],
      READ_EXTERNAL_STORAGE: 'granted',
      READ_MEDIA_IMAGES: 'granted',
    };
  }
  const results = await requestMultiple([
    PERMISSIONS.ANDROID.CAMERA,
    PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  ]);
  const photos = results[PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE];
  return {
    CAMERA: results[PERMISSIONS.ANDROID.CAMERA],
    READ_EXTERNAL_STORAGE: photos,
    READ_MEDIA_IMAGES: photos,
  };
}

/**
 * The Android batch through the UI kit's own request; its answers are not used. Only what the
 * app declares is asked: the storage permission up to Android 12, and the camera. Location,
 * which nothing reads, is never asked.
 */
export async function requestAndroidPermissionBatch(): Promise<void> {
  await PermissionsAndroid.requestMultiple(
    photosNeedNoPermission()
      ? [PermissionsAndroid.PERMISSIONS.CAMERA]
      : [
          PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
          PermissionsAndroid.PERMISSIONS.CAMERA,
        ],
  );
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
