import { useRef } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { enterSubmitsForm } from './keyboard';

type Focusable = { focus: () => void };

/** What one single-line field of a form does with its return key. */
export type ReturnKeyProps = {
  ref: (field: Focusable | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
};

/**
 * The return keys of a form's single-line fields, in their order on screen: "next" moves to the
 * following field and the last field's key (`lastKey`) runs `submit`. In a browser every field
 * submits. Multi-line fields take no part: their return key starts a new line.
 */
export function useReturnKeys(
  count: number,
  submit: () => void,
  lastKey: ReturnKeyTypeOptions = 'go',
): ReturnKeyProps[] {
  const fields = useRef<(Focusable | null)[]>([]);
  return Array.from({ length: count }, (_, index) => {
    const submits = enterSubmitsForm || index === count - 1;
    return {
      ref: (field: Focusable | null) => {
        fields.current[index] = field;
      },
      returnKeyType: submits ? lastKey : 'next',
      // "submit" keeps the keyboard up while the focus moves on.
      submitBehavior: submits ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: submits ? submit : () => fields.current[index + 1]?.focus(),
    };
  });
}
