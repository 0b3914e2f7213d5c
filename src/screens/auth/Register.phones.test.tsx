/*
 * Exercises the sign-up form against a fake server: input checks, the fields sent, the handling of
 * answers, the password verdict, masking and the terms dialog. Tests render with `renderRegister`,
 * type with `fill` and submit with `pressSignUp`, then wait for a request or snackbar because
 * sending is asynchronous. The group on late answers mounts the real `AuthStack` instead, since it
 * has to leave the screen. `env` records requests, alerts and snackbars, and the counts rely on it
 * being empty at the start of each test.
 */
import { Ionicons } from '@/ui/icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '@/api/settings';
import { getStore } from '@/api/store';
import { openWebPage } from '@/platform/webPage';
import { colors } from '@/ui/theme/colors';
import { AuthStack } from '@/shell/navigation/AuthStack';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { Providers, renderScreen } from '@/test/renderWithApp';
import { setOnline, setUpScreenTest } from '@/test/screenTest';
import { TERMS_CONDITIONS } from './terms';
import { PASSWORD_RULE, Register } from './Register';

// Jest lifts this call above the imports, so the `openWebPage` imported here is the mock. It
// resolves at once and opens no browser, which leaves the address as the thing to check.
jest.mock('@/platform/webPage', () => ({ openWebPage: jest.fn(async () => undefined) }));

const REGISTER = 'Auth/register';
/**
 * Meets the password rule with room to spare: 15 characters with upper and lower case, a symbol
 * and a digit.
 */
const STRONG = 'Harbour#Lights7';
const newOwner = {
  id: 41,
  first_name: 'Jordan',
  user_email: 'jordan@example.ca',
  auth_token: 'b'.repeat(64),
};

type Entries = { email: string; name: string; password: string; confirm: string };
/**
 * Passes the input checks as it stands, which lets a test break one entry and know which check
 * answered.
 */
const valid: Entries = {
  email: 'jordan@example.ca',
  name: 'Jordan Lee',
  password: STRONG,
  confirm: STRONG,
};

const env = setUpScreenTest();

// Loaded up front so that no glyph re-renders itself after a test has ended.
beforeAll(() => Ionicons.loadFont());

function renderRegister() {
  return renderScreen(Register, { name: 'register', otherRoutes: ['HomeTabNavigation'] });
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * An entry left out is not touched, while an empty string is typed as a real edit. The verdict
 * tests depend on the difference: `{ password: '' }` erases, `{}` does nothing.
 */
function fill(entries: Partial<Entries>) {
  if (entries.email !== undefined) fireEvent.changeText(field('Email'), entries.email);
  if (entries.name !== undefined) fireEvent.changeText(field('Name'), entries.name);
  if (entries.password !== undefined) fireEvent.changeText(field('Password'), entries.password);
  if (entries.confirm !== undefined)
    fireEvent.changeText(field('Confirm Password'), entries.confirm);
}

function pressSignUp() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
}

/**
 * The check mark's colour carries the verdict even when no verdict text shows, so it is read from
 * the glyph's own props.
 */
const ruleColor = () => screen.UNSAFE_getByProps({ name: 'checkmark-circle-sharp' }).props.color;

// Empty fields would bring a red message if the input were checked first, so no snackbar means the
// connection comes first. Unlike at sign-in, the alert here has two buttons.
test('offline with every field empty: the sign-up alert, nothing checked, nothing sent', async () => {
  setOnline(false);
  renderRegister();
  pressSignUp();
  await waitFor(() => expect(env.alertSpy).toHaveBeenCalledTimes(1));
  expect(env.alertSpy).toHaveBeenCalledWith(
    'No Internet Connection',
    'Check your internet connectivity',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'Ok' }],
    { cancelable: false },
  );
  expect(env.shownSnackbars()).toEqual([]);
  expect(env.server.requests).toHaveLength(0);
});

