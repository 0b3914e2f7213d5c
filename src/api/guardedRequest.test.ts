/*
 * Drives `guardedRequest` and `useGuardedRequest` through a client pointed at a recording HTTP
 * server, with the network state, alerts and snackbars replaced by mocks. A test scripts the
 * answer for a path, runs a variant, then checks what the server received and which callbacks ran.
 * The mocks and the busy hook push strings into one shared `events` array, so comparing that array
 * checks both what happened and in which order. Setup before each test empties the array, starts a
 * new server and goes online; a test that needs another network state must set it before it runs
 * the request.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as snackbar from '@/ui/snackbar';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '@/test/recordingServer';
import { useTestServer } from '@/test/renderWithApp';
import { unusableAnswers } from '@/test/unusableAnswers';
import { nodeFetch } from '@/test/nodeFetch';
import { setApiClient } from './api';
import { createClient, MultipartForm, type UploadLike } from './client';
import { guardedRequest, useGuardedRequest, type GuardedRequest } from './guardedRequest';
import { onSessionEnded } from './session';
import { getStore, UserAction } from './store';
import { endpoints } from './endpoints';
import { variants, type RequestBodyOf, type VariantName } from './variants';

let server: RecordingServer;
/**
 * One array serves every test, because the mocks and hooks push into it by reference. It is
 * emptied in place through its length.
 */
const events: string[] = [];
let alertSpy: jest.SpyInstance;
let snackSpy: jest.SpyInstance;

/**
 * Besides setting the answer, the mock records `network`, so a test can see whether and when the
 * check ran. Tests that install their own `NetInfo.fetch` mock get no such entry.
 */
function setOnline(online: boolean) {
  (NetInfo.fetch as jest.Mock).mockImplementation(async () => {
    events.push('network');
    return { isConnected: online, isInternetReachable: online };
  });
}

/** A body of the right shape for any variant: each field it reads empty, or an empty form. */
function emptyBody<N extends VariantName>(variant: N): RequestBodyOf<N> {
  // A multipart variant gets a filler that appends nothing. A form variant gets one empty string
  // per field its endpoint reads: `signIn` gives `{ email: '', password: '' }`. An endpoint with
  // no fields needs `''` itself, because its body type takes no object. The casts are there
  // because TypeScript cannot tie these branches to `N`.
  const { endpoint, body } = variants[variant];
  if (body === 'multipart') return (() => undefined) as unknown as RequestBodyOf<N>;
  const fields: readonly string[] = endpoints[endpoint].fields;
  const filled = fields.length === 0 ? '' : Object.fromEntries(fields.map((name) => [name, '']));
  return filled as RequestBodyOf<N>;
}

const signInBody = { email: 'a', password: 'x' };

/**
 * `setProgress` is left out, which the optional call in `guardedRequest` allows. `active` is a
 * function and not a flag, because `guardedRequest` asks again after each wait; a test can
 * therefore make the screen go away halfway.
 */
function hooks(active = () => true) {
  return {
    setBusy: (busy: boolean) => events.push(busy ? 'busy' : 'idle'),
    isActive: active,
  };
}

beforeEach(async () => {
  events.length = 0;
  server = await startRecordingServer();
  useTestServer(server.url);
  // Only the title goes into `events`; message and buttons have to be read from the spy's recorded
  // calls.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((title) => {
    events.push(`alert:${title}`);
  });
  snackSpy = jest.spyOn(snackbar, 'showSnackbar').mockImplementation((text, color) => {
    events.push(`snackbar:${color}:${text}`);
  });
  // The network mock is not restored after a test, so this line also undoes an offline or delayed
  // check left by the test before.
  setOnline(true);
});

afterEach(async () => {
  alertSpy.mockRestore();
  snackSpy.mockRestore();
  await server.close();
});

