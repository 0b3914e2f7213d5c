import { showAlert } from '@/ui/alert';
import {
  openAppSettings,
  requestPhotoAccess,
  requestPhotoAccessAgain,
  type PermissionResult,
  type PhotoSource,
} from '@/platform/permissions';
import { reportError } from '@/platform/reportError';
import { t } from '@/ui/texts';

/** Whom the settings alert is about: the one source whose permission is blocked. */
export function blockedSubject(source: PhotoSource): string {
  return source === 'camera' ? t('photos.cameraBlocked') : t('photos.libraryBlocked');
}

/** The settings alert: its "OK" opens this app's page in the system settings. */
export function onConsentPress(source: PhotoSource): void {
  const subject = blockedSubject(source);
  showAlert(subject, t('photos.blockedMessage', { what: subject }), [
    {
      text: t('app.okCaps'),
      onPress: () => void openAppSettings().catch(reportError('settings page')),
    },
  ]);
}

/** Whether an answer lets the source be used: "limited" library access still picks photos. */
const allows = (result: PermissionResult) => result === 'granted' || result === 'limited';

/**
 * Runs before a picker of one source, asking for that source's permission alone: the
 * continuation when it is granted (or not needed), the settings alert when it is blocked, else
 * one more ask (the owner presses again). A failing request shows nothing and runs nothing.
 */
export async function checkPhotoAccess(source: PhotoSource, continuation: () => void) {
  let result: PermissionResult;
  try {
    result = await requestPhotoAccess(source);
  } catch (error) {
    reportError('permissions')(error);
    return;
  }
  if (allows(result)) {
    continuation();
    return;
  }
  if (result === 'blocked') {
    onConsentPress(source);
    return;
  }
  try {
    await requestPhotoAccessAgain(source);
  } catch (error) {
    // Nothing to tell the owner: the next press asks again.
    reportError('permissions')(error);
  }
}

/** The check before every library picker: the camera's answer has no part in it. */
export const onConsentrequest = (continuation: () => void) =>
  checkPhotoAccess('library', continuation);

/** The check before the camera opens, made only when the owner chose to take a picture. */
export const onCameraRequest = (continuation: () => void) =>
  checkPhotoAccess('camera', continuation);
