/*
 * Runs `guardedRequest` against a local recording server, with the network state, alert and
 * snackbar replaced by mocks. The mocks and the busy hook write to one shared `events` list, so a
 * single comparison checks both which steps happened and their order. What reached the service is
 * read from `server.requests` instead, as sending leaves no entry in that list.
 */
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';

import * as snackbar from '@/platform/snackbar';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';
import { useTestServer } from '@/test/renderWithApp';
import { guardedRequest } from './guardedRequest';

let server: RecordingServer;
const events: string[] = [];
let alertSpy: jest.SpyInstance;
let snackSpy: jest.SpyInstance;

function setOnline(online: boolean) {
  // Logging inside the mock lets a test prove that the network was asked, or that it was not.
  (NetInfo.fetch as jest.Mock).mockImplementation(async () => {
    events.push('network');
    return { isConnected: online, isInternetReachable: online };
  });
}

/**
 * `active` is a function, so a test can change its answer while a request is running.
 */
function hooks(active = () => true) {
  return {
    setBusy: (busy: boolean) => events.push(busy ? 'busy' : 'idle'),
    isActive: active,
  };
}

beforeEach(async () => {
  // The array is a constant shared by the tests, so it is emptied in place; entries left over
  // would break the exact comparisons.
  events.length = 0;
  server = await startRecordingServer();
  useTestServer(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((title) => {
    events.push(`alert:${title}`);
  });
  snackSpy = jest.spyOn(snackbar, 'showSnackbar').mockImplementation((text, color) => {
    events.push(`snackbar:${color}:${text}`);
  });
  // `NetInfo.fetch` is not among the spies restored after each test, so an offline state set by
  // one test is undone here for the next.
  setOnline(true);
});

afterEach(async () => {
  alertSpy.mockRestore();
  snackSpy.mockRestore();
  await server.close();
});

test('offline: the alert of the variant, with nothing validated and nothing sent', async () => {
  setOnline(false);
  // This check would fail if it ran, so the missing snackbar and the call count both show that the
  // offline alert comes first.
  const validate = jest.fn(() => 'Please Enter Email');
  await guardedRequest({ variant: 'signUp', validate, body: { email: '' } }, hooks());
  expect(events).toEqual(['network', 'alert:No Internet Connection']);
  expect(alertSpy.mock.calls[0][1]).toBe('Check your internet connectivity');
  expect(alertSpy.mock.calls[0][2]).toEqual([{ text: 'Cancel', style: 'cancel' }, { text: 'Ok' }]);
  expect(validate).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(0);
});

test('a network state that cannot tell counts as offline', async () => {
  // This replaces the logging mock, so no 'network' entry is written here; the test looks at the
  // alert alone.
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: null });
  await guardedRequest({ variant: 'parkingList', body: '' }, hooks());
  expect(alertSpy).toHaveBeenCalledWith(
    'NoInternetConnection',
    'CheckYourInterntConnectivity',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    { cancelable: false },
  );
});

test('the order is network check, validation, busy, request', async () => {
  server.answer('Auth/login', { status: 200, body: { message: 'Welcome' } });
  const order: string[] = [];
  await guardedRequest(
    {
      variant: 'signIn',
      validate: () => {
        events.push('validate');
        return null;
      },
      body: { email: 'a@b.ca', password: 'x' },
      onSuccess: () => {
        // The count is taken inside the handler: 1 proves that the request had reached the server
        // before success was reported.
        order.push(`requests:${server.requests.length}`);
        events.push('success');
      },
    },
    hooks(),
  );
  // 'idle' comes before 'success', so the busy flag is already cleared when the screen's handler
  // runs.
  expect(events).toEqual(['network', 'validate', 'busy', 'idle', 'success']);
  expect(order).toEqual(['requests:1']);
});

test('a failing check shows its text in red and sends nothing', async () => {
  await guardedRequest(
    { variant: 'signIn', validate: () => 'Please Enter Email', body: {} },
    hooks(),
  );
  // There is no 'busy' entry: a failed check returns before the flag is raised, so nothing has to
  // clear it.
  expect(events).toEqual(['network', 'snackbar:red:Please Enter Email']);
  expect(server.requests).toHaveLength(0);
});

