/* Phones and tablets: the whole screen on a phone, a centred column on a tablet in either
   orientation (Android 16 turns an app on screens 600 dp and wider whatever its lock). */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColumn, useColumnWidth } from './AppColumn';

/**
 * Jest hoists the `jest.mock` call above this line; the `mock` prefix is what lets its factory
 * refer to an outer variable.
 */
let mockWindow = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads `mockWindow` at each call, so a size assigned before a render is the one that render
  // sees.
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));

function Width() {
  return <Text testID="width">{useColumnWidth()}</Text>;
}

// Only the width decides: 430 is under 600 and is used whole, while 800 and 1280 both give 480.
test.each([
  ['a phone', 390, 844, 390, false],
  ['a large phone', 430, 932, 430, false],
  ['a tablet upright', 800, 1280, 480, true],
  ['a tablet on its side', 1280, 800, 480, true],
])(
  '%s (%i × %i) lays the screens out %i wide; centred: %s',
  (_case, width, height, laidOut, centred) => {
    mockWindow = { width, height };
    render(
      <AppColumn>
        <Width />
      </AppColumn>,
    );
    expect(screen.getByTestId('width').props.children).toBe(laidOut);
    const column = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    // On a phone the style list holds `false` in place of the wide style; flattening skips it,
    // leaving no `maxWidth`.
    expect(column.maxWidth).toBe(centred ? 480 : undefined);
    expect(column.width).toBe('100%');
  },
);

test('turning a tablet keeps what is drawn: the same views at every width', () => {
  mockWindow = { width: 800, height: 1280 };
  const view = render(
    <AppColumn>
      <Width />
    </AppColumn>,
  );
  const before = screen.getByTestId('app-column');
  mockWindow = { width: 390, height: 844 };
  view.rerender(
    <AppColumn>
      <Width />
    </AppColumn>,
  );
  // `toBe` compares identity: had crossing 600 remounted the column, this would be another
  // instance, and the screens inside would have lost their state.
  expect(screen.getByTestId('app-column')).toBe(before);
});
