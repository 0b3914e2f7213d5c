/*
 * Every form against every success-status answer it cannot use: what the owner typed and chose
 * stays, the red text shows, nothing is stored and nothing navigates.
 */
import { Ionicons } from '@/ui/icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getStore } from '@/api/store';
import { choosePhoto, pickImages } from '@/platform/imagePicker';
import type { ScriptedAnswer } from '@/test/recordingServer';
import { renderScreen, signInTestUser } from '@/test/renderWithApp';
import { picture } from '@/test/picture';
import { setUpScreenTest } from '@/test/screenTest';
import { unusableAnswers } from '@/test/unusableAnswers';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { EditProfile } from './account/EditProfile';
import { ForgotPassword } from './auth/ForgotPassword';
import { Login } from './auth/Login';
import { Register } from './auth/Register';
import { AddSpace } from './spaces/AddSpace';

// The picker is replaced so that the forms get known pictures without a device dialog. A bare
// `jest.fn()` returns undefined, so a form that opens it must first queue its result.
jest.mock('@/platform/imagePicker', () => ({
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  choosePhoto: jest.fn(),
}));

const UNEXPECTED = APPLICATION_STRINGS.unexpectedAnswer;
const STRONG = 'Harbour#Lights7';
const owner = { auth_token: 'token-abc', user_email: 'owner@stallora.test' };

beforeAll(() => Ionicons.loadFont());

/**
 * Lets the text fields' own timers run inside act: an outlined field shows its placeholder 50 ms
 * after it is drawn, and the busy overlay draws the form's fields anew when it goes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * No user is given here; `filledIn` signs one in for the forms that need it.
 */
const env = setUpScreenTest();

/**
 * Recorded paths start with `rest/`, while the table and the scripted answers leave it out.
 */
const requestsTo = (path: string) => env.server.requests.filter((r) => r.path === `rest/${path}`);
/**
 * Passes at once if the overlay has not come up yet, so callers first wait for the request that
 * brings it.
 */
const idle = () => waitFor(() => expect(screen.queryByText('Please Wait...!')).toBeNull());
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * One row of the table: how to reach a form, fill it, send it and read it back. `shown` is called
 * before and after the answer and compared with `toEqual`, so it must return plain values that
 * stay the same while the form does.
 */
type Form = {
  screen: ComponentType<any>;
  route: string;
  path: string;
  /** A body this form would take as success. */
  usable: Record<string, unknown>;
  /** Where success goes. */
  next: string;
  /**
   * Signing in has to happen before the screen renders.
   */
  signedIn?: boolean;
  /** Answers of the screen's own loads, before it is shown. */
  loads?: Record<string, ScriptedAnswer>;
  /** Types and chooses everything, once the screen is shown. */
  fill(): Promise<void>;
  submit(): void;
  /** Everything typed and chosen, as shown. */
  shown(): unknown;
};

/**
 * A form added here is run against all the unusable answers and against its usable one, with no
 * further test to write.
 */
