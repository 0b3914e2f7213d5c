/*
 * Renders the receipt from hand-made route params and compares its texts in drawing order, so a
 * field in the wrong place fails as surely as a wrong value. `renderReceipt` and `textsInOrder`
 * serve the tests of the card's content. The closing test builds a stack of its own instead, since
 * going back needs a route below the receipt, and it runs against a recording server to see that
 * nothing is sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import type { BookingRecord, RootStackParamList } from '@/shell/navigation/types';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';
import { Providers, renderScreen, useTestServer } from '@/test/renderWithApp';
import { BookingReceipt } from './BookingReceipt';

/** Unix seconds of a UTC wall-clock time; the run's zone is America/Toronto. */
const utc = (month: number, day: number, hour: number, minute: number) =>
  Date.UTC(2026, month - 1, day, hour, minute) / 1000;

// 18 Dec 2026 23:30 to 19 Dec 00:45 in Toronto.
const overnight: BookingRecord = {
  id: 2,
  parking_space_name: 'Plateau Driveway',
  parking_desc: 'A private driveway on a quiet street.',
  arrive_time: utc(12, 19, 4, 30),
  exit_time: utc(12, 19, 5, 45),
  vehicle: 'Toyota RAV4 · V3K 9P2',
};

/** The card's texts in reading order. */
function textsInOrder(): string[] {
  // `children` may be one string or an array of pieces; `flat` and `join` turn both into one
  // string. Empty texts drop out, while a leading space is kept.
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== '');
}

function renderReceipt(item: unknown, durationString: unknown = '1 hour 15 min') {
  return renderScreen(BookingReceipt, {
    name: 'BookingReceipt',
    params: { item, durationString },
  });
}

test('the card shows the space, arrival time, exit date, short dates and the given duration', () => {
  // The duration is shown as given, not worked out again from the times.
  renderReceipt(overnight, '9 hour 9 min');
  // 04:30 UTC less five hours is 23:30 on 18 Dec, so the arrival shows the day before its UTC
  // date. The bold pair is the arrival time and the exit date, both with a leading space.
  expect(textsInOrder()).toEqual([
    'Plateau Driveway',
    'A private driveway on a quiet street.',
    'Arrive',
    'Exit',
    ' 11:30 PM',
    ' 19 Dec 2026',
    '12:45 AM',
    '18 Dec 26',
    '19 Dec 26',
    'Vehicle',
    'Toyota RAV4 · V3K 9P2',
    'Duration',
    '9 hour 9 min',
    'Payment Method',
    'COD',
    'Completed',
  ]);
});

test('a booking within one local day shows the same short date twice, from digit texts', () => {
  renderReceipt({
    ...overnight,
    arrive_time: String(utc(12, 3, 14, 0)),
    exit_time: String(utc(12, 3, 15, 30)),
  });
  // Skips the name, the description and the two captions, which leaves the five time texts.
  expect(textsInOrder().slice(4, 9)).toEqual([
    ' 09:00 AM',
    ' 03 Dec 2026',
    '10:30 AM',
    '03 Dec 26',
    '03 Dec 26',
  ]);
});

test.each([
  ['garbage fields', { parking_space_name: 42, arrive_time: 'soon', exit_time: null, vehicle: {} }],
  ['no record at all', undefined],
])('%s show as empty, never as a crash', (_case, item) => {
  renderReceipt(item, undefined);
  const texts = textsInOrder();
  expect(texts).toContain('Completed');
  // The bar keeps neighbouring texts from joining into a forbidden word; `object` catches an
  // object such as `vehicle` turned into "[object Object]".
  expect(texts.join('|')).not.toMatch(/NaN|Invalid|undefined|object/);
});

describe('"Completed"', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await startRecordingServer();
    useTestServer(server.url);
  });
  afterEach(() => server.close());

  test('closes the receipt back to the tabs below it and sends nothing', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Tabs = () => <Text testID="tabs">tabs</Text>;
    // The initial state lays the receipt over the tabs, as `popTo` needs a route to return to.
    render(
      <Providers>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            routes: [
              { name: 'HomeTabNavigation' },
              { name: 'BookingReceipt', params: { item: overnight, durationString: '1 hour' } },
            ],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="HomeTabNavigation" component={Tabs} />
            <Stack.Screen name="BookingReceipt" component={BookingReceipt} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Completed' }));
    // Pushing the tabs anew would leave more than this one route.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'HomeTabNavigation',
      ]),
    );
    expect(await screen.findByTestId('tabs')).toBeTruthy();
    // Give a stray request the time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requests).toEqual([]);
  });
});
