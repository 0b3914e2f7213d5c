/*
 * Every screen laid out as a phone would at large text sizes on narrow phones, its header, the
 * tab bar and its dialogs included: nothing may run past the screen or its parent, nothing may be
 * cut, no word may break in its middle. Run by a test file per language, under both phone presets.
 */
import { NavigationContainer } from '@react-navigation/native';
import { PixelRatio, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { BookingRecord } from '@/api/answers';
import { BookingCard } from '@/bookings/BookingCard';

import { EditProfile } from '@/screens/account/EditProfile';
import { BookingReceipt } from '@/screens/bookings/BookingReceipt';
import { AddSpace } from '@/screens/spaces/AddSpace';
import { SpaceDetail } from '@/screens/spaces/SpaceDetail';
import { HeaderLeft } from '@/shell/HeaderButtons';
import { MyTabs } from '@/shell/MyTabs';
import { AuthStack } from '@/shell/navigation/AuthStack';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { Providers, renderScreen } from '@/test/renderWithApp';
import { sampleBooking, sampleSpace } from '@/test/sampleRecords';
import { listsSettled, setUpScreenTest } from '@/test/screenTest';
import { t } from '@/ui/texts';
import { fonts, spacing } from '@/ui/theme';
import { layoutEngine, layoutTree, type LayoutConfig } from './layoutCheck';

/** The system text sizes: large ones, and the smallest (nothing may rely on a wide text). */
export const TEXT_SIZES = [1.5, 2, 0.8];

/** Narrow phones, an iPhone SE's 320 and the common Android 360, at one text size. */
const phonesAt = (fontScale: number): LayoutConfig[] =>
  [320, 360].map((width) => ({ width, height: width === 320 ? 568 : 640, fontScale }));

// The text size the screens read (a few lay out differently with large text).
const mockWindow = { width: 360, height: 640, scale: 3, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

/** A space's name as long as the service takes (60 characters). */
export const LONG_SPACE_NAME = 'Garage couvert de la rue King Ouest, près de la gare Union 3';

const booking = sampleBooking(LONG_SPACE_NAME);
const space = sampleSpace(LONG_SPACE_NAME);
const profile = {
  first_name: 'Marie-Ève-Geneviève',
  last_name: 'Desrosiers-Bouchard',
  phone: '4165550100',
};

type Env = ReturnType<typeof setUpScreenTest>;
type Case = {
  name: string;
  answers?: Record<string, unknown>;
  open: () => Promise<unknown> | unknown;
  /** Requests the screen makes before it is ready, and a text that shows once it is. */
  ready: [number, string];
  then?: () => Promise<unknown> | unknown;
};

function inApp(Component: ComponentType, route?: [string, object?]) {
  render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Component />
      </NavigationContainer>
    </Providers>,
  );
  if (route) {
    const go = navigationRef.navigate as (name: string, params?: object) => void;
    return act(async () => go(...route));
  }
  return undefined;
}

const header = (title: string, more: object = {}) => ({
  title,
  headerTitleStyle: { fontFamily: fonts.bold },
  ...more,
});

const cases = (): Case[] => [
  { name: 'sign-in', open: () => inApp(AuthStack), ready: [0, t('app.continue')] },
  { name: 'sign-up', open: () => inApp(AuthStack, ['register']), ready: [0, t('app.signUp')] },
  {
    name: 'sign-up, the terms dialog open',
    open: () => inApp(AuthStack, ['register']),
    ready: [0, t('app.signUp')],
    then: () => fireEvent.press(screen.getByRole('button', { name: t('auth.readTerms') })),
  },
  {
    name: 'forgot password',
    open: () => inApp(AuthStack, ['ForgotPassword']),
    ready: [0, t('auth.send')],
  },
  {
    name: 'the spaces tab',
    answers: { 'Dashboard/all_parking_list': { message: [space] } },
    open: () => inApp(MyTabs),
    ready: [1, LONG_SPACE_NAME],
  },
  {
    name: 'the bookings tab',
    answers: {
      'Dashboard/all_parking_list': { message: [] },
      'Dashboard/all_book_parking_list': { message: [booking] },
    },
    open: () => inApp(MyTabs, ['MyBookings']),
    ready: [2, LONG_SPACE_NAME],
  },
  {
    name: 'My Account',
    answers: {
      'Dashboard/all_parking_list': { message: [] },
      'Dashboard/get_profile_detail': { message: [profile] },
    },
    open: () => inApp(MyTabs, ['Account']),
    ready: [2, t('account.logout')],
  },
  {
    name: 'add a space',
    answers: { 'Dashboard/all_state_list': { message: [] } },
    open: () => renderScreen(AddSpace, { options: header(t('addSpace.title')) }),
    ready: [1, t('addSpace.add')],
  },
  {
    name: 'add a space, the state list open',
    answers: {
      'Dashboard/all_state_list': {
        message: [{ state_id: 1, state_name: 'Terre-Neuve-et-Labrador' }],
      },
    },
    open: () => renderScreen(AddSpace, { options: header(t('addSpace.title')) }),
    ready: [1, t('addSpace.add')],
    then: () => fireEvent.press(screen.getByLabelText(t('addSpace.state'))),
  },
  {
    name: 'edit profile, the image chooser open',
    answers: { 'Dashboard/get_profile_detail': { message: [profile] } },
    open: () =>
      renderScreen(EditProfile, {
        options: header(t('profile.title'), { headerTitleAlign: 'center', headerLeft: HeaderLeft }),
      }),
    ready: [1, t('profile.update')],
    then: () => fireEvent.press(screen.getByLabelText(t('profile.changePhoto'))),
  },
  {
    name: 'the receipt',
    open: () =>
      renderScreen(BookingReceipt, {
        params: { item: booking, durationString: '1 hour 30 min' },
        options: header(t('receipt.title')),
      }),
    ready: [0, LONG_SPACE_NAME],
  },
  {
    name: "a space's own screen",
    answers: { 'Dashboard/all_book_parking_list': { message: [booking] } },
    open: () =>
      renderScreen(SpaceDetail, {
        params: { id: '3', space },
        options: header(t('space.title')),
      }),
    ready: [1, LONG_SPACE_NAME],
  },
];

/**
 * Bookings of one space and stay that hold as little and as much as the service sends: no
 * description, driver or vehicle, or a long description with both.
 */
const CARD_RECORDS: BookingRecord[] = [
  booking,
  { ...booking, id: 2, parking_desc: undefined, vehicle: undefined },
  {
    ...booking,
    id: 3,
    parking_desc: `${booking.parking_desc} Lit, gated and watched day and night, with room for vans.`,
    driver_name: `${profile.first_name} ${profile.last_name}`,
  },
  { ...booking, id: 4, parking_space_name: 'Lot 7' },
];
const CARDS = CARD_RECORDS.map((_, index) => `card ${index + 1}`);

/** Defines the file's tests: each screen laid out at every size of `LAYOUTS`. */
export function checkEveryScreen() {
  const env: Env = setUpScreenTest({
    user: { auth_token: 'token-123', user_email: 'marie-eve.desrosiers@stallora.test' },
  });
  const check = layoutEngine();

  beforeEach(() =>
    jest.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => mockWindow.fontScale),
  );
  afterEach(() => jest.restoreAllMocks());

  test.each(cases().flatMap((each) => TEXT_SIZES.map((size) => [each.name, size, each] as const)))(
    'at %s, text size %p×, nothing leaves the screen or its box, and nothing is cut',
    async (_name, fontScale, { answers = {}, open, ready: [loads, text], then }) => {
      mockWindow.fontScale = fontScale;
      for (const [endpoint, body] of Object.entries(answers))
        env.server.answer(endpoint, { status: 200, body });
      await open();
      await waitFor(() => {
        expect(env.server.requests.length).toBe(loads);
        expect(screen.queryByText(t('app.pleaseWait'))).toBeNull();
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      });
      if (then) await act(async () => then());
      // Laid out as the screen then stands, once the timers it set itself when drawn have run
      // (the tab view lets the tab it left go 32 ms after a switch; an outlined field shows its
      // placeholder 50 ms after it is drawn; the list paints a frame after its first layout):
      // their updates land inside act, not while the check runs.
      await listsSettled();
      expect(await check(layoutTree(screen.UNSAFE_root), phonesAt(fontScale))).toEqual([]);
    },
  );

  // The list takes one card's height for all it has not drawn yet (a jump lands where it aims).
  test.each(TEXT_SIZES)(
    'at text size %p×, booking cards whatever they hold are as tall as each other and fit',
    async (fontScale) => {
      mockWindow.fontScale = fontScale;
      render(
        <Providers>
          <View style={{ padding: spacing[4] }}>
            {CARD_RECORDS.map((record, index) => (
              <View key={CARDS[index]} testID={CARDS[index]}>
                <BookingCard record={record} onOpen={() => undefined} />
              </View>
            ))}
          </View>
        </Providers>,
      );
      // The card's icon draws once its font has loaded, a moment after the first render.
      await act(async () => undefined);
      const tree = layoutTree(screen.UNSAFE_root);
      expect(await check(tree, phonesAt(fontScale))).toEqual([]);
      const heights = await check.heights(tree, phonesAt(fontScale), CARDS);
      // Less than a point apart is the pixel grid's rounding.
      const spread = heights.map((each) => Math.max(...each) - Math.min(...each));
      expect(spread.map((apart) => apart < 1)).toEqual(heights.map(() => true));
    },
  );
}
