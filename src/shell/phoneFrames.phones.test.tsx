/*
 * What a phone's frame does to the screens, under both phone presets: the bottom inset (none, an
 * iPhone's home indicator at 34, Android's three-button bar at 48), and the keyboard under a
 * stack header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { showSnackbar, SnackbarHost } from '@/ui/snackbar';
import { AppButton } from '@/ui/widgets/AppButton';
import { ROOM_BELOW_FOCUS } from '@/ui/widgets/focusReveal';
import { FormScreen, Screen } from '@/ui/widgets/Screen';
import { TextField } from '@/ui/widgets/TextField';
import { styleAbove } from '@/test/styleAbove';
import { MyTabs } from './MyTabs';
import { TAB_BAR_HEIGHT } from './navigation/snackbarClearance';

function mockScreen(name: string) {
  return function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };
}
jest.mock('@/screens/spaces/ParkingSpaceList', () => ({ ParkingSpaceList: mockScreen('Home') }));
jest.mock('@/screens/bookings/MyBookings', () => ({ MyBookings: mockScreen('Bookings') }));
jest.mock('@/screens/account/Account', () => ({ Account: mockScreen('Account') }));

/**
 * The window all the numbers below are measured in. The top inset stays at 47 and the bottom one
 * varies by test. Passed as `initialMetrics`, the insets are known at the first render, with no
 * native measurement to wait for.
 */
const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const metrics = (bottom: number) => ({
  frame: WINDOW,
  insets: { top: 47, left: 0, right: 0, bottom },
});

/**
 * A node without a style reads as an empty object, so callers can ask for a property at any level
 * of the tree.
 */
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

describe.each([0, 34, 48])('with a bottom inset of %i', (inset) => {
  test('the tab bar keeps 60 for its icons and labels and grows by the inset', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <NavigationContainer>
          <MyTabs />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Just host elements, whose type is a string, are matched; the components wrapping them can
    // carry the same role.
    const [list] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'tablist',
    );
    // The tab list sits inside the bar, so the climb stops at the first ancestor with a height of
    // its own.
    let bar: ReactTestInstance | null = list.parent;
    while (bar && style(bar).height === undefined) bar = bar.parent;
    const { height, paddingBottom } = style(bar!);
    expect(paddingBottom).toBe(inset);
    // With an inset of 34 the bar must be 94 high, with 48 it must be 108: the inset is added to
    // the 60 and not taken out of it.
    expect(Number(height) - Number(paddingBottom)).toBe(TAB_BAR_HEIGHT);
  });

  test.each([
    ['a form', FormScreen],
    [
      'a stack screen that clears the inset',
      (props: { children: ReactNode }) => <Screen clearsBottomInset {...props} />,
    ],
  ])('%s keeps its last control above the inset', (_kind, Frame) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <Frame>
          <AppButton title="Add" onPress={() => undefined} />
        </Frame>
      </SafeAreaProvider>,
    );
    // The padding of all ancestors is summed, so the test does not depend on which wrapper clears
    // the inset.
    let padded = 0;
    for (let node = screen.getByRole('button', { name: 'Add' }).parent; node; node = node.parent) {
      padded += Number(style(node).paddingBottom ?? 0);
    }
    expect(padded).toBeGreaterThanOrEqual(inset);
  });
});

