/*
 * Drives the parking space list through its rendered screen, with the service's answers set on a
 * test server. Tests that render set the answer for LIST first, render, then wait for a card or
 * for a counted load before asserting, because the records arrive asynchronously. Later answers
 * are set before the event or navigation that leads to another load. The three sample records
 * differ in how they type their ids, slots, costs and photos, so the same data serves the display,
 * thumbnail and search tests; the thumbnail table alone calls its function directly, without a
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { spaceAdded, spaceListChanged } from '@/api/spaceListChanged';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { listPainted, loadsEnded as loadsEndedAt } from '@/test/listTab';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';
import { ParkingSpaceList } from './ParkingSpaceList';
import { thumbnailOf } from './spaceFacts';

/**
 * Used both to set the server's answer and to count finished loads, so the two must keep naming
 * the same request.
 */
const LIST = 'Dashboard/all_parking_list';

/**
 * Two photos, so that choosing the first can be told from choosing the last, and a cost sent as
 * text whose trailing zero would be lost if it were parsed as a number.
 */
const garage = {
  id: 11,
  parking_space_name: 'King Street Garage',
  parking_desc: 'Covered underground parking.',
  no_slots: 24,
  parking_cost: '12.50',
  parking_space_img: [
    { parking_space_img: 'http://127.0.0.1/uploads/garage-1.png' },
    { parking_space_img: 'http://127.0.0.1/uploads/garage-2.png' },
  ],
};
/**
 * The id is text and the cost a number here, the reverse of the garage, and the photo list is
 * present but empty.
 */
const driveway = {
  id: '12',
  parking_space_name: 'Plateau Driveway',
  parking_desc: 'Room for one car.',
  no_slots: 1,
  parking_cost: 7,
  parking_space_img: [],
};
/**
 * Has no photo field at all, unlike the driveway's empty list, and sends its slot count as text.
 */
const lot = {
  id: 13,
  parking_space_name: 'Kitsilano Beach Lot',
  parking_desc: 'Open-air lot.',
  no_slots: '6',
  parking_cost: 12.5,
};

const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

/**
 * The other routes give navigation somewhere to land; tests recognise an opened one by its test
 * id, such as "route-AddSpace".
 */
function renderList() {
  return renderScreen(ParkingSpaceList, {
    name: 'Home',
    otherRoutes: ['AddSpace', 'SpaceDetail', 'Other'],
  });
}

/**
 * The count is a running total, not the number of further loads: the first load is 1 and a reload
 * after it is 2.
 */
const loadsEnded = (count: number) => loadsEndedAt(env.server, LIST, count);

// Loading, the busy overlay and the empty text: listTabs.test.tsx, for both tabs.
test('a load shows the header and one card per record, in order', async () => {
  env.server.answer(LIST, { status: 200, body: { message: [garage, driveway, lot] } });
  renderList();
  await screen.findByText('King Street Garage');

  expect(screen.getByText('Parking Space')).toBeTruthy();
  // The pattern is anchored at both ends, so only whole names match, and the matches come in tree
  // order, which makes the comparison a check of the order too.
  expect(
    screen
      .getAllByText(/^(King Street Garage|Plateau Driveway|Kitsilano Beach Lot)$/)
      .map((node) => node.props.children),
  ).toEqual(['King Street Garage', 'Plateau Driveway', 'Kitsilano Beach Lot']);
});

test('values are shown exactly as sent', async () => {
  env.server.answer(LIST, { status: 200, body: { message: [garage, driveway, lot] } });
  renderList();
  await screen.findByText('King Street Garage');

  // The text "12.50" and the number 12.5 are equal in value yet must read differently, which
  // proves that the cost is neither parsed nor rounded on its way to the card.
  expect(screen.getByText('CAD 12.50 /hour')).toBeTruthy();
  expect(screen.getByText('CAD 7 /hour')).toBeTruthy();
  expect(screen.getByText('CAD 12.5 /hour')).toBeTruthy();
  expect(screen.getByText('24 slots')).toBeTruthy();
  expect(screen.getByText('1 slots')).toBeTruthy();
  expect(screen.getByText('6 slots')).toBeTruthy();
  expect(screen.getByText('Covered underground parking.').props.numberOfLines).toBe(3);
});