test('forgot password sends without asking for the network state', async () => {
  // Being offline would stop a variant that has an offline alert; this one has null there, so the
  // request still goes out.
  setOnline(false);
  await guardedRequest({ variant: 'forgotPassword', body: { email: 'a' } }, hooks());
  expect(events).not.toContain('network');
  expect(server.requests).toHaveLength(1);
});

// The client accepts 200 to 299, and the variant then narrows that to its own list. A sign-in
// answered 201 passes the client but is not in [200], so neither handler runs.
describe('success statuses per variant', () => {
  test.each([
    ['forgotPassword', 'auth/forgot_password', 201, true],
    ['forgotPassword', 'auth/forgot_password', 200, true],
    ['forgotPassword', 'auth/forgot_password', 202, false],
    ['signIn', 'Auth/login', 201, false],
    ['signIn', 'Auth/login', 200, true],
    ['parkingList', 'Dashboard/all_parking_list', 204, false],
  ] as const)('%s answered %i: success %s', async (variant, path, status, succeeds) => {
    server.answer(path, { status, body: { message: 'done' } });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await guardedRequest({ variant, body: '', onSuccess, onFailure }, hooks());
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(onFailure).not.toHaveBeenCalled();
    // The busy flag is cleared once even when the status leads to no handler.
    expect(events.filter((event) => event === 'idle')).toHaveLength(1);
  });
});

describe('failures', () => {
  test('a refused request shows the service message in red on screens that report failures', async () => {
    server.answer('Auth/login', { status: 401, body: { message: 'Invalid email or password' } });
    const onFailure = jest.fn();
    await guardedRequest({ variant: 'signIn', body: {}, onFailure }, hooks());
    // The flag is cleared before the snackbar shows, so the message does not appear over a busy
    // screen.
    expect(events).toEqual(['network', 'busy', 'idle', 'snackbar:red:Invalid email or password']);
    expect(onFailure.mock.calls[0][0].response.status).toBe(401);
  });

  test('the list screens set their flag but show nothing', async () => {
    server.answer('Dashboard/all_parking_list', { status: 500, body: { message: 'boom' } });
    const onFailure = jest.fn();
    // This variant has `reportsFailure` false, which silences the snackbar but not `onFailure`.
    await guardedRequest({ variant: 'parkingList', body: '', token: 't', onFailure }, hooks());
    expect(events).toEqual(['network', 'busy', 'idle']);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  test('no response at all: busy cleared, no snackbar, the failure action still runs', async () => {
    server.answer('Auth/login', { drop: true });
    const onFailure = jest.fn();
    await guardedRequest({ variant: 'signIn', body: {}, onFailure }, hooks());
    expect(events).toEqual(['network', 'busy', 'idle']);
    // A missing `response` is how a handler tells no answer from a refusal, which carries a
    // status.
    expect(onFailure.mock.calls[0][0].response).toBeUndefined();
  });

  test('a failure body without a message text shows no snackbar', async () => {
    // An array is not a text, so `messageOf` gives null and the snackbar is skipped although this
    // variant reports failures.
    server.answer('Auth/login', { status: 400, body: { message: ['not', 'text'] } });
    await guardedRequest({ variant: 'signIn', body: {} }, hooks());
    expect(events).toEqual(['network', 'busy', 'idle']);
  });
});

test('a screen that is gone by the time the answer comes gets no state change', async () => {
  server.answer('Dashboard/all_parking_list', { status: 200, body: { message: [] }, delayMs: 50 });
  let active = true;
  const onSuccess = jest.fn();
  const pending = guardedRequest(
    { variant: 'parkingList', body: '', onSuccess },
    hooks(() => active),
  );
  // The 20 ms wait lets the network check and 'busy' happen while the answer, held for 50 ms, is
  // still on its way. Turning inactive sooner could end the run at the network check, before
  // anything was sent.
  await new Promise((resolve) => setTimeout(resolve, 20));
  active = false;
  await pending;
  // No 'idle' follows 'busy': once the screen is gone even the busy flag is left alone.
  expect(events).toEqual(['network', 'busy']);
  expect(onSuccess).not.toHaveBeenCalled();
});
