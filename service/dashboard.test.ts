/*
 * Checks the Dashboard endpoints through a running test service: the seeded spaces, bookings,
 * pictures and profile, the state and city lists, the refusals for a bad session or key, and the
 * empty start of a new owner. The tests send the suite's token and compare status and JSON, mostly
 * by shape, with exact values where the demo data must show a certain variety. The last block
 * registers a second owner and reads with that owner's token instead.
 */
import { ENDPOINTS, signedInSuite } from './testService';

/**
 * The service and token are read from this object inside the test bodies, not while the tests are
 * being declared.
 */
const suite = signedInSuite();

/**
 * The en-CA short style gives year-month-day, so days compare as plain strings. Toronto is five
 * hours behind UTC in December: 03:00 UTC on 2 December 2026 gives 2026-12-01.
 */
const torontoDay = (unixSeconds: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Toronto', dateStyle: 'short' }).format(
    unixSeconds * 1000,
  );

/**
 * A stored name is 32 lower-case hex digits and one of four extensions. The bare uploads address,
 * as an owner without a picture gets it, does not match.
 */
const pictureAddress = /^http:\/\/stallora\.test\/uploads\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

describe('the seeded demo data', () => {
  test('Dashboard/all_parking_list lists the three demo spaces as parking space records', async () => {
    const answer = await suite.service.call('Dashboard/all_parking_list', { token: suite.token });
    expect(answer.status).toBe(200);
    const spaces = answer.json.message;
    expect(spaces).toHaveLength(3);
    for (const space of spaces) {
      // Further keys are allowed here; parking_cost is left to its own check below because its
      // type differs between the spaces.
      expect(space).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          parking_space_name: expect.any(String),
          parking_desc: expect.any(String),
          no_slots: expect.any(Number),
          state_id: expect.any(Number),
          city_id: expect.any(Number),
          parking_space_img: expect.any(Array),
        }),
      );
      for (const entry of space.parking_space_img) {
        expect(entry).toEqual({ parking_space_img: expect.stringMatching(pictureAddress) });
      }
    }
    // Two costs are strings and one is a number, and toEqual keeps the types apart. The default
    // sort compares as text, giving '12.50', 4.25, '7' on both sides, so the order of the list
    // does not matter.
    expect(spaces.map((space: { parking_cost: unknown }) => space.parking_cost).sort()).toEqual(
      ['12.50', '7', 4.25].sort(),
    );
    // The demo covers a space without pictures, one with a single picture and one at the limit of
    // MAX_SPACE_PICTURES.
    expect(
      spaces
        .map((space: { parking_space_img: unknown[] }) => space.parking_space_img.length)
        .sort(),
    ).toEqual([0, 1, 5]);
    expect(spaces.some((space: { no_slots: number }) => space.no_slots === 1)).toBe(true);
  });

  test('every seeded picture is a real PNG served from the uploads address', async () => {
    const spaces = (await suite.service.call('Dashboard/all_parking_list', { token: suite.token }))
      .json.message;
    const profile = (
      await suite.service.call('Dashboard/get_profile_detail', { token: suite.token })
    ).json.message[0];
    const addresses = [
      profile.profile_img,
      ...spaces.flatMap((space: { parking_space_img: { parking_space_img: string }[] }) =>
        space.parking_space_img.map((entry) => entry.parking_space_img),
      ),
    ];
    // One profile picture plus the 0, 1 and 5 pictures of the three spaces.
    expect(addresses).toHaveLength(7);
    for (const address of addresses) {
      const picture = await suite.service.fetchPicture(address);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file begins with the byte 0x89 followed by the letters PNG, so this looks at the
      // content and not just at the declared type.
      expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test('Dashboard/all_book_parking_list lists bookings of December 2026, one across midnight in Toronto', async () => {
    const answer = await suite.service.call('Dashboard/all_book_parking_list', {
      token: suite.token,
    });
    expect(answer.status).toBe(200);
    const bookings = answer.json.message;
    expect(bookings.length).toBeGreaterThanOrEqual(4);
    for (const booking of bookings) {
      expect(booking).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          parking_space_name: expect.any(String),
          parking_desc: expect.any(String),
          arrive_time: expect.any(Number),
          exit_time: expect.any(Number),
          vehicle: expect.any(String),
        }),
      );
      expect(torontoDay(booking.arrive_time)).toMatch(/^2026-12-/);
    }
    const durations = bookings.map(
      (booking: { arrive_time: number; exit_time: number }) =>
        booking.exit_time - booking.arrive_time,
    );
    // One booking lasts 90 minutes (5,400 s) and one 26 hours (93,600 s), longer than a day;
    // others may last any time.
    expect(durations).toEqual(expect.arrayContaining([90 * 60, 26 * 3600]));
    // The 26-hour booking changes day whatever its start, so the 24-hour bound leaves it out and
    // keeps short stays that pass midnight.
    const acrossMidnight = bookings.filter(
      (booking: { arrive_time: number; exit_time: number }) =>
        booking.exit_time - booking.arrive_time < 24 * 3600 &&
        torontoDay(booking.arrive_time) !== torontoDay(booking.exit_time),
    );
    expect(acrossMidnight).toHaveLength(1);
  });

  test('Dashboard/get_profile_detail answers a one-element list with the profile record', async () => {
    const answer = await suite.service.call('Dashboard/get_profile_detail', { token: suite.token });
    expect(answer.status).toBe(200);
    // Comparing with an array also fixes its length at one.
    expect(answer.json.message).toEqual([
      expect.objectContaining({
        first_name: 'Alex',
        last_name: 'Martin',
        phone: expect.stringMatching(/^\d{10}$/),
        email: suite.service.settings.demoEmail,
        profile_img: expect.stringMatching(pictureAddress),
      }),
    ]);
  });
});

