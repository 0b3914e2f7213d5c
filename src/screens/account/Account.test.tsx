/*
 * Renders the Account screen inside real tab and stack navigators and checks what it shows, loads
 * and opens, against scripted server answers. The shared environment supplies a signed-in user,
 * the server and the spies, and a good profile is scripted before each test. Most tests start from
 * `shown()`, which leaves the screen settled after exactly one load; a further load comes from
 * leaving the screen and returning, or from the deletion page closing. Tests that need another
 * answer script it before the load that should receive it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet, Text } from 'react-native';

import { settings } from '@/api/settings';
import { showSnackbar } from '@/ui/snackbar';
import { openWebPage } from '@/platform/webPage';
import { getPersistor, getStore } from '@/api/store';
import { TOKEN_KEY } from '@/api/store/persistStorage';
import type { HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import type { ScriptedAnswer } from '@/test/recordingServer';
import { Providers } from '@/test/renderWithApp';
import { setOnline, setUpScreenTest } from '@/test/screenTest';
import { unusableAnswers } from '@/test/unusableAnswers';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { Account, nameLineOf } from './Account';
import { profilePhotoOf } from './profilePhotoOf';

// No real page opens in these tests, and the deletion cases can decide when the page counts as
// closed.
jest.mock('@/platform/webPage', () => ({ openWebPage: jest.fn() }));

const PROFILE = 'Dashboard/get_profile_detail';
const UPLOADS = settings.uploadsUrl;

/**
 * The e-mail differs from the stored user's, which lets a test tell which of the two the screen
 * shows.
 */
const alex = {
  id: 1,
  first_name: 'Alex',
  last_name: 'Martin',
  phone: '4165550100',
  email: 'not-shown@stallora.test',
  profile_img: `${UPLOADS}alex.png`,
};

/**
 * Fills the place of every screen but Account: the testID carries the route name, so a test can
 * see where a press led, and any params are printed as JSON.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

// The app's own shape: the tabs inside the root stack, with the splash at the bottom.
const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();
/**
 * Gives the tests a way to navigate and to read the route state from outside the rendered tree.
 */
const rootRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Account is the initial tab, so rendering the tree is enough to start a profile load.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="Account">
      <Tabs.Screen name="Home" component={Probe} />
      <Tabs.Screen name="MyBookings" component={Probe} />
      <Tabs.Screen name="Account" component={Account} />
    </Tabs.Navigator>
  );
}

/**
 * Index 1 puts the tabs in front with the splash entry beneath them, the entry that the logout
 * test expects to survive.
 */
function renderAccount() {
  return render(
    <Providers>
      <NavigationContainer
        ref={rootRef}
        initialState={{
          routes: [{ name: 'SplashScreen' }, { name: 'HomeTabNavigation' }],
          index: 1,
        }}
      >
        <Root.Navigator>
          <Root.Screen name="SplashScreen" component={Probe} />
          <Root.Screen name="AuthStack" component={Probe} />
          <Root.Screen name="HomeTabNavigation" component={HomeTabs} />
          <Root.Screen name="editProfile" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** Lets the tab bar's own after-transition timer run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The load sends this token, and the screen shows this e-mail instead of the profile's own.
 */
const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'stored@stallora.test' },
});

// The default answer; a test that calls `answer` again for the same path replaces it for the loads
// that follow.
beforeEach(() => env.server.answer(PROFILE, { status: 200, body: { message: [alex] } }));

/**
 * Recorded paths carry the `rest/` prefix, while `answer` takes the path without it.
 */
const profileLoads = () => env.server.requests.filter((r) => r.path === `rest/${PROFILE}`);

/**
 * Waits for the request first and then for "Logout", which is not on screen while the busy overlay
 * is up. Tests that reload rely on the count being one here, so that the next load makes it two.
 */
async function shown() {
  renderAccount();
  await waitFor(() => expect(profileLoads()).toHaveLength(1));
  await screen.findByText('Logout');
  await settle();
}

/**
 * The source is turned into text so that a test can look for a file name in it whatever the shape
 * of the source.
 */
