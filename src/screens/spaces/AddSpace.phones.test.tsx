/*
 * Drives the form for adding a parking space as an owner would, by its labels and buttons, and
 * checks what reaches the scripted server and what the owner sees. Before each test the state and
 * city lists get working answers and the photo picker is emptied; a test replaces an answer before
 * the step that asks for it. The helpers build on each other: `open` waits for the form, `choose`,
 * `type` and `addImages` fill it, and `pressAdd` submits without waiting. Since requests are
 * recorded asynchronously, the tests wait for their number first and then for the busy overlay to
 * go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, TextInput } from 'react-native';
import { request as askPermission } from 'react-native-permissions';

import { spaceAdded, spaceListChanged } from '@/api/spaceListChanged';
import { pickImages, type PickedImages } from '@/platform/imagePicker';
import * as permissions from '@/platform/permissions';
import { spyOnReports } from '@/test/reports';
import { picture } from '@/test/picture';
import { parseMultipart, type ScriptedAnswer } from '@/test/recordingServer';
import { renderScreen, renderScreenAbove } from '@/test/renderWithApp';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { listsSettled, setOnline, setUpScreenTest } from '@/test/screenTest';
import { AddSpace } from './AddSpace';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));

const STATES = 'Dashboard/all_state_list';
const CITIES = 'Dashboard/all_city_list';
const ADD = 'Dashboard/add_parking';

/**
 * The same function the form calls, typed so that tests can script its answers.
 */
const pickMock = pickImages as jest.MockedFunction<typeof pickImages>;

/**
 * The ids matter more than the names: they are what the city request and the upload are checked
 * for.
 */
const states = [
  { state_id: 1, state_name: 'Ontario', country: 'CA' },
  { state_id: 2, state_name: 'Quebec' },
];
const ontarioCities = [
  { city_id: 11, city_name: 'Toronto', state_id: 1 },
  { city_id: 12, city_name: 'Ottawa', state_id: 1 },
];
const quebecCities = [{ city_id: 21, city_name: 'Laval', state_id: 2 }];

const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

/**
 * Watches the real function without replacing it, so the photo check still runs and its calls can
 * be counted.
 */
let photoCheck: jest.SpyInstance;

beforeEach(() => {
  env.server.answer(STATES, { status: 200, body: { message: states } });
  // The answer depends on the path alone, not on the state sent. A test that needs Quebec's cities
  // has to script them before choosing Quebec.
  env.server.answer(CITIES, { status: 200, body: { message: ontarioCities } });
  photoCheck = jest.spyOn(permissions, 'requestPhotoAccess');
  // Drops answers a test queued but did not use, and the call counts. After this the picker
  // returns undefined, so a test that opens it must script an answer first.
  pickMock.mockReset();
});
afterEach(() => {
  photoCheck.mockRestore();
});

const requestsTo = (path: string) => env.server.requests.filter((r) => r.path === `rest/${path}`);

/**
 * Passes at once if the overlay has not come up yet, so callers first wait for the request that
 * raises it.
 */
async function idle() {
  await waitFor(() => expect(screen.queryByText('Please Wait...!')).toBeNull());
}

async function open() {
  // The tab route is registered because a successful add goes there; its test id is how the tests
  // notice the move.
  renderScreen(AddSpace, { name: 'AddSpace', otherRoutes: ['HomeTabNavigation'] });
  await waitFor(() => expect(requestsTo(STATES)).toHaveLength(1));
  await idle();
  // The overlay being gone is not enough: this waits until the form itself is drawn and can be
  // pressed.
  await screen.findByLabelText('Upload images');
}

/**
 * Opens a dropdown and picks an entry by its name. Not for picking the state already chosen: that
 * sends no city request, and the wait below would run out.
 */
async function choose(dropdown: 'State' | 'City', label: string) {
  // Counted before the press, so the wait below is for one further request, however many came
  // earlier in the test.
  const citiesBefore = requestsTo(CITIES).length;
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(await screen.findByText(label));
  // A new state loads its cities behind the busy overlay.
  if (dropdown === 'State')
    await waitFor(() => expect(requestsTo(CITIES)).toHaveLength(citiesBefore + 1));
  await screen.findByLabelText('Upload images');
}

