/*
 * Renders the app's shared widgets and checks the texts, colours and borders that come out, rather
 * than how each widget is built. Most tests follow one path: render, find an element through the
 * global screen object, then flatten its style and compare it with the palette. Because screen
 * reads the latest render, each query has to come after the render it is about. The last test
 * renders nothing and reads the theme object directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';

import { PaperProvider } from 'react-native-paper';

import { colors } from '@/ui/theme/colors';
import { Ionicons } from '@/ui/icons/Ionicons';
import { paperTheme } from '@/ui/theme/paperTheme';
import { AppButton } from './AppButton';
import { Loader } from './Loader';
import { Screen, statusBars } from './Screen';
import { SearchField } from './SearchField';
import { TextField } from './TextField';

// Loaded up front: a glyph drawn before its font redraws itself once the font is in, after a
// test that looks at once has ended.
beforeAll(() => Ionicons.loadFont());

/**
 * The role query throws when no button, or more than one, carries the title. Flattening merges
 * nested style arrays with later entries winning, so the result is the colour that takes effect.
 */
function backgroundOf(title: string) {
  const button = screen.getByRole('button', { name: title });
  return StyleSheet.flatten(button.props.style).backgroundColor;
}

// The title prints only the first two columns; the third is the prop passed in. With undefined the
// button must fall back to colorPrimary, while successColor must come through unchanged.
test.each([
  ['absent', colors.colorPrimary, undefined],
  ['empty', colors.colorPrimary, ''],
  ['a palette colour', colors.successColor, colors.successColor],
])('AppButton with bgColor %s is drawn in %s', (_label, expected, bgColor) => {
  render(<AppButton title="Continue" onPress={() => undefined} bgColor={bgColor} />);
  expect(backgroundOf('Continue')).toBe(expected);
});

test('AppButton calls onPress and shows its label in white', () => {
  const onPress = jest.fn();
  render(<AppButton title="Add" onPress={onPress} />);
  fireEvent.press(screen.getByText('Add'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByText('Add').props.style).color).toBe(colors.white);
});

test('the busy overlay says "Please Wait...!" in bold black on white', () => {
  render(<Loader />);
  const text = screen.getByText('Please Wait...!');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontWeight: 'bold',
    color: colors.black,
  });
});

// Null stands for no upload, 0.42 must read as 42%, and only 1 adds the waiting text, since
// everything is sent but no answer has come.
test.each([
  [null, [], false],
  [0.42, ['42%'], false],
  [1, ['100%', 'Waiting for the server…'], true],
])('an upload at %p shows %j', (progress, texts, waiting) => {
  render(<Loader progress={progress} />);
  // For null the list is empty and this loop checks nothing, so the two presence checks below
  // carry that case.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByLabelText('Upload progress') !== null).toBe(progress !== null);
  expect(screen.queryByText('Waiting for the server…') !== null).toBe(waiting);
});

describe('Screen', () => {
  // The props are spread last, and a test that leaves out scrolls gets Screen's own default.
  function renderFrame(props: { isBusy: boolean; scrolls?: boolean }) {
    return render(
      <Screen statusBar={statusBars.darkBlue} aside={<Text>dialog</Text>} {...props}>
        <Text>form</Text>
      </Screen>,
    );
  }

  test.each([
    [false, ['form', 'dialog'], 'Please Wait...!'],
    [true, ['Please Wait...!', 'dialog'], 'form'],
  ])('busy %s: shows %j, not %s; the status bar and the aside stay', (isBusy, shown, hidden) => {
    renderFrame({ isBusy });
    for (const text of shown) expect(screen.getByText(text)).toBeVisible();
    // A query that returns null is needed here, as getByText would throw on a missing text.
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject(statusBars.darkBlue);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('scrolls %s: the content in a scroll area %i time(s)', (scrolls, count) => {
    renderFrame({ isBusy: false, scrolls });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(count);
    expect(screen.getByText('form')).toBeVisible();
  });
});

describe('fields in the app’s own look', () => {
  test.each([false, true])('an outlined field (disabled %p) draws no outline', (disabled) => {
    render(
      <PaperProvider theme={paperTheme}>
        <TextField name="Email" variant="outlined" value="a@b.ca" disabled={disabled} />
      </PaperProvider>,
    );
    const outline = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(outline.borderWidth).toBe(0);
  });

  test('the search field shows its focus on its rounded box, in pink, and none inside', () => {
    render(<SearchField name="Search bookings" value="" onChangeText={() => undefined} />);
    const input = screen.getByLabelText('Search bookings');
    // A function, so that the style is read afresh after each event. It climbs exactly two parents
    // from the input, so a wrapper added or removed between them breaks this test.
    const box = () => StyleSheet.flatten(input.parent!.parent!.props.style);
    expect(StyleSheet.flatten(input.props.style).outlineWidth).toBe(0);
    expect(box().borderColor).toBe(colors.subBorderColor);
    fireEvent(input, 'focus');
    expect(box().borderColor).toBe(colors.colorPrimary);
    fireEvent(input, 'blur');
    expect(box().borderColor).toBe(colors.subBorderColor);
  });
});

test('the UI kit draws its dialogs and buttons in the app’s palette', () => {
  expect(paperTheme.colors.primary).toBe(colors.colorPrimary);
  expect(paperTheme.colors.error).toBe(colors.errorColor);
  // A dialog's surface is the kit's third elevation: white, not the kit's lavender.
  expect(paperTheme.colors.elevation.level3).toBe(colors.white);
  expect(paperTheme.colors.surface).toBe(colors.white);
});