function photo() {
  const image = screen.getByTestId('profile-photo');
  return { source: JSON.stringify(image.props.source), contentFit: image.props.contentFit };
}

describe('the photo rule', () => {
  // Each row gives the case, the `profile_img` value, the expected uri and the expected fit. A
  // null uri means there is no photo to load; of those rows, only the bare uploads address is
  // contained instead of covering.
  test.each([
    ['absent', undefined, null, 'cover'],
    ['empty', '', null, 'cover'],
    ['not a text', 42, null, 'cover'],
    ['the bare uploads address', UPLOADS, null, 'contain'],
    ['a full address', `${UPLOADS}alex.png`, `${UPLOADS}alex.png`, 'cover'],
  ])('profile_img %s', (_case, address, uri, contentFit) => {
    expect(profilePhotoOf(address)).toEqual({ uri, contentFit });
  });

  // Without a usable photo the drawn source contains `user_logo`: contained for the bare uploads
  // address, covering for the empty text.
  test.each([
    ['a full address', `${UPLOADS}alex.png`, 'alex.png', 'cover'],
    ['the bare uploads address', UPLOADS, 'user_logo', 'contain'],
    ['empty', '', 'user_logo', 'cover'],
  ])('the screen draws profile_img %s', async (_case, address, picture, contentFit) => {
    // Has to come before `shown()`, because the load starts as soon as the screen is rendered.
    env.server.answer(PROFILE, {
      status: 200,
      body: { message: [{ ...alex, profile_img: address }] },
    });
    await shown();
    expect(photo().source).toContain(picture);
    expect(photo().contentFit).toBe(contentFit);
  });
});

// The line is a space, the first name, a space and the last name. The text "null" and missing
// values add nothing, so a profile with no fields leaves just the two spaces.
test.each([
  ['a real last name', { first_name: 'Alex', last_name: 'Martin' }, ' Alex Martin'],
  ['the text "null"', { first_name: 'Alex', last_name: 'null' }, ' Alex '],
  ['no value', { first_name: 'Alex', last_name: null }, ' Alex '],
  ['no fields at all', {}, '  '],
])('the name line with %s', (_case, profile, line) => {
  expect(nameLineOf(profile)).toBe(line);
});

test('a load sends an empty body with the token and shows the name and the stored e-mail', async () => {
  await shown();
  const [request] = profileLoads();
  expect(request.headers['x-auth-token']).toBe('token-abc');
  expect(request.body.toString()).toBe('');
  expect(await screen.findByText(' Alex Martin')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText(' Alex Martin').props.style).fontFamily).toBe(
    'PlusJakartaSans-Bold',
  );
  // The profile's own e-mail is not the one shown.
  expect(screen.getByText('stored@stallora.test')).toBeTruthy();
  expect(screen.queryByText('not-shown@stallora.test')).toBeNull();
  expect(screen.getByText(/^Version \S+/)).toBeTruthy();
});

test('the first showing offline: the alert, the placeholder covering, spaces for a name, the stored e-mail', async () => {
  // Set before rendering, since the first load would otherwise find the connection up.
  setOnline(false);
  renderAccount();
  await waitFor(() =>
    expect(env.alertSpy).toHaveBeenCalledWith(
      'NoInternetConnection',
      'CheckYourInterntConnectivity',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      { cancelable: false },
    ),
  );
  await settle();
  // Read after settling, so that a request sent shortly after the alert would be counted too.
  expect(env.server.requests).toHaveLength(0);
  expect(photo().source).toContain('user_logo');
  expect(photo().contentFit).toBe('cover');
  expect(screen.getByText('  ')).toBeTruthy();
  expect(screen.getByText('stored@stallora.test')).toBeTruthy();
  expect(screen.getByText('Booking')).toBeTruthy();
  expect(screen.getByText('Logout')).toBeTruthy();
  expect(screen.getByText(/^Version /)).toBeTruthy();
});

