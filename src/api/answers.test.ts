/*
 * Runs the answer schemas on sample bodies and checks what they make of them. A schema returns an
 * object with a `value` when the body can be used and undefined when it can't; a `value` of null
 * is still a usable answer, with nothing in it. Tests that depend on this difference call the
 * schema directly, while others go through a helper that unwraps the value. The sharing of
 * repeated texts and the reading of a refusal's message are checked beside them.
 */
import {
  bookingList,
  cityChoices,
  dataText,
  messageText,
  profile,
  repeatedTextSharer,
  signedIn,
  spaceList,
  stateChoices,
  type AnswerSchema,
} from './answers';
import { messageOf } from './client';

/** The bodies a success status may come with that no screen can use. */
const unusableBodies: [string, unknown][] = [
  ['text that is not JSON', null],
  ['null', null],
  ['a list', []],
  ['a number', 42],
  ['a text', 'OK'],
];

/**
 * Gives undefined for a refused body, without the wrapper that tells a refusal from a value, so
 * the tests of sign-in and text refusals call the schema itself.
 */
const decode = <T>(schema: AnswerSchema<T>, body: unknown) => schema(body)?.value;

describe('list answers: the records of `message`', () => {
  test.each([
    ['a list of records', { message: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [
      'a list with other entries',
      { message: [{ id: 1 }, null, 'x', [1], { id: 2 }] },
      [{ id: 1 }, { id: 2 }],
    ],
    ['an empty list', { message: [] }, []],
    ['a text message', { message: 'Unauthorised' }, undefined],
    ['no message', { data: [] }, undefined],
    ['a message of null', { message: null }, undefined],
    ['no body', null, undefined],
    ['a body that is a list', [{ id: 1 }], undefined],
  ])('%s', (_label, body, expected) => {
    // Both lists follow the same rule: entries that aren't records are dropped and the others
    // kept, but a `message` that isn't a list refuses the whole body.
    expect(decode(spaceList, body)).toEqual(expected);
    expect(decode(bookingList, body)).toEqual(expected);
  });

  test('bookings keep every field and their numbers sent as texts, untouched', () => {
    const record = { id: '7', arrive_time: '1766700000', payment_method: 'COD', extra: [1] };
    // The empty list as a fallback makes a refused body fail the expectation below instead of
    // throwing while it is taken apart.
    const [decoded] = decode(bookingList, { message: [record], data: 'ignored' }) ?? [];
    expect(decoded).toBe(record);
  });

  test('spaces keep the fields the app reads, untouched, with every photo', () => {
    const first = { parking_space_img: 'http://127.0.0.1:8080/uploads/a.png', size: 3 };
    const record = {
      id: '7',
      parking_space_name: 'Driveway',
      parking_desc: 'Two cars',
      no_slots: '3',
      parking_cost: '12.50',
      parking_space_img: [first, { parking_space_img: 'http://127.0.0.1:8080/uploads/b.png' }],
      state_name: 'Ontario',
      city_id: 4,
      created_at: '2026-12-01 10:00:00',
    };
    const [decoded] = decode(spaceList, { message: [record] }) ?? [];
    // Compared as entries because `toEqual` ignores properties that are undefined. This way
    // `city_name` must be present although the record has none, `city_id` and `created_at` must be
    // gone, and the order of the fields counts.
    expect(Object.entries(decoded ?? {})).toEqual([
      ['id', '7'],
      ['parking_space_name', 'Driveway'],
      ['parking_desc', 'Two cars'],
      ['no_slots', '3'],
      ['parking_cost', '12.50'],
      ['parking_space_img', record.parking_space_img],
      ['state_name', 'Ontario'],
      ['city_name', undefined],
    ]);
    // The same array and not a copy, so what a photo holds beyond its address, such as `size`,
    // stays with it.
    expect(decoded?.parking_space_img).toBe(record.parking_space_img);
  });

  test.each([
    ['missing', undefined],
    ['empty', []],
    ['not a list', 'a.png'],
    ['one entry', [{ parking_space_img: 'http://127.0.0.1:8080/uploads/a.png' }]],
  ])('a space whose photos are %s keeps them as sent', (_label, photos) => {
    const [decoded] = decode(spaceList, { message: [{ id: 1, parking_space_img: photos }] }) ?? [];
    expect(decoded?.parking_space_img).toEqual(photos);
  });
});

describe('sharing the texts a list repeats', () => {
  const photo = { parking_space_img: 'http://127.0.0.1:8080/uploads/a.png' };
  // A function, so that each case has fresh records to hand to the sharer, which works on them in
  // place. The space name and the vehicle repeat; the nulls, the empty name and the bare texts are
  // there to come through unchanged.
  const list = () => [
    { id: 1, parking_space_name: 'Driveway', vehicle: 'Honda Civic', parking_space_img: [photo] },
    { id: 2, parking_space_name: 'Driveway', vehicle: 'Honda Civic', extra: { deep: 'x' } },
    null,
    { id: 3, parking_space_name: '', parking_space_img: [{ ...photo }, null, 'b.png'] },
    'not a record',
    { id: '4', parking_cost: '12.50', no_slots: 3, vehicle: null },
  ];

  // Slices meet where they end: the six entries go as 0 to 6, or as 0 to 2, 2 to 4 and 4 to 6. The
  // last case asks for 4 to 100 and must add nothing past the sixth entry.
  test.each([
    ['at once', [[0, 6]]],
    [
      'a slice at a time',
      [
        [0, 2],
        [2, 4],
        [4, 6],
      ],
    ],
    [
      'in slices that run past the end',
      [
        [0, 4],
        [4, 100],
      ],
    ],
  ])('%s, leaves every record, field and photo entry as it was, in place', (_label, slices) => {
    const records = list() as object[];
    // Two copies for two checks: this deep one keeps the contents as they were, nested photos
    // included, while the shallow one below keeps the record objects themselves.
    const before = structuredClone(records);
    const kept = [...records];
    // One sharer serves all the slices of a case. JavaScript can't tell equal strings apart, so
    // what is checked is that the sharing alters no content and replaces no record.
    const share = repeatedTextSharer();

    for (const [from, to] of slices) share(records, from, to);

    expect(records).toEqual(before);
    records.forEach((record, index) => expect(record).toBe(kept[index]));
  });
});

describe('sign-in and sign-up', () => {
  const user = { auth_token: 'tok', user_email: 'a@b.ca', id: 3, group_id: '3' };

  // A missing message and a message of null both come out as null, so a caller has a single case
  // to handle.
  test.each([
    ['a record and a message', { message: 'Welcome', data: user }, { user, message: 'Welcome' }],
    ['a record without a message', { data: user }, { user, message: null }],
    ['a message of null', { message: null, data: user }, { user, message: null }],
  ])('usable: %s', (_label, body, expected) => {
    expect(decode(signedIn, body)).toEqual(expected);
  });

  // The token must be a text that isn't empty: 12 is refused, not converted. A message of the
  // wrong kind refuses the body even when the record beside it is good.
  test.each([
    ['no record', { message: 'Welcome' }],
    ['an empty record', { message: 'Welcome', data: {} }],
    ['a token that is empty', { data: { ...user, auth_token: '' } }],
    ['a token that is a number', { data: { ...user, auth_token: 12 } }],
    ['a record that is a list', { data: [user] }],
    ['a record that is a text', { data: 'tok' }],
    ['a message that is not a text', { message: { text: 'hi' }, data: user }],
    ...unusableBodies,
  ])('refused: %s', (_label, body) => {
    expect(signedIn(body)).toBeUndefined();
  });
});

describe('text answers', () => {
  // An absent text is usable and gives a `value` of null, whereas a text field of another kind, in
  // the next table, refuses the body.
  test.each([
    [messageText, { message: 'Saved' }, 'Saved'],
    [messageText, { message: 'Saved', data: [1], status: true }, 'Saved'],
    [messageText, {}, null],
    [messageText, { message: null }, null],
    [dataText, { message: 'x', data: 'Profile updated' }, 'Profile updated'],
    [dataText, {}, null],
  ])('usable %#', (schema, body, expected) => {
    expect(schema(body)).toEqual({ value: expected });
  });

  // The five unusable bodies go through both schemas, which adds ten rows to the four written out.
  test.each([
    [messageText, { message: 42 }],
    [messageText, { message: ['a'] }],
    [dataText, { data: { text: 'x' } }],
    [dataText, { data: 1 }],
    ...unusableBodies.flatMap(([, body]) => [
      [messageText, body],
      [dataText, body],
    ]),
  ])('refused %#', (schema, body) => {
    expect((schema as AnswerSchema<unknown>)(body)).toBeUndefined();
  });
});

describe('the profile', () => {
  const record = { first_name: 'Alex', phone: 4165550100, email: 'a@b.ca' };

  // Null means that a list came but its first element is no profile; elements after the first are
  // ignored.
  test.each([
    ['the first element', { message: [record, { first_name: 'Other' }] }, record],
    ['an empty list', { message: [] }, null],
    ['a first element that is not a record', { message: ['Alex'] }, null],
  ])('%s', (_label, body, expected) => {
    expect(profile(body)).toEqual({ value: expected });
  });

  test.each([
    ['a text message', { message: 'none' }],
    ['a record message', { message: record }],
  ])('refused: %s', (_label, body) => {
    expect(profile(body)).toBeUndefined();
  });
});

describe('state and city choices', () => {
  test('records become entries with label and value, keeping their fields', () => {
    // Two of these four entries can become choices: 'No id' lacks the id its value would come
    // from, and 'Yukon' isn't a record.
    const answer = {
      message: [
        { state_id: '1', state_name: 'Ontario', code: 'ON' },
        { state_id: 2, state_name: 'Quebec' },
        { state_name: 'No id' },
        'Yukon',
      ],
    };
    // The value keeps the type the id was sent with, '1' as a text and 2 as a number, so code that
    // compares a chosen value has to allow for both.
    expect(decode(stateChoices, answer)).toEqual([
      { state_id: '1', state_name: 'Ontario', code: 'ON', label: 'Ontario', value: '1' },
      { state_id: 2, state_name: 'Quebec', label: 'Quebec', value: 2 },
    ]);
    // A name sent as a number becomes a text in the label, 10 to '10', while `city_name` itself
    // keeps the number.
    expect(decode(cityChoices, { message: [{ city_id: 5, city_name: 10 }] })).toEqual([
      { city_id: 5, city_name: 10, label: '10', value: 5 },
    ]);
  });

  // Null and not an empty list, unlike spaces and bookings, where an empty `message` decodes to
  // []. A caller can so tell that there are no new choices to put in place.
  test('a list with no usable entry leaves the dropdown as it is', () => {
    expect(cityChoices({ message: [] })).toEqual({ value: null });
    expect(cityChoices({ message: [{ city_name: 'x' }] })).toEqual({ value: null });
  });

  test.each([['a text message', { message: 'none' }], ...unusableBodies])(
    'refused: %s',
    (_label, body) => {
      expect(stateChoices(body)).toBeUndefined();
    },
  );
});

// A `message` that is a text is passed on; a list, a null body and a missing response all give
// null, so the caller needs wording of its own for those.
test.each([
  ['a text message', { status: 400, body: { message: 'Bad' } }, 'Bad'],
  ['a message of another kind', { status: 400, body: { message: ['Bad'] } }, null],
  ['no body', { status: 500, body: null }, null],
  ['no response', undefined, null],
])('a refusal explains itself by %s', (_label, response, expected) => {
  expect(messageOf(response?.body)).toBe(expected);
});
