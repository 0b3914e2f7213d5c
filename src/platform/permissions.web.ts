import type { PhotoPermissionResults } from './permissions.types';

export type { PermissionResult, PhotoPermissionResults } from './permissions.types';

// A browser asks nothing before a file is chosen: everything counts as granted.

export async function requestPhotoPermissions(): Promise<PhotoPermissionResults> {
  return { CAMERA: 'granted', READ_EXTERNAL_STORAGE: 'granted', READ_MEDIA_IMAGES: 'granted' };
}

export async function requestAndroidPermissionBatch(): Promise<void> {}

export async function requestUpFrontPermissions(): Promise<void> {}

export async function openAppSettings(): Promise<void> {}