describe('the keyboard under a stack header', () => {
  // A header of 47 (status bar) + 56; the form's frame fills the window below it.
  const HEADER = 103;
  // 844 - 103 = 741.
  const FRAME_HEIGHT = WINDOW.height - HEADER;
  const KEYBOARD = 336;
  // The keyboard's top edge lies at 844 - 336 = 508 in window coordinates.
  const keyboardFrame = {
    screenX: 0,
    screenY: WINDOW.height - KEYBOARD,
    width: WINDOW.width,
    height: KEYBOARD,
  };

  // The header's height is given through its context, so no real stack navigator is needed. The
  // snackbar host stands beside the form, as messages are drawn outside it.
  function renderForm() {
    return render(
      <SafeAreaProvider initialMetrics={metrics(34)}>
        <PaperProvider>
          <HeaderHeightContext.Provider value={HEADER}>
            <FormScreen>
              <TextInput accessibilityLabel="Email" />
              <AppButton title="Send" onPress={() => undefined} />
            </FormScreen>
          </HeaderHeightContext.Provider>
          <SnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  }

  // Call it after `renderForm`. The frame's layout must arrive before the keyboard's events,
  // because the avoidance works out the overlap from the frame it last measured.
  async function showKeyboard() {
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const frame = avoider.findAll((node) => typeof node.props.onLayout === 'function')[0];
    // The frame's layout is relative to its screen, which begins under the header.
    await act(async () => {
      fireEvent(frame, 'layout', {
        // The avoiding view calls `persist` on the layout event, so the plain object has to offer
        // it.
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: FRAME_HEIGHT } },
      });
    });
    // A zero duration leaves no animation between the event and the new layout.
    const event = { endCoordinates: keyboardFrame, duration: 0, easing: 'keyboard' };
    await act(async () => {
      // `keyboardWillShow` belongs to iOS, while Android reports `keyboardDidShow`; sending both
      // lets one helper serve both presets.
      DeviceEventEmitter.emit('keyboardWillShow', event);
      DeviceEventEmitter.emit('keyboardDidShow', event);
    });
    // The returned node is live: its props read after the keyboard's events are the updated ones.
    return frame;
  }

  test('the form gives way by the whole keyboard, not by the keyboard less the header', async () => {
    renderForm();
    const frame = await showKeyboard();
    // Where the keyboard begins, in the frame's own coordinates: nothing of the form lies below.
    const visibleHeight =
      Platform.OS === 'ios'
        ? FRAME_HEIGHT - Number(style(frame).paddingBottom)
        : Number(style(frame).height);
    // 844 - 336 - 103 = 405, which is the frame's 741 less the whole 336. Comparing the frame's
    // own coordinates with the keyboard's window position, without the header's offset, would give
    // way by 741 - 508 = 233 and leave 103 of the form covered.
    expect(visibleHeight).toBe(WINDOW.height - KEYBOARD - HEADER);
  });

  const bottomOf = (text: string) => Number(styleAbove(screen.getByText(text), 'bottom'));

  // The two messages have different texts so that each lookup finds its own.
  test('a message shown while the keyboard is up stands above it', async () => {
    renderForm();
    await showKeyboard();
    act(() => showSnackbar('Please Enter Email', 'red'));
    expect(bottomOf('Please Enter Email')).toBeGreaterThanOrEqual(KEYBOARD);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    act(() => showSnackbar('Please Enter Password', 'red'));
    const after = bottomOf('Please Enter Password');
    // Once the keyboard is gone the message must come down again, yet stay above the bottom inset
    // of 34.
    expect(after).toBeLessThan(KEYBOARD);
    expect(after).toBeGreaterThanOrEqual(34);
  });
});