test('offline: the alert of the variant, with nothing validated and nothing sent', async () => {
  setOnline(false);
  // This check would fail if it ran, so a wrong order would show up as a red snackbar as well as a
  // call on the mock.
  const validate = jest.fn(() => 'Please Enter Email');
  await guardedRequest({ variant: 'signUp', validate, body: emptyBody('signUp') }, hooks());
  expect(events).toEqual(['network', 'alert:No Internet Connection']);
  expect(alertSpy.mock.calls[0][1]).toBe('Check your internet connectivity');
  expect(alertSpy.mock.calls[0][2]).toEqual([{ text: 'Cancel', style: 'cancel' }, { text: 'Ok' }]);
  expect(validate).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(0);
});

test('a network state that cannot tell counts as offline', async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: null });
  await guardedRequest({ variant: 'parkingList', body: '' }, hooks());
  // The texts belong to the variant and are compared exactly; they differ from those of `signUp`
  // above, even in the case of "OK". The fourth argument does not come from the variant:
  // `guardedRequest` hands `showAlert` the title, message and buttons alone.
  expect(alertSpy).toHaveBeenCalledWith(
    'NoInternetConnection',
    'CheckYourInterntConnectivity',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    { cancelable: false },
  );
});

test('the order is network check, validation, busy, request', async () => {
  server.answer('Auth/login', {
    status: 200,
    body: { message: 'Welcome', data: { auth_token: 't' } },
  });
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
        // The server writes nothing to `events`, so the place of the request is shown by counting:
        // one request had already arrived when `onSuccess` ran.
        order.push(`requests:${server.requests.length}`);
        events.push('success');
      },
    },
    hooks(),
  );
  // `idle` comes before `success` because `guardedRequest` clears the busy flag before it acts on
  // the outcome, so a callback that navigates does not leave the overlay up.
  expect(events).toEqual(['network', 'validate', 'busy', 'idle', 'success']);
  expect(order).toEqual(['requests:1']);
});

test('a failing check shows its text in red and sends nothing', async () => {
  await guardedRequest(
    { variant: 'signIn', validate: () => 'Please Enter Email', body: emptyBody('signIn') },
    hooks(),
  );
  // There is no `busy` entry: a failed check returns before the busy flag is set, so there is
  // nothing to clear either.
  expect(events).toEqual(['network', 'snackbar:red:Please Enter Email']);
  expect(server.requests).toHaveLength(0);
});

test('forgot password sends without asking for the network state', async () => {
  // Being offline is what gives this test its force. The variant has no `offlineAlert`, so the
  // check is skipped; with one, the request would stop here.
  setOnline(false);
  await guardedRequest({ variant: 'forgotPassword', body: { email: 'a' } }, hooks());
  expect(events).not.toContain('network');
  expect(server.requests).toHaveLength(1);
});

describe('success statuses per variant', () => {
  test.each([
    ['forgotPassword', 'auth/forgot_password', 201, true],
    ['forgotPassword', 'auth/forgot_password', 200, true],
    ['forgotPassword', 'auth/forgot_password', 202, false],
    ['signIn', 'Auth/login', 201, false],
    ['signIn', 'Auth/login', 200, true],
    ['parkingList', 'Dashboard/all_parking_list', 204, false],
  ] as const)('%s at %s answered %i: success %s', async (variant, path, status, succeeds) => {
    // One body serves all the rows, since the status is looked at before the body is decoded. The
    // 204 row can therefore carry a `message` that is no list: it ends as `unlisted-success`
    // without being decoded.
    server.answer(path, { status, body: { message: 'done', data: { auth_token: 't' } } });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await guardedRequest({ variant, body: emptyBody(variant), onSuccess, onFailure }, hooks());
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    // Holds for the failing rows too: a 2xx that the variant does not list calls neither callback.
    // A 202 to `forgotPassword` gives 0 successes and 0 failures, yet the busy flag is still
    // cleared once.
    expect(onFailure).not.toHaveBeenCalled();
    expect(events.filter((event) => event === 'idle')).toHaveLength(1);
  });
});

