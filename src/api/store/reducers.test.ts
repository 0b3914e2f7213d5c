/*
 * Runs the same checks against the user and onboarding slices, calling each reducer directly with
 * plain action objects, without a store. `toBe` compares by reference, so the checks cover
 * identity as well as content: an ignored action must hand back the very object it was given.
 */
import { onboardingReducer, userReducer } from './reducers';

const record = { auth_token: 'tok', user_email: 'a@b.ca', id: 7 };

describe.each([
  ['userReducer', userReducer, 'SET_USER_DETAILS', 'RESET_USER_DETAILS'],
  ['onboardingReducer', onboardingReducer, 'SET_ONBOARDING_DETAILS', 'RESET_ONBOARDING_DETAILS'],
] as const)('%s', (_name, reducer, setType, resetType) => {
  test.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('a set with a payload that is %s keeps the current value', (_label, payload) => {
    // For the absent row the action has no `payload` key at all; the other four rows carry the key
    // with a falsy value.
    const action = payload === undefined ? { type: setType } : { type: setType, payload };
    expect(reducer(record as never, action)).toBe(record);
  });

  test('a set with a record replaces the value with that very record', () => {
    const next = { ...record, id: 8 };
    expect(reducer(record as never, { type: setType, payload: next })).toBe(next);
  });

  test('reset clears the value', () => {
    expect(reducer(record as never, { type: resetType })).toBeNull();
  });

  test('other actions change nothing', () => {
    expect(reducer(record as never, { type: 'SOMETHING_ELSE', payload: { x: 1 } })).toBe(record);
    // With no state given, the reducer starts from its initial null, and no case matches this
    // type.
    expect(reducer(undefined, { type: '@@INIT' })).toBeNull();
  });
});

test('each reducer only answers its own actions', () => {
  expect(userReducer(null, { type: 'SET_ONBOARDING_DETAILS', payload: record })).toBeNull();
  expect(onboardingReducer(null, { type: 'SET_USER_DETAILS', payload: record })).toBeNull();
});
