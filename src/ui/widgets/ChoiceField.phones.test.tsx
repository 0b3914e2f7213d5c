/*
 * Drives `ChoiceField` as a user would: open the list, type a search, move with keys, then press
 * Enter or an entry. `Harness` holds the value and open state the field needs from its parent, and
 * `openList` renders it and opens the modal, so `search`, `key` and `shaded` work only after that
 * call. Results are read from what the user meets: roles, labels, shading and announcements,
 * besides the `onChoose` callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ValueType } from 'react-native-dropdown-picker';

import { colors } from '@/ui/theme';
import { ChoiceField, entriesFound, type ListEntry } from './ChoiceField';

const provinces: ListEntry[] = [
  { label: 'Ontario', value: 1 },
  { label: 'Quebec', value: 2 },
  { label: 'Nova Scotia', value: 3 },
  { label: 'New Brunswick', value: 4 },
];

const texts = { SEARCH_PLACEHOLDER: 'Search', NOTHING_TO_SHOW: 'Not found' };

/**
 * The field is controlled: without this state a choice would neither show in the field nor close
 * the list.
 */
function Harness({ onChoose }: { onChoose: (entry: ListEntry) => void }) {
  const [value, setValue] = useState<ValueType | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <ChoiceField
      label="State"
      listLabel="States"
      placeholder="State"
      entries={provinces}
      value={value}
      setValue={setValue}
      open={open}
      setOpen={setOpen}
      onChoose={onChoose}
      texts={texts}
    />
  );
}

let announced: jest.SpyInstance;
beforeEach(() => {
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});
// Restored after each test so that one test's announcements cannot satisfy another's expectations.
afterEach(() => announced.mockRestore());

function openList(onChoose = jest.fn()) {
  render(<Harness onChoose={onChoose} />);
  // A string label must match in full, so `State` does not also find the list named `States`.
  fireEvent.press(screen.getByLabelText('State'));
  return onChoose;
}

const search = () => screen.getByLabelText('Search States');
const key = (name: string) => fireEvent(search(), 'keyPress', { nativeEvent: { key: name } });
/** The options drawn shaded: the one Enter would pick. */
const shaded = () =>
  screen
    .getAllByRole('option')
    .filter((option) => StyleSheet.flatten(option.props.style).backgroundColor === colors.bgBooking)
    .map((option) => option.props.accessibilityLabel);

test('the search finds entries by any part of their label, in any case', () => {
  expect(entriesFound(provinces, '').map((entry) => entry.label)).toHaveLength(4);
  expect(entriesFound(provinces, 'NOVA').map((entry) => entry.label)).toEqual(['Nova Scotia']);
  // Matches keep the order of `entries`, and the text may sit anywhere: `n` is inside "Ontario"
  // but not in "Quebec".
  expect(entriesFound(provinces, 'n').map((entry) => entry.label)).toEqual([
    'Ontario',
    'Nova Scotia',
    'New Brunswick',
  ]);
  expect(entriesFound(provinces, 'x')).toEqual([]);
});

test('the field is a combo box, the list a named list of options, the close control named', () => {
  openList();
  expect(screen.getByRole('combobox', { name: 'State' }).props.accessibilityState).toMatchObject({
    expanded: true,
  });
  const names = screen.getAllByRole('option').map((option) => option.props.accessibilityLabel);
  expect(names).toEqual(['Ontario', 'Quebec', 'Nova Scotia', 'New Brunswick']);
  // The modal and the list in it.
  expect(screen.getAllByLabelText('States', { exact: true })).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Close States' })).toBeTruthy();
});

describe('Enter in the search field', () => {
  // Typing shades index 0 and an empty search shades none (-1). For `n` three entries are found,
  // so two ArrowDown presses go 0, 1, 2 to New Brunswick; End is also 2, and ArrowDown there is
  // capped at 2. With no search the same two presses go -1, 0, 1 to Quebec.
  test.each([
    ['the only entry found', 'QUE', [], 'Quebec'],
    ['the first entry found', 'n', [], 'Ontario'],
    ['the entry the arrows shade', 'n', ['ArrowDown', 'ArrowDown'], 'New Brunswick'],
    ['the last entry at End, past it stays', 'n', ['End', 'ArrowDown'], 'New Brunswick'],
    ['the first at Home', 'n', ['End', 'Home'], 'Ontario'],
    ['with no search, the entry an arrow shades', '', ['ArrowDown', 'ArrowDown'], 'Quebec'],
  ])('picks %s', (_case, typed, keys, expected) => {
    const onChoose = openList();
    fireEvent.changeText(search(), typed);
    for (const name of keys) key(name);
    // Comparing the whole list also proves that no second entry is shaded.
    expect(shaded()).toEqual([expected]);
    fireEvent(search(), 'submitEditing');

    // Enter borrows the press function that a drawn option stored in the shared ref, so it takes
    // the same path as a tap, and must do so only once.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose.mock.calls[0][0].label).toBe(expected);
    expect(announced).toHaveBeenCalledWith(`State: ${expected}`);
    // The list closed and the field shows the choice.
    expect(screen.queryByLabelText('Search States')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent(expected);
  });

  // Both rows leave no target. The empty search has index -1 and four entries, so the rule for a
  // sole entry does not apply; `zz` sets index 0, but the found list is empty.
  test.each([
    ['several entries found and none shaded', ''],
    ['nothing found', 'zz'],
  ])('picks nothing with %s', (_case, typed) => {
    const onChoose = openList();
    fireEvent.changeText(search(), typed);
    fireEvent(search(), 'submitEditing');
    expect(onChoose).not.toHaveBeenCalled();
    // The search field still being there shows that Enter did not close the list.
    expect(screen.getByLabelText('Search States')).toBeTruthy();
  });
});

test('a pressed entry is chosen, marked and announced, and a new opening starts unsearched', () => {
  const onChoose = openList();
  fireEvent.changeText(search(), 'nova');
  fireEvent.press(screen.getByRole('option', { name: 'Nova Scotia' }));
  expect(onChoose.mock.calls[0][0].value).toBe(3);
  expect(announced).toHaveBeenCalledWith('State: Nova Scotia');

  fireEvent.press(screen.getByLabelText('State'));
  // Opening resets the search and the shading, so the earlier `nova` must not go on filtering the
  // four entries.
  expect(search().props.value).toBe('');
  expect(screen.getAllByRole('option')).toHaveLength(4);
  // Selected and shaded are separate states: the earlier choice is marked as selected, yet Enter
  // does not target it.
  expect(
    screen.getByRole('option', { name: 'Nova Scotia' }).props.accessibilityState,
  ).toMatchObject({ selected: true });
  expect(screen.getByRole('option', { name: 'Ontario' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
  // Enter with no search and nothing shaded leaves the earlier choice alone.
  expect(shaded()).toEqual([]);
  fireEvent(search(), 'submitEditing');
  // The count is still the one from the press above, so this Enter chose nothing.
  expect(onChoose).toHaveBeenCalledTimes(1);
});
