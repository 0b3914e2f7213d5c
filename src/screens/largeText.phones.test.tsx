/*
 * With the system's largest text sizes the forms and cards grow with their texts: no text sits
 * in a box of fixed height, and no text opts out of the system's scaling. And a screen reader can
 * use every screen: each control it reaches has a role and a name. Whether what grows still fits
 * the screen is the layout check's (layout.phones.test.tsx).
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Login } from '@/screens/auth/Login';
import { Register } from '@/screens/auth/Register';
import { Account } from '@/screens/account/Account';
import { EditProfile } from '@/screens/account/EditProfile';
import { AddSpace } from '@/screens/spaces/AddSpace';
import { BookingReceipt } from '@/screens/bookings/BookingReceipt';
import { MyBookings } from '@/screens/bookings/MyBookings';
import { ParkingSpaceList } from '@/screens/spaces/ParkingSpaceList';
import { SpaceDetail } from '@/screens/spaces/SpaceDetail';
import { renderScreen } from '@/test/renderWithApp';
import { CONTROL_ROLES } from '@/test/controlRoles';
import { sampleBooking, sampleSpace } from '@/test/sampleRecords';
import { setUpScreenTest } from '@/test/screenTest';
import { AppButton } from '@/ui/widgets/AppButton';

const FONT_SCALE = 3;

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 3 }),
}));

const env = setUpScreenTest({
  user: { auth_token: 'token-123', user_email: 'owner@stallora.test', first_name: 'Alex' },
});

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
});

afterEach(() => jest.restoreAllMocks());

const booking = sampleBooking();
const answerProfile = () =>
  env.server.answer('Dashboard/get_profile_detail', {
    status: 200,
    body: { message: [{ first_name: 'Alex', last_name: 'Martin', phone: '4165550100' }] },
  });
const space = sampleSpace();

/** A text made only of private-use characters: an icon font's glyph. */
function isGlyph(text: string): boolean {
  return text !== '' && /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(text);
}

type Named = { displayName?: string; name?: string; render?: Named; type?: Named };

/** A component's name, through the memo and forwardRef wrappers around it. */
function componentName(type: unknown): string | undefined {
  const named = type as Named;
  return (
    named.displayName ??
    (typeof type === 'function' ? named.name : undefined) ??
    (named.render && componentName(named.render)) ??
    (named.type && componentName(named.type))
  );
}

/** The texts that a fixed-height box around them (or a setting of their own) keeps from growing. */
function textsThatCannotGrow(root: ReactTestInstance): string[] {
  const found: string[] = [];
  // The virtualised list sizes its own containers and cells from their measured layout (under
  // Jest, from its stand-in measures): down to a cell, those boxes grow with what they hold.
  const visit = (node: ReactTestInstance, boxed: string | null, inListFrame = false) => {
    if (typeof node.type !== 'string') {
      const entersList = inListFrame || componentName(node.type) === 'FlashList';
      node.children.forEach(
        (child) => typeof child !== 'string' && visit(child, boxed, entersList),
      );
      return;
    }
    if (inListFrame) {
      const isCell = typeof node.props.index === 'number';
      node.children.forEach((child) => typeof child !== 'string' && visit(child, boxed, !isCell));
      return;
    }
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const fixed =
      typeof style.height === 'number' || typeof style.maxHeight === 'number'
        ? `${node.type} of height ${String(style.height ?? style.maxHeight)}`
        : null;
    const type: string = node.type;
    if (type === 'RCTText' || type === 'Text') {
      const text = node.children.filter((child) => typeof child === 'string').join('');
      // Icon-font glyphs keep the size they are drawn at, like every other icon.
      if (isGlyph(text)) return;
      if (node.props.allowFontScaling === false) found.push(`"${text}" does not scale`);
      else if (text.trim() !== '' && (boxed ?? fixed)) found.push(`"${text}" in ${boxed ?? fixed}`);
      return;
    }
    // A scroll area lets whatever it holds grow.
    const inside = type === 'RCTScrollView' ? null : (fixed ?? boxed);
    node.children.forEach((child) => typeof child !== 'string' && visit(child, inside));
  };
  visit(root, null);
  return found;
}

/** The text a screen reader reads for an element from its texts, glyphs left out. */
function textWithin(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? (isGlyph(child) ? '' : child) : textWithin(child)))
    .join('')
    .trim();
}