describe('failures', () => {
  test('a refused request shows the service message in red on screens that report failures', async () => {
    server.answer('Auth/login', { status: 401, body: { message: 'Invalid email or password' } });
    const onFailure = jest.fn();
    await guardedRequest({ variant: 'signIn', body: signInBody, onFailure }, hooks());
    expect(events).toEqual(['network', 'busy', 'idle', 'snackbar:red:Invalid email or password']);
    // This 401 takes the ordinary refusal path because `Auth/login` takes no token; with a token
    // it would end the session and skip `onFailure`.
    expect(onFailure.mock.calls[0][0].response.status).toBe(401);
  });

  test('the list screens set their flag but show nothing', async () => {
    server.answer('Dashboard/all_parking_list', { status: 500, body: { message: 'boom' } });
    const onFailure = jest.fn();
    await guardedRequest({ variant: 'parkingList', body: '', onFailure }, hooks());
    expect(events).toEqual(['network', 'busy', 'idle']);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  // These texts are written out here and not read from `APPLICATION_STRINGS`, so a change of
  // wording there has to be repeated here.
  const NO_ANSWER = 'No answer from the server. Check your connection and try again.';
  const SERVER_FAULT = 'Something went wrong on the server. Please try again.';
  const html502 = {
    status: 502,
    raw: '<html><body>Bad Gateway</body></html>',
    contentType: 'text/html',
  };

  // What came back; the variant (a form that reports failures, or a list); the failure's kind;
  // what the owner reads in red (null: nothing).
  test.each<[string, VariantName, string, string | null, ScriptedAnswer]>([
    ['a dropped connection', 'signIn', 'no-response', NO_ANSWER, { drop: true }],
    ['a dropped connection', 'parkingList', 'no-response', NO_ANSWER, { drop: true }],
    ['a dropped connection', 'cities', 'no-response', NO_ANSWER, { drop: true }],
    ['an HTML 502', 'signIn', 'status-without-message', SERVER_FAULT, html502],
    ['an HTML 502', 'bookingList', 'status-without-message', null, html502],
    ['an empty 500', 'forgotPassword', 'status-without-message', SERVER_FAULT, { status: 500 }],
    [
      'a message that is no text',
      'signIn',
      'status-without-message',
      SERVER_FAULT,
      { status: 400, body: { message: ['x'] } },
    ],
    [
      'a refusal with its text',
      'profile',
      'status',
      'No such city',
      { status: 422, body: { message: 'No such city' } },
    ],
    [
      'a refusal with its text',
      'parkingList',
      'status',
      null,
      { status: 500, body: { message: 'boom' } },
    ],
  ])(
    '%s to %s: a failure of kind %s, and the owner reads %j',
    async (_case, variant, kind, shown, answer) => {
      server.answer(variants[variant].endpoint, answer);
      const onFailure = jest.fn();
      // The cast lets one call fit every variant in the table. What is sent does not matter here,
      // as the answer is scripted by path.
      await guardedRequest({ variant, body: '' as never, onFailure }, hooks());
      // `forgotPassword` makes no network check while the other variants do, so that entry is
      // dropped to compare all rows alike.
      const after = events.filter((event) => event !== 'network');
      // For a list variant a dropped connection still adds a red text, while an HTML 502 adds
      // none: `failureText` looks at `reportsFailure` only when some answer came. With `shown`
      // null the expected events are just `busy` and `idle`.
      expect(after).toEqual(['busy', 'idle', ...(shown === null ? [] : [`snackbar:red:${shown}`])]);
      expect(onFailure.mock.calls[0][0].kind).toBe(kind);
    },
  );

  test('a request that times out says no answer came, and keeps what the screen holds', async () => {
    // Points the client at the same server again with a limit of 200 ms, so that the hanging
    // answer below runs out quickly.
    useTestServer(server.url, 200);
    server.answer('auth/forgot_password', { hang: true });
    const onFailure = jest.fn();
    await guardedRequest(
      { variant: 'forgotPassword', body: { email: 'a@b.ca' }, onFailure },
      hooks(),
    );
    expect(events).toEqual(['busy', 'idle', `snackbar:red:${NO_ANSWER}`]);
    expect(onFailure.mock.calls[0][0].kind).toBe('no-response');
  });
});

describe('an ended session', () => {
  const signedIn = { auth_token: 'tok-live', user_email: 'owner@stallora.test' };

  // Runs after the outer setup. `guardedRequest` reads the token from this store itself, so
  // signing in here is all a test needs to do.
  beforeEach(() => UserAction.setUserDetails(signedIn));
  // The store outlives a test. Without the reset, later requests would carry this token and a 401
  // to one of them would count as an ended session.
  afterEach(() => UserAction.resetUserDetails());

  test.each([
    [
      "with the service's text",
      { message: 'Your session has ended; please sign in again' },
      'Your session has ended; please sign in again',
    ],
    ['without a text', {}, 'Your session has ended. Please sign in again.'],
  ])('a 401 to a request with the token signs out and says so, %s', async (_case, body, shown) => {
    const ended = jest.fn();
    // Subscribed before the request and removed right after it, so that this listener does not
    // hear sessions ended by later tests.
    const unsubscribe = onSessionEnded(ended);
    server.answer('Dashboard/all_parking_list', { status: 401, body });
    const onFailure = jest.fn();
    await guardedRequest({ variant: 'parkingList', body: '', onFailure }, hooks());
    unsubscribe();
    expect(getStore().getState().userData).toBeNull();
    expect(events.filter((event) => event.startsWith('snackbar'))).toEqual([
      `snackbar:red:${shown}`,
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
    // The ended-session branch returns before the failure text and `onFailure`, which is also why
    // there is one snackbar and not two.
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('several requests refused together sign out once, with one message', async () => {
    const ended = jest.fn();
    const unsubscribe = onSessionEnded(ended);
    for (const path of [
      'Dashboard/all_parking_list',
      'Dashboard/get_profile_detail',
      'Dashboard/all_state_list',
    ])
      server.answer(path, { status: 401, body: { message: 'Ended' } });
    // Each request takes its token before sending, so one sign-out does not take it away from the
    // others. All three then call `endSession` with the same token, and `guardedRequest` does
    // nothing to prevent the repeats; the single message depends on `endSession` ignoring them.
    await Promise.all(
      (['parkingList', 'profile', 'states'] as const).map((variant) =>
        guardedRequest({ variant, body: '' }, hooks()),
      ),
    );
    unsubscribe();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event.startsWith('snackbar'))).toEqual(['snackbar:red:Ended']);
  });

  test.each([
    ['parkingList', 'Dashboard/all_parking_list', 'tok-live'],
    ['states', 'Dashboard/all_state_list', 'tok-live'],
    ['signIn', 'Auth/login', undefined],
    ['forgotPassword', 'auth/forgot_password', undefined],
  ] as const)('%s takes the token from the store: %s gets %s', async (variant, path, sent) => {
    await guardedRequest({ variant, body: '' as never }, hooks());
    // Answers are scripted by the endpoint path alone, but requests are recorded with `rest/` in
    // front of it.
    const request = server.requests.find((candidate) => candidate.path === `rest/${path}`);
    expect(request?.headers['x-auth-token']).toBe(sent);
  });

  test('a 401 to a sign-in, which carries no token, is a refusal like any other', async () => {
    server.answer('Auth/login', { status: 401, body: { message: 'Wrong password' } });
    await guardedRequest({ variant: 'signIn', body: signInBody }, hooks());
    // The store still holds a token here, but the endpoint is marked `token: false`, so none was
    // sent. The test for an ended session looks at the token the request carried, not at the
    // store.
    expect(getStore().getState().userData).toEqual(signedIn);
    expect(events).toContain('snackbar:red:Wrong password');
  });
});

test('a screen that is gone by the time the answer comes gets no state change', async () => {
  server.answer('Dashboard/all_parking_list', { status: 200, body: { message: [] }, delayMs: 50 });
  let active = true;
  const updateScreen = jest.fn();
  const pending = guardedRequest(
    { variant: 'parkingList', body: '', updateScreen },
    hooks(() => active),
  );
  // The wait of 20 ms falls between the two moments that matter: the request is already out and
  // busy, and the answer is held back for 50 ms. If the screen went away before the network check
  // ended, nothing would be sent at all.
  await new Promise((resolve) => setTimeout(resolve, 20));
  active = false;
  await pending;
  // No `idle` follows: clearing the flag is itself a change of the screen's state, so it is
  // dropped with the rest.
  expect(events).toEqual(['network', 'busy']);
  expect(updateScreen).not.toHaveBeenCalled();
});

test('a screen that is gone still gets the effects of a success beyond it', async () => {
  server.answer('Auth/register', {
    status: 200,
    body: { message: 'Welcome', data: { auth_token: 'tok' } },
    delayMs: 50,
  });
  let active = true;
  const onSuccess = jest.fn();
  const updateScreen = jest.fn();
  const pending = guardedRequest(
    { variant: 'signUp', body: emptyBody('signUp'), onSuccess, updateScreen },
    hooks(() => active),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  active = false;
  await pending;
  expect(events).toEqual(['network', 'busy']);
  // The value is the decoded answer, not the body: `data` arrives as `user`. `screenIsGone` lets
  // the callback tell this case from a normal success.
  expect(onSuccess).toHaveBeenCalledWith(
    { user: { auth_token: 'tok' }, message: 'Welcome' },
    { screenIsGone: true },
  );
  expect(updateScreen).not.toHaveBeenCalled();
});

describe('a success status with a body the request cannot use is a failure with a response', () => {
  // One acceptable body per variant, from which the broken ones are derived. The shapes differ
  // because each variant has its own decoder: `updateProfile` is given its text in `data`,
  // `forgotPassword` in `message`.
  const usable = {
    signIn: { message: 'Welcome', data: { auth_token: 't' } },
    forgotPassword: { message: 'Sent' },
    parkingList: { message: [{ id: 1 }] },
    profile: { message: [{ first_name: 'Alex' }] },
    cities: { message: [{ city_id: 1, city_name: 'Laval' }] },
    updateProfile: { data: 'Saved' },
  } as const;
  // Flattens the samples into one row per variant and broken answer, so each pair is reported as a
  // test of its own. A new entry in `usable` gets its rows without further changes.
  const cases = (Object.keys(usable) as (keyof typeof usable)[]).flatMap((variant) =>
    unusableAnswers(usable[variant]).map(
      ([label, answer]) =>
        [variant, label, answer] as [keyof typeof usable, string, ScriptedAnswer],
    ),
  );

  test.each(cases)('%s answered with %s', async (variant, _label, answer) => {
    const { endpoint, reportsFailure } = variants[variant];
    server.answer(endpoint, answer);
    const onSuccess = jest.fn();
    const updateScreen = jest.fn();
    const onFailure = jest.fn();
    const body = emptyBody(variant);
    // `variant` is a union here, so the compiler cannot match the body and callbacks to one member
    // of it; hence the cast through `unknown`.
    await guardedRequest(
      { variant, body, onSuccess, updateScreen, onFailure } as unknown as GuardedRequest,
      hooks(),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(updateScreen).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The response is kept on the failure, which sets this case apart from no answer at all: the
    // status passed, and decoding the body is what failed.
    expect(onFailure.mock.calls[0][0].response.status).toBe(200);
    const shown = reportsFailure
      ? ['snackbar:red:Unexpected answer from the server. Please try again.']
      : [];
    expect(events.filter((event) => event !== 'network')).toEqual(['busy', 'idle', ...shown]);
  });

  // The counterpart of the table above: it proves that the samples themselves are accepted, so the
  // failures there come from what was broken in them.
  test('the same bodies of a usable kind are a success', async () => {
    for (const variant of Object.keys(usable) as (keyof typeof usable)[]) {
      server.answer(variants[variant].endpoint, { status: 200, body: usable[variant] });
      const onSuccess = jest.fn();
      const body = emptyBody(variant);
      await guardedRequest({ variant, body, onSuccess } as unknown as GuardedRequest, hooks());
      expect(onSuccess).toHaveBeenCalledTimes(1);
    }
  });
});

describe('one submission at a time', () => {
  test.each([
    ['a round trip', 30],
    ['an answer in the same turn', 0],
  ])('with a network check of %s, presses in one task send one request', async (_label, ms) => {
    (NetInfo.fetch as jest.Mock).mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ isConnected: true }), ms)) as never,
    );
    server.answer('Auth/login', { status: 200, body: { data: { auth_token: 't' } } });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useGuardedRequest());
    await act(async () => {
      // All three presses happen before React can render again, so a check of `isBusy` would still
      // read false. The set held in a ref is what stops the second and third; their `run` resolves
      // at once, and the wait below is really for the first.
      const presses = [1, 2, 3].map(() =>
        result.current.run({ variant: 'signIn', body: signInBody, onSuccess }),
      );
      await Promise.all(presses);
    });
    expect(server.requests).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // Once the first has ended, the next press sends again.
    await act(() => result.current.run({ variant: 'signIn', body: signInBody, onSuccess }));
    // The variant's name leaves the set when the first run ends; if it stayed there, this press
    // would be swallowed and the count would remain 1.
    expect(server.requests).toHaveLength(2);
  });

  test('a press refused by a check lets the next one through', async () => {
    const { result } = renderHook(() => useGuardedRequest());
    await act(() =>
      result.current.run({
        variant: 'signIn',
        validate: () => 'Please Enter Email',
        body: emptyBody('signIn'),
      }),
    );
    await act(() => result.current.run({ variant: 'signIn', body: signInBody }));
    // The refused press sent nothing, so this one request is the second press. It got through
    // because `run` frees the variant in `finally`, which also covers the early return after a
    // failed check.
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['a quiet run keeps the overlay off and sets the refresh flag', { quiet: true }, false, true],
    ['a plain run shows the overlay and never the refresh flag', {}, true, false],
  ])('%s from the call until the end', async (_case, options, overlay, refreshing) => {
    // The resolver is taken out of the promise so the test decides when the network check ends.
    // The `!` is sound because a promise runs its executor at once.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    (NetInfo.fetch as jest.Mock).mockImplementation(async () => {
      await answered;
      return { isConnected: true, isInternetReachable: true };
    });
    server.answer('Dashboard/all_parking_list', {
      status: 200,
      body: { message: [] },
      delayMs: 100,
    });
    // Collects the flags over every render, so that even a brief flash of the wrong one between
    // two assertions is caught.
    const seen = new Set<string>();
    const { result } = renderHook(() => {
      const hook = useGuardedRequest();
      if (hook.isBusy) seen.add('busy');
      if (hook.isRefreshing) seen.add('refreshing');
      return hook;
    });
    let running!: Promise<void>;
    // This `act` is synchronous, so the run gets only as far as the network check. The refresh
    // flag is set before that check and the busy flag after it, which is why a plain run shows
    // nothing yet.
    act(() => {
      running = result.current.run({ variant: 'parkingList', body: '' }, options);
    });
    // While the network check still runs, only a quiet run shows anything yet.
    expect(result.current.isRefreshing).toBe(refreshing);
    await act(async () => answer());
    // The request is out and its answer not yet in.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The answer's delay of 100 ms leaves time to look at the state while the request is out.
    expect(result.current).toMatchObject({ isBusy: overlay, isRefreshing: refreshing });
    // Waiting inside `act` lets the closing state changes be applied before the flags are read.
    await act(() => running);
    expect(seen.has('busy')).toBe(overlay);
    expect(seen.has('refreshing')).toBe(refreshing);
    expect(result.current).toMatchObject({ isBusy: false, isRefreshing: false });
  });

  test('loads on focus are not submissions: a second load still goes out', async () => {
    const { result } = renderHook(() => useGuardedRequest());
    await act(async () => {
      await Promise.all([
        result.current.run({ variant: 'parkingList', body: '' }),
        result.current.run({ variant: 'parkingList', body: '' }),
      ]);
    });
    // `parkingList` is not marked `oneAtATime`, so `run` does not put it in the set and the second
    // call is sent as well.
    expect(server.requests).toHaveLength(2);
  });
});

