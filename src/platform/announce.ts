import { AccessibilityInfo } from 'react-native';

/** TalkBack and VoiceOver say the text at once. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