const forms: [string, Form][] = [
  [
    'sign-in',
    {
      screen: Login,
      route: 'Login',
      path: 'Auth/login',
      usable: { message: 'Welcome', data: { ...owner, id: 4 } },
      next: 'HomeTabNavigation',
      async fill() {
        // The leading space is part of the check: a form that trimmed its field on sending would
        // show a different text afterwards.
        type('Email', ' owner@stallora.test');
        type('Password', 'Wrong#Pass1');
      },
      submit: () => press('Continue'),
      shown: () => [valueOf('Email'), valueOf('Password')],
    },
  ],
  [
    'sign-up',
    {
      screen: Register,
      route: 'register',
      path: 'Auth/register',
      usable: { message: 'Account created', data: { ...owner, id: 5 } },
      next: 'HomeTabNavigation',
      async fill() {
        type('Email', 'jordan@example.ca');
        type('Name', 'Jordan Lee');
        type('Password', STRONG);
        type('Confirm Password', STRONG);
      },
      submit: () => press('Sign Up'),
      shown: () => ['Email', 'Name', 'Password', 'Confirm Password'].map(valueOf),
    },
  ],
  [
    'forgot password',
    {
      screen: ForgotPassword,
      route: 'ForgotPassword',
      path: 'auth/forgot_password',
      usable: { message: 'We have sent you a link' },
      next: 'Login',
      async fill() {
        type('Email', 'owner@stallora.test ');
      },
      submit: () => press('Send'),
      shown: () => valueOf('Email'),
    },
  ],
  [
    'add space',
    {
      screen: AddSpace,
      route: 'AddSpace',
      path: 'Dashboard/add_parking',
      usable: { message: 'Parking space added' },
      next: 'HomeTabNavigation',
      signedIn: true,
      loads: {
        'Dashboard/all_state_list': {
          status: 200,
          body: { message: [{ state_id: 1, state_name: 'Ontario' }] },
        },
        'Dashboard/all_city_list': {
          status: 200,
          body: { message: [{ city_id: 11, city_name: 'Toronto' }] },
        },
      },
      async fill() {
        // The request is awaited before `idle`, which could otherwise pass before the load has
        // begun. The states must have arrived before the "State" field is opened.
        await waitFor(() => expect(requestsTo('Dashboard/all_state_list')).toHaveLength(1));
        await idle();
        type('Space Name', 'Corner Lot');
        type('Total Slots', '3');
        type('Cost Per Hour', '4.50');
        type('Info', 'Near the market');
        fireEvent.press(screen.getByLabelText('State'));
        fireEvent.press(await screen.findByText('Ontario'));
        // Choosing a state is what loads the cities, so the same two waits come again before
        // "City" is opened.
        await waitFor(() => expect(requestsTo('Dashboard/all_city_list')).toHaveLength(1));
        await idle();
        fireEvent.press(screen.getByLabelText('City'));
        fireEvent.press(await screen.findByText('Toronto'));
        // Queued before the press, because the press calls the picker.
        (pickImages as jest.Mock).mockResolvedValueOnce({
          images: [picture('a.png'), picture('b.png')],
          unusable: 0,
        });
        fireEvent.press(screen.getByLabelText('Upload images'));
        await screen.findByLabelText('Remove image 2');
      },
      submit: () => press('Add'),
      // `getByText` throws when its text is gone, so each `&&` chain either fails the test or
      // gives its fixed label. With two pictures chosen, the form shows 40%.
      shown: () => [
        ...['Space Name', 'Total Slots', 'Cost Per Hour', 'Info'].map(valueOf),
        screen.getByText('Ontario') && screen.getByText('Toronto') && 'Ontario, Toronto',
        screen.getAllByLabelText(/^Remove image/).length,
        screen.getByText('Parking Space IMG(40%)') && '40%',
      ],
    },
  ],
  [
    'edit profile',
    {
      screen: EditProfile,
      route: 'editProfile',
      path: 'Dashboard/update_profile',
      usable: { data: 'Your profile is saved' },
      next: 'HomeTabNavigation',
      signedIn: true,
      loads: {
        'Dashboard/get_profile_detail': {
          status: 200,
          body: { message: [{ first_name: 'Alex', last_name: 'Martin', phone: '4165550100' }] },
        },
      },
      async fill() {
        // The typing waits for the stored profile, so that the load cannot write "Alex" over
        // "Alexandra".
        await waitFor(() => expect(requestsTo('Dashboard/get_profile_detail')).toHaveLength(1));
        await idle();
        await screen.findByText('Update');
        type('Your First Name', 'Alexandra');
        type('Phone Number', '4165550199');
        (choosePhoto as jest.Mock).mockResolvedValueOnce({
          images: [picture('me.png')],
          unusable: 0,
        });
        fireEvent.press(screen.getByLabelText('Change photo'));
        fireEvent.press(await screen.findByText('Choose An Image'));
        // The picture is set some time after the press. The source is searched as JSON text, so
        // the check does not depend on its shape.
        await waitFor(() =>
          expect(JSON.stringify(screen.getByTestId('profile-photo').props.source)).toContain(
            picture('me.png').uri,
          ),
        );
      },
      submit: () => fireEvent.press(screen.getByText('Update')),
      shown: () => [
        valueOf('Your First Name'),
        valueOf('Phone Number'),
        JSON.stringify(screen.getByTestId('profile-photo').props.source),
      ],
    },
  ],
];

/**
 * Sign-in and the answers come before the render, since a screen may load as soon as it is drawn.
 * The snapshot is taken after `settle`, once the fields have stopped changing, and includes the
 * stored user for the later comparison.
 */
async function filledIn(form: Form) {
  if (form.signedIn) signInTestUser(owner);
  for (const [path, answer] of Object.entries(form.loads ?? {})) env.server.answer(path, answer);
  renderScreen(form.screen, { name: form.route, otherRoutes: [form.next] });
  await form.fill();
  await settle();
  return { typed: form.shown(), stored: getStore().getState().userData };
}

/**
 * One case for each pair of form and answer. The unusable answers are made from the form's own
 * usable body, so they differ from form to form.
 */
const cases = forms.flatMap(([name, form]) =>
  unusableAnswers(form.usable).map(([label, answer]) => [name, label, form, answer] as const),
);

test.each(cases)('%s answered 200 with %s', async (_name, _label, form, answer) => {
  const before = await filledIn(form);
  // Drops whatever was shown while filling in; the check below allows exactly one snackbar.
  env.snackSpy.mockClear();
  env.server.answer(form.path, answer);
  form.submit();
  // The request first, then the overlay, then the field timers: reading the form earlier could
  // catch it before the answer had any effect.
  await waitFor(() => expect(requestsTo(form.path)).toHaveLength(1));
  await idle();
  await settle();
  await waitFor(() => expect(env.shownSnackbars()).toEqual([`red: ${UNEXPECTED}`]));
  // The spy proves the call, this line that the text is really on the screen.
  expect(screen.getByTestId('snackbar-red')).toHaveTextContent(UNEXPECTED);
  expect(form.shown()).toEqual(before.typed);
  expect(getStore().getState().userData).toEqual(before.stored);
  // `filledIn` registers this route, so a missing probe means the form stayed where it was.
  expect(screen.queryByTestId(`route-${form.next}`)).toBeNull();
});

// The other side of the table: the same forms do leave with a usable answer.
test.each(forms)('%s answered 200 with a usable body goes on', async (_name, form) => {
  await filledIn(form);
  env.server.answer(form.path, { status: 200, body: form.usable });
  form.submit();
  expect(await screen.findByTestId(`route-${form.next}`)).toBeTruthy();
  await settle();
  // Other snackbars may have been shown while filling in, as the spy is not cleared here; one
  // green among them is enough.
  expect(env.shownSnackbars().some((shown) => shown.startsWith('green: '))).toBe(true);
});
