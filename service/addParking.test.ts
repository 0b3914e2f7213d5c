/*
 * Runs the add-space call, the uploads address and the Idempotency-Key header against a real
 * service over its web interface. One service, one signed-in owner and the looked-up state and
 * city ids are shared by the whole file, so spaces and photos pile up from test to test. For that
 * reason the checks compare counts and folder listings taken before and after a request instead of
 * fixed totals. spaceFields and photo build a submission that is accepted as it stands, and a test
 * changes just the part it is about.
 */
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { gifHeader, jpegHeader, padded, webpHeader } from './samplePictures';
import { parkingPicture } from './seedPictures';
import { startService, type Part, type TestService } from './testService';

let service: TestService;
let token: string;
let ontario: number;
let toronto: number;
let montreal: number;

/**
 * Sorted because the order of a folder listing is not guaranteed, and the refusal tests compare
 * two listings as whole arrays.
 */
const storedFiles = () => readdirSync(path.join(service.settings.dataDir, 'uploads')).sort();
/**
 * Counts the spaces listed for the shared owner only; those of the owners made by anotherOwner
 * don't show here.
 */
const spaceCount = async () =>
  (await service.call('Dashboard/all_parking_list', { token })).json.message.length;

beforeAll(async () => {
  service = await startService();
  token = await service.signIn();
  const states = (await service.call('Dashboard/all_state_list', { token })).json.message;
  // States and cities are found by name, so the tests don't depend on the ids that the database
  // happens to hand out.
  ontario = states.find((state: { state_name: string }) => state.state_name === 'Ontario').state_id;
  const quebec = states.find(
    (state: { state_name: string }) => state.state_name === 'Quebec',
  ).state_id;
  const cityId = async (stateId: number, name: string) =>
    (
      await service.call('Dashboard/all_city_list', { token, form: { state_id: String(stateId) } })
    ).json.message.find((city: { city_name: string }) => city.city_name === name).city_id;
  toronto = await cityId(ontario, 'Toronto');
  // Montréal belongs to Quebec while the default submission names Ontario. It serves as a city
  // that exists but doesn't fit the state.
  montreal = await cityId(quebec, 'Montréal');
});

afterAll(() => service.close());

const PNG = parkingPicture(1);
/**
 * These three are a header with padding rather than complete pictures, which is as much as the
 * service needs to accept them and tell their formats apart.
 */
const JPEG = padded(jpegHeader(), 64);
const GIF = padded(gifHeader(), 36, 1);
const WEBP = padded(webpHeader(), 40, 2);

/** Signs up another owner of a fresh address; their token. */
async function anotherOwner(): Promise<string> {
  // The service lives through the whole file, so each new owner needs an address not used before.
  // In base 36 a random number reads like 0.k3x9, and slice(2) drops the leading "0.".
  const answer = await service.call('Auth/register', {
    form: {
      name: 'Robin Tree',
      email: `other-${Math.random().toString(36).slice(2)}@example.ca`,
      password: 'Harbour#Lights9',
      verify_password: 'Harbour#Lights9',
      group: '3',
    },
  });
  return answer.json.data.auth_token;
}

/**
 * The default is a good PNG, so photo() alone is an acceptable part, and a case overrides only the
 * bytes, name or type it is testing.
 */
const photo = (data: Buffer = PNG, filename = 'photo.png', type = 'image/png'): Part => ({
  name: 'parking_space_img[]',
  filename,
  type,
  data,
});

function spaceFields(overrides: Record<string, string | null> = {}): Part[] {
  // An override replaces a value, and null leaves the part out altogether: spaceFields({ no_slots:
  // null }) sends five parts instead of six. That differs from '', which sends the part with
  // nothing in it, as the case of the missing cost does.
  const fields: Record<string, string | null> = {
    parking_space_name: 'Queen West Courtyard',
    no_slots: '4',
    parking_cost: '9.75',
    parking_desc: 'Behind the gallery, enter from the lane.',
    state_id: String(ontario),
    city_id: String(toronto),
    ...overrides,
  };
  // The type predicate tells TypeScript that the nulls are gone, so the values fit a Part as
  // strings.
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => ({ name, value }));
}