// Four entries are sent but two cards are expected: null and the bare string are dropped, while
// the record with wrongly typed fields and the one without an id are still drawn.
test('malformed records show empty fields instead of failing', async () => {
  const odd = { id: 99, parking_space_name: { en: 'x' }, no_slots: null, parking_space_img: 'x' };
  env.server.answer(LIST, {
    status: 200,
    body: { message: [odd, null, 'text', { parking_space_name: 'No id' }] },
  });
  renderList();
  await screen.findByText('No id');
  // Both remaining cards lack a usable slot count and cost, so the fixed words around each value
  // appear twice with nothing filled in.
  expect(screen.getAllByText(' slots')).toHaveLength(2);
  expect(screen.getAllByText('CAD  /hour')).toHaveLength(2);
});

describe('thumbnail', () => {
  // Each row holds the case's name, the record and the expected address, null meaning no photo.
  // The outer field is a list and the inner field of the same name is the address. In the "not a
  // list" row, taking the first element blindly would give the letter "a" instead of null.
  test.each([
    ['missing', {}, null],
    ['empty', { parking_space_img: [] }, null],
    ['not a list', { parking_space_img: 'a.png' }, null],
    ['an entry without an address', { parking_space_img: [{}] }, null],
    [
      'several entries: the first',
      {
        parking_space_img: [
          { parking_space_img: 'http://h/1.png' },
          { parking_space_img: 'http://h/2.png' },
        ],
      },
      'http://h/1.png',
    ],
  ])('%s', (_case, record, expected) => {
    expect(thumbnailOf(record)).toBe(expected);
  });

  test('a card shows the first photo, or the placeholder when there is none', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [garage, driveway, lot] } });
    renderList();
    await screen.findByText('King Street Garage');
    // Only the garage has photos, so one photo is drawn; the driveway's empty list and the lot's
    // absent field account for the two placeholders.
    const photos = screen.getAllByTestId('space-photo');
    expect(photos).toHaveLength(1);
    // Searching the serialised source keeps the check independent of the shape in which the image
    // component holds it.
    expect(JSON.stringify(photos[0].props.source)).toContain('garage-1.png');
    expect(JSON.stringify(photos[0].props.source)).not.toContain('garage-2.png');
    expect(screen.getAllByTestId('space-placeholder')).toHaveLength(2);
  });
});

test('the add button opens "AddSpace"; a card opens its space with the record', async () => {
  env.server.answer(LIST, { status: 200, body: { message: [garage] } });
  renderList();
  await screen.findByText('King Street Garage');
  fireEvent.press(screen.getByLabelText('Add parking space'));
  expect(await screen.findByTestId('route-AddSpace')).toBeTruthy();
  await act(async () => navigationRef.goBack());
  fireEvent.press(await screen.findByText('King Street Garage'));
  await screen.findByTestId('route-SpaceDetail');
  // The record's id is the number 11, but the route receives it as the text "11"; the record
  // itself travels along with its photo list.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    id: '11',
    space: expect.objectContaining({ parking_space_img: garage.parking_space_img }),
  });
});