test('a body is typed by its endpoint: its kind and the names of its fields', async () => {
  // Returns its argument; its use is to infer `N` from the variant's name, so that the body is
  // checked against that one variant. Plain `GuardedRequest` stands for the union of them all and
  // would not tie the two together.
  const typed = <N extends VariantName>(request: GuardedRequest<N>) => request;
  // `append` returns the form so that calls can be chained, while a filler has to return
  // undefined; `void` makes up the difference.
  const fill = (form: MultipartForm<'parking_space_name'>) =>
    void form.append('parking_space_name', 'Lot');
  const checked = [
    typed({ variant: 'addSpace', body: fill }),
    // @ts-expect-error add-space is multipart: form fields would go out as an empty form
    typed({ variant: 'addSpace', body: { parking_space_name: 'Lot' } }),
    // @ts-expect-error a misspelt field of a multipart form
    typed({ variant: 'addSpace', body: (form) => void form.append('parking_space_nme', 'Lot') }),
    // @ts-expect-error sign-in is form-encoded
    typed({ variant: 'signIn', body: fill }),
    // @ts-expect-error a misspelt field
    typed({ variant: 'signIn', body: { emial: 'a', password: 'x' } }),
    // @ts-expect-error a missing field
    typed({ variant: 'signIn', body: { email: 'a' } }),
    // @ts-expect-error an endpoint that reads no field takes no fields
    typed({ variant: 'states', body: { state_id: 1 } }),
    typed({ variant: 'signIn', body: signInBody }),
    typed({ variant: 'states', body: '' }),
  ];
  expect(checked.map((request) => variants[request.variant].body)).toEqual([
    'multipart',
    'multipart',
    'multipart',
    'form',
    'form',
    'form',
    'form',
    'form',
    'form',
  ]);

  // What goes out is what the body names, in its order.
  server.answer('Dashboard/add_parking', { status: 200, body: { message: 'Added' } });
  await guardedRequest(
    {
      variant: 'addSpace',
      body: (form) => {
        form.append('parking_space_name', 'Lot').append('no_slots', '4');
      },
    },
    hooks(),
  );
  const sent = server.requests.at(-1)!.body.toString();
  // Reads the field names from the headers of the multipart parts. It relies on the form holding
  // no file, since `filename="..."` would match the pattern too.
  expect([...sent.matchAll(/name="([^"]+)"/g)].map((match) => match[1])).toEqual([
    'parking_space_name',
    'no_slots',
  ]);
  server.answer('Auth/login', { status: 401, body: { message: 'No' } });
  await guardedRequest({ variant: 'signIn', body: signInBody }, hooks());
  // The refusal does not matter here; what counts is the form-encoded body, in the order of the
  // keys of `signInBody`.
  expect(server.requests.at(-1)!.body.toString()).toBe('email=a&password=x');
});

