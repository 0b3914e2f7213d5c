import { Platform, type KeyboardAvoidingViewProps, type KeyboardTypeOptions } from 'react-native';

/** The keyboard of e-mail fields. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';

/** How a form keeps clear of the keyboard: padded by its height on iOS, shrunk elsewhere. */
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : 'height';

/** A phone keyboard's return key walks through a form's fields; only the last one submits. */
export const enterSubmitsForm = false;
