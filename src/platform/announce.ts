import { AccessibilityInfo } from 'react-native';

/** TalkBack and VoiceOver say the text at once. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** A phone's announcement is said once and kept nowhere: there is nothing to take back. */
export function clearAnnouncements(): void {}
