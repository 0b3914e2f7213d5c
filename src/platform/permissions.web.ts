import type { PermissionResult, PhotoSource } from './permissions.types';

export type { PermissionResult, PhotoSource } from './permissions.types';

// A browser asks nothing before a file is chosen: everything counts as granted.

export async function requestPhotoAccess(_source: PhotoSource): Promise<PermissionResult> {
  return 'granted';
}

export async function requestPhotoAccessAgain(_source: PhotoSource): Promise<void> {}

export async function openAppSettings(): Promise<void> {}