// The rows pin the order of the checks: empty e-mail, name, password and confirmation, then the
// e-mail's form, the password rule and the match. A row with two faults expects the earlier
// message: `jordan@example` with `weak` gives the e-mail one, and `weak` with a differing
// confirmation gives the rule. Spaces alone count as an entered e-mail, so that row moves on to
// the name. `Ha#bor7` has every kind of character but only seven of them, and `Harbour7` has eight
// but no symbol, so each fails on one point.
test.each<[string, Partial<Entries>, string]>([
  ['everything empty', { email: '', name: '', password: '', confirm: '' }, 'Please Enter Email'],
  ['e-mail and name empty', { email: '', name: '' }, 'Please Enter Email'],
  ['the name empty', { name: '' }, 'Please Enter Name'],
  ['an e-mail of spaces and no name', { email: '   ', name: '' }, 'Please Enter Name'],
  ['the password empty', { password: '' }, 'Please Enter Password'],
  ['the confirmation empty', { confirm: '' }, 'Please Enter Confirm Password'],
  [
    'a malformed e-mail and a weak password',
    { email: 'jordan@example', password: 'weak' },
    'Invalid Email..!',
  ],
  ['a space before the e-mail', { email: ' jordan@example.ca' }, 'Invalid Email..!'],
  ['a space after the e-mail', { email: 'jordan@example.ca ' }, 'Invalid Email..!'],
  ['eight lower-case letters', { password: 'harbourl', confirm: 'harbourl' }, PASSWORD_RULE],
  ['no symbol', { password: 'Harbour7', confirm: 'Harbour7' }, PASSWORD_RULE],
  ['seven characters', { password: 'Ha#bor7', confirm: 'Ha#bor7' }, PASSWORD_RULE],
  ['a weak password and a differing confirmation', { password: 'weak' }, PASSWORD_RULE],
  [
    'a differing confirmation',
    { confirm: 'Harbour#Lights8' },
    'Password And Confirm Password Must Be Same',
  ],
])('%s: %p', async (_case, overrides, message) => {
  renderRegister();
  fill({ ...valid, ...overrides });
  pressSignUp();
  await waitFor(() => expect(env.shownSnackbars()).toEqual([`red: ${message}`]));
  expect(env.server.requests).toHaveLength(0);
});

test('every field is sent exactly as typed, in order, with group 3', async () => {
  env.server.answer(REGISTER, { status: 409, body: { message: 'taken' } });
  // Password and confirmation differ only in outer spaces, one before and two after, and the form
  // is still expected to go out. So the match looks past such spaces while the request keeps them.
  const typed: Entries = {
    email: 'Jordan.Lee@Example.CA',
    name: '  Jordan  Lee ',
    password: ` ${STRONG}`,
    confirm: `${STRONG}  `,
  };
  renderRegister();
  fill(typed);
  pressSignUp();
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  const [request] = env.server.requests;
  expect(request.path).toBe('rest/Auth/register');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(request.headers['x-auth-token']).toBeUndefined();
  // Spreading the decoded body gives name and value pairs in sending order, so a swapped, doubled
  // or extra field fails too.
  expect([...new URLSearchParams(request.body.toString())]).toEqual([
    ['name', typed.name],
    ['email', typed.email],
    ['password', typed.password],
    ['verify_password', typed.confirm],
    ['group', '3'],
  ]);
});

test('success: green snackbar with the message, the record stored whole, the tabs opened', async () => {
  env.server.answer(REGISTER, {
    status: 200,
    body: { message: 'Your account has been created', data: newOwner },
    delayMs: 100,
  });
  renderRegister();
  fill(valid);
  pressSignUp();
  expect(await screen.findByText('Please Wait...!')).toBeOnTheScreen();
  expect(await screen.findByTestId('route-HomeTabNavigation')).toBeOnTheScreen();
  expect(env.shownSnackbars()).toEqual(['green: Your account has been created']);
  expect(getStore().getState().userData).toEqual(newOwner);
});

test.each([
  [
    'a refusal shows the service message',
    { status: 409, body: { message: 'An account with this e-mail address already exists' } },
    ['red: An account with this e-mail address already exists'],
  ],
  ['a 201 does nothing', { status: 201, body: { message: 'Created', data: newOwner } }, []],
  [
    'a dropped connection says no answer came',
    { drop: true as const },
    ['red: No answer from the server. Check your connection and try again.'],
  ],
])('%s and the form returns with every text', async (_case, answer, snackbars) => {
  env.server.answer(REGISTER, answer);
  renderRegister();
  fill(valid);
  pressSignUp();
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  // The form is back only when the request is over. Checking the snackbars sooner could let the
  // 201 row pass before its answer came.
  await screen.findByRole('button', { name: 'Sign Up' });
  expect(env.shownSnackbars()).toEqual(snackbars);
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
  expect(getStore().getState().userData).toBeNull();
  expect(field('Email').props.value).toBe(valid.email);
  expect(field('Name').props.value).toBe(valid.name);
  expect(field('Password').props.value).toBe(valid.password);
  expect(field('Confirm Password').props.value).toBe(valid.confirm);
});