test('a form that comes back from the busy overlay is scrolled where the owner left it', () => {
  const form = (isBusy: boolean) => (
    <SafeAreaProvider initialMetrics={metrics(34)}>
      <FormScreen isBusy={isBusy}>
        <AppButton title="Add" onPress={() => undefined} />
      </FormScreen>
    </SafeAreaProvider>
  );
  const view = render(form(false));
  const gone = screen.UNSAFE_getByType(ScrollView);
  fireEvent.scroll(gone, { nativeEvent: { contentOffset: { x: 0, y: 420 } } });
  const reportOfGone: (event: unknown) => void = gone.props.onScroll;
  view.rerender(form(true));
  expect(screen.getByText('Please Wait...!')).toBeTruthy();
  // The area that went reports once more, late, as at the top (the browser's scroll end does,
  // 100 ms after a tap that came straight after a scroll): where the owner left it still holds.
  act(() => reportOfGone({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
  view.rerender(form(false));
  const scroller = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(scroller.instance as ScrollView, 'scrollTo');
  fireEvent(scroller, 'contentSizeChange', 390, 1400);
  expect(scrollTo).toHaveBeenCalledWith({ y: 420, animated: false });
  // Only once: later growth of the form leaves the owner's scrolling alone.
  fireEvent(scroller, 'contentSizeChange', 390, 1500);
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

describe('a form follows the focus above the keyboard', () => {
  const HEADER = 103;
  // With this keyboard the visible height is 844 - 103 - 300 = 441. The first two fields end at 76
  // and 146, well inside it, while the last ends at 676 and cannot be seen without scrolling.
  const KEYBOARD = 300;
  /** The form's visible height once the avoidance has made room for the keyboard. */
  const VISIBLE = WINDOW.height - HEADER - KEYBOARD;
  // Where each field lies in the form's content: a long form, its last field far below.
  const FIELDS = [
    ['Space Name', 20, 56],
    ['Total Slots', 90, 56],
    ['Info', 380, 96],
    ['Last field', 620, 56],
  ] as const;

  // Rendering gives the fields no real positions; the table's offsets come in through `focusOn`.
  function renderForm(inset: number) {
    return render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <PaperProvider>
          <HeaderHeightContext.Provider value={HEADER}>
            <FormScreen>
              {FIELDS.map(([name]) => (
                <TextField key={name} name={name} value="" onChangeText={() => undefined} />
              ))}
              <AppButton title="Add" onPress={() => undefined} />
            </FormScreen>
          </HeaderHeightContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
  }

  /** The scroll area, with its inner view and the layout the frame gives it with the keyboard up. */
  function laidOutScroller() {
    // The test renderer has no native views, so the inner view is a placeholder object, and the
    // scroll area's height has to be sent as a layout event.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const instance = scroller.instance as ScrollView & { getInnerViewNode: () => object };
    instance.getInnerViewNode = () => ({ inner: true });
    // The stand-in's method may be shared by every scroll view: only this form's calls count.
    const scrollTo = jest.spyOn(instance, 'scrollTo').mockImplementation(() => undefined);
    // Spying on a method that is already spied on returns the same spy with its old calls, so they
    // are cleared here.
    scrollTo.mockClear();
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: VISIBLE } } });
    return { scroller, scrollTo };
  }

  /** The focused input as the framework reports it, measured where the table says. */
  function focusOn(name: string) {
    // Answers the measurement at once with x 0, the table's offset, the window's width and the
    // table's height. It does not send a focus event: a test that needs one fires it itself.
    const [, y, height] = FIELDS.find(([field]) => field === name)!;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureLayout: (_relative: unknown, done: (...box: number[]) => void) =>
        done(0, y, 390, height),
    } as never);
    return { y, height };
  }

  // Waits 40 ms of real time inside `act`, so that scrolling put off to a later frame has happened
  // before the expectations run.
  const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

  // Gives back the real `currentlyFocusedInput`, so a field focused in one test does not stay
  // focused for the next.
  afterEach(() => jest.restoreAllMocks());

  describe.each([0, 34, 48])('with a bottom inset of %i', (inset) => {
    test.each(FIELDS.map(([name]) => name))(
      '"%s" focused is wholly above the keyboard, with the next control',
      async (name) => {
        renderForm(inset);
        const { scroller, scrollTo } = laidOutScroller();
        const { y, height } = focusOn(name);
        await act(async () => {
          DeviceEventEmitter.emit('keyboardDidShow', {
            endCoordinates: {
              screenX: 0,
              screenY: WINDOW.height - KEYBOARD,
              width: 390,
              height: KEYBOARD,
            },
          });
        });
        await nextFrame();
        // No call at all means that the field was already in view, which counts as an offset of 0.
        // `scrollTo` also accepts plain numbers, hence the check for an object.
        const last = scrollTo.mock.calls.at(-1)?.[0];
        const scrolled = typeof last === 'object' ? (last.y ?? 0) : 0;
        // The field, and the room for the control after it, lie inside what the keyboard leaves.
        expect(y - scrolled).toBeGreaterThanOrEqual(0);
        // For "Last field" this asks for a scroll of at least 676 - 441 = 235 plus the room below,
        // while the line above keeps the field's top from being scrolled out of sight.
        expect(y + height + ROOM_BELOW_FOCUS - scrolled).toBeLessThanOrEqual(VISIBLE);
        // No blank band: with the keyboard up the inset's padding goes, the keyboard covers it.
        let padded = 0;
        for (let node = scroller.parent; node; node = node.parent) {
          padded += Number(style(node).paddingBottom ?? 0);
        }
        expect(padded).toBe(0);
      },
    );
  });

  test('moving to another field while the keyboard is up brings that one into view', async () => {
    renderForm(34);
    const { scrollTo } = laidOutScroller();
    focusOn('Space Name');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: KEYBOARD } });
    });
    await nextFrame();
    // "Space Name" fits with its room below inside the 441, so the form must not move.
    expect(scrollTo).not.toHaveBeenCalled();
    const { y, height } = focusOn('Last field');
    // No new keyboard event follows, since the keyboard is already up: the focus event alone has
    // to bring the field into view.
    fireEvent(screen.getByLabelText('Last field'), 'focus');
    await nextFrame();
    // The exact offset is 620 + 56 - 441 = 235 plus the room below, which puts the end of that
    // room right at the keyboard's edge, with no scrolling beyond it.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: y + height + ROOM_BELOW_FOCUS - VISIBLE,
      animated: true,
    });
  });
});
