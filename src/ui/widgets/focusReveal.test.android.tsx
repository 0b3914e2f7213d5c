/* Android's keyboard avoidance shrinks the form only after the keyboard's event: the reveal waits for it. */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOM_BELOW_FOCUS } from './focusReveal';
import { FormScreen } from './Screen';
import { TextField } from './TextField';

const WINDOW = { x: 0, y: 0, width: 360, height: 800 };
const HEADER = 80;
const KEYBOARD = 320;
const FULL = WINDOW.height - HEADER;
const VISIBLE = FULL - KEYBOARD;
// The first field lies low in a short form: visible before the keyboard, under it after.
const FIELD = { y: 560, height: 56 };

function renderForm() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: WINDOW, insets: { top: 24, left: 0, right: 0, bottom: 48 } }}
    >
      <PaperProvider>
        <HeaderHeightContext.Provider value={HEADER}>
          <FormScreen>
            <TextField name="Space Name" value="" onChangeText={() => undefined} />
          </FormScreen>
        </HeaderHeightContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  const instance = scroller.instance as ScrollView & { getInnerViewNode: () => object };
  instance.getInnerViewNode = () => ({ inner: true });
  // The stand-in's method may be shared by every scroll view: only this form's calls count.
  const scrollTo = jest.spyOn(instance, 'scrollTo').mockImplementation(() => undefined);
  scrollTo.mockClear();
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    measureLayout: (_relative: unknown, done: (...box: number[]) => void) =>
      done(0, FIELD.y, WINDOW.width, FIELD.height),
  } as never);
  const layOut = (height: number) =>
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { height } } });
  return { scrollTo, layOut };
}

const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
const keyboardShows = () =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: WINDOW.height - KEYBOARD,
        width: 360,
        height: KEYBOARD,
      },
    });
  });

afterEach(() => jest.restoreAllMocks());

const revealed = { y: FIELD.y + FIELD.height + ROOM_BELOW_FOCUS - VISIBLE, animated: true };

test('keyboardDidShow, a frame, then the form shrinks: the focused field is revealed on that layout', async () => {
  const { scrollTo, layOut } = renderForm();
  layOut(FULL);
  await keyboardShows();
  await nextFrame();
  // Measured against the form's old height the field still looks in view.
  expect(scrollTo).not.toHaveBeenCalled();
  layOut(VISIBLE);
  expect(scrollTo.mock.calls).toEqual([[revealed]]);
  // Later layouts with the keyboard still up leave the owner's own scrolling alone.
  layOut(VISIBLE);
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

test('a layout before the keyboard came, or after it went, reveals nothing', async () => {
  const { scrollTo, layOut } = renderForm();
  layOut(VISIBLE);
  expect(scrollTo).not.toHaveBeenCalled();
  await keyboardShows();
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  await nextFrame();
  scrollTo.mockClear();
  layOut(FULL);
  layOut(VISIBLE);
  expect(scrollTo).not.toHaveBeenCalled();
});
