import type { KeyboardTypeOptions } from 'react-native';

// An e-mail keyboard becomes <input type="email">, whose value the browser strips of outer
// spaces; the screens' rules about those spaces need the plain text input.
export const emailKeyboard: KeyboardTypeOptions = 'default';
