/*
 * Runs the profile editor against a recording server, with the photo picker mocked, and checks
 * what a user sees and which multipart parts are sent. Most tests go through open, which waits for
 * the profile load to end, then act on the fields or the chooser and read the result from the
 * screen, the snackbar and alert spies, or sentParts. The server's answers and the picker mocks
 * are set anew before each test, so a test overrides just the answer it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/api/settings';
import { choosePhoto, takePhoto } from '@/platform/imagePicker';
import * as permissions from '@/platform/permissions';
import { picture } from '@/test/picture';
import { parseMultipart } from '@/test/recordingServer';
import { renderScreen, renderScreenAbove } from '@/test/renderWithApp';
import { spyOnReports } from '@/test/reports';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { setOnline, setUpScreenTest } from '@/test/screenTest';
import { EditProfile } from './EditProfile';
import { updateProblem } from './useProfileEditor';

// Both pickers are bare mocks that give undefined until a test scripts them, so a test that
// reaches one must set its answer first.
jest.mock('@/platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));

const PROFILE = 'Dashboard/get_profile_detail';
const UPDATE = 'Dashboard/update_profile';
/**
 * Taken from the settings so that the sample photo's address lies under the same base the app
 * uses.
 */
const UPLOADS = settings.uploadsUrl;

const takeMock = takePhoto as jest.MockedFunction<typeof takePhoto>;
const chooseMock = choosePhoto as jest.MockedFunction<typeof choosePhoto>;

const alex = {
  id: 1,
  first_name: 'Alex',
  last_name: 'Martin',
  phone: '4165550100',
  profile_img: `${UPLOADS}alex.png`,
};

/** Lets the text fields' own placeholder timer run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * The stored user supplies both the token expected in the x-auth-token header and the address
 * shown in the e-mail field.
 */
const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

beforeEach(() => {
  env.server.answer(PROFILE, { status: 200, body: { message: [alex] } });
  env.server.answer(UPDATE, {
    status: 200,
    body: { message: 'Profile updated successfully', data: 'Your profile is saved' },
  });
  // A reset, not just a clear: it also drops answers queued with a Once call that a test never
  // used up, which would otherwise reach the next test.
  takeMock.mockReset();
  chooseMock.mockReset();
});

/**
 * Recorded paths carry the rest/ prefix that the constants above leave out.
 */
const requestsTo = (path: string) => env.server.requests.filter((r) => r.path === `rest/${path}`);

/**
 * The overlay's text stands for a running request, so its absence means the screen can be used
 * again.
 */
async function idle() {
  await waitFor(() => expect(screen.queryByText('Please Wait...!')).toBeNull());
}

/**
 * Renders the editor with the tabs as a second route, so that a successful update has somewhere to
 * go. The order matters: the request is seen first, then the overlay goes, so typing starts only
 * after the load has been answered.
 */
async function open() {
  renderScreen(EditProfile, { name: 'editProfile', otherRoutes: ['HomeTabNavigation'] });
  await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(1));
  await idle();
  await screen.findByText('Update');
  await settle();
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const pressUpdate = () => fireEvent.press(screen.getByText('Update'));

/**
 * The source is turned into text, so a test can look for a file name or a data: prefix without
 * knowing the shape of the prop.
 */
function photo() {
  const image = screen.getByTestId('profile-photo');
  return { source: JSON.stringify(image.props.source), contentFit: image.props.contentFit };
}

async function openChooser() {
  fireEvent.press(screen.getByLabelText('Change photo'));
  await screen.findByText('Select An Image');
}

/**
 * Waits for exactly one update request and turns its parts into short arrays in the order sent: a
 * text part becomes [name, value], a file part [name, filename, type, content]. A second update
 * request would fail here.
 */
async function sentParts() {
  await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
  const parts = await parseMultipart(requestsTo(UPDATE)[0]);
  return parts.map((part) =>
    'filename' in part
      ? [part.name, part.filename, part.mimeType, part.data.toString()]
      : [part.name, part.value],
  );
}

test('the load fills the fields from the first record; the e-mail comes from the stored user', async () => {
  // Two records are answered, differing in first name, so that showing "Alex" proves the first one
  // is used.
  env.server.answer(PROFILE, {
    status: 200,
    body: { message: [alex, { ...alex, first_name: 'Other' }] },
  });
  await open();
  const [request] = requestsTo(PROFILE);
  expect(request.headers['x-auth-token']).toBe('token-abc');
  // The load carries its token in the header and sends an empty body.
  expect(request.body.toString()).toBe('');
  expect(field('Your First Name').props.value).toBe('Alex');
  expect(field('Phone Number').props.value).toBe('4165550100');
  expect(field('Email').props.value).toBe('owner@stallora.test');
  expect(field('Email').props.editable).toBe(false);
  expect(photo().source).toContain('alex.png');
  expect(photo().contentFit).toBe('cover');
});

