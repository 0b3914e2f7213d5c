/*
 * Mounts SnackbarHost with a fixed safe area and drives it through showSnackbar and
 * setSnackbarPlace, as a screen would, then reads the text and the style of the band that holds
 * it. Message and place are module state in snackbar.tsx and outlive each render, so a test that
 * depends on the place sets it first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { styleAbove } from '@/test/styleAbove';
import { setSnackbarPlace, showSnackbar, SnackbarHost } from './snackbar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** How far above the bottom edge the message's band stands. */
const bottomOf = (message: ReactTestInstance) => styleAbove(message, 'bottom');

// The fake clock has to be in place before the host is rendered, so that the snackbar's duration
// timer can be advanced by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new message replaces the one showing, and each goes after the short duration', () => {
  renderHost();
  act(() => showSnackbar('Please Enter Email', 'red'));
  act(() => showSnackbar('Welcome back', 'green'));
  expect(screen.queryByText('Please Enter Email')).toBeNull();
  expect(screen.getByTestId('snackbar-green')).toHaveTextContent('Welcome back');
  // Once the short duration has run out, the kit calls onDismiss, the host clears the shown value
  // and renders nothing.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText('Welcome back')).toBeNull();
});

test('messages stand clear of the bottom controls, above the safe area, and move with the screen', () => {
  renderHost();
  act(() => setSnackbarPlace({ edge: 'bottom', clearance: 176 }));
  act(() => showSnackbar('Saved', 'green'));
  expect(bottomOf(screen.getByTestId('snackbar-green'))).toBe(176 + 34);
  // The place changes while the message is up: the same band has to drop from 210 to 150.
  act(() => setSnackbarPlace({ edge: 'bottom', clearance: 116 }));
  expect(bottomOf(screen.getByTestId('snackbar-green'))).toBe(116 + 34);
});

test('on a form they stand under the header, below the top inset, whatever the keyboard does', () => {
  renderHost();
  act(() => setSnackbarPlace({ edge: 'top', clearance: 56 }));
  act(() => showSnackbar('Please Enter Email', 'red'));
  const top = styleAbove(screen.getByTestId('snackbar-red'), 'top');
  expect(top).toBe(metrics.insets.top + 56);
  // Puts the initial place back, since it would otherwise carry over into the next test.
  act(() => setSnackbarPlace({ edge: 'bottom', clearance: 0 }));
});

test.each([
  ['red', '#000000'],
  ['green', '#FFFFFF'],
] as const)('on %s the text is %s, the colour that reads on it', (color, text) => {
  renderHost();
  act(() => showSnackbar('Message', color));
  // The text's style is an array, so it is flattened before its colour is read.
  expect(StyleSheet.flatten(screen.getByText('Message').props.style).color).toBe(text);
});
