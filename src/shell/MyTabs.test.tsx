import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Booking, BookingActive, HomeActive, HomeSvg, User, UserActive } from '@/ui/icons';
import { MyTabs } from './MyTabs';
import { colors } from '@/ui/theme/colors';

// The tab screens themselves are not under test here.
jest.mock('@/screens/spaces/ParkingSpaceList', () => ({ ParkingSpaceList: () => null }));
jest.mock('@/screens/spaces/MyBookings', () => ({ MyBookings: () => null }));
jest.mock('@/screens/account/Account', () => ({ Account: () => null }));

function renderTabs() {
  return render(
    <NavigationContainer>
      <MyTabs />
    </NavigationContainer>,
  );
}

function labelColor(label: string) {
  const tab = screen.getByRole('button', { name: new RegExp(label) });
  return StyleSheet.flatten(within(tab).getByText(label).props.style).color;
}

// The bar draws both glyphs of a tab and fades one out: only those not at opacity 0 are seen.
function isSeen(node: ReactTestInstance | null): boolean {
  for (let current = node; current; current = current.parent) {
    const style = current.props?.style;
    if (style && StyleSheet.flatten(style)?.opacity === 0) return false;
  }
  return true;
}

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

test.each([
  ['Bookings', ['BookingActive', 'HomeSvg', 'User']],
  ['My Account', ['Booking', 'HomeSvg', 'UserActive']],
])('selecting %s switches its icon and label colour; Home returns to plain', (label, icons) => {
  renderTabs();
  fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
  expect(shownIcons()).toEqual([...icons].sort());
  expect(labelColor(label)).toBe(colors.colorPrimary);
  expect(labelColor('Home')).toBe(colors.lightText2);
});

test('the tab headers: none on Home, "Bookings" and "My Account" on the others', () => {
  renderTabs();
  expect(screen.queryAllByText('Parking Space')).toHaveLength(0);
  fireEvent.press(screen.getAllByText('Bookings')[0]);
  // The header title and the tab label both read "Bookings".
  expect(screen.getAllByText('Bookings').length).toBeGreaterThanOrEqual(2);
  fireEvent.press(screen.getAllByText('My Account')[0]);
  expect(screen.getAllByText('My Account').length).toBeGreaterThanOrEqual(2);
});