describe('states and cities', () => {
  test('Dashboard/all_state_list lists the Canadian provinces as state records', async () => {
    const answer = await suite.service.call('Dashboard/all_state_list', { token: suite.token });
    expect(answer.status).toBe(200);
    for (const state of answer.json.message) {
      expect(state).toEqual({ state_id: expect.any(Number), state_name: expect.any(String) });
    }
    // The four names must be present; the list may hold more, in any order.
    expect(answer.json.message.map((state: { state_name: string }) => state.state_name)).toEqual(
      expect.arrayContaining(['Ontario', 'Quebec', 'British Columbia', 'Alberta']),
    );
  });

  test('Dashboard/all_city_list lists the cities of one province', async () => {
    const states = (await suite.service.call('Dashboard/all_state_list', { token: suite.token }))
      .json.message;
    // The id is looked up by name, so the test does not depend on how the states are numbered.
    const ontario = states.find((state: { state_name: string }) => state.state_name === 'Ontario');
    const answer = await suite.service.call('Dashboard/all_city_list', {
      token: suite.token,
      form: { state_id: String(ontario.state_id) },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.message.length).toBeGreaterThanOrEqual(3);
    for (const city of answer.json.message) {
      // The id went out as text and must come back as a number. A city of another province would
      // fail here.
      expect(city).toEqual({
        city_id: expect.any(Number),
        city_name: expect.any(String),
        state_id: ontario.state_id,
      });
    }
    expect(answer.json.message.map((city: { city_name: string }) => city.city_name)).toContain(
      'Toronto',
    );
  });

  // The first two fail in requiredText and the next two in the digit pattern of requiredId. 999 is
  // a well-formed id and gets as far as the stateExists check.
  test.each([
    ['no state_id', {}],
    ['an empty state_id', { state_id: '' }],
    ['a state_id that is not a number', { state_id: 'Ontario' }],
    ['a negative state_id', { state_id: '-1' }],
    ['an unknown state_id', { state_id: '999' }],
  ])('%s is refused with 400 and a message', async (_case, form) => {
    const answer = await suite.service.call('Dashboard/all_city_list', {
      token: suite.token,
      form,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});

describe('the session suite.token', () => {
  // The owner hook covers the whole dashboard plugin, so the cases are taken from the endpoint
  // list and a Dashboard endpoint added there is tested too.
  const endpoints = ENDPOINTS.filter((endpoint) => endpoint.startsWith('Dashboard/'));

  test.each(endpoints)('%s without X-AUTH-TOKEN: 401 with a message', async (endpoint) => {
    const answer = await suite.service.call(endpoint);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: expect.stringMatching(/sign in/) });
  });

  // 64 times f has the form of a token and is looked up among the sessions; the other two fail
  // TOKEN_FORM before any lookup. The answer is the same, so it does not tell which check refused.
  test.each([
    ['an unknown suite.token', 'f'.repeat(64)],
    ['a malformed suite.token', "' OR 1=1 --"],
    ['a short suite.token', 'abc123'],
  ])('%s: 401', async (_case, badToken) => {
    const answer = await suite.service.call('Dashboard/all_parking_list', { token: badToken });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toMatch(/sign in again/);
  });

  test('a valid suite.token without the API key is still refused', async () => {
    const answer = await suite.service.call('Dashboard/all_parking_list', {
      token: suite.token,
      apiKey: null,
    });
    expect(answer.status).toBe(401);
    // Naming X-API-KEY tells this refusal from those of the session check, which speak of signing
    // in.
    expect(answer.json.message).toMatch(/X-API-KEY/);
  });
});

describe('each owner sees only their own data', () => {
  test('a new owner starts with no spaces and no bookings, and their profile is their own', async () => {
    const email = 'sam.roy@example.ca';
    const registered = await suite.service.call('Auth/register', {
      form: {
        name: 'Sam',
        email,
        password: 'Maple!Leaf42',
        verify_password: 'Maple!Leaf42',
        group: '3',
      },
    });
    // Registration hands out a session token at once, so no separate sign-in is needed.
    const newToken = registered.json.data.auth_token;
    expect(
      (await suite.service.call('Dashboard/all_parking_list', { token: newToken })).json,
    ).toEqual({
      message: [],
    });
    expect(
      (await suite.service.call('Dashboard/all_book_parking_list', { token: newToken })).json,
    ).toEqual({ message: [] });
    // A one-word name leaves last_name empty, and without a picture the address ends after the
    // uploads folder.
    expect(
      (await suite.service.call('Dashboard/get_profile_detail', { token: newToken })).json.message,
    ).toEqual([
      expect.objectContaining({
        first_name: 'Sam',
        last_name: '',
        email,
        profile_img: 'http://stallora.test/uploads/',
      }),
    ]);
  });
});
