import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of e-mail fields. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';