describe('Dashboard/add_parking', () => {
  test('a space with two photos is listed first, and its photos are served with the same bytes', async () => {
    const second = parkingPicture(2);
    const answer = await service.call('Dashboard/add_parking', {
      token,
      parts: [...spaceFields(), photo(PNG, 'IMG_0001.PNG'), photo(second, 'IMG_0002.png')],
    });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toEqual(expect.any(String));

    // The list has the newest space first, so its first entry is the one just added even though
    // the seeded spaces are there too.
    const [listed] = (await service.call('Dashboard/all_parking_list', { token })).json.message;
    expect(listed).toMatchObject({
      parking_space_name: 'Queen West Courtyard',
      no_slots: 4,
      parking_cost: '9.75',
      parking_desc: 'Behind the gallery, enter from the lane.',
      state_id: ontario,
      city_id: toronto,
    });
    expect(listed.parking_space_img).toHaveLength(2);
    const served = await Promise.all(
      listed.parking_space_img.map((entry: { parking_space_img: string }) =>
        service.fetchPicture(entry.parking_space_img),
      ),
    );
    expect(served.map((picture) => picture.status)).toEqual([200, 200]);
    // The two pictures differ, so comparing each by position also shows that the photos keep the
    // order in which they were sent.
    expect(served[0].body.equals(PNG)).toBe(true);
    expect(served[1].body.equals(second)).toBe(true);
    expect(served[0].headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400, immutable',
      'x-content-type-options': 'nosniff',
    });
    // Stored under generated names, never the client's.
    expect(listed.parking_space_img[0].parking_space_img).not.toMatch(/IMG_0001/);
  });

  test('the cost is kept exactly as typed', async () => {
    const answer = await service.call('Dashboard/add_parking', {
      token,
      parts: [...spaceFields({ parking_cost: '12.50', no_slots: '1' }), photo()],
    });
    expect(answer.status).toBe(200);
    // The cost comes back as text, since a number would turn 12.50 into 12.5. The slots come back
    // as a number although the form sent '1'.
    expect(answer.json.data).toMatchObject({ parking_cost: '12.50', no_slots: 1 });
  });

  test.each([
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['GIF', GIF, 'gif', 'image/gif'],
    ['WebP', WEBP, 'webp', 'image/webp'],
  ])(
    'a %s photo is recognised by its header, whatever type the client declares',
    async (_format, data, extension, mimeType) => {
      // Neither the name picture.bin nor the declared type says anything about the format, so the
      // extension and the served content type can only come from the bytes.
      const answer = await service.call('Dashboard/add_parking', {
        token,
        parts: [...spaceFields(), photo(data, 'picture.bin', 'application/octet-stream')],
      });
      expect(answer.status).toBe(200);
      const address = answer.json.data.parking_space_img[0].parking_space_img;
      expect(address).toMatch(new RegExp(`\\.${extension}$`));
      const served = await service.fetchPicture(address);
      expect(served.headers['content-type']).toBe(mimeType);
      expect(served.body.equals(data)).toBe(true);
    },
  );

  test('five photos are accepted, sent as parking_space_img[] or parking_space_img', async () => {
    // Parts 1 and 3 use the plain name and 0, 2 and 4 the one with brackets. All five must land in
    // one list, whichever spelling they came under.
    const photos = [0, 1, 2, 3, 4].map((n) => ({
      ...photo(),
      name: n % 2 ? 'parking_space_img' : 'parking_space_img[]',
    }));
    const answer = await service.call('Dashboard/add_parking', {
      token,
      parts: [...spaceFields(), ...photos],
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.parking_space_img).toHaveLength(5);
  });

  // Each case spoils one thing in a submission that would otherwise be accepted, so the refusal
  // can be put down to that one thing. Sizes over a transport limit answer 413 and wrong content
  // answers 400. The description shows both: 17 KB is over the 16 KB allowed for a field, while
  // 2001 characters fit in that but are one over the length rule.
  describe('refusals store nothing', () => {
    test.each<[string, Part[], number]>([
      ['no photo', spaceFields(), 400],
      ['six photos', [...spaceFields(), ...Array.from({ length: 6 }, () => photo())], 400],
      [
        'a JPEG signature over filler, with no frame header',
        [...spaceFields(), photo(Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(60, 7)]))],
        400,
      ],
      ['a PNG cut off inside its header', [...spaceFields(), photo(PNG.subarray(0, 20))], 400],
      [
        'a text file declared as a PNG',
        [...spaceFields(), photo(Buffer.from('not a picture at all'), 'a.png')],
        400,
      ],
      [
        'an SVG',
        [
          ...spaceFields(),
          photo(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml'),
        ],
        400,
      ],
      ['an empty file', [...spaceFields(), photo(Buffer.alloc(0))], 400],
      [
        'a good photo followed by a bad one',
        [...spaceFields(), photo(), photo(Buffer.from('%PDF-1.7'), 'b.png')],
        400,
      ],
      [
        'a photo over 10 MB',
        [...spaceFields(), photo(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]))],
        413,
      ],
      ['a photo under another part name', [...spaceFields(), { ...photo(), name: 'avatar' }], 400],
      ['the name missing', [...spaceFields({ parking_space_name: null }), photo()], 400],
      ['a name of spaces', [...spaceFields({ parking_space_name: '   ' }), photo()], 400],
      ['the slots missing', [...spaceFields({ no_slots: null }), photo()], 400],
      ['slots that are not a whole number', [...spaceFields({ no_slots: '2.5' }), photo()], 400],
      ['zero slots', [...spaceFields({ no_slots: '0' }), photo()], 400],
      ['the cost missing', [...spaceFields({ parking_cost: '' }), photo()], 400],
      ['a cost that is not an amount', [...spaceFields({ parking_cost: 'ten' }), photo()], 400],
      ['a negative cost', [...spaceFields({ parking_cost: '-3' }), photo()], 400],
      ['the description missing', [...spaceFields({ parking_desc: null }), photo()], 400],
      ['the state missing', [...spaceFields({ state_id: null }), photo()], 400],
      ['the city missing', [...spaceFields({ city_id: null }), photo()], 400],
      ['an unknown state', [...spaceFields({ state_id: '999' }), photo()], 400],
      ['an unknown city', [...spaceFields({ city_id: '999' }), photo()], 400],
      [
        'a description over 16 KB',
        [...spaceFields({ parking_desc: 'x'.repeat(17 * 1024) }), photo()],
        413,
      ],
      [
        'a description over 2000 characters',
        [...spaceFields({ parking_desc: 'x'.repeat(2001) }), photo()],
        400,
      ],
      [
        'a slots part declared as JSON',
        [
          ...spaceFields({ no_slots: null }),
          { name: 'no_slots', value: '{"n":4}', type: 'application/json' },
          photo(),
        ],
        400,
      ],
      [
        'a name sent twice',
        [...spaceFields(), { name: 'parking_space_name', value: 'Again' }, photo()],
        400,
      ],
      [
        'a field name taken from Object.prototype',
        [...spaceFields(), { name: '__proto__', value: 'x' }, photo()],
        400,
      ],
    ])('%s: %i', async (_case, parts, status) => {
      // Both the folder and the list are recorded, as a refusal could leave a file without a
      // space. The good photo followed by a bad one is the telling case: the first must not stay
      // behind when the second is refused.
      const before = storedFiles();
      const spaces = await spaceCount();
      const answer = await service.call('Dashboard/add_parking', { token, parts });
      expect(answer.status).toBe(status);
      // toEqual allows no other keys, so a refusal carries a message and nothing else.
      expect(answer.json).toEqual({ message: expect.any(String) });
      expect(storedFiles()).toEqual(before);
      expect(await spaceCount()).toBe(spaces);
    });

    // Here a good photo comes before the bad one, and the message is checked too, so that the
    // refusal is known to come from the intended rule. The 20000 × 20000 is only declared in the
    // header of a tiny file, so the limit on bytes would never catch it.
    test.each([
      ['declares 20000 × 20000', padded(jpegHeader(20_000, 20_000), 64), /pixels a side/],
      [
        'holds no image after its header',
        jpegHeader().subarray(0, jpegHeader().length - 14),
        /no image/,
      ],
    ])('a photo that %s: 400, and nothing is stored', async (_case, data, message) => {
      const before = storedFiles();
      const spaces = await spaceCount();
      const answer = await service.call('Dashboard/add_parking', {
        token,
        parts: [...spaceFields(), photo(), photo(data, 'big.jpg', 'image/jpeg')],
      });
      expect(answer.status).toBe(400);
      expect(answer.json.message).toMatch(message);
      expect(storedFiles()).toEqual(before);
      expect(await spaceCount()).toBe(spaces);
    });

    // What the owner reads in red names the field as the form does, never its wire name.
    test.each([
      [{ no_slots: '0' }, 'Total slots must be a whole number of at least 1'],
      [{ parking_cost: '12.505' }, 'Cost per hour must be an amount such as 12.50'],
      [{ parking_space_name: 'x'.repeat(101) }, 'Space name must be at most 100 characters long'],
      [{ parking_desc: ' ' }, 'Please enter a description'],
      [{ state_id: 'Ontario' }, 'State must be a whole number'],
    ])('%j is refused in words: "%s"', async (overrides, message) => {
      // The values sit just outside their rules: 12.505 has a third decimal, and 101 characters is
      // one over the limit of 100. The messages are compared word for word, so a change of wording
      // in the service has to be made here too.
      const answer = await service.call('Dashboard/add_parking', {
        token,
        parts: [...spaceFields(overrides), photo()],
      });
      expect(answer.status).toBe(400);
      expect(answer.json.message).toBe(message);
      // Wire names join words with an underscore, so a message that mentioned no_slots or
      // parking_cost would match this pattern and fail.
      expect(answer.json.message).not.toMatch(/[a-z]+_[a-z]+/);
    });

    test('a city of another state: 400', async () => {
      const before = storedFiles();
      // Both ids are known to the service and each would pass alone. Only the pair is wrong, so
      // this fails if the city is looked up without its state.
      const answer = await service.call('Dashboard/add_parking', {
        token,
        parts: [...spaceFields({ city_id: String(montreal) }), photo()],
      });
      expect(answer.status).toBe(400);
      expect(answer.json.message).toMatch(/city/);
      expect(storedFiles()).toEqual(before);
    });

    test.each([
      [
        'a form-encoded body',
        'application/x-www-form-urlencoded',
        Buffer.from('parking_space_name=x'),
      ],
      ['multipart without a boundary', 'multipart/form-data', Buffer.from('--x\r\n')],
      [
        'a body cut off inside a part',
        'multipart/form-data; boundary=cut',
        Buffer.from('--cut\r\nContent-Disposition: form-data; name="a"\r\n\r\nhal'),
      ],
    ])('%s: 400', async (_case, contentType, body) => {
      const before = storedFiles();
      // Sent with request instead of call because the body and its content type must go out
      // exactly as written. The key and token headers are therefore set by hand; without them the
      // refusal could be about signing in rather than the body.
      const answer = await service.request('/rest/Dashboard/add_parking', {
        method: 'POST',
        headers: {
          'x-api-key': service.settings.apiKey,
          'x-auth-token': token,
          'content-type': contentType,
        },
        body,
      });
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({ message: expect.any(String) });
      expect(storedFiles()).toEqual(before);
    });
  });

  test('a photo is walked from the file as stored: a 600 KB text chunk before its image is kept', async () => {
    // A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
    // length here is 0x000927c0, which is 600,000 and must match the data that follows, or a
    // reader would look for the next chunk in the wrong place. The checksum is left as zeros.
    const text = Buffer.concat([
      Buffer.from([0x00, 0x09, 0x27, 0xc0]),
      Buffer.from('tEXt', 'latin1'),
      Buffer.alloc(600_000, 0x61),
      Buffer.alloc(4),
    ]);
    // The first 33 bytes of a PNG are its 8-byte signature and the 25-byte IHDR chunk: 4 for the
    // length, 4 for the type, 13 of data and 4 for the checksum. The text goes right after them
    // because IHDR must be the first chunk, and it pushes the image data some 600 KB into the
    // file.
    const withText = Buffer.concat([PNG.subarray(0, 33), text, PNG.subarray(33)]);
    const answer = await service.call('Dashboard/add_parking', {
      token,
      parts: [...spaceFields({ parking_space_name: 'Long Text Chunk' }), photo(withText)],
    });
    expect(answer.status).toBe(200);
    const [stored] = answer.json.data.parking_space_img;
    // Comparing the whole file shows that the long chunk was neither cut short nor stripped on the
    // way to the disk.
    expect((await service.fetchPicture(stored.parking_space_img)).body.equals(withText)).toBe(true);
  });

  test('a file name that climbs out of the folder is ignored', async () => {
    const before = storedFiles();
    const answer = await service.call('Dashboard/add_parking', {
      token,
      parts: [
        ...spaceFields(),
        photo(PNG, '../../../../tmp/evil.png'),
        photo(PNG, '..\\..\\evil.png'),
      ],
    });
    expect(answer.status).toBe(200);
    // Files of earlier tests are still in the folder, so only the names that are new since the
    // listing are looked at.
    const added = storedFiles().filter((name) => !before.includes(name));
    expect(added).toHaveLength(2);
    // 32 hex digits and the extension of the detected format: nothing of the name that the client
    // sent is left.
    for (const name of added) expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    // The database and any file SQLite keeps beside it share the stallora.db prefix. Once those
    // are set aside, the uploads folder must be the only entry, so a photo written one level up
    // would show here.
    expect(
      readdirSync(service.settings.dataDir).filter((name) => !name.startsWith('stallora.db')),
    ).toEqual(['uploads']);
  });

  test('a space added by one owner is not listed for another', async () => {
    const otherToken = await anotherOwner();
    const added = await service.call('Dashboard/add_parking', {
      token: otherToken,
      parts: [...spaceFields({ parking_space_name: 'Robin Lot' }), photo()],
    });
    expect(added.status).toBe(200);
    const mine = (await service.call('Dashboard/all_parking_list', { token })).json.message;
    const theirs = (await service.call('Dashboard/all_parking_list', { token: otherToken })).json
      .message;
    expect(
      mine.map((space: { parking_space_name: string }) => space.parking_space_name),
    ).not.toContain('Robin Lot');
    // A newly registered owner starts with no spaces, so the exact list also shows that none of
    // the first owner's are mixed in.
    expect(theirs.map((space: { parking_space_name: string }) => space.parking_space_name)).toEqual(
      ['Robin Lot'],
    );
  });
});