describe('the strength verdict', () => {
  // An untouched password has no verdict text, though its check mark is already red; the last test
  // of this group shows that an erased one does.
  test('before any edit: no verdict text and a red check mark', () => {
    renderRegister();
    expect(screen.queryByText('Is Not Strong Password')).toBeNull();
    expect(ruleColor()).toBe(colors.redcolor);
    expect(screen.getByText(PASSWORD_RULE)).toBeOnTheScreen();
  });

  test('eight lower-case letters: "Is Not Strong Password" in errorColor and a red check mark', () => {
    renderRegister();
    fill({ password: 'harbourl' });
    const verdict = screen.getByText('Is Not Strong Password');
    expect(StyleSheet.flatten(verdict.props.style).color).toBe(colors.errorColor);
    expect(ruleColor()).toBe(colors.redcolor);
  });

  test('a strong password: no verdict text and a green check mark', () => {
    renderRegister();
    // The weak password comes first so that the verdict text is up and has to go away again.
    fill({ password: 'weak' });
    fill({ password: STRONG });
    expect(screen.queryByText('Is Not Strong Password')).toBeNull();
    expect(ruleColor()).toBe(colors.greenColor);
  });

  test('edits of the confirmation never change it', () => {
    renderRegister();
    // With the password untouched, a strong confirmation must leave the mark red. The next two
    // steps pair a strong password with a weak confirmation and then the reverse, and the mark
    // follows the password each time.
    fill({ confirm: STRONG });
    expect(ruleColor()).toBe(colors.redcolor);
    fill({ password: STRONG, confirm: 'weak' });
    expect(ruleColor()).toBe(colors.greenColor);
    fill({ password: 'weak', confirm: STRONG });
    expect(screen.getByText('Is Not Strong Password')).toBeOnTheScreen();
    expect(ruleColor()).toBe(colors.redcolor);
  });

  test('a strong password erased leaves "Is Not Strong Password"; Sign Up asks for the password', async () => {
    renderRegister();
    fill({ ...valid });
    // Erasing is an edit, so the empty text is judged as not strong. On Sign Up the empty check
    // runs before the rule, hence the request for a password and not `PASSWORD_RULE`.
    fill({ password: '' });
    expect(screen.getByText('Is Not Strong Password')).toBeOnTheScreen();
    pressSignUp();
    await waitFor(() => expect(env.shownSnackbars()).toEqual(['red: Please Enter Password']));
  });
});