// Only the props are checked. fireEvent.changeText goes round both the keyboard and the length
// limit, which is why other tests can put spaces or letters in this field.
test('the phone field takes digits and at most 15 characters', async () => {
  await open();
  expect(field('Phone Number').props.keyboardType).toBe('numeric');
  expect(field('Phone Number').props.maxLength).toBe(15);
});

test('a refused load shows the message in red and leaves the fields empty', async () => {
  env.server.answer(PROFILE, { status: 401, body: { message: 'Session expired' } });
  await open();
  expect(env.snackSpy).toHaveBeenCalledWith('Session expired', 'red');
  expect(field('Your First Name').props.value).toBe('');
  // With no profile the photo falls back to the bundled logo.
  expect(photo().source).toContain('user_logo');
});

// The table calls updateProblem directly. Emptiness alone is a problem and the first name is
// looked at before the phone, so two empty fields name the first name, while a single space passes
// as a value.
describe('the update checks, in order', () => {
  test.each([
    ['both empty', '', '', 'Please Enter First Name'],
    ['no first name', '', '416', 'Please Enter First Name'],
    ['no phone', 'Alex', '', 'Please Enter Phone'],
    ['a first name of one space', ' ', '416', null],
    ['a phone of one space', 'Alex', ' ', null],
  ])('%s', (_case, firstName, phone, problem) => {
    expect(updateProblem({ firstName, phone })).toBe(problem);
  });

  test('on the screen only the first failing check is shown and nothing is sent', async () => {
    await open();
    type('Your First Name', '');
    type('Phone Number', '');
    // Forgets earlier snackbars, so the counts that follow start at the first press.
    env.snackSpy.mockClear();
    pressUpdate();
    await waitFor(() => expect(env.snackSpy).toHaveBeenCalledTimes(1));
    expect(env.snackSpy).toHaveBeenCalledWith('Please Enter First Name', 'red');
    // One space gets past the first-name check, so the second press reaches the phone check.
    type('Your First Name', ' ');
    pressUpdate();
    await waitFor(() => expect(env.snackSpy).toHaveBeenCalledTimes(2));
    expect(env.snackSpy).toHaveBeenLastCalledWith('Please Enter Phone', 'red');
    expect(requestsTo(UPDATE)).toHaveLength(0);
  });
});

test('"Update" offline with empty fields shows only the offline alert', async () => {
  // Set before rendering, so the load itself meets the missing connection and raises the first
  // alert; the press raises the second. The helper open cannot be used here, as it waits for a
  // profile request that is never sent.
  setOnline(false);
  renderScreen(EditProfile, { name: 'editProfile' });
  await waitFor(() => expect(env.alertSpy).toHaveBeenCalledTimes(1));
  pressUpdate();
  await waitFor(() => expect(env.alertSpy).toHaveBeenCalledTimes(2));
  expect(env.alertSpy).toHaveBeenLastCalledWith(
    'NoInternetConnection',
    'CheckYourInterntConnectivity',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    { cancelable: false },
  );
  // The fields are empty, yet no field problem is said: the connection is checked before the
  // fields are.
  expect(env.snackSpy).not.toHaveBeenCalled();
  expect(env.server.requests).toHaveLength(0);
});

test('without a picked photo the parts are first_name, last_name and phone; 200 returns to the Account tab', async () => {
  await open();
  // The leading space, and the spaces within the phone number, are expected unchanged in the parts
  // below: nothing is trimmed or reformatted.
  type('Your First Name', ' Sam');
  type('Phone Number', '647 555 0199');
  pressUpdate();

  // The route's text includes its params, which shows that the Account tab is asked for and not
  // just the tabs.
  expect(await screen.findByTestId('route-HomeTabNavigation')).toHaveTextContent(
    'HomeTabNavigation {"screen":"Account"}',
  );
  // The snackbar takes its text from the answer's data, not from its message.
  expect(env.snackSpy).toHaveBeenCalledWith('Your profile is saved', 'green');
  expect(requestsTo(UPDATE)[0].headers['x-auth-token']).toBe('token-abc');
  expect(await sentParts()).toEqual([
    ['first_name', ' Sam'],
    ['last_name', 'Martin'],
    ['phone', '647 555 0199'],
  ]);
});

