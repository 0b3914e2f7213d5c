import type { KeyboardAvoidingViewProps, KeyboardTypeOptions } from 'react-native';

// An e-mail keyboard becomes <input type="email">, whose value the browser strips of outer
// spaces; the screens' rules about those spaces need the plain text input.
export const emailKeyboard: KeyboardTypeOptions = 'default';

/** The browser moves nothing for an on-screen keyboard. */
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = undefined;

/** In a browser, Enter in any field of a form submits it, as every web form does. */
export const enterSubmitsForm = true;