/**
 * The controls a screen reader reaches without a role or a name: every drawn element that takes a
 * press (the framework gives each a click handler) needs both, its name given or read from its
 * texts. The list's pull-to-refresh and the text fields are named elsewhere (their labels).
 */
function controlsWithoutRoleOrName(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onClick === 'function')
    .flatMap((node) => {
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      const name: unknown =
        node.props.accessibilityLabel ?? node.props['aria-label'] ?? textWithin(node);
      const what = `${String(node.type)} "${typeof name === 'string' ? name : ''}"`;
      const problems: string[] = [];
      if (typeof role !== 'string' || !CONTROL_ROLES.has(role))
        problems.push(`${what} has no role`);
      if (typeof name !== 'string' || name.trim() === '') problems.push(`${what} has no name`);
      return problems;
    });
}

/** Waits for the screen's form or cards: `loads` requests have been answered and `text` shows. */
const withTexts =
  (text: string, loads = 0) =>
  () =>
    waitFor(() => {
      expect(env.server.requests.length).toBe(loads);
      expect(screen.queryByText('Please Wait...!')).toBeNull();
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    });

test.each<[string, ComponentType<any>, object | undefined, () => void, () => Promise<unknown>]>([
  ['sign-in', Login, undefined, () => undefined, withTexts('Continue')],
  ['sign-up', Register, undefined, () => undefined, withTexts('Sign Up')],
  ['forgot password', ForgotPassword, undefined, () => undefined, withTexts('Send')],
  [
    'add parking space',
    AddSpace,
    undefined,
    () => env.server.answer('Dashboard/all_state_list', { status: 200, body: { message: [] } }),
    withTexts('Add', 1),
  ],
  ['edit profile', EditProfile, undefined, answerProfile, withTexts('Update', 1)],
  ['my account', Account, undefined, answerProfile, withTexts('Logout', 1)],
  [
    'the space cards',
    ParkingSpaceList,
    undefined,
    () =>
      env.server.answer('Dashboard/all_parking_list', {
        status: 200,
        body: { message: [space] },
      }),
    withTexts('King Street Garage', 1),
  ],
  [
    'the booking cards',
    MyBookings,
    undefined,
    () =>
      env.server.answer('Dashboard/all_book_parking_list', {
        status: 200,
        body: { message: [booking] },
      }),
    withTexts('King Street Garage', 1),
  ],
  [
    "a space's own screen",
    SpaceDetail,
    {
      id: '3',
      space: {
        ...space,
        parking_space_img: [
          { parking_space_img: 'http://127.0.0.1/a.png' },
          { parking_space_img: 'http://127.0.0.1/b.png' },
        ],
      },
    },
    () =>
      env.server.answer('Dashboard/all_book_parking_list', {
        status: 200,
        body: { message: [booking] },
      }),
    withTexts('Next two weeks', 1),
  ],
  [
    'the receipt',
    BookingReceipt,
    { item: booking, durationString: '1 hour 30 min' },
    () => undefined,
    withTexts('Completed'),
  ],
])(
  `at %s, every text grows with a ${FONT_SCALE}× system text size, and every control is named`,
  async (_where, Screen, params, prepare, shown) => {
    prepare();
    const view = renderScreen(Screen, { params, otherRoutes: ['BookingReceipt'] });
    await shown();
    expect(textsThatCannotGrow(view.root)).toEqual([]);
    expect(controlsWithoutRoleOrName(view.root)).toEqual([]);
    view.unmount();
  },
);

test('the control check finds a pressable without a role and one without a name', () => {
  const view = renderScreen(() => (
    <View>
      <Pressable onPress={() => undefined}>
        <Text>Unroled</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => undefined} />
      <AppButton title="Named" onPress={() => undefined} />
    </View>
  ));
  expect(controlsWithoutRoleOrName(view.root)).toEqual([
    'View "Unroled" has no role',
    'View "" has no name',
  ]);
  view.unmount();
});

test('the check finds a label in a box of fixed height and a text that does not scale', () => {
  const view = renderScreen(() => (
    <View>
      <View style={{ height: 52 }}>
        <View>
          <Text>Continue</Text>
        </View>
      </View>
      <Text allowFontScaling={false}>Fixed</Text>
      <AppButton title="Grows" onPress={() => undefined} />
    </View>
  ));
  expect(textsThatCannotGrow(view.root)).toEqual([
    '"Continue" in View of height 52',
    '"Fixed" does not scale',
  ]);
  view.unmount();
});