/**
 * Suits the first photos of a test only: the wait is for any remove button, and with a photo
 * already there it would pass before the new ones arrive. Tests that add more later wait for a
 * numbered button instead.
 */
async function addImages(...names: string[]) {
  pickMock.mockResolvedValueOnce({ images: names.map(picture), unusable: 0 });
  fireEvent.press(screen.getByLabelText('Upload images'));
  await waitFor(() => expect(screen.getAllByLabelText(/^Remove image/).length).toBeGreaterThan(0));
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The state has to come before the city, whose list is loaded for the chosen state.
 */
async function fillAll() {
  type('Space Name', 'Corner Lot');
  type('Total Slots', '3');
  type('Cost Per Hour', '4.50');
  type('Info', 'Near the market');
  await choose('State', 'Ontario');
  await choose('City', 'Toronto');
  await addImages('a.png');
}

function pressAdd() {
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
}

test('first showing loads the states with the token and asks for no permission', async () => {
  // The spies are in place before the screen opens, so a permission request made while it mounts
  // would be caught.
  const androidAsk = jest.spyOn(PermissionsAndroid, 'request');
  const androidBatch = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  // This mock is shared through its module, so calls recorded earlier are cleared before the count
  // matters.
  (askPermission as jest.Mock).mockClear();
  await open();
  const [request] = requestsTo(STATES);
  expect(request.headers['x-auth-token']).toBe('token-abc');
  // The token travels in the header only; nothing is sent in the body.
  expect(request.body.toString()).toBe('');
  expect(photoCheck).not.toHaveBeenCalled();
  expect(askPermission).not.toHaveBeenCalled();
  expect(androidAsk).not.toHaveBeenCalled();
  expect(androidBatch).not.toHaveBeenCalled();
  androidAsk.mockRestore();
  androidBatch.mockRestore();
  fireEvent.press(screen.getByLabelText('State'));
  expect(await screen.findByText('Ontario')).toBeTruthy();
  expect(screen.getByText('Quebec')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
});

test.each([
  ['an empty list', { status: 200, body: { message: [] } }],
  ['a text', { status: 200, body: { message: 'none' } }],
])('a state list answered with %s leaves the dropdown empty', async (_case, answer) => {
  // Replaces the working answer from `beforeEach`, and has to do so before `open`, which already
  // sends the request.
  env.server.answer(STATES, answer);
  await open();
  fireEvent.press(screen.getByLabelText('State'));
  expect(await screen.findByText('Not found')).toBeTruthy();
  // Opened empty, the dropdown asks for the states again.
  await waitFor(() => expect(requestsTo(STATES)).toHaveLength(2));
  await idle();
});

test('a failed state list shows the service message in red', async () => {
  env.server.answer(STATES, { status: 500, body: { message: 'States unavailable' } });
  await open();
  expect(env.snackSpy).toHaveBeenCalledWith('States unavailable', 'red');
});

test('the state list offline shows its one-button alert', async () => {
  setOnline(false);
  // Rendered here directly, because `open` waits for a state request that is never sent while
  // offline.
  renderScreen(AddSpace, { name: 'AddSpace' });
  await waitFor(() =>
    expect(env.alertSpy).toHaveBeenCalledWith(
      'No Internet Connection',
      'Check your internet connectivity',
      [{ text: 'Ok' }],
      { cancelable: false },
    ),
  );
  expect(env.server.requests).toHaveLength(0);
});

describe('"Add" checks, in order', () => {
  // Each pair holds the message shown while an input is missing and the step that gives it. The
  // order is the order of the checks, and the messages are compared exactly, the space at the end
  // of the first one included.
  const steps: [string, () => Promise<void> | void][] = [
    ['Please Enter Space Name ', () => type('Space Name', 'Corner Lot')],
    ['Please Enter Total Slots', () => type('Total Slots', '3')],
    ['Please Enter Cost Per Hour', () => type('Cost Per Hour', '4.50')],
    ['Please Enter Description', () => type('Info', 'Near the market')],
    ['Please Select State', () => choose('State', 'Ontario')],
    ['Please Select City', () => choose('City', 'Toronto')],
    ['Please Select Images', () => addImages('a.png')],
  ];

  // The index is both the case number and the number of inputs given. With 2, the name and the
  // slots are filled and the third message, "Please Enter Cost Per Hour", is expected.
  test.each(steps.map(([message], index) => [index, message] as const))(
    'with the first %i inputs given: "%s"',
    async (given, message) => {
      await open();
      // One after another, not together: choosing a city needs the cities that choosing a state
      // has loaded.
      for (const [, fill] of steps.slice(0, given)) await fill();
      // Forgets anything shown while filling, so the count of one below belongs to the press
      // alone.
      env.snackSpy.mockClear();
      pressAdd();
      await waitFor(() => expect(env.snackSpy).toHaveBeenCalledTimes(1));
      expect(env.snackSpy).toHaveBeenCalledWith(message, 'red');
      expect(requestsTo(ADD)).toHaveLength(0);
    },
  );
});

test('"Add" offline with every field empty shows only the offline alert', async () => {
  await open();
  // Only now, since the form needs the connection to load its states on opening.
  setOnline(false);
  pressAdd();
  await waitFor(() =>
    expect(env.alertSpy).toHaveBeenCalledWith(
      'NoInternetConnection',
      'CheckYourInterntConnectivity',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      { cancelable: false },
    ),
  );
  // Every field is empty, yet no field message appears: the connection is checked before the
  // inputs.
  expect(env.snackSpy).not.toHaveBeenCalled();
  expect(requestsTo(ADD)).toHaveLength(0);
});

test('the upload sends the parts in order, one photo part per image left, then returns to the tabs', async () => {
  env.server.answer(ADD, { status: 200, body: { message: 'Parking space added successfully' } });
  await open();
  // Blanks are present, so they pass, and everything goes as typed.
  type('Space Name', '   ');
  type('Total Slots', '1');
  type('Cost Per Hour', '0');
  type('Info', 'Near the market');
  await choose('State', 'Ontario');
  await choose('City', 'Ottawa');
  await addImages('first.png', 'second.png', 'third.png');
  // The remaining photos are renumbered: the third becomes number 2, so no button for a third is
  // left.
  fireEvent.press(screen.getByLabelText('Remove image 2'));
  expect(screen.queryByLabelText('Remove image 3')).toBeNull();
  const added = jest.fn();
  // Subscribed before the press, so the announcement cannot be missed.
  const unsubscribe = spaceAdded.subscribe(added);
  pressAdd();

  expect(await screen.findByTestId('route-HomeTabNavigation')).toBeTruthy();
  expect(env.snackSpy).toHaveBeenCalledWith('Parking space added successfully', 'green');
  // Home clears a search left on, so the new space shows.
  expect(added).toHaveBeenCalledTimes(1);
  unsubscribe();
  const [request] = requestsTo(ADD);
  expect(request.headers['x-auth-token']).toBe('token-abc');
  const parts = await parseMultipart(request);
  // A part with a filename is a photo and is shown by that name, any other by its value; one list
  // thus checks names, contents and order together. State and city go as ids, 1 for Ontario and 12
  // for Ottawa.
  expect(
    parts.map((part) =>
      'filename' in part ? [part.name, part.filename] : [part.name, part.value],
    ),
  ).toEqual([
    ['parking_space_name', '   '],
    ['no_slots', '1'],
    ['parking_cost', '0'],
    ['parking_desc', 'Near the market'],
    ['state_id', '1'],
    ['city_id', '12'],
    ['parking_space_img[]', 'first.png'],
    ['parking_space_img[]', 'third.png'],
  ]);
  // Six text parts come first, so index 6 is the first photo.
  const photo = parts[6];
  // The `in` test narrows the type to a file part; for a text part the expression is false and the
  // check fails.
  expect('data' in photo && photo.data.toString()).toBe('bytes of first.png');
  expect('mimeType' in photo && photo.mimeType).toBe('image/png');
});

test('a refused upload shows the message in red and keeps every input', async () => {
  env.server.answer(ADD, {
    status: 422,
    body: { message: 'The chosen city does not lie in the chosen state' },
  });
  await open();
  await fillAll();
  pressAdd();
  await waitFor(() =>
    expect(env.snackSpy).toHaveBeenCalledWith(
      'The chosen city does not lie in the chosen state',
      'red',
    ),
  );
  await idle();
  expect(screen.getByLabelText('Space Name').props.value).toBe('Corner Lot');
  expect(screen.getByText('Toronto')).toBeTruthy();
  expect(screen.getByLabelText('Remove image 1')).toBeTruthy();
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();

  // The second press fills nothing in again, so it only succeeds if the refused form really kept
  // all its inputs.
  env.server.answer(ADD, { status: 200, body: { message: 'Parking space added successfully' } });
  pressAdd();
  expect(await screen.findByTestId('route-HomeTabNavigation')).toBeTruthy();
});

// A 201 does not count as added here: no message and no move to the tabs, just the form with its
// inputs.
test('another success status shows the form again and stays', async () => {
  env.server.answer(ADD, { status: 201, body: { message: 'Created' } });
  await open();
  await fillAll();
  env.snackSpy.mockClear();
  pressAdd();
  await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
  await idle();
  expect(screen.getByLabelText('Space Name').props.value).toBe('Corner Lot');
  expect(env.snackSpy).not.toHaveBeenCalled();
  expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
});

describe('photos', () => {
  // Each photo is worth 20 percent of the five that make the set complete, so 3 chosen reads 60%.
  test.each([
    [0, 0],
    [1, 20],
    [2, 40],
    [3, 60],
    [4, 80],
    [5, 100],
  ])('%i chosen: "Parking Space IMG(%i%)"', async (count, percent) => {
    await open();
    // Skipped for zero photos, as `addImages` waits for a remove button that would never appear.
    if (count > 0) await addImages(...Array.from({ length: count }, (_, i) => `p${i}.png`));
    expect(screen.getByText(`Parking Space IMG(${percent}%)`)).toBeTruthy();
    // Comparing both markers with the count shows that exactly one of them is drawn in every case.
    expect(screen.queryByTestId('images-complete') !== null).toBe(count === 5);
    expect(screen.queryByTestId('images-incomplete') !== null).toBe(count !== 5);
    expect(screen.queryByText('Upload Images') !== null).toBe(count === 0);
  });

  test('the picker is offered only the photos still missing, and appends in order', async () => {
    await open();
    await addImages('a.png', 'b.png', 'c.png');
    // The first argument is the limit as it was when the picker opened: none chosen yet, so 5. The
    // second is the callback by which the picker says it is preparing photos.
    expect(pickMock).toHaveBeenLastCalledWith(5, expect.any(Function));
    pickMock.mockResolvedValueOnce({ images: [picture('d.png')], unusable: 0 });
    fireEvent.press(screen.getByLabelText('Upload images'));
    await screen.findByLabelText('Remove image 4');
    // Three of five were chosen, so only 2 more may be picked.
    expect(pickMock).toHaveBeenLastCalledWith(2, expect.any(Function));
  });

  test('a photo that cannot be converted is left out with a word; the others are kept', async () => {
    await open();
    await addImages('a.png');
    // Two photos were picked but one could not be used: one is added to the one already there, and
    // the message speaks of the other.
    pickMock.mockResolvedValueOnce({ images: [picture('c.png')], unusable: 1 });
    fireEvent.press(screen.getByLabelText('Upload images'));
    await screen.findByLabelText('Remove image 2');
    expect(screen.queryByLabelText('Remove image 3')).toBeNull();
    expect(env.shownSnackbars()).toEqual([
      'red: This photo could not be used. Please choose another.',
    ]);
  });

  test('with 5 chosen, pressing the area runs the check but opens no picker', async () => {
    await open();
    await addImages('1.png', '2.png', '3.png', '4.png', '5.png');
    // Choosing the five photos already used the check and the picker, so both records are emptied
    // before the press under test.
    photoCheck.mockClear();
    pickMock.mockClear();
    fireEvent.press(screen.getByLabelText('Upload images'));
    await waitFor(() => expect(photoCheck.mock.calls).toEqual([['library']]));
    // Lets the work that follows the permission check finish; without it the next line could pass
    // simply because the picker had not been opened yet.
    await act(async () => undefined);
    expect(pickMock).not.toHaveBeenCalled();
  });

  // The scripts are functions so that they queue their answer inside the test. Queued any earlier,
  // it would be used up by the first pick or wiped by the reset in `beforeEach`.
  test.each([
    ['cancelled', () => pickMock.mockResolvedValueOnce({ images: [], unusable: 0 }), []],
    [
      'failed',
      () => pickMock.mockRejectedValueOnce(new Error('picker crashed')),
      [['[photo picker]', 'picker crashed']],
    ],
  ])('a picker that is %s changes nothing', async (_case, script, reported) => {
    const reports = spyOnReports();
    await open();
    await addImages('a.png');
    script();
    fireEvent.press(screen.getByLabelText('Upload images'));
    // One call from `addImages` and one from the press above.
    await waitFor(() => expect(pickMock).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.getAllByLabelText(/^Remove image/)).toHaveLength(1);
    expect(screen.getByText('Parking Space IMG(20%)')).toBeTruthy();
    // A cancelled pick is no error and reports nothing; a failed one is reported, though the form
    // looks the same.
    expect(reports()).toEqual(reported);
  });
});

describe('the numbers, checked after the presence checks and before anything is sent', () => {
  const slotsText = 'Total slots must be a whole number of at least 1';
  const costText = 'Cost per hour must be an amount such as 12.50';
  // Seven digits of slots are refused here, while the six of 999999 pass below. With both numbers
  // wrong, only the slots message appears.
  test.each([
    ['abc', '4.50', slotsText],
    ['0', '4.50', slotsText],
    ['2.5', '4.50', slotsText],
    ['-3', '4.50', slotsText],
    ['1234567', '4.50', slotsText],
    ['abc', 'abc', slotsText],
    ['3', 'abc', costText],
    ['3', '12.505', costText],
    ['3', '-1', costText],
    ['3', '.5', costText],
  ])('%j slots at %j an hour: "%s"', async (slots, cost, message) => {
    await open();
    // Everything is filled validly first and the two numbers are then overwritten, so the presence
    // checks pass and only the number checks can stop the press.
    await fillAll();
    type('Total Slots', slots);
    type('Cost Per Hour', cost);
    env.snackSpy.mockClear();
    pressAdd();
    // Compares the whole list, so a second message for the other number would fail the case.
    await waitFor(() => expect(env.shownSnackbars()).toEqual([`red: ${message}`]));
    expect(requestsTo(ADD)).toHaveLength(0);
    expect(screen.getByLabelText('Total Slots').props.value).toBe(slots);
  });

  // The spaces around " 3 " pass the check and are sent along with it, and "12.5" is not padded to
  // two decimals.
  test.each([
    ['1', '12'],
    [' 3 ', '12.5'],
    ['999999', '0.99'],
  ])('%j slots at %j an hour are sent as typed', async (slots, cost) => {
    await open();
    await fillAll();
    type('Total Slots', slots);
    type('Cost Per Hour', cost);
    pressAdd();
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
    const parts = await parseMultipart(requestsTo(ADD)[0]);
    const sent = (name: string) => parts.find((part) => part.name === name);
    expect([sent('no_slots'), sent('parking_cost')]).toEqual([
      { name: 'no_slots', value: slots },
      { name: 'parking_cost', value: cost },
    ]);
  });
});

describe('states and cities', () => {
  test('choosing a state loads its cities with the state_id', async () => {
    await open();
    await choose('State', 'Ontario');
    const [request] = requestsTo(CITIES);
    // The body is form-encoded and holds the id of the state, not its name.
    expect(request.body.toString()).toBe('state_id=1');
    expect(request.headers['x-auth-token']).toBe('token-abc');
    fireEvent.press(screen.getByLabelText('City'));
    expect(await screen.findByText('Toronto')).toBeTruthy();
    expect(screen.getByText('Ottawa')).toBeTruthy();
  });

  // No city of the old state can be chosen under the new one, whatever its list answer was.
  test.each<[string, ScriptedAnswer]>([
    ['an empty list', { status: 200, body: { message: [] } }],
    ['a failure', { status: 500, body: { message: 'Cities unavailable' } }],
    ['no answer', { drop: true }],
  ])('a new state whose city list is %s leaves the city list empty', async (_case, answer) => {
    await open();
    await choose('State', 'Ontario');
    env.snackSpy.mockClear();
    // Set between the two choices: Ontario has loaded its cities, and only Quebec's request meets
    // this answer.
    env.server.answer(CITIES, answer);
    await choose('State', 'Quebec');
    expect(requestsTo(CITIES)).toHaveLength(2);
    // A failed city list says nothing of its own; no answer at all is said on every screen.
    expect(env.shownSnackbars().filter((text) => !text.includes('No answer'))).toEqual([]);
    // Keeps the reload below from succeeding, which would fill the list, whichever answer the case
    // began with.
    env.server.answer(CITIES, { status: 500, body: {} });
    fireEvent.press(screen.getByLabelText('City'));
    // Opened empty, it asks for the new state's cities again; they fail again.
    await waitFor(() => expect(requestsTo(CITIES)).toHaveLength(3));
    await idle();
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(screen.queryByText('Toronto')).toBeNull();
    expect(screen.queryByText('Ottawa')).toBeNull();
    await listsSettled();
  });

  test('a new state clears the chosen city, so a city of the old state is never sent', async () => {
    await open();
    type('Space Name', 'Corner Lot');
    type('Total Slots', '3');
    type('Cost Per Hour', '4.50');
    type('Info', 'Near the market');
    await choose('State', 'Ontario');
    await choose('City', 'Toronto');
    env.server.answer(CITIES, { status: 200, body: { message: quebecCities } });
    await choose('State', 'Quebec');
    await addImages('a.png');
    pressAdd();
    // Toronto was chosen, so this message can only come from the change of state having cleared
    // it.
    await waitFor(() => expect(env.shownSnackbars()).toEqual(['red: Please Select City']));
    expect(requestsTo(ADD)).toHaveLength(0);

    await choose('City', 'Laval');
    pressAdd();
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
    const parts = await parseMultipart(requestsTo(ADD)[0]);
    // Both ids have to belong together: 21 is Laval, which lies in state 2.
    expect(parts.filter((p) => p.name === 'state_id' || p.name === 'city_id')).toEqual([
      { name: 'state_id', value: '2' },
      { name: 'city_id', value: '21' },
    ]);
  });

  test('picking the same state again loads nothing and keeps the chosen city', async () => {
    await open();
    await choose('State', 'Ontario');
    await choose('City', 'Toronto');
    fireEvent.press(screen.getByLabelText('State'));
    // With the list open, the name may be drawn more than once; the matches come in tree order and
    // the last one is pressed. `choose` cannot be used here, as it waits for a city request.
    fireEvent.press(screen.getAllByText('Ontario').at(-1)!);
    // Long enough for a load to reach the server, were one sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(requestsTo(CITIES)).toHaveLength(1);
    expect(screen.queryByText('Please Wait...!')).toBeNull();
    expect(screen.getByText('Toronto')).toBeTruthy();
  });

  test('opening one dropdown closes the other', async () => {
    await open();
    await choose('State', 'Ontario');
    fireEvent.press(screen.getByLabelText('State'));
    expect(await screen.findByText('Quebec')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('City'));
    expect(await screen.findByText('Ottawa')).toBeTruthy();
    // Quebec stands only in the list of states, Ontario being the one chosen, so its absence shows
    // that list has closed.
    expect(screen.queryByText('Quebec')).toBeNull();
  });
});

test('on a phone no return key submits: "Cost Per Hour" goes on to "Info", which starts a new line', async () => {
  await open();
  const returnKeys = ['Space Name', 'Total Slots', 'Cost Per Hour'].map(
    (label) => screen.getByLabelText(label).props.returnKeyType,
  );
  expect(returnKeys).toEqual(['next', 'next', 'next']);
  const info = screen.getByLabelText('Info');
  expect(info.props.multiline).toBe(true);
  // The fields as React Native's text inputs, whose instances take the focus.
  const inputs = screen
    .UNSAFE_getAllByType(TextInput)
    .map((input) => ({ label: input.props.accessibilityLabel, instance: input.instance }));
  // In place before the event, so that the call it causes is recorded together with the input it
  // was made on.
  const focus = inputs.map(({ instance }) => jest.spyOn(instance, 'focus'));
  fireEvent(screen.getByLabelText('Cost Per Hour'), 'submitEditing');
  // The mock's method may be one function for every input: the call's `this` tells them apart.
  const targets = new Set(focus.flatMap((spy) => spy.mock.contexts));
  // Compared by instance and then named by label, so focus going to a second field as well would
  // fail the check below.
  const focused = inputs.filter(({ instance }) => targets.has(instance));
  expect(focused.map(({ label }) => label)).toEqual(['Info']);
  await idle();
  expect(requestsTo(ADD)).toHaveLength(0);
});

describe('lists that could not be loaded', () => {
  test('a state dropdown opened empty asks for the states again, and they can be chosen', async () => {
    // The server takes the request but gives no answer. `open` still returns, since it waits for
    // the request and not for its success.
    env.server.answer(STATES, { drop: true });
    await open();
    expect(requestsTo(STATES)).toHaveLength(1);
    env.server.answer(STATES, { status: 200, body: { message: states } });
    fireEvent.press(screen.getByLabelText('State'));
    await waitFor(() => expect(requestsTo(STATES)).toHaveLength(2));
    await idle();
    // The list stays open through the load and now holds the states.
    expect(await screen.findByText('Ontario')).toBeTruthy();
  });

  test('a state dropdown opened empty while offline gives way to the offline alert', async () => {
    env.server.answer(STATES, { drop: true });
    await open();
    // The states never arrived, so opening the dropdown would load them again; being offline now
    // turns that load into the alert.
    setOnline(false);
    fireEvent.press(screen.getByLabelText('State'));
    await waitFor(() =>
      expect(env.alertSpy).toHaveBeenCalledWith(
        'No Internet Connection',
        'Check your internet connectivity',
        [{ text: 'Ok' }],
        { cancelable: false },
      ),
    );
    // The list is closed, so nothing of it stands in front of the alert.
    await waitFor(() => expect(screen.queryByLabelText('Search States')).toBeNull());
  });

  test('a city dropdown opened empty, a state chosen, asks for its cities again', async () => {
    env.server.answer(CITIES, { drop: true });
    await open();
    await choose('State', 'Ontario');
    expect(requestsTo(CITIES)).toHaveLength(1);
    env.server.answer(CITIES, { status: 200, body: { message: ontarioCities } });
    fireEvent.press(screen.getByLabelText('City'));
    await waitFor(() => expect(requestsTo(CITIES)).toHaveLength(2));
    // The reload still knows which state was chosen, although its first city list was never
    // received.
    expect(requestsTo(CITIES)[1].body.toString()).toBe('state_id=1');
  });

  test('a city dropdown opened before any state asks for nothing', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('City'));
    // The list has to be open before the requests are counted, or the count would be taken before
    // a load could start.
    await screen.findByText('Not found');
    expect(requestsTo(CITIES)).toHaveLength(0);
  });
});

