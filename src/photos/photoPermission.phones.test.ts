/*
 * Feeds chosen permission answers into `onConsentrequest` and observes which of three things
 * follows: the continuation runs, the batch request goes out, or a settings alert appears. The
 * check, the batch and the alert are spied on, so no real dialog is needed and each result is read
 * from call counts. A table covers the combinations; the tests after it look at the alert's
 * wording and button and at failures, which must end in a report and not in a rejected promise.
 */
import { Alert, PermissionsAndroid } from 'react-native';
import { openSettings } from 'react-native-permissions';

import * as permissions from '@/platform/permissions';
import { spyOnReports } from '@/test/reports';
import { onConsentrequest, requestCameraPermission } from './photoPermission';

// The decision on the three answers as the platform layer reports them, on either phone; how each
// phone arrives at them is in the .test.ios / .test.android files.

const granted = 'granted';
const denied = 'denied';
const blocked = 'blocked';
const other = 'unavailable';

/**
 * Stands in the alert's message between two copies of the subject, which is also the title. One
 * wording in the table therefore checks both title and message.
 */
const BODY = 'Is blocked in the device settings. Allow the app to access';

let alertSpy: jest.SpyInstance;
let batchSpy: jest.SpyInstance;
let checkSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  batchSpy = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  checkSpy = jest.spyOn(permissions, 'requestPhotoPermissions');
});
afterEach(() => {
  alertSpy.mockRestore();
  batchSpy.mockRestore();
  checkSpy.mockRestore();
});

/**
 * Queued for one call, so each test sets the answers of its own check and leaves nothing behind
 * for a second one.
 */
function answer(c: string, s: string, m: string) {
  checkSpy.mockResolvedValueOnce({ CAMERA: c, READ_EXTERNAL_STORAGE: s, READ_MEDIA_IMAGES: m });
}

/**
 * To the compiler this is plain `string`; the two names are spelled out for the reader. Any other
 * value, the empty string included, is the subject of an expected alert.
 */
type Outcome = 'continue' | 'batch' | string;

// C, S, M, and what follows: the continuation, the ask-again batch, or the alert's subject.
const decisions: [string, string, string, Outcome][] = [
  [granted, granted, granted, 'continue'],
  [granted, granted, blocked, 'continue'],
  [granted, blocked, granted, 'continue'],
  [granted, denied, granted, 'continue'],
  [granted, other, granted, 'continue'],
  [granted, denied, denied, 'batch'],
  [granted, denied, other, 'batch'],
  [granted, denied, blocked, 'photo Library permission'],
  [granted, blocked, denied, 'photo Library permission'],
  [granted, blocked, blocked, 'photo Library permission'],
  [granted, other, blocked, ''],
  [granted, other, other, 'batch'],
  [denied, granted, granted, 'batch'],
  [denied, granted, blocked, 'Camera permission'],
  [denied, denied, denied, 'batch'],
  [denied, denied, blocked, ''],
  [denied, blocked, granted, 'Camera permission'],
  [denied, blocked, denied, 'Camera permission'],
  [denied, other, blocked, ''],
  [denied, other, denied, 'batch'],
  [blocked, granted, granted, 'Camera permission'],
  [blocked, denied, denied, 'Camera permission'],
  [blocked, blocked, blocked, 'Camera and Photo Library permission'],
  [blocked, blocked, granted, 'Camera and Photo Library permission'],
  [blocked, other, granted, ''],
  [other, granted, granted, 'batch'],
  [other, granted, blocked, ''],
  [other, denied, blocked, ''],
  [other, blocked, denied, ''],
  [other, other, other, 'batch'],
];

test.each(decisions)('C %s, S %s, M %s → %p', async (c, s, m, outcome) => {
  answer(c, s, m);
  const continuation = jest.fn();
  await onConsentrequest(continuation);

  // Both counts are checked in each row, so a decision that ran the continuation and also asked
  // again would fail.
  expect(continuation).toHaveBeenCalledTimes(outcome === 'continue' ? 1 : 0);
  expect(batchSpy).toHaveBeenCalledTimes(outcome === 'batch' ? 1 : 0);
  // Compared by name and not by truthiness: '' is falsy, yet it stands for an alert and must go on
  // to the checks below.
  if (outcome === 'continue' || outcome === 'batch') {
    expect(alertSpy).not.toHaveBeenCalled();
    return;
  }
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alertSpy.mock.calls[0];
  expect(title).toBe(outcome);
  expect(message).toBe(outcome + BODY + outcome + 'to take images');
  expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK']);
});

test('an empty subject leaves "access" running straight into "to take images"', async () => {
  answer(blocked, other, other);
  await onConsentrequest(jest.fn());
  expect(alertSpy.mock.calls[0][0]).toBe('');
  expect(alertSpy.mock.calls[0][1]).toBe(
    'Is blocked in the device settings. Allow the app to accessto take images',
  );
});

test('"OK" of the settings alert opens the app settings page', async () => {
  answer(blocked, blocked, blocked);
  await onConsentrequest(jest.fn());
  // First call, third argument, first button. The mocked alert draws nothing, so the press is made
  // by calling the handler directly.
  alertSpy.mock.calls[0][2][0].onPress();
  expect(openSettings).toHaveBeenCalledWith('application');
});

test('the batch asks for the camera, never for location, and swallows a failure', async () => {
  // The spy has to be in place before the call, since the report is made while the rejection is
  // being handled.
  const reports = spyOnReports();
  batchSpy.mockRejectedValueOnce(new Error('no activity'));
  await expect(requestCameraPermission()).resolves.toBeUndefined();
  const asked: string[] = batchSpy.mock.calls[0][0];
  expect(asked).toContain('android.permission.CAMERA');
  // Filtering and comparing with an empty list, instead of testing for a match, makes a failure
  // print the names that should not have been asked for.
  expect(asked.filter((name) => /LOCATION|READ_MEDIA/.test(name))).toEqual([]);
  expect(reports()).toEqual([['[permissions]', 'no activity']]);
});

test('a failing check shows nothing and runs nothing', async () => {
  const reports = spyOnReports();
  checkSpy.mockRejectedValueOnce(new Error('busy'));
  const continuation = jest.fn();
  // This await is a check too: if the rejection escaped `onConsentrequest`, the test would fail
  // here. The failure must not count as permission, so the continuation stays uncalled.
  await onConsentrequest(continuation);
  expect(continuation).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();
  expect(batchSpy).not.toHaveBeenCalled();
  expect(reports()).toEqual([['[permissions]', 'busy']]);
});