describe('search', () => {
  // The query form returns an empty list where the get form would throw, so a moment with no cards
  // is compared like any other result.
  const names = () =>
    screen
      .queryAllByText(/^(King Street Garage|Plateau Driveway|Kitsilano Beach Lot|Montréal Spot)$/)
      .map((node) => node.props.children);
  const montreal = { id: 14, parking_space_name: 'Montréal Spot', parking_desc: 'Près du métro.' };

  // Each row holds the case's name, the text typed and the names left. Case, accents and outer
  // spaces must not matter: "MÉTRO" finds "Près du métro.", and "  open-air " finds "Open-air
  // lot.".
  test.each([
    ['a name in capitals', 'KING', ['King Street Garage']],
    ['a name without its accent', 'montreal', ['Montréal Spot']],
    ['a description with its accent', 'MÉTRO', ['Montréal Spot']],
    ['a description, spaces around', '  open-air ', ['Kitsilano Beach Lot']],
  ])('matches %s as the owner types', async (_case, query, expected) => {
    env.server.answer(LIST, { status: 200, body: { message: [garage, driveway, lot, montreal] } });
    renderList();
    await screen.findByText('King Street Garage');
    fireEvent.changeText(screen.getByLabelText('Search spaces'), query);
    await waitFor(() => expect(names()).toEqual(expected));
  });

  test('nothing matching says so; clearing lists every space again', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [garage, driveway] } });
    renderList();
    await screen.findByText('King Street Garage');
    fireEvent.changeText(screen.getByLabelText('Search spaces'), 'Zz');
    // The message quotes the query with the capitals as typed, not a form folded for matching.
    expect(await screen.findByText('No matches for "Zz"')).toBeTruthy();
    // Not the list's own empty or failure texts.
    expect(screen.queryByText('No Parking Space Found')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search spaces'), '');
    await waitFor(() => expect(names()).toEqual(['King Street Garage', 'Plateau Driveway']));
  });
});

test('the hardware back key shows the exit prompt and consumes the press', async () => {
  // Collects the handlers instead of registering them, so the test can play the platform's part
  // and call them itself.
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  const listen = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_name, handler) => {
      handlers.push(handler);
      // Subscribers expect a subscription they can remove, so the mock has to return one.
      return { remove: jest.fn() };
    });
  env.server.answer(LIST, { status: 200, body: { message: [] } });
  renderList();
  // An empty list offers no card to wait for, so the finished load is the signal.
  await loadsEnded(1);
  let consumed: boolean | null | undefined;
  const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  act(() => {
    // As the platform does: newest first, until one consumes the press.
    consumed = [...handlers].reverse().some((handler) => handler(backPress) === true);
  });
  expect(consumed).toBe(true);
  expect(env.alertSpy).toHaveBeenCalledWith(
    'Hold on!',
    'Are you sure you want to exit from Stallora?',
    [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Yes' }),
    ],
    { cancelable: false },
  );
  // Puts the real method back, so that later tests do not register into this test's array.
  listen.mockRestore();
});

test('a space added after its screen was left shows without leaving the tab', async () => {
  env.server.answer(LIST, { status: 200, body: { message: [garage] } });
  renderScreen(ParkingSpaceList, { name: 'Home', otherRoutes: ['AddSpace'] });
  await loadsEndedAt(env.server, LIST, 1);
  // Set before the notification, since that starts the reload: with the earlier answer still in
  // place, the second load would bring the garage alone.
  env.server.answer(LIST, { status: 200, body: { message: [driveway, garage] } });
  act(() => spaceListChanged.notify());
  await loadsEndedAt(env.server, LIST, 2);
  expect(await screen.findByText('Plateau Driveway')).toBeTruthy();
});

test('a search left on is cleared by an add, so the new space is listed at once', async () => {
  env.server.answer(LIST, { status: 200, body: { message: [garage] } });
  renderScreen(ParkingSpaceList, { name: 'Home', otherRoutes: ['AddSpace'] });
  await screen.findByText('King Street Garage');
  // "king" matches the garage but neither the driveway's name nor its description, so the driveway
  // could not appear below if the search survived the add.
  fireEvent.changeText(screen.getByLabelText('Search spaces'), 'king');
  await act(async () => navigationRef.navigate('AddSpace' as never));
  await screen.findByTestId('route-AddSpace');
  // In place before both the notification and the return to the tab, so a load started by either
  // one brings the new space.
  env.server.answer(LIST, { status: 200, body: { message: [garage, driveway] } });
  act(() => spaceAdded.notify());
  await act(async () => navigationRef.goBack());
  expect(await screen.findByText('Plateau Driveway')).toBeTruthy();
  expect(screen.getByLabelText('Search spaces').props.value).toBe('');
  await listPainted();
});
