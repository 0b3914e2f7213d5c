import { PermissionsAndroid, Platform } from 'react-native';
import { openSettings, PERMISSIONS, request } from 'react-native-permissions';

import type { PermissionResult, PhotoSource } from './permissions.types';

export type { PermissionResult, PhotoSource } from './permissions.types';

/**
 * The Android API level (13, Tiramisu) from which the system photo picker, which the image
 * picker opens there, needs no permission at all: the app declares none for photos from then on.
 */
const PICKER_NEEDS_NO_PERMISSION_API = 33;

/**
 * Whether picking from the library needs no permission: the iOS system picker (PHPicker) never
 * does, nor Android's from 13 on. Up to Android 12 the picker reads the shared storage.
 */
const libraryNeedsNoPermission = () =>
  Platform.OS === 'ios' || Number(Platform.Version) >= PICKER_NEEDS_NO_PERMISSION_API;

/**
 * Asks for what one photo source needs, and only that: the camera for a new picture, the storage
 * for the library up to Android 12. The library needs nothing elsewhere and counts as granted.
 */
export async function requestPhotoAccess(source: PhotoSource): Promise<PermissionResult> {
  if (source === 'camera') {
    return request(Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA);
  }
  if (libraryNeedsNoPermission()) return 'granted';
  return request(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE);
}

/**
 * Asks once more, through the UI kit's own request on Android, after the owner said no this
 * once; the answer is not used (the next press checks again). An iPhone asks nothing twice: a
 * refusal there is already final.
 */
export async function requestPhotoAccessAgain(source: PhotoSource): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (source === 'library' && libraryNeedsNoPermission()) return;
  await PermissionsAndroid.request(
    source === 'camera'
      ? PermissionsAndroid.PERMISSIONS.CAMERA
      : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  );
}

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await openSettings('application');
}
