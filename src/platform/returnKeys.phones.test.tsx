/*
 * Renders the return-key hook and checks what each field's key shows and does, first with the
 * phones' keyboard module, then with the browser's. Plain objects with a mocked `focus` take the
 * place of text fields and are handed over through each key's ref, so a test can see where the
 * focus went.
 */
import { renderHook } from '@testing-library/react-native';

import { useReturnKeys, type ReturnKeyProps } from './returnKeys';

// Which platform's keyboard the hook sees: the phones' or the browser's.
let mockKeyboard = './keyboard';
jest.mock('./keyboard', () => ({
  // A getter, so the flag is looked up at each render of the hook and a test can switch keyboards
  // after the import.
  get enterSubmitsForm() {
    return jest.requireActual(mockKeyboard).enterSubmitsForm;
  },
}));

function attach(keys: ReturnKeyProps[]) {
  return keys.map((key) => {
    const field = { focus: jest.fn() };
    key.ref(field);
    return field;
  });
}

beforeEach(() => {
  mockKeyboard = './keyboard';
});

test('on a phone, "next" moves the focus on and only the last field submits', () => {
  const submit = jest.fn();
  const { result } = renderHook(() => useReturnKeys(3, submit, 'done'));
  const fields = attach(result.current);
  expect(result.current.map((key) => key.returnKeyType)).toEqual(['next', 'next', 'done']);
  expect(result.current.map((key) => key.submitBehavior)).toEqual([
    'submit',
    'submit',
    'blurAndSubmit',
  ]);

  // Field 0 must focus field 1, and field 1 field 2; `submit` waits for index 2, which is count -
  // 1.
  result.current[0].onSubmitEditing();
  expect(fields[1].focus).toHaveBeenCalledTimes(1);
  result.current[1].onSubmitEditing();
  expect(fields[2].focus).toHaveBeenCalledTimes(1);
  expect(submit).not.toHaveBeenCalled();
  result.current[2].onSubmitEditing();
  expect(submit).toHaveBeenCalledTimes(1);
});

test('in a browser, Enter in any field submits the form', () => {
  mockKeyboard = './keyboard.web';
  const submit = jest.fn();
  const { result } = renderHook(() => useReturnKeys(3, submit));
  const fields = attach(result.current);
  expect(result.current.map((key) => key.returnKeyType)).toEqual(['go', 'go', 'go']);
  result.current.forEach((key) => key.onSubmitEditing());
  expect(submit).toHaveBeenCalledTimes(3);
  fields.forEach((field) => expect(field.focus).not.toHaveBeenCalled());
});
