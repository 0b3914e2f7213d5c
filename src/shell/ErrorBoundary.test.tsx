/* The root boundary: an apology in place of a red screen, and a way back. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let mockFailing = true;

/** Fails to draw while `mockFailing` is set; counts its mounts. */
function Fragile({ mounts }: { mounts: jest.Mock }) {
  useState(() => mounts());
  if (mockFailing) throw new Error('a record the screen could not read');
  return <Text>Drawn</Text>;
}

test('a render error shows the apology and "Try again" draws the tree anew', () => {
  mockFailing = true;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const mounts = jest.fn();
    render(
      <ErrorBoundary>
        <Fragile mounts={mounts} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Sorry, something went wrong.')).toBeTruthy();
    // Reported, with where it happened, in a development build.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('render'),
      expect.objectContaining({ message: 'a record the screen could not read' }),
    );

    mockFailing = false;
    const before = mounts.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByText('Sorry, something went wrong.')).toBeNull();
    expect(mounts.mock.calls.length).toBeGreaterThan(before);
  } finally {
    warn.mockRestore();
    quiet.mockRestore();
  }
});