describe('the last name: optional, sent as shown', () => {
  // Four ways of having no last name, the text "null" among them, must all go out as an empty
  // part; the part is never left out.
  test.each([
    ['the text "null"', 'null', ''],
    ['no value', null, ''],
    ['absent', undefined, ''],
    ['empty', '', ''],
  ])('%s', async (_case, lastName, sent) => {
    env.server.answer(PROFILE, {
      status: 200,
      body: { message: [{ ...alex, last_name: lastName }] },
    });
    await open();
    pressUpdate();
    // Index 1 is the last name, since the parts keep the order first name, last name, phone.
    expect((await sentParts())[1]).toEqual(['last_name', sent]);
  });

  test('its field shows it as received, and an edited one is sent', async () => {
    env.server.answer(PROFILE, {
      status: 200,
      body: { message: [{ ...alex, last_name: 'Martin' }] },
    });
    await open();
    expect(screen.getByLabelText('Your Last Name').props.value).toBe('Martin');
    type('Your Last Name', 'Martin-Roy');
    pressUpdate();
    expect((await sentParts())[1]).toEqual(['last_name', 'Martin-Roy']);
  });

  test('with no profile at all it is empty', async () => {
    // An empty list is a successful answer without a record. The first name and the phone are
    // typed because the update checks would stop the request otherwise.
    env.server.answer(PROFILE, { status: 200, body: { message: [] } });
    await open();
    type('Your First Name', 'Sam');
    type('Phone Number', '416');
    pressUpdate();
    expect(await sentParts()).toEqual([
      ['first_name', 'Sam'],
      ['last_name', ''],
      ['phone', '416'],
    ]);
  });
});

describe('the image chooser', () => {
  // The chooser opens with no question; each entry asks for its own source's permission alone,
  // so a camera refused in any way never keeps the library shut.
  test.each([
    ['denied', 'Take A Picture', ['camera'], 'asks again'],
    ['blocked', 'Take A Picture', ['camera'], 'Camera permission'],
    ['blocked', 'Choose An Image', ['library'], 'library'],
    ['denied', 'Choose An Image', ['library'], 'library'],
  ])('a camera %s, "%s": asks %j, then %s', async (camera, entry, asked, outcome) => {
    const again = jest.spyOn(permissions, 'requestPhotoAccessAgain').mockResolvedValue(undefined);
    // Only the camera's answer varies and the library is always granted, so the library rows would
    // fail if the camera's refusal were taken into account.
    const check = jest
      .spyOn(permissions, 'requestPhotoAccess')
      .mockImplementation(async (source) => (source === 'camera' ? camera : 'granted'));
    // Used up by the library rows. In the camera rows it stays queued until the reset before the
    // next test.
    chooseMock.mockResolvedValueOnce({ images: [], unusable: 0 });
    await open();
    await openChooser();
    // Opening the chooser alone must not ask for a permission.
    expect(check).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(check.mock.calls).toEqual([asked]));
    // Lets pending promises finish, so the checks below that something did not happen are not made
    // too early.
    await act(async () => undefined);
    expect(chooseMock).toHaveBeenCalledTimes(outcome === 'library' ? 1 : 0);
    expect(takeMock).not.toHaveBeenCalled();
    // A denied camera leads to asking again, a blocked one to the alert checked below; neither
    // reaches the picker.
    expect(again).toHaveBeenCalledTimes(outcome === 'asks again' ? 1 : 0);
    const titles = env.alertSpy.mock.calls.map(([title]) => title);
    expect(titles).toEqual(outcome === 'Camera permission' ? ['Camera permission'] : []);
    // Holds for each row: a refusal and an empty pick both leave the chooser open for another try.
    expect(screen.getByText('Select An Image')).toBeTruthy();
    check.mockRestore();
    again.mockRestore();
  });

  test.each([
    ['Take A Picture', takeMock],
    ['Choose An Image', chooseMock],
  ])('"%s" shows the picked photo at once and sends it as profile_img', async (entry, picker) => {
    // The picked image is shown from a data: address, which tells it apart from the loaded photo's
    // address.
    picker.mockResolvedValueOnce({ images: [picture('me.png')], unusable: 0 });
    await open();
    await openChooser();
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(screen.queryByText('Select An Image')).toBeNull());
    expect(photo().source).toContain('data:image/png');
    expect(photo().contentFit).toBe('cover');
    // Picking is local; the photo goes out only with the update below.
    expect(requestsTo(UPDATE)).toHaveLength(0);

    pressUpdate();
    expect(await sentParts()).toEqual([
      ['first_name', 'Alex'],
      ['last_name', 'Martin'],
      ['phone', '4165550100'],
      ['profile_img', 'me.png', 'image/png', 'bytes of me.png'],
    ]);
  });

  // Both cases leave the screen alike and differ in the report: a cancel is silent, while a
  // rejected picker is reported under "photo picker".
  test.each([
    ['cancelled', () => takeMock.mockResolvedValueOnce({ images: [], unusable: 0 }), []],
    [
      'failing',
      () => takeMock.mockRejectedValueOnce(new Error('camera unavailable')),
      [['[photo picker]', 'camera unavailable']],
    ],
  ])('a %s picker changes nothing and the chooser stays open', async (_case, script, reported) => {
    const reports = spyOnReports();
    script();
    await open();
    await openChooser();
    fireEvent.press(screen.getByText('Take A Picture'));
    await waitFor(() => expect(takeMock).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.getByText('Select An Image')).toBeTruthy();
    expect(photo().source).toContain('alex.png');
    expect(reports()).toEqual(reported);
  });

  test('a photo that cannot be converted is said in red and changes nothing', async () => {
    // Calls onPreparing and then answers with no image and one unusable, which sets it apart from
    // a cancel, where unusable is 0. Here the chooser ends closed and the user is told.
    chooseMock.mockImplementationOnce(async (onPreparing) => {
      onPreparing?.();
      return { images: [], unusable: 1 };
    });
    await open();
    const before = photo().source;
    await openChooser();
    fireEvent.press(screen.getByText('Choose An Image'));
    await waitFor(() =>
      expect(env.shownSnackbars()).toEqual([
        'red: This photo could not be used. Please choose another.',
      ]),
    );
    expect(screen.queryByText('Select An Image')).toBeNull();
    expect(photo().source).toBe(before);
    // The unusable photo must leave nothing behind, so a later update has no profile_img part.
    pressUpdate();
    expect((await sentParts()).map(([name]) => name)).toEqual(['first_name', 'last_name', 'phone']);
  });

  test('the close glyph closes it', async () => {
    await open();
    await openChooser();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Select An Image')).toBeNull();
  });

  test('the back key while open shows "Modal has been closed." and closes it; the editor stays', async () => {
    await open();
    await openChooser();
    // React Native's Modal raises requestClose for the Android back key; the key does not reach
    // the navigation, so the editor stays.
    fireEvent(screen.getByTestId('image-chooser'), 'requestClose');
    expect(env.alertSpy).toHaveBeenCalledWith('Modal has been closed.', undefined, undefined, {
      cancelable: false,
    });
    expect(screen.queryByText('Select An Image')).toBeNull();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
  });
});