describe('masking', () => {
  const masked = (label: string) => field(label).props.secureTextEntry;

  test('each eye toggles its own field', () => {
    renderRegister();
    expect([masked('Password'), masked('Confirm Password')]).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect([masked('Password'), masked('Confirm Password')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect([masked('Password'), masked('Confirm Password')]).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hide confirm password' }));
    expect([masked('Password'), masked('Confirm Password')]).toEqual([true, true]);
    // The list can also hold glyphs other than the eyes, such as the rule's check mark, so it is
    // filtered before counting; two `eye-off` means both eyes followed their fields back.
    const glyphs = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
    expect(glyphs.filter((glyph) => glyph === 'eye-off')).toHaveLength(2);
  });

  test('the rule line check mark toggles the password masking only', () => {
    renderRegister();
    // The rule's mark and the password's eye act on the same masking: after this press the eye's
    // label has changed to `Hide password`.
    fireEvent.press(screen.getByRole('button', { name: 'Password rule' }));
    expect([masked('Password'), masked('Confirm Password')]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Password rule' }));
    expect(masked('Password')).toBe(true);
  });
});

test('the consent line reads as given, bold where it should be, and does not react to presses', () => {
  renderRegister();
  // Matches the joined text of the nested parts, so a lost space between two parts fails here.
  const line = screen.getByText(
    'By click the sign up button, you’re agree to Quillo’s Terms and Service and acknlowledge the Privacy and Policy',
  );
  const parts = [
    ['By click the sign up button, you’re agree to', 'PlusJakartaSans-Regular'],
    [' Quillo’s Terms and Service ', 'PlusJakartaSans-Bold'],
    ['and acknlowledge the ', 'PlusJakartaSans-Regular'],
    ['Privacy and Policy', 'PlusJakartaSans-Bold'],
  ];
  // A bare string directly in the line is mapped to an empty font name, which matches no expected
  // part, so every piece must sit in a styled Text of its own.
  const shown = line.children.map((part) =>
    typeof part === 'string'
      ? [part, '']
      : [part.props.children, StyleSheet.flatten(part.props.style).fontFamily],
  );
  expect(shown).toEqual(parts);
  expect(line.props.onPress).toBeUndefined();
  expect(screen.queryByRole('button', { name: /Terms and Service/ })).toBeNull();
});

describe('the terms dialog', () => {
  /** The document the dialog shows, as the phone's web view gets it. */
  const shownDocument = () =>
    screen.UNSAFE_queryByType(WebView)?.props.source.html as string | undefined;

  /** Opens the dialog, and waits for its document, which loads when first asked for. */
  async function openTerms() {
    fireEvent.press(screen.getByRole('button', { name: 'Read the terms' }));
    await waitFor(() => expect(shownDocument()).toBeDefined());
  }

  test('starts hidden, opens from "Read the terms" with the document, and closes on "Accept"', async () => {
    renderRegister();
    // With no web view in the tree this is undefined, which is how the tests tell a closed dialog
    // from an open one.
    expect(shownDocument()).toBeUndefined();
    await openTerms();
    const document = shownDocument()!;
    expect(document).toContain(TERMS_CONDITIONS);
    expect(document).toContain('7. Changes to the Terms');
    // Drawn at the window's width, with no script of its own.
    expect(document).toContain('width=device-width');
    expect(screen.UNSAFE_getByType(WebView).props.javaScriptEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(shownDocument()).toBeUndefined();
  });

  test('the document opens no other address inside the dialog', async () => {
    renderRegister();
    await openTerms();
    const { onShouldStartLoadWithRequest } = screen.UNSAFE_getByType(WebView).props;
    // `about:blank` is the address under which the web view loads inline HTML; refusing it would
    // block the terms themselves.
    expect(onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);
  });

  test('the system back request closes it', async () => {
    renderRegister();
    await openTerms();
    // Fires the modal's `onRequestClose`, which is where Android's back key arrives while a modal
    // is open.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(shownDocument()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
  });
});

test('"Privacy and Policy" opens the privacy policy in front of the app', () => {
  renderRegister();
  // The consent line has the same words as plain text, so the role picks out the one that can be
  // pressed.
  fireEvent.press(screen.getByRole('link', { name: 'Privacy and Policy' }));
  expect(openWebPage).toHaveBeenCalledWith(settings.privacyPolicyUrl);
  expect(env.server.requests).toHaveLength(0);
});

describe('an answer that comes after the screen is gone', () => {
  // The real `AuthStack` is needed because leaving sign-up must land on the sign-in form, which
  // `renderRegister` does not mount.
  const RootStack = createNativeStackNavigator();

  function HomeProbe() {
    return <Text testID="route-HomeTabNavigation">home</Text>;
  }

  test('"Cancel" while the overlay shows: the account is made and said, and the owner stays at sign-in', async () => {
    // At 300 ms the answer is meant to be still on its way when Cancel is pressed.
    env.server.answer(REGISTER, {
      status: 200,
      body: { message: 'Account created', data: newOwner },
      delayMs: 300,
    });
    render(
      <Providers>
        <NavigationContainer ref={navigationRef}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="AuthStack" component={AuthStack} />
            <RootStack.Screen name="HomeTabNavigation" component={HomeProbe} />
          </RootStack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    fireEvent.press(await screen.findByText(' Sign Up'));
    await screen.findByRole('button', { name: 'Sign Up' });
    fill(valid);
    pressSignUp();
    await screen.findByText('Please Wait...!');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Please Wait...!')).toBeNull());

    await waitFor(() => expect(env.shownSnackbars()).toEqual(['green: Account created']));
    // Signed in nowhere behind the owner's back: the sign-in form is where they are.
    expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
    expect(getStore().getState().userData).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(env.server.requests).toHaveLength(1);
  });
});

test('presses in one task send one sign-up', async () => {
  env.server.answer(REGISTER, { status: 200, body: { message: 'Welcome', data: newOwner } });
  renderRegister();
  fill(valid);
  const button = screen.getByRole('button', { name: 'Sign Up' });
  // The outer `act` holds back re-rendering until all three presses are in, so hiding the button
  // on the next render would come too late; whatever stops the repeats has to work at once.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByTestId('route-HomeTabNavigation')).toBeTruthy();
  expect(env.server.requests).toHaveLength(1);
});
