/*
 * Asks before closing the app: only the "yes" button carries a handler, `exitApp`, so cancelling
 * runs nothing here.
 */
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { showAlert } from '@/ui/alert';
import { exitApp } from '@/platform/backKey';

/** "Hold on!": asks before the app closes. */
export function showExitPrompt(): void {
  showAlert(APPLICATION_STRINGS.holdon, APPLICATION_STRINGS.exitApp, [
    { text: APPLICATION_STRINGS.cancel, style: 'cancel' },
    { text: APPLICATION_STRINGS.yes, onPress: exitApp },
  ]);
}
