import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { AppButton } from './AppButton';
import { Loader } from './Loader';

function backgroundOf(title: string) {
  const button = screen.getByRole('button', { name: title });
  return StyleSheet.flatten(button.props.style).backgroundColor;
}

test.each([
  ['absent', undefined, colors.colorPrimary],
  ['empty', '', colors.colorPrimary],
  ['a palette colour', colors.successColor, colors.successColor],
])('AppButton with bgColor %s is drawn in %s', (_label, bgColor, expected) => {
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