describe('one press, one space', () => {
  // Requests are kept in order of arrival, so index 0 is the key of the first press.
  const keyOf = (index: number) => requestsTo(ADD)[index].headers['idempotency-key'];

  // `count` is the total of add requests the test expects by now, not the number this press adds.
  async function pressAndSettle(count: number) {
    pressAdd();
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(count));
    await idle();
  }

  // Keys over the four presses: the first gets no answer, so the second repeats its key; that gets
  // none either, so the third repeats it again. The third is answered with 400, which settles the
  // submission, and the fourth has a new key.
  test('a press after no answer sends the same key; after an answer with a status, a new one', async () => {
    await open();
    await fillAll();
    env.server.answer(ADD, { drop: true });
    await pressAndSettle(1);
    expect(keyOf(0)).toMatch(/^[0-9a-f-]{36}$/);
    await pressAndSettle(2);
    expect(keyOf(1)).toBe(keyOf(0));
    env.server.answer(ADD, { status: 400, body: { message: 'Refused' } });
    await pressAndSettle(3);
    expect(keyOf(2)).toBe(keyOf(0));
    await pressAndSettle(4);
    expect(keyOf(3)).not.toBe(keyOf(0));
  });

  // Whatever the status or body, an answer settles the submission. The third case has a body that
  // is a page and not a message, and still counts as an answer.
  test.each([
    ['a 2xx the screen does not count', { status: 202, body: { message: 'Accepted' } }],
    ['a refusal', { status: 409, body: { message: 'Refused' } }],
    ['a status without a message', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('after %s the next press is a new submission', async (_case, answer) => {
    await open();
    await fillAll();
    env.server.answer(ADD, answer);
    await pressAndSettle(1);
    await pressAndSettle(2);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  test('a change to the form after no answer makes the next press a new submission', async () => {
    await open();
    await fillAll();
    env.server.answer(ADD, { drop: true });
    await pressAndSettle(1);
    // The key belongs to the contents as well as to the missing answer: with other text in the
    // form it is not used again.
    type('Info', 'Near the market, by the bakery');
    await pressAndSettle(2);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });
});

test('an add that succeeds after the owner left tells the list to load again and moves nobody', async () => {
  const changed = jest.fn();
  const unsubscribe = spaceListChanged.subscribe(changed);
  try {
    // The delay keeps the request under way long enough for the owner to leave before it is
    // answered.
    env.server.answer(ADD, { status: 200, body: { message: 'Space added' }, delayMs: 300 });
    // Opened above another screen so that there is somewhere to go back to; that is also why
    // `open` is not used.
    await renderScreenAbove(AddSpace, 'Other', {
      name: 'AddSpace',
      otherRoutes: ['Other', 'HomeTabNavigation'],
    });
    await waitFor(() => expect(requestsTo(STATES)).toHaveLength(1));
    await idle();
    await fillAll();
    pressAdd();
    // Leaving before the request has arrived would test something else: an add that may not have
    // been sent.
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(env.snackSpy).toHaveBeenCalledWith('Space added', 'green');
    // The owner stays on the screen gone back to; success must not carry them to the tabs once the
    // form is left.
    expect(screen.getByTestId('route-Other')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-HomeTabNavigation')).toBeNull();
  } finally {
    // Runs even when a check above fails, so the listener is not left behind for the next test.
    unsubscribe();
  }
});

test('while picked photos are made ready the busy overlay shows, and the form comes back with them', async () => {
  await open();
  type('Space Name', 'Corner Lot');
  // Does nothing until the picker is called; the promise made there then puts its own `resolve`
  // here.
  let finish: (picked: PickedImages) => void = () => undefined;
  // Stands for a picker whose photos are chosen but not yet ready: it announces the preparing,
  // then stays pending until the test calls `finish`, which keeps the overlay up long enough to be
  // seen.
  pickMock.mockImplementationOnce((_limit, onPreparing) => {
    onPreparing?.();
    return new Promise((resolve) => {
      finish = resolve;
    });
  });
  fireEvent.press(screen.getByLabelText('Upload images'));
  expect(await screen.findByText('Please Wait...!')).toBeTruthy();
  await act(async () => finish({ images: [picture('a.png')], unusable: 0 }));
  expect(await screen.findByLabelText('Remove image 1')).toBeTruthy();
  // The name typed before the overlay came up is still there afterwards.
  expect(screen.getByLabelText('Space Name').props.value).toBe('Corner Lot');
});
