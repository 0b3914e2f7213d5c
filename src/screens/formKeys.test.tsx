/* The return key of every form: "next" through the fields, the last one runs the form's button. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EditProfile } from '@/screens/account/EditProfile';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Login } from '@/screens/auth/Login';
import { Register } from '@/screens/auth/Register';
import { AddSpace } from '@/screens/spaces/AddSpace';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';

/**
 * The auth token signs a user in for the whole table. The env returned here holds the scripted
 * server and the snackbars shown, and both open() and the tests read from it.
 */
const env = setUpScreenTest({
  user: { auth_token: 'token-123', user_email: 'owner@stallora.test' },
});

type Form = {
  screen: ComponentType<any>;
  fields: string[];
  /**
   * Return key expected on the last listed field. It is 'next' for Add Space, where the multi-line
   * "Info" still follows.
   */
  lastKey: string;
  /** What the form's button says when pressed with the form as it opens. */
  firstProblem: string;
  /** Requests the screen sends on opening. */
  loads: number;
  prepare?: () => void;
};

const forms: [string, Form][] = [
  [
    'sign-in',
    {
      screen: Login,
      fields: ['Email', 'Password'],
      lastKey: 'go',
      firstProblem: 'Please Enter Email',
      loads: 0,
    },
  ],
  [
    'sign-up',
    {
      screen: Register,
      fields: ['Email', 'Name', 'Password', 'Confirm Password'],
      lastKey: 'go',
      firstProblem: 'Please Enter Email',
      loads: 0,
    },
  ],
  [
    'forgot password',
    {
      screen: ForgotPassword,
      fields: ['Email'],
      lastKey: 'send',
      firstProblem: 'Please Enter Email',
      loads: 0,
    },
  ],
  [
    'edit profile',
    {
      screen: EditProfile,
      fields: ['Your First Name', 'Phone Number'],
      lastKey: 'done',
      firstProblem: 'Please Enter First Name',
      loads: 1,
      // The blank first name in this answer leaves the opened form without one, so the button
      // complains about that field first.
      prepare: () =>
        env.server.answer('Dashboard/get_profile_detail', {
          status: 200,
          body: { message: [{ first_name: '', last_name: 'Martin', phone: '' }] },
        }),
    },
  ],
];

/**
 * The answers are scripted before rendering, because the screen sends its load as it opens. The
 * form counts as open once exactly `loads` requests were recorded, the busy overlay is gone and
 * the first field can be found.
 */
async function open({ screen: Screen, loads, prepare, fields }: Form) {
  prepare?.();
  const view = renderScreen(Screen);
  await waitFor(() => {
    expect(env.server.requests).toHaveLength(loads);
    expect(screen.queryByText('Please Wait...!')).toBeNull();
    expect(screen.getByLabelText(fields[0])).toBeTruthy();
  });
  return view;
}

test.each(forms)(
  '%s: each field but the last says "next"; the last runs the button',
  async (_name, form) => {
    const view = await open(form);
    // Exact matching keeps 'Password' from also finding 'Confirm Password', which would make the
    // lookup throw.
    const fields = form.fields.map((label) => screen.getByLabelText(label, { exact: true }));
    // One 'next' for each field after the first, then the last key: sign-up's four fields give
    // next, next, next, go, and the single field of forgot password gives just 'send'.
    expect(fields.map((field) => field.props.returnKeyType)).toEqual([
      ...form.fields.slice(1).map(() => 'next'),
      form.lastKey,
    ]);

    // The fields are still empty, so a return key that ran the button here would show a problem in
    // a snackbar.
    for (const field of fields.slice(0, -1)) act(() => fireEvent(field, 'submitEditing'));
    expect(env.shownSnackbars()).toEqual([]);

    fireEvent(fields[fields.length - 1], 'submitEditing');
    await waitFor(() => expect(env.shownSnackbars()).toEqual([`red: ${form.firstProblem}`]));
    view.unmount();
  },
);

// Add Space's last field is the multi-line "Info": no return key there submits (its own test).
const addSpace: Form = {
  screen: AddSpace,
  fields: ['Space Name', 'Total Slots', 'Cost Per Hour'],
  lastKey: 'next',
  firstProblem: 'Please Enter Space Name ',
  loads: 1,
  prepare: () =>
    env.server.answer('Dashboard/all_state_list', { status: 200, body: { message: [] } }),
};

test('"Info" keeps its return key for new lines: it submits nothing', async () => {
  const view = await open(addSpace);
  const info = screen.getByLabelText('Info');
  expect(info.props.multiline).toBe(true);
  expect(info.props.onSubmitEditing).toBeUndefined();
  view.unmount();
});