describe('a load that brings no profile keeps the one shown', () => {
  // The last column is the text expected in a red message, or null where the load must end
  // silently. The 401 row shows its message and leaves the name and the screen in place.
  test.each<[string, ScriptedAnswer, string | null]>([
    ['an empty list', { status: 200, body: { message: [] } }, null],
    ['a list of texts', { status: 200, body: { message: ['Alex'] } }, null],
    ['another success status', { status: 201, body: { message: [{ first_name: 'Sam' }] } }, null],
    ['a refusal', { status: 401, body: { message: 'Session expired' } }, 'Session expired'],
    ...unusableAnswers({ message: [alex] }).map(
      ([label, answer]): [string, ScriptedAnswer, string] => [
        `200 with ${label}`,
        answer,
        APPLICATION_STRINGS.unexpectedAnswer,
      ],
    ),
  ])('%s', async (_case, answer, redText) => {
    await shown();
    await screen.findByText(' Alex Martin');
    // The first load has already used the good profile, so there is one to keep; this answer meets
    // the second load.
    env.server.answer(PROFILE, answer);
    // Covering the tabs with another root screen and going back is what makes Account load again.
    act(() => rootRef.navigate('editProfile'));
    await screen.findByTestId('route-editProfile');
    act(() => rootRef.goBack());
    await waitFor(() => expect(profileLoads()).toHaveLength(2));
    // "Logout" returns once the overlay is gone, so the checks below see the finished load and not
    // the one in progress.
    await screen.findByText('Logout');
    expect(screen.getByText(' Alex Martin')).toBeTruthy();
    if (redText) expect(env.shownSnackbars()).toEqual([`red: ${redText}`]);
    else expect(env.snackSpy).not.toHaveBeenCalled();
  });
});

test('coming back from the editor loads the profile again and shows the new one', async () => {
  await shown();
  fireEvent.press(screen.getByLabelText('Edit profile'));
  expect(await screen.findByTestId('route-editProfile')).toBeTruthy();
  // Scripted while the editor is in front, so that only the load on return can bring the new name
  // and photo.
  env.server.answer(PROFILE, {
    status: 200,
    body: { message: [{ ...alex, first_name: 'Sam', profile_img: `${UPLOADS}sam.png` }] },
  });
  act(() => rootRef.goBack());
  expect(await screen.findByText(' Sam Martin')).toBeTruthy();
  expect(profileLoads()).toHaveLength(2);
  expect(photo().source).toContain('sam.png');
});

test('the "Booking" card opens the bookings tab', async () => {
  await shown();
  fireEvent.press(screen.getByText('Booking'));
  expect(await screen.findByTestId('route-MyBookings')).toBeTruthy();
  expect(rootRef.getCurrentRoute()?.name).toBe('MyBookings');
});

test('"Logout" clears the record, the secure token and the last message, keeps the splash entry and opens the sign-in stack', async () => {
  // Writes out pending state so that the token is in secure storage before the logout; finding it
  // gone later then shows a real removal.
  await getPersistor().flush();
  expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('token-abc');
  await shown();
  // The key identifies the entry itself and not just its name: the same key afterwards shows that
  // the splash was kept, not created anew.
  const splashKey = rootRef.getRootState()?.routes[0].key;

  // A message of the signed-in screens does not stand over the sign-in form.
  act(() => showSnackbar('Profile updated successfully', 'green'));
  expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
  fireEvent.press(screen.getByText('Logout'));

  expect(await screen.findByTestId('route-AuthStack')).toBeTruthy();
  expect(screen.queryByText('Profile updated successfully')).toBeNull();
  const routes = rootRef.getRootState()?.routes ?? [];
  expect(routes.map((route) => route.name)).toEqual(['SplashScreen', 'AuthStack']);
  expect(routes[0].key).toBe(splashKey);
  expect(getStore().getState().userData).toBeNull();
  // The token leaves secure storage asynchronously, so it is polled, while the store's own record
  // is already null.
  await waitFor(async () => expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull());

  // What a restart would read back.
  let restored!: typeof import('@/api/store');
  // A separate module registry builds a second store, which does not share the memory of the one
  // just logged out.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    restored = require('@/api/store');
  });
  // Until the restore has finished, a null `userData` would say nothing about what was stored.
  await waitFor(() => expect(restored.getPersistor().getState().bootstrapped).toBe(true));
  expect(restored.getStore().getState().userData).toBeNull();
});