describe('GET /uploads/<name>', () => {
  // The database sits one level above the uploads folder, so several of these paths try to climb
  // to it, plain or percent-encoded. Others come close to a real name: 32 zeros have the right
  // shape but no file, capital letters are not what the service generates, and one hides a second
  // extension behind a NUL.
  test.each([
    '/uploads/',
    '/uploads/stallora.db',
    '/uploads/..%2Fstallora.db',
    '/uploads/%2e%2e%2fstallora.db',
    '/uploads/../stallora.db',
    '/uploads/....//stallora.db',
    `/uploads/${'0'.repeat(32)}.png`,
    `/uploads/${'A'.repeat(32)}.png`,
    `/uploads/${'0'.repeat(32)}.png%00.txt`,
    '/uploads/%00',
  ])('%s: refused with a message, nothing served', async (urlPath) => {
    const answer = await service.request(urlPath);
    // Not found, or (a path that climbs or holds a NUL) forbidden before any look-up.
    expect([403, 404]).toContain(answer.status);
    // A refusal must be the service's own JSON message, not a file or a page.
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});

describe('Idempotency-Key', () => {
  // With no key the header is left out altogether rather than sent empty, so that case is a client
  // that doesn't use the feature.
  const send = (key: string | undefined, parts: Part[]) =>
    service.call('Dashboard/add_parking', {
      token,
      parts,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });

  test('the same key sent twice stores one space and answers the first answer again', async () => {
    // A random key keeps this test apart from the others, which store their answers in the same
    // service.
    const key = `key-${Math.random().toString(36).slice(2)}`;
    const parts = [...spaceFields({ parking_space_name: 'Sent Twice' }), photo()];
    const spaces = await spaceCount();
    const files = storedFiles().length;
    const first = await send(key, parts);
    const second = await send(key, parts);
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    // The answer holds the id and the photo addresses of the stored space, so two equal answers
    // mean that the second was replayed and not made anew.
    expect(second.json).toEqual(first.json);
    expect(await spaceCount()).toBe(spaces + 1);
    // The second copy's picture is not kept either.
    expect(storedFiles()).toHaveLength(files + 1);
  });

  test('the same key with other content is refused with 422, and nothing is stored', async () => {
    const key = `key-${Math.random().toString(36).slice(2)}`;
    expect((await send(key, [...spaceFields(), photo()])).status).toBe(200);
    const spaces = await spaceCount();
    const files = storedFiles();
    // One round changes only a field and the other only the picture. Together they show that the
    // comparison behind a key covers the text as well as the bytes of the photos.
    for (const parts of [
      [...spaceFields({ parking_cost: '1.00' }), photo()],
      [...spaceFields(), photo(parkingPicture(5))],
    ]) {
      const other = await send(key, parts);
      expect(other.status).toBe(422);
      expect(other.json).toEqual({ message: expect.any(String) });
    }
    expect(await spaceCount()).toBe(spaces);
    expect(storedFiles()).toEqual(files);
  });

  test('without a key, or with another, each submission stores its own space', async () => {
    const spaces = await spaceCount();
    const parts = [...spaceFields(), photo()];
    await send(undefined, parts);
    await send(undefined, parts);
    await send('key-a-1', parts);
    await send('key-a-2', parts);
    // Two sent without a key and two with different keys make four, although the content is the
    // same in all of them. So it is the key that marks a repeat, never equal content by itself.
    expect(await spaceCount()).toBe(spaces + 4);
  });

  test('a key of another owner is another submission', async () => {
    const key = 'shared-key-1';
    const parts = [...spaceFields(), photo()];
    expect((await send(key, parts)).status).toBe(200);
    const otherToken = await anotherOwner();
    const theirs = await service.call('Dashboard/add_parking', {
      token: otherToken,
      parts,
      headers: { 'idempotency-key': key },
    });
    expect(theirs.status).toBe(200);
    // The send in this line is the first owner's second use of the key. It replays their answer
    // and so gives the id of their space to compare with, without storing another.
    expect(theirs.json.data.id).not.toBe((await send(key, parts)).json.data.id);
  });

  test('a replay after its space was deleted answers as a new submission would', async () => {
    const key = `key-${Math.random().toString(36).slice(2)}`;
    const parts = [...spaceFields({ parking_space_name: 'Deleted Since' }), photo()];
    const first = await send(key, parts);
    expect(first.status).toBe(200);
    // The space is removed behind the service's back, through a connection of the test's own, so
    // the answer kept for the key now names a space that no longer exists.
    const db = new Database(path.join(service.settings.dataDir, 'stallora.db'));
    try {
      // SQLite enforces foreign keys per connection, so the setting has to be made on this one for
      // the delete to respect the rows that refer to the space.
      db.pragma('foreign_keys = ON');
      db.prepare('DELETE FROM spaces WHERE id = ?').run(first.json.data.id);
    } finally {
      db.close();
    }
    // Counted after the delete, so the space stored again shows as one more.
    const spaces = await spaceCount();
    const again = await send(key, parts);
    expect(again.status).toBe(200);
    // Stored again: listed, where the replayed answer would have named a space that is gone.
    expect(await spaceCount()).toBe(spaces + 1);
    const listed = (await service.call('Dashboard/all_parking_list', { token })).json.message;
    expect(listed.map((space: { id: number }) => space.id)).toContain(again.json.data.id);
    // And that new answer is the one kept for the key from now on.
    expect((await send(key, parts)).json).toEqual(again.json);
    // The third send must replay the second answer. If the key still led to the first one, whose
    // space is gone, another space would be stored here and the count would be two more.
    expect(await spaceCount()).toBe(spaces + 1);
  });

  test('a malformed key is refused with 400', async () => {
    // The fields and the photo are good, so the 400 can only be about the key, which has a space
    // in it.
    const answer = await send('with space', [...spaceFields(), photo()]);
    expect(answer.status).toBe(400);
  });
});