test("an upload's progress reaches the screen from 0 up, and is cleared when it ends; a form request has none", async () => {
  const upload: UploadLike = async (url, init) => {
    // A total of 0 must not reach the screen, because 0 / 0 is NaN; `guardedRequest` passes on
    // progress only when the total is above 0.
    init.onProgress(0, 0);
    init.onProgress(250, 1000);
    init.onProgress(1000, 1000);
    return nodeFetch(url, {
      method: 'POST',
      headers: init.headers,
      body: init.body,
      signal: init.signal,
    });
  };
  // Takes the place of the client set up before the test, so that multipart requests go through
  // the upload function above.
  setApiClient(createClient({ baseUrl: server.url, apiKey: 'k', fetch: nodeFetch, upload }));
  const seen: (number | null)[] = [];
  const withProgress = {
    ...hooks(),
    setProgress: (fraction: number | null) => seen.push(fraction),
  };
  await guardedRequest(
    { variant: 'addSpace', body: (form) => void form.append('no_slots', 'b') },
    withProgress,
  );
  // The first 0 is set by `guardedRequest` before sending, not by the report of 0 out of 0, which
  // is dropped. Then 250 / 1000 gives 0.25 and 1000 / 1000 gives 1, and null clears the value at
  // the end.
  expect(seen).toEqual([0, 0.25, 1, null]);
  seen.length = 0;
  await guardedRequest({ variant: 'states', body: '' }, withProgress);
  // A form request sets null twice, before sending and after the end, so a fraction left by an
  // earlier upload cannot stay on the screen.
  expect(seen).toEqual([null, null]);
});
