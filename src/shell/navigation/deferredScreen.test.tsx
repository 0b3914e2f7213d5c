/*
 * Drives `deferredScreen` with loads that fail a set number of times, under fake timers, so that
 * each retry happens only when a test moves the clock or reports a connection. The overlay's text
 * shows that the code is still missing, the "drawn" text that it arrived, and the call count how
 * often it was asked for.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen, RETRY_EVERY_MS } from './deferredScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`${name} drawn`}</Text>;
}

/** A load that fails `failures` times (a chunk the network refused), then gives the screen. */
function flakyLoad(failures: number) {
  // Counted per loader: with `failures` at 2, calls 1 and 2 reject and call 3 gives the screen.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk refused');
    return Loaded;
  });
  return load;
}

/**
 * Lets pending promises finish inside `act` without moving the clock, so no timed retry can fire
 * here.
 */
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the busy overlay shows while the code loads, then the screen', async () => {
  const Screen = deferredScreen(flakyLoad(0));
  render(<Screen name="Tabs" />);
  // Checked before settling: even a load that succeeds delivers its screen in a later microtask.
  expect(screen.getByText('Please Wait...!')).toBeTruthy();
  await settle();
  expect(screen.getByText('Tabs drawn')).toBeTruthy();
});

test('a chunk that failed is asked for again while the screen is shown', async () => {
  const load = flakyLoad(2);
  const Screen = deferredScreen(load);
  render(<Screen name="Add" />);
  await settle();
  expect(screen.getByText('Please Wait...!')).toBeTruthy();
  // The mount made the first call; this interval makes the second, which fails too, and the next
  // one the third, which succeeds.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(RETRY_EVERY_MS);
  });
  expect(screen.queryByText('Add drawn')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(RETRY_EVERY_MS);
  });
  expect(screen.getByText('Add drawn')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('a failed preload is not kept: the next showing loads again', async () => {
  const load = flakyLoad(1);
  const Screen = deferredScreen(load);
  // The rejection clears the shared promise. If it were kept, the mount below would join the
  // failed load and the count would stay at 1.
  await expect(Screen.preload()).rejects.toThrow('chunk refused');
  render(<Screen name="Receipt" />);
  await settle();
  expect(screen.getByText('Receipt drawn')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('the connection coming back asks again at once', async () => {
  let listener: ((state: { isConnected: boolean }) => void) | undefined;
  (NetInfo.addEventListener as jest.Mock).mockImplementation((next) => {
    listener = next;
    return () => undefined;
  });
  const load = flakyLoad(1);
  const Screen = deferredScreen(load);
  render(<Screen name="Profile" />);
  await settle();
  expect(screen.getByText('Please Wait...!')).toBeTruthy();
  // The clock stands still, so the second load can come only from the listener, told of a drop and
  // then a return.
  await act(async () => {
    listener?.({ isConnected: false });
    listener?.({ isConnected: true });
  });
  await settle();
  expect(screen.getByText('Profile drawn')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('once loaded, a later showing draws at once', async () => {
  const Screen = deferredScreen(flakyLoad(0));
  await Screen.preload();
  render(<Screen name="Sign-in" />);
  // No settling is needed: the first render already finds the component that `preload` stored.
  expect(screen.getByText('Sign-in drawn')).toBeTruthy();
});
