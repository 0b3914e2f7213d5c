/*
 * Drives the forgot-password form through the test renderer and checks what reaches the server,
 * which snackbars appear and where navigation ends. The first tests mount the form alone beside a
 * bare `Login` route; the last group runs it inside the real authentication stack to see that the
 * sign-in form survives the trip. Tests that expect a request give the server its answer before
 * pressing Send. The server log, the snackbar list and the alert spy are all read from the shared
 * `env`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthStack } from '@/shell/navigation/AuthStack';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { colors } from '@/ui/theme/colors';
import { Providers, renderScreen } from '@/test/renderWithApp';
import { setOnline, setUpScreenTest } from '@/test/screenTest';
import { ForgotPassword } from './ForgotPassword';

const FORGOT = 'auth/forgot_password';
const GENERIC = 'If an account exists for this address, we have sent it a reset link';

const env = setUpScreenTest();

function renderForgot() {
  // `Login` is registered here just as a destination, recognised by the test id `route-Login`, so
  // an `Email` field found in these tests belongs to the form under test.
  return renderScreen(ForgotPassword, { name: 'ForgotPassword', otherRoutes: ['Login'] });
}

function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

test('an empty e-mail: "Please Enter Email" and nothing sent', async () => {
  renderForgot();
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(env.shownSnackbars()).toEqual(['red: Please Enter Email']));
  // Checked after the snackbar has been seen, so the press has been handled by then; checked
  // straight after the press, an empty log would prove little.
  expect(env.server.requests).toHaveLength(0);
});

test('no network check: offline, the request is still sent and no alert is shown', async () => {
  setOnline(false);
  env.server.answer(FORGOT, { status: 200, body: { message: GENERIC } });
  renderForgot();
  send('owner@stallora.test');
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  // Sign-in raises an alert in this same offline state, so the difference between the two forms is
  // pinned here.
  expect(env.alertSpy).not.toHaveBeenCalled();
});

test.each([
  ['spaces only', '   '],
  ['outer spaces and capitals', '  Owner@Stallora.TEST '],
])('an e-mail of %s is sent as typed', async (_case, email) => {
  env.server.answer(FORGOT, { status: 200, body: { message: GENERIC } });
  renderForgot();
  send(email);
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  const [request] = env.server.requests;
  expect(request.path).toBe('rest/auth/forgot_password');
  expect(request.headers['x-auth-token']).toBeUndefined();
  expect([...new URLSearchParams(request.body.toString())]).toEqual([['email', email]]);
});

test.each([200, 201])('status %i: back to sign-in, then the message in green', async (status) => {
  // The 100 ms delay keeps the answer pending long enough for the waiting text to be found before
  // the screen changes.
  env.server.answer(FORGOT, { status, body: { message: GENERIC }, delayMs: 100 });
  renderForgot();
  send('owner@stallora.test');
  expect(await screen.findByText('Please Wait...!')).toBeOnTheScreen();
  expect(await screen.findByTestId('route-Login')).toBeOnTheScreen();
  expect(env.shownSnackbars()).toEqual([`green: ${GENERIC}`]);
  expect(screen.queryByLabelText('Email')).toBeNull();
});

test.each([
  ['a 202 does nothing', { status: 202, body: { message: 'Accepted' } }, []],
  [
    'a refusal shows the service message',
    { status: 400, body: { message: 'The e-mail address is missing' } },
    ['red: The e-mail address is missing'],
  ],
  [
    'a dropped connection says no answer came',
    { drop: true as const },
    ['red: No answer from the server. Check your connection and try again.'],
  ],
  [
    'an empty 500 says the server failed',
    { status: 500 },
    ['red: Something went wrong on the server. Please try again.'],
  ],
])('%s; the e-mail stays as typed', async (_case, answer, snackbars) => {
  env.server.answer(FORGOT, answer);
  renderForgot();
  send(' owner@stallora.test');
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  // Send can be found again once the waiting overlay is gone. Without this wait the 202 case,
  // which expects no snackbar, could pass before its answer had been handled.
  await screen.findByRole('button', { name: 'Send' });
  expect(env.shownSnackbars()).toEqual(snackbars);
  expect(screen.queryByTestId('route-Login')).toBeNull();
  expect(screen.getByLabelText('Email').props.value).toBe(' owner@stallora.test');
});

test('the note and the pill-shaped Send button', () => {
  renderForgot();
  expect(
    screen.getByText('Select verification method and we will send verification code'),
  ).toBeOnTheScreen();
  const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Send' }).props.style);
  expect(button).toMatchObject({ width: '85%', backgroundColor: colors.colorPrimary });
  // The button grows with the system text size; its ends stay round at any height it takes.
  expect(button.minHeight).toBe(52);
  // Fully round ends need a radius of at least half the height. With a minimum height of 52 the
  // bound is 208, enough for a button that has grown to 416.
  expect(button.borderRadius).toBeGreaterThanOrEqual(Number(button.minHeight) * 4);
});

describe('within the authentication stack', () => {
  function renderAuthStack() {
    render(
      <Providers>
        <NavigationContainer ref={navigationRef}>
          <AuthStack />
        </NavigationContainer>
      </Providers>,
    );
  }

  // Gives undefined while the container has no state yet; inside `waitFor` that is a failed
  // attempt and is tried again.
  const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  async function openForgotPassword() {
    renderAuthStack();
    fireEvent.changeText(screen.getByLabelText('Email'), 'owner@stallora.test');
    // The sign-in form is left half filled on purpose: these two texts are what the later checks
    // look for after the return.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Half typed');
    fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(routes()).toEqual(['Login', 'ForgotPassword']));
  }

  // A newly created sign-in entry would start with empty fields, so finding both texts shows that
  // the entry opened first was kept in the stack and returned to.
  function expectSignInAsTyped() {
    expect(routes()).toEqual(['Login']);
    expect(screen.getByLabelText('Email').props.value).toBe('owner@stallora.test');
    expect(screen.getByLabelText('Password').props.value).toBe('Half typed');
  }

  test('a sent request returns to the sign-in entry, which still holds what was typed', async () => {
    env.server.answer(FORGOT, { status: 201, body: { message: GENERIC } });
    await openForgotPassword();
    // The covered sign-in screen is hidden from queries: this is the forgot-password field.
    fireEvent.changeText(screen.getByLabelText('Email'), 'someone@example.ca');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(routes()).toEqual(['Login']));
    expect(env.server.requests[0].body.toString()).toBe('email=someone%40example.ca');
    expectSignInAsTyped();
    expect(env.shownSnackbars()).toEqual([`green: ${GENERIC}`]);
  });

  test('"Cancel" in the header returns to sign-in', async () => {
    await openForgotPassword();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(routes()).toEqual(['Login']));
    expectSignInAsTyped();
    // Leaving by the header must not submit the form on the way out.
    expect(env.server.requests).toHaveLength(0);
  });
});
