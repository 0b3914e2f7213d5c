import { showAlert } from '@/ui/alert';
import {
  openAppSettings,
  requestAndroidPermissionBatch,
  requestPhotoPermissions,
  type PermissionResult,
} from '@/platform/permissions';
import { reportError } from '@/platform/reportError';
import { t } from '@/ui/texts';

/** The Android permission batch; its answers are not looked at and a failure is swallowed. */
export async function requestCameraPermission(): Promise<void> {
  try {
    await requestAndroidPermissionBatch();
  } catch (error) {
    // Nothing to tell the owner: the next press of the photo control asks again.
    reportError('permissions')(error);
  }
}

/** Whom the settings alert is about, from the camera (C) and storage (S) answers. */
export function blockedSubject(camera: PermissionResult, storage: PermissionResult): string {
  if (camera === 'blocked' && storage === 'blocked') return t('photos.bothBlocked');
  if (camera === 'granted' && (storage === 'blocked' || storage === 'denied'))
    return t('photos.libraryBlocked');
  if ((camera === 'blocked' || camera === 'denied') && storage === 'granted')
    return t('photos.cameraBlocked');
  if (camera === 'blocked' && storage === 'denied') return t('photos.cameraBlocked');
  if (camera === 'denied' && storage === 'blocked') return t('photos.cameraBlocked');
  return '';
}

/** The settings alert: its "OK" opens this app's page in the system settings. */
export function onConsentPress(
  camera: PermissionResult,
  storage: PermissionResult,
  _media: PermissionResult,
): void {
  const subject = blockedSubject(camera, storage);
  showAlert(subject, t('photos.blockedMessage', { what: subject }), [
    {
      text: t('app.okCaps'),
      onPress: () => void openAppSettings().catch(reportError('settings page')),
    },
  ]);
}

/**
 * Runs before every photo picker: the continuation when the camera and one photo permission
 * are granted, a new request when nothing is blocked, else the settings alert.
 */
export async function onConsentrequest(continuation: () => void): Promise<void> {
  let results;
  try {
    results = await requestPhotoPermissions();
  } catch (error) {
    reportError('permissions')(error);
    return;
  }
  const { CAMERA: c, READ_EXTERNAL_STORAGE: s, READ_MEDIA_IMAGES: m } = results;
  if (c === 'granted' && (s === 'granted' || m === 'granted')) {
    continuation();
    return;
  }
  if (c !== 'blocked' && s !== 'blocked' && m !== 'blocked') {
    await requestCameraPermission();
    return;
  }
  onConsentPress(c, s, m);
}
