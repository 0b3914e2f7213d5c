import type { Bound, BoundTo } from './contract';
import type * as Phone from './keyboard';
import type * as Browser from './keyboard.web';
import type { KeyboardAvoidingViewProps, KeyboardTypeOptions } from 'react-native';

/** How forms meet the on-screen keyboard. */
export type KeyboardContract = {
  emailKeyboard: KeyboardTypeOptions;
  keyboardAvoidance: KeyboardAvoidingViewProps['behavior'];
  /** Whether Enter in any field of a form submits it (a browser's keyboard), not only the last. */
  enterSubmitsForm: boolean;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, KeyboardContract> satisfies BoundTo<KeyboardContract>);
void ({} as Bound<typeof Browser, KeyboardContract> satisfies BoundTo<KeyboardContract>);
