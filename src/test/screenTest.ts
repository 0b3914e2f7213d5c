/*
 * The set-up every screen test shares: a recording server that the app's client talks to,
 * the system alert and the snackbar watched, the device online, and the stored user record
 * cleared after each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { UserAction } from '@/api/store';
import * as snackbar from '@/ui/snackbar';
import { startRecordingServer, type RecordingServer } from './recordingServer';
import { signInTestUser, useTestServer } from './renderWithApp';

export type ScreenTest = {
  /** This test's server; a new one for every test. */
  readonly server: RecordingServer;
  /** `Alert.alert`, answering nothing. */
  readonly alertSpy: jest.SpyInstance;
  /** `showSnackbar`: the snackbar host outlives a test, so its calls tell what each test showed. */
  readonly snackSpy: jest.SpyInstance;
  /** Every snackbar this test showed, as "colour: text". */
  shownSnackbars(): string[];
};

type Options = {
  /** A record signed in before each test. */
  user?: Record<string, unknown>;
};

/** Registers the shared hooks for the test file or `describe` block it is called in. */
export function setUpScreenTest({ user }: Options = {}): ScreenTest {
  let server: RecordingServer | undefined;
  let alertSpy: jest.SpyInstance | undefined;
  let snackSpy: jest.SpyInstance | undefined;
  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('only inside a test of this file');
    return value;
  };

  beforeEach(async () => {
    server = await startRecordingServer();
    useTestServer(server.url);
    if (user) signInTestUser(user);
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    snackSpy = jest.spyOn(snackbar, 'showSnackbar');
    setOnline(true);
  });

  afterEach(async () => {
    alertSpy?.mockRestore();
    snackSpy?.mockRestore();
    UserAction.resetUserDetails();
    await server?.close();
    server = alertSpy = snackSpy = undefined;
  });

  return {
    get server() {
      return current(server);
    },
    get alertSpy() {
      return current(alertSpy);
    },
    get snackSpy() {
      return current(snackSpy);
    },
    shownSnackbars: () =>
      current(snackSpy).mock.calls.map(([text, color]) => `${String(color)}: ${String(text)}`),
  };
}

/** What the network check finds from now on. */
export function setOnline(isConnected: boolean) {
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected });
}

/**
 * Lets what the screen's lists scheduled for themselves run inside `act`: a VirtualizedList
 * renders its next cells about 50 ms after an update, a state change of its own that would
 * otherwise land after the test has looked.
 */
export async function listsSettled() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