test('an update answered after the owner left is said, and moves nobody', async () => {
  // The 300 ms delay leaves room to go back after the request has been received and before it is
  // answered.
  env.server.answer(UPDATE, {
    status: 200,
    body: { message: 'Profile updated successfully', data: 'Your profile is saved' },
    delayMs: 300,
  });
  // The editor is put above another route so that goBack has a screen to return to, which open
  // does not provide. The waits that follow repeat those of open.
  await renderScreenAbove(EditProfile, 'Other', {
    name: 'editProfile',
    otherRoutes: ['Other', 'HomeTabNavigation'],
  });
  await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(1));
  await idle();
  await settle();
  pressUpdate();
  await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
  await act(async () => navigationRef.goBack());
  // The result is still said to the user, but the move to the tabs must not happen, since it would
  // pull them off the screen they are now on.
  await waitFor(() => expect(env.snackSpy).toHaveBeenCalledWith('Your profile is saved', 'green'));
  expect(screen.getByTestId('route-Other')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
});

test('a refused update shows the message in red and keeps the input and the picked photo', async () => {
  // The phone "abc" typed below passes the app's own check, which asks only for some text, so the
  // refusal has to come from the service.
  env.server.answer(UPDATE, { status: 400, body: { message: 'phone may hold only digits' } });
  chooseMock.mockResolvedValueOnce({ images: [picture('me.png')], unusable: 0 });
  await open();
  await openChooser();
  fireEvent.press(screen.getByText('Choose An Image'));
  await waitFor(() => expect(screen.queryByText('Select An Image')).toBeNull());
  type('Phone Number', 'abc');
  pressUpdate();
  await waitFor(() =>
    expect(env.snackSpy).toHaveBeenCalledWith('phone may hold only digits', 'red'),
  );
  // The input is compared after the overlay has gone, when any change made by the answer would
  // show.
  await idle();
  expect(field('Phone Number').props.value).toBe('abc');
  expect(photo().source).toContain('data:image/png');
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
});

test('another success status clears the overlay and stays, with no snackbar', async () => {
  // A 201 is a success that is not 200: only 200 says the data text and returns to the tabs, so
  // "Created" must not appear.
  env.server.answer(UPDATE, { status: 201, body: { data: 'Created' } });
  await open();
  env.snackSpy.mockClear();
  pressUpdate();
  await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
  await idle();
  expect(field('Your First Name').props.value).toBe('Alex');
  expect(env.snackSpy).not.toHaveBeenCalled();
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
});