test('while loading, the busy overlay replaces the content', async () => {
  // The delay of 300 ms holds the load open long enough to see the overlay. `shown()` does not fit
  // here, as it returns only once the content is back.
  env.server.answer(PROFILE, { status: 200, body: { message: [alex] }, delayMs: 300 });
  renderAccount();
  expect(await screen.findByText('Please Wait...!')).toBeTruthy();
  expect(screen.queryByText('Logout')).toBeNull();
  expect(await screen.findByText(' Alex Martin')).toBeTruthy();
  expect(screen.queryByText('Please Wait...!')).toBeNull();
});

describe("the service owner's pages", () => {
  const openPage = openWebPage as jest.MockedFunction<typeof openWebPage>;
  // The reset drops the calls and behaviour left by the previous test; by default the page then
  // counts as closed at once.
  beforeEach(() => openPage.mockReset().mockResolvedValue(undefined));

  /** The buttons of the alert on show, by their texts. */
  function alertButtons(): Map<string, { onPress?: () => void; style?: string }> {
    // The buttons are the third argument of the latest alert call, so an alert must have been
    // raised before this runs.
    const [, , buttons] = env.alertSpy.mock.calls.at(-1)!;
    type Button = { text: string; onPress?: () => void; style?: string };
    return new Map((buttons as Button[]).map((button) => [button.text, button]));
  }

  test('"Privacy policy" opens the policy in front of the app', async () => {
    await shown();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(openPage).toHaveBeenCalledWith(settings.privacyPolicyUrl);
  });

  test('"Delete account" asks first, and "Cancel" opens nothing', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(env.alertSpy).toHaveBeenCalledWith(
      'Delete account',
      APPLICATION_STRINGS.deleteAccountMessage,
      expect.any(Array),
      { cancelable: false },
    );
    const buttons = alertButtons();
    // A Map keeps insertion order, so this checks the order of the buttons as well as their texts.
    expect([...buttons.keys()]).toEqual(['Cancel', 'Continue']);
    expect(buttons.get('Cancel')?.style).toBe('cancel');
    act(() => buttons.get('Cancel')?.onPress?.());
    expect(openPage).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the account deleted: its session has ended, and the owner is signed out',
      { status: 401, body: { message: 'Your session is not valid; please sign in again' } },
      true,
    ],
    [
      'the account kept: the owner stays signed in',
      { status: 200, body: { message: [alex] } },
      false,
    ],
  ])('"Continue" opens the deletion page; back in the app with %s', async (_case, answer, ends) => {
    await shown();
    // Holds the page open: its promise settles only when the test calls `back`, which plays the
    // owner's return to the app.
    let back: () => void = () => undefined;
    openPage.mockImplementationOnce(() => new Promise<void>((resolve) => (back = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    act(() => alertButtons().get('Continue')?.onPress?.());
    expect(openPage).toHaveBeenCalledWith(settings.accountDeletionUrl);
    // Nothing is asked of the service while the page is in front.
    expect(profileLoads()).toHaveLength(1);
    // Scripted before `back()` runs, so that the load on return receives this case's answer.
    env.server.answer(PROFILE, answer);
    // The async act lets the code waiting on the page continue, with its state updates, before the
    // checks go on.
    await act(async () => back());
    await waitFor(() => expect(profileLoads()).toHaveLength(2));
    // One check serves both cases: the record must be null exactly when `ends` is true. With
    // `ends` false it holds from the start, so the wait for the second load has to come first.
    await waitFor(() => expect(getStore().getState().userData === null).toBe(ends));
    if (ends) {
      expect(env.shownSnackbars()).toEqual([
        'red: Your session is not valid; please sign in again',
      ]);
    } else {
      expect(getStore().getState().userData?.auth_token).toBe('token-abc');
    }
  });
});
