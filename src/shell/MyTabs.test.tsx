/*
 * Draws the tab navigator alone in a navigation container and checks what it puts around its
 * screens: icons, label colours, the cap on text size and the headers. Each test mounts its own
 * tree, so every one begins on Home. Tabs are found by their accessible name and pressed like
 * buttons, and the helpers then read the result from the rendered styles.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Booking, BookingActive, HomeActive, HomeSvg, User, UserActive } from '@/ui/icons';
import { MyTabs } from './MyTabs';
import { colors } from '@/ui/theme/colors';

// The tab screens stand in as a line naming them, so that what the tabs draw around them shows.
function mockScreen(name: string) {
  return function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };
}
// Jest hoists these calls above the imports. The factories may refer to mockScreen only because
// its name starts with "mock", and can call it that early because function declarations are
// hoisted too.
jest.mock('@/screens/spaces/ParkingSpaceList', () => ({ ParkingSpaceList: mockScreen('Home') }));
jest.mock('@/screens/bookings/MyBookings', () => ({ MyBookings: mockScreen('Bookings') }));
jest.mock('@/screens/account/Account', () => ({ Account: mockScreen('Account') }));

function renderTabs() {
  return render(
    <NavigationContainer>
      <MyTabs />
    </NavigationContainer>,
  );
}

/**
 * Searching within the tab's button keeps out the header, which shows the same text once Bookings
 * or My Account is selected.
 */
function labelColor(label: string) {
  const tab = screen.getByRole('button', { name: new RegExp(label) });
  return StyleSheet.flatten(within(tab).getByText(label).props.style).color;
}

// The bar draws both glyphs of a tab and fades one out: only those not at opacity 0 are seen.
function isSeen(node: ReactTestInstance | null): boolean {
  // Opacity set on a wrapper hides all inside it without showing in the glyph's own style, so the
  // walk goes up to the root.
  for (let current = node; current; current = current.parent) {
    const style = current.props?.style;
    if (style && StyleSheet.flatten(style)?.opacity === 0) return false;
  }
  return true;
}

/**
 * Gives the component names in alphabetical order, which is the order the expected lists must
 * have.
 */
function shownIcons() {
  const kinds = [HomeSvg, HomeActive, Booking, BookingActive, User, UserActive] as const;
  return kinds
    .filter((kind) => screen.UNSAFE_queryAllByType(kind).some(isSeen))
    .map((kind) => kind.name)
    .sort();
}

test('the tabs open on Home with its selected icon; the others plain', () => {
  renderTabs();
  expect(shownIcons()).toEqual(['Booking', 'HomeActive', 'User']);
  expect(labelColor('Home')).toBe(colors.colorPrimary);
  expect(labelColor('Bookings')).toBe(colors.lightText2);
  expect(labelColor('My Account')).toBe(colors.lightText2);
});

test('the labels grow with the system text size up to 1.3×: the bar keeps its height', () => {
  renderTabs();
  for (const label of ['Home', 'Bookings', 'My Account']) {
    const tab = screen.getByRole('button', { name: new RegExp(label) });
    // With the cap, a 10-point label under its icon reaches 13 at most, even if the system asks
    // for 2×.
    expect(within(tab).getByText(label).props).toEqual(
      expect.objectContaining({ maxFontSizeMultiplier: 1.3, numberOfLines: 1 }),
    );
  }
});

test.each([
  ['Bookings', ['BookingActive', 'HomeSvg', 'User']],
  ['My Account', ['Booking', 'HomeSvg', 'UserActive']],
])('selecting %s switches its icon and label colour; Home returns to plain', (label, icons) => {
  renderTabs();
  fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
  // Sorted as a copy, since sort would reorder the table's own row.
  expect(shownIcons()).toEqual([...icons].sort());
  expect(labelColor(label)).toBe(colors.colorPrimary);
  expect(labelColor('Home')).toBe(colors.lightText2);
});

test('the tab headers: none on Home, "Bookings" and "My Account" on the others', () => {
  renderTabs();
  expect(screen.getByText('Home screen')).toBeVisible();
  expect(screen.queryByRole('heading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /Bookings/ }));
  expect(screen.getByText('Bookings screen')).toBeVisible();
  expect(screen.getByRole('heading')).toHaveTextContent('Bookings');
  fireEvent.press(screen.getByRole('button', { name: /My Account/ }));
  expect(screen.getByText('Account screen')).toBeVisible();
  // getByRole throws on more than one match, so the Bookings header left behind must no longer be
  // found here.
  expect(screen.getByRole('heading')).toHaveTextContent('My Account');
});
