/*
 * Drives the sign-in screen through its visible labels against a fake server and checks what was
 * sent, shown and stored. The helpers go in a fixed order: `renderLogin`, `fill` where text is
 * needed, `pressContinue`, then a wait, since the request runs asynchronously. `env` collects the
 * requests, alerts and snackbars that the assertions read, and the expected counts rely on it
 * starting empty in each test.
 */
import { Ionicons } from '@/ui/icons/Ionicons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getStore } from '@/api/store';
import { renderScreen, TEST_API_KEY } from '@/test/renderWithApp';
import { setOnline, setUpScreenTest } from '@/test/screenTest';
import { Login } from './Login';

const LOGIN = 'Auth/login';
/**
 * Compared whole with `userData` after a sign-in, so a dropped or added field fails the test.
 */
const ownerRecord = {
  id: 7,
  first_name: 'Alex',
  user_email: 'owner@stallora.test',
  auth_token: 'a'.repeat(64),
};

const env = setUpScreenTest();

// Loaded up front so that no glyph re-renders itself after a test has ended.
beforeAll(() => Ionicons.loadFont());

/**
 * The other routes are the three places Login navigates to; each shows a `route-` test ID that the
 * tests look for.
 */
function renderLogin() {
  return renderScreen(Login, {
    name: 'Login',
    otherRoutes: ['HomeTabNavigation', 'ForgotPassword', 'register'],
  });
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function pressContinue() {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Decodes the first request's form body, so spaces and symbols compare as typed and not as percent
 * codes. Call it only after a request has arrived, or `requests[0]` is undefined.
 */
function sentFields() {
  return Object.fromEntries(new URLSearchParams(env.server.requests[0].body.toString()));
}

// With both fields empty a red input message would be due, so its absence shows that the
// connection is tested before the input.
test('offline with both fields empty: the sign-in alert, nothing checked, nothing sent', async () => {
  setOnline(false);
  renderLogin();
  pressContinue();
  await waitFor(() => expect(env.alertSpy).toHaveBeenCalledTimes(1));
  expect(env.alertSpy).toHaveBeenCalledWith(
    'No Internet Connection',
    'Check your internet connectivity',
    [{ text: 'OK' }],
    { cancelable: false },
  );
  expect(env.shownSnackbars()).toEqual([]);
  expect(env.server.requests).toHaveLength(0);
});

// An e-mail of spaces counts as missing here because the password is empty too; with a password it
// is sent, as the next table shows.
test.each([
  ['filled', '', 'Please Enter Password'],
  ['', '', 'Please Enter Email'],
  ['   ', '', 'Please Enter Email'],
  ['', 'Stallora#2026', 'Please Enter Email'],
  ['  owner@stallora.test ', '', 'Please Enter Password'],
])('e-mail %p, password %p: %s and nothing sent', async (email, password, message) => {
  renderLogin();
  fill(email, password);
  pressContinue();
  await waitFor(() => expect(env.shownSnackbars()).toEqual([`red: ${message}`]));
  expect(env.server.requests).toHaveLength(0);
});

test.each([
  [
    'the e-mail is trimmed, the password is sent as typed',
    '  owner@stallora.test \t',
    ' pass word ',
    'owner@stallora.test',
  ],
  ['an e-mail of spaces only is sent empty', '    ', 'Stallora#2026', ''],
])('%s', async (_case, email, password, sentEmail) => {
  // The 400 keeps the screen in place after the send, and its message gives the test something to
  // wait for.
  env.server.answer(LOGIN, { status: 400, body: { message: 'Missing e-mail' } });
  renderLogin();
  fill(email, password);
  pressContinue();
  await waitFor(() => expect(env.shownSnackbars()).toEqual(['red: Missing e-mail']));
  expect(env.server.requests).toHaveLength(1);
  const [request] = env.server.requests;
  expect(request.path).toBe('rest/Auth/login');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(request.headers['x-api-key']).toBe(TEST_API_KEY);
  expect(request.headers['x-auth-token']).toBeUndefined();
  // `toEqual` on objects ignores key order, so the order is checked apart from the values.
  expect(Object.keys(sentFields())).toEqual(['email', 'password']);
  expect(sentFields()).toEqual({ email: sentEmail, password });
});

test('success: green snackbar with the message, the record stored whole, the tabs opened', async () => {
  // The 100 ms delay keeps the overlay up long enough to be found.
  env.server.answer(LOGIN, {
    status: 200,
    body: { message: 'Signed in successfully', data: ownerRecord },
    delayMs: 100,
  });
  renderLogin();
  fill('owner@stallora.test', 'Stallora#2026');
  pressContinue();
  expect(await screen.findByText('Please Wait...!')).toBeOnTheScreen();
  // The button is gone while the request runs, so it cannot be pressed again.
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  expect(await screen.findByTestId('route-HomeTabNavigation')).toBeOnTheScreen();
  expect(env.shownSnackbars()).toEqual(['green: Signed in successfully']);
  expect(screen.getByTestId('snackbar-green')).toHaveTextContent('Signed in successfully');
  expect(getStore().getState().userData).toEqual(ownerRecord);
});

// `null` in the last column means no snackbar at all: the 201 carries a message and a record, yet
// neither is used.
test.each([
  [
    'a refusal shows the service message',
    { status: 401, body: { message: 'The e-mail address or password is not correct' } },
    'The e-mail address or password is not correct',
  ],
  ['a 201 does nothing', { status: 201, body: { message: 'Created', data: ownerRecord } }, null],
  [
    'a 200 without a record is an unexpected answer',
    { status: 200, body: { message: 'Signed in successfully' } },
    'Unexpected answer from the server. Please try again.',
  ],
  [
    'a dropped connection says no answer came',
    { drop: true as const },
    'No answer from the server. Check your connection and try again.',
  ],
  [
    'an HTML 502 says the server failed',
    { status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html' },
    'Something went wrong on the server. Please try again.',
  ],
])('%s and keeps the typed texts', async (_case, answer, redText) => {
  env.server.answer(LOGIN, answer);
  renderLogin();
  fill(' owner@stallora.test', 'Wrong#Pass1');
  pressContinue();
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  // The button's return marks the end of the request. Without this wait the check for no snackbar
  // could pass before the answer came.
  await screen.findByRole('button', { name: 'Continue' });
  expect(env.shownSnackbars()).toEqual(redText ? [`red: ${redText}`] : []);
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
  expect(getStore().getState().userData).toBeNull();
  // The leading space is still there: trimming applies to what is sent, not to the field.
  expect(screen.getByLabelText('Email').props.value).toBe(' owner@stallora.test');
  expect(screen.getByLabelText('Password').props.value).toBe('Wrong#Pass1');
});

test('the eye flips the glyph and the masking of the password on each press', () => {
  renderLogin();
  // A function, so that each check reads the field afresh after a re-render.
  const password = () => screen.getByLabelText('Password');
  expect(password().props.secureTextEntry).toBe(true);
  expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(password().props.secureTextEntry).toBe(false);
  expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(password().props.secureTextEntry).toBe(true);
  expect(screen.UNSAFE_queryByProps({ name: 'eye' })).toBeNull();
});

// Prompt and link share one pressable, so a press on either text opens sign-up.
test.each([
  ['Forgot password?', 'route-ForgotPassword'],
  ['Don’t have account? ', 'route-register'],
  [' Sign Up', 'route-register'],
])('pressing %p opens its screen', async (text, probe) => {
  renderLogin();
  fireEvent.press(screen.getByText(text));
  expect(await screen.findByTestId(probe)).toBeOnTheScreen();
});

test('the sign-up row reads "Don’t have account? " and " Sign Up" in their colours', () => {
  renderLogin();
  const prompt = screen.getByText('Don’t have account? ');
  const link = screen.getByText(' Sign Up');
  expect(StyleSheet.flatten(prompt.props.style).fontFamily).toBe('PlusJakartaSans-Regular');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({
    color: '#2378EF',
    fontFamily: 'PlusJakartaSans-Medium',
  });
});
