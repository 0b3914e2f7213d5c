/*
 * Checks that both cut icon sets refuse a glyph missing from their list and that a listed one
 * renders.
 */
import { act, render } from '@testing-library/react-native';

import { Ionicons } from './Ionicons';
import { MaterialCommunityIcons } from './materialGlyphs';

test('a glyph the cut font lacks throws in development instead of drawing "?"', () => {
  // React logs an error thrown while rendering, so the log is silenced here and restored even if
  // an expectation fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => render(<Ionicons name={'alarm' as never} size={20} />)).toThrow(
      /ionicons icon font holds no glyph "alarm"/,
    );
    expect(() => render(<MaterialCommunityIcons name={'minus' as never} size={20} />)).toThrow(
      /material-community icon font holds no glyph "minus"/,
    );
  } finally {
    quiet.mockRestore();
  }
});

test('a listed glyph draws', async () => {
  expect(() => render(<Ionicons name="eye-off" size={20} />)).not.toThrow();
  // The set redraws once its font has loaded.
  await act(async () => undefined);
});
