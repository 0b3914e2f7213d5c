import { Alert } from 'react-native';
import { openSettings } from 'react-native-permissions';

import * as permissions from '@/platform/permissions';
import { onCameraRequest, onConsentrequest } from './photoPermission';

// The decision on the one answer each source's check gets from the platform layer, on either
// phone; what each phone asks to arrive at it is in the .test.ios / .test.android files.

const BODY = 'Is blocked in the device settings. Allow the app to access';

let alertSpy: jest.SpyInstance;
let askSpy: jest.SpyInstance;
let againSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  askSpy = jest.spyOn(permissions, 'requestPhotoAccess');
  againSpy = jest.spyOn(permissions, 'requestPhotoAccessAgain').mockResolvedValue(undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  askSpy.mockRestore();
  againSpy.mockRestore();
});

const checks = { camera: onCameraRequest, library: onConsentrequest };

// Source, its answer, and what follows: the picker, one more ask, or the settings alert's subject.
const decisions: ['camera' | 'library', string, string][] = [
  ['library', 'granted', 'picker'],
  ['library', 'limited', 'picker'],
  ['library', 'denied', 'asks again'],
  ['library', 'unavailable', 'asks again'],
  ['library', 'blocked', 'photo Library permission'],
  ['camera', 'granted', 'picker'],
  ['camera', 'limited', 'picker'],
  ['camera', 'denied', 'asks again'],
  ['camera', 'unavailable', 'asks again'],
  ['camera', 'blocked', 'Camera permission'],
];

test.each(decisions)('%s answered %s → %s', async (source, answer, outcome) => {
  askSpy.mockResolvedValueOnce(answer);
  const continuation = jest.fn();
  await checks[source](continuation);

  expect(askSpy.mock.calls).toEqual([[source]]);
  expect(continuation).toHaveBeenCalledTimes(outcome === 'picker' ? 1 : 0);
  expect(againSpy.mock.calls).toEqual(outcome === 'asks again' ? [[source]] : []);
  if (outcome === 'picker' || outcome === 'asks again') {
    expect(alertSpy).not.toHaveBeenCalled();
    return;
  }
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alertSpy.mock.calls[0];
  expect(title).toBe(outcome);
  expect(message).toBe(outcome + BODY + outcome + 'to take images');
  expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK']);
});

test('"OK" of the settings alert opens the app settings page', async () => {
  askSpy.mockResolvedValueOnce('blocked');
  await onCameraRequest(jest.fn());
  alertSpy.mock.calls[0][2][0].onPress();
  expect(openSettings).toHaveBeenCalledWith('application');
});

test.each([
  ['the check', () => askSpy.mockRejectedValueOnce(new Error('busy'))],
  [
    'the second ask',
    () => {
      askSpy.mockResolvedValueOnce('denied');
      againSpy.mockRejectedValueOnce(new Error('no activity'));
    },
  ],
])('a failing request (%s) shows nothing and runs nothing', async (_case, script) => {
  script();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const continuation = jest.fn();
  await expect(onConsentrequest(continuation)).resolves.toBeUndefined();
  expect(continuation).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();
  warn.mockRestore();
});
