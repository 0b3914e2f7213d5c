// A bounded, reproducible run of generated hostile requests over every endpoint. Whatever comes
// in, the service never fails (no 5xx), every refusal is JSON with a `message`, and a refusal
// changes no table and leaves no file.
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { gifHeader, jpegHeader, padded, pngHeader, webpHeader } from './samplePictures';
import { parkingPicture } from './seedPictures';
import {
  ENDPOINTS,
  multipartBody,
  receiveAll,
  startService,
  type Answer,
  type Part,
  type TestService,
} from './testService';

/**
 * These names are put straight into the SQL text of `checksums`, so each must be a plain table
 * name that exists in the database, or `prepare` throws.
 */
const TABLES = ['users', 'sessions', 'states', 'cities', 'spaces', 'space_pictures', 'bookings'];

/**
 * The last three are traps for a parser: two collide with names on every plain object's prototype,
 * and the brackets suggest a list where one value is expected.
 */
const FIELD_NAMES = [
  'email',
  'password',
  'name',
  'verify_password',
  'group',
  'state_id',
  'city_id',
  'parking_space_name',
  'no_slots',
  'parking_cost',
  'parking_desc',
  'first_name',
  'last_name',
  'phone',
  '__proto__',
  'constructor',
  'email[]',
];

const FILE_FIELDS = ['parking_space_img[]', 'parking_space_img', 'profile_img', 'avatar'];

/**
 * Climbing paths with both kinds of separator, an absolute path, doubled dots, percent-encoded
 * dots and slash, a NUL byte and an empty name.
 */
const FILE_NAMES = [
  'photo.png',
  '../../../../tmp/evil.png',
  '..\\..\\evil.png',
  '/etc/passwd',
  '....//....//x.jpg',
  '%2e%2e%2fx.png',
  'a\u0000b.png',
  '',
];

type Request = {
  target: string;
  headers: Record<string, string>;
  body: Buffer;
};

const printable = fc.string({
  unit: fc.constantFrom(...' !#$%&()*+,-./0123456789:;<=>?@ABCDEFabcdefxyzXYZ[]^_{|}~'.split('')),
  maxLength: 80,
});

/**
 * The weights add up to 9, so about one value in nine is huge. Among the fixed ones, `1e309`
 * overflows to Infinity when read as a number, and `9999999999999` is past 32 bits but still an
 * exact integer in JavaScript.
 */
const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '0',
      '-1',
      '1',
      '3',
      '2.5',
      '1e309',
      'NaN',
      ' ',
      '9999999999999',
      'null',
      'owner@stallora.test',
    ),
  },
  // Huge fields: past every field limit, and past the form body limit.
  { weight: 1, arbitrary: fc.integer({ min: 1000, max: 90_000 }).map((n) => 'x'.repeat(n)) },
);

const fieldName = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...FIELD_NAMES) },
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 20 }) },
);

/**
 * The fixed pictures are built once and shared by the runs, so nothing that gets one may write
 * into it. The 60,000 by 60,000 header declares 3.6 billion pixels while hardly any data follows
 * it.
 */
const fileData = fc.oneof(
  fc.constant(parkingPicture(1)),
  fc.constant(padded(jpegHeader(), 300)),
  fc.constant(padded(gifHeader(), 64)),
  fc.constant(padded(webpHeader(), 64)),
  fc.constant(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])),
  // Small files that declare pictures too large to decode, or carry no image at all.
  fc.constant(Buffer.concat([pngHeader(60_000, 60_000, 1, 0), Buffer.from('\0\0\0\x01IDAT\0')])),
  fc.constant(pngHeader(2 ** 31 - 1, 2 ** 31 - 1)),
  fc.constant(pngHeader(64, 48)),
  fc.constant(padded(jpegHeader(40_000, 30), 200)),
  fc.constant(Buffer.alloc(0)),
  fc.constant(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')),
  fc.uint8Array({ maxLength: 2048 }).map((bytes) => Buffer.from(bytes)),
);

const filePart = fc.record({
  name: fc.oneof(fc.constantFrom(...FILE_FIELDS), fc.string({ minLength: 1, maxLength: 12 })),
  filename: fc.oneof(fc.constantFrom(...FILE_NAMES), printable),
  type: fc.constantFrom('image/png', 'image/jpeg', 'application/octet-stream', 'text/html'),
  data: fileData,
});

/** Fields that pass for a space or a profile, so that the run also reaches the file checks. */
function goodFields(stateId: number, cityId: number): Record<string, string> {
  // The ids come from the running service, because a made-up state or city could be refused before
  // the files are looked at. Numbers are text here, as form parts carry no types.
  return {
    parking_space_name: 'Generated Lot',
    no_slots: '2',
    parking_cost: '4.50',
    parking_desc: 'Made up by the hostile run.',
    state_id: String(stateId),
    city_id: String(cityId),
    first_name: 'Alex',
    phone: '4165550142',
  };
}

/**
 * Builds the generators for one state and city, then returns a function that mixes them by
 * endpoint. They all yield the same pair, `contentType` and `body`, so `requests` can treat them
 * alike.
 */
function bodies(stateId: number, cityId: number) {
  // The fields stay a list of pairs rather than an object, so a repeated name is sent twice and
  // `__proto__` travels as an ordinary field. An empty list gives an empty body.
  const formBody = fc.array(fc.tuple(fieldName, text), { maxLength: 8 }).map((pairs) => ({
    contentType: 'application/x-www-form-urlencoded',
    body: Buffer.from(new URLSearchParams(pairs).toString()),
  }));
  // The value may also be a bare string, number, list or null at the top level, not just an
  // object. The fallback is there because `JSON.stringify` may return undefined, which
  // `Buffer.from` rejects.
  const jsonBody = fc.jsonValue({ maxDepth: 3 }).map((value) => ({
    contentType: 'application/json',
    body: Buffer.from(JSON.stringify(value) ?? 'null'),
  }));
  // Half of the bodies keep the full set of good fields; the other half keep a random subset, so
  // that required fields go missing too.
  const multipart = fc
    .record({
      keep: fc.oneof(
        fc.constant(Object.keys(goodFields(stateId, cityId))),
        fc.subarray(Object.keys(goodFields(stateId, cityId))),
      ),
      extra: fc.array(fc.tuple(fieldName, text), { maxLength: 4 }),
      files: fc.array(filePart, { maxLength: 7 }),
    })
    .map(({ keep, extra, files }) => {
      const good = goodFields(stateId, cityId);
      // The extras come last, so one named like a good field arrives as a second value for it,
      // after the files have already been streamed.
      const parts: Part[] = [
        ...keep.map((name) => ({ name, value: good[name] })),
        ...files,
        ...extra.map(([name, value]) => ({ name, value })),
      ];
      return multipartBody(parts);
    });
  // Keeps only the start of a well-formed body: with 1000 bytes and a cut of 0.25, the first 250
  // remain. A cut of 0 leaves nothing and 1 leaves it whole. Without the boundary in its header,
  // even a whole body cannot be split into parts.
  const brokenMultipart = fc
    .tuple(multipart, fc.double({ min: 0, max: 1, noNaN: true }), fc.boolean())
    .map(([{ contentType, body }, cut, dropBoundary]) => ({
      contentType: dropBoundary ? 'multipart/form-data' : contentType,
      body: body.subarray(0, Math.floor(body.length * cut)),
    }));
  const rawBody = fc
    .record({
      contentType: fc.oneof(
        fc.constantFrom('text/plain', 'application/xml', 'multipart/form-data; boundary=x', ''),
        printable,
      ),
      bytes: fc.uint8Array({ maxLength: 4096 }),
    })
    .map(({ contentType, bytes }) => ({ contentType, body: Buffer.from(bytes) }));
  // Each endpoint mostly gets the kind of body it reads, so that the run gets past the parsing.
  return (endpoint: string) =>
    endpoint.endsWith('add_parking') || endpoint.endsWith('update_profile')
      ? fc.oneof(
          { weight: 6, arbitrary: multipart },
          { weight: 2, arbitrary: brokenMultipart },
          { weight: 1, arbitrary: formBody },
          { weight: 1, arbitrary: rawBody },
        )
      : fc.oneof(
          { weight: 5, arbitrary: formBody },
          { weight: 1, arbitrary: jsonBody },
          { weight: 1, arbitrary: multipart },
          { weight: 1, arbitrary: brokenMultipart },
          { weight: 1, arbitrary: rawBody },
        );
}

/**
 * The good key has 6 of 8 weights and the good token 6 of 9, so about half of the requests carry
 * both (0.75 × 0.67) and get past the gate, while the rest try it.
 */
function requests(service: TestService, token: string, stateId: number, cityId: number) {
  // Null means that the header is not sent at all, which differs from `printable` giving an empty
  // or wrong value.
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.constant<string | null>(service.settings.apiKey) },
    { weight: 1, arbitrary: fc.constant<string | null>(null) },
    { weight: 1, arbitrary: printable },
  );
  const authToken = fc.oneof(
    { weight: 6, arbitrary: fc.constant<string | null>(token) },
    { weight: 1, arbitrary: fc.constant<string | null>(null) },
    { weight: 1, arbitrary: fc.stringMatching(/^[0-9a-f]{64}$/) },
    { weight: 1, arbitrary: printable },
  );
  const bodyFor = bodies(stateId, cityId);
  // The two rarer prefixes are other spellings of the same path: `%72` is a percent-encoded r, and
  // `./` is a dot segment that adds nothing.
  const prefix = fc.oneof(
    { weight: 6, arbitrary: fc.constant('/rest/') },
    { weight: 1, arbitrary: fc.constant('/%72est/') },
    { weight: 1, arbitrary: fc.constant('/rest/./') },
  );
  // `chain` is needed because the kind of body depends on the endpoint, which must be drawn first.
  return fc
    .constantFrom(...ENDPOINTS)
    .chain((endpoint) =>
      fc.record({
        endpoint: fc.constant(endpoint),
        prefix,
        key,
        authToken,
        body: bodyFor(endpoint),
      }),
    )
    .map(({ endpoint, prefix: start, key: apiKey, authToken: sent, body }) => {
      const headers: Record<string, string> = {};
      // Compared with null rather than tested for truth, so that an empty key or token is still
      // sent as an empty header. An empty content type, in contrast, is left out.
      if (apiKey !== null) headers['x-api-key'] = apiKey;
      if (sent !== null) headers['x-auth-token'] = sent;
      if (body.contentType) headers['content-type'] = body.contentType;
      // The endpoint travels beside the target, so that answers are counted under one name
      // whatever prefix was drawn.
      return {
        endpoint,
        request: { target: start + endpoint, headers, body: body.body } as Request,
      };
    });
}

/**
 * Gives one digest per table, so a failed comparison names the table that changed. Ordering by
 * rowid keeps the digest stable while the rows are the same.
 */
function checksums(db: Database.Database): Record<string, string> {
  return Object.fromEntries(
    TABLES.map((table) => [
      table,
      createHash('sha256')
        .update(JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).raw().all()))
        .digest('hex'),
    ]),
  );
}

describe('hostile requests', () => {
  let service: TestService;
  let db: Database.Database;
  let token: string;
  let stateId: number;
  let cityId: number;

  beforeAll(async () => {
    service = await startService();
    // A second, read-only connection, so the checks cannot alter what they measure. It must come
    // after `startService`, since a read-only open does not create a missing file.
    db = new Database(path.join(service.settings.dataDir, 'stallora.db'), { readonly: true });
    token = await service.signIn();
    const [state] = (await service.call('Dashboard/all_state_list', { token })).json.message;
    stateId = state.state_id;
    const [city] = (
      await service.call('Dashboard/all_city_list', { token, form: { state_id: String(stateId) } })
    ).json.message;
    // The city is taken from the list for the chosen state, so the two belong together in
    // `goodFields`.
    cityId = city.city_id;
  });

  afterAll(async () => {
    db.close();
    await service.close();
  });

  test('a few hundred generated requests: no 5xx, JSON refusals, nothing changed by a refusal', async () => {
    const uploads = path.join(service.settings.dataDir, 'uploads');
    const statuses = new Map<string, Set<number>>();

    // The seed makes a failing request come up again in the next run. The time limit of 90 seconds
    // stops the generator before the test's own 120 seconds run out.
    await fc.assert(
      fc.asyncProperty(requests(service, token, stateId, cityId), async ({ endpoint, request }) => {
        // Both snapshots are taken anew for each request, because an accepted one may rightly
        // change tables and files. The requests run one after another, so a difference after a
        // refusal belongs to that request.
        const tablesBefore = checksums(db);
        const filesBefore = readdirSync(uploads).sort();
        const answer: Answer = await service.request(request.target, {
          method: 'POST',
          headers: request.headers,
          body: request.body,
        });
        // `Set.add` returns the set itself, so the same call stores a new set or puts back the
        // grown one.
        statuses.set(endpoint, (statuses.get(endpoint) ?? new Set()).add(answer.status));

        expect(answer.status).toBeLessThan(500);
        if (answer.status >= 400) {
          expect(answer.headers['content-type']).toMatch(/^application\/json/);
          expect(typeof answer.json?.message).toBe('string');
          expect(checksums(db)).toEqual(tablesBefore);
          expect(readdirSync(uploads).sort()).toEqual(filesBefore);
        }
      }),
      { numRuns: 400, seed: 1313, interruptAfterTimeLimit: 90_000 },
    );

    // The run reached every endpoint, and got past the gate to its checks on most of them.
    expect([...statuses.keys()].sort()).toEqual([...ENDPOINTS].sort());
    // The statuses of all endpoints are pooled: 200, 400 and 401 must each turn up somewhere, not
    // on every endpoint.
    const all = new Set([...statuses.values()].flatMap((set) => [...set]));
    expect([...all]).toEqual(expect.arrayContaining([200, 400, 401]));
    // No file of the run climbed out of the uploads folder.
    expect(
      readdirSync(service.settings.dataDir).filter((name) => !name.startsWith('stallora.db')),
    ).toEqual(['uploads']);
  }, 120_000);
});

describe('hostile floods and cut-offs', () => {
  let service: TestService;
  let token: string;
  let uploads: string;

  beforeAll(async () => {
    // The first limit is low so that a few guesses reach it. The second is far above the traffic
    // of a passing run, at most 8 × 600 = 4,800 junk sign-ins, which all come from this one
    // machine.
    service = await startService({ AUTH_RATE_LIMIT: '2', AUTH_ADDRESS_RATE_LIMIT: '1000000' });
    token = await service.signIn();
    uploads = path.join(service.settings.dataDir, 'uploads');
  });
  afterAll(() => service.close());

  test('generated junk sign-ins never free a target that is at its limit', async () => {
    const guess = () =>
      service.call('Auth/login', { form: { email: service.settings.demoEmail, password: 'No#1' } });
    // Guesses until the service answers 429 for the demo address; if that never happened, the loop
    // would go on until the test times out.
    while ((await guess()).status !== 429);
    const junk = fc.record({
      email: fc.oneof(fc.emailAddress(), fc.string({ maxLength: 40 })),
      password: fc.constant(''),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(junk, { minLength: 200, maxLength: 600 }), async (bodies) => {
        // Sends 50 at a time, which makes 4 to 12 batches per run and bounds the number of open
        // requests.
        for (let at = 0; at < bodies.length; at += 50) {
          await Promise.all(
            bodies.slice(at, at + 50).map((form) => service.call('Auth/login', { form })),
          );
        }
        // Still 429 after the flood, so the junk has not pushed out or reset the count kept for
        // the demo address.
        expect((await guess()).status).toBe(429);
      }),
      { numRuns: 8, seed: 2424 },
    );
  }, 120_000);

  test('uploads cut off anywhere, many at once, leave no file behind', async () => {
    const fields = Object.entries({
      parking_space_name: 'Cut Lot',
      no_slots: '2',
      parking_cost: '3.50',
      parking_desc: 'Cut off',
      state_id: '1',
      city_id: '1',
    }).map(([name, value]) => ({ name, value }));
    // The second picture makes up much of the body, so many cuts fall inside it, when the first
    // has already arrived whole and must be removed as well.
    const { contentType, body } = multipartBody([
      ...fields,
      {
        name: 'parking_space_img[]',
        filename: 'a.png',
        type: 'image/png',
        data: parkingPicture(1),
      },
      {
        name: 'parking_space_img[]',
        filename: 'b.jpg',
        type: 'image/jpeg',
        data: padded(jpegHeader(), 200_000),
      },
    ]);
    // The declared length is that of the full body, so a cut upload is seen as a broken connection
    // and not as a short but finished request.
    const head =
      'POST /rest/Dashboard/add_parking HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `x-api-key: ${service.settings.apiKey}\r\nx-auth-token: ${token}\r\n` +
      `content-type: ${contentType}\r\ncontent-length: ${body.length}\r\n\r\n`;
    // Taken once for all runs: each of them has to bring the folder back to this same listing.
    const before = readdirSync(uploads).sort();

    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 1, max: body.length - 1 }), { minLength: 20, maxLength: 20 }),
        async (cuts) => {
          await Promise.all(
            cuts.map(async (cut) => {
              const socket = await service.openSocket();
              // Starts listening before anything is written, so the close cannot be missed. A
              // connection error is an expected end here and counts as closed.
              const closed = receiveAll(socket, 5_000).catch(() => Buffer.alloc(0));
              socket.write(head);
              // The socket is destroyed only in the write's callback; doing it right after `write`
              // could throw away bytes still queued and move the cut.
              socket.write(body.subarray(0, cut), () => socket.destroy());
              await closed;
            }),
          );
          // The service finishes its clean-up of each cut-off stream on its own time.
          const deadline = Date.now() + 3_000;
          // Comparing the counts is enough to decide when to stop waiting; the names are compared
          // below, which also reports whatever is left once the time is up.
          while (readdirSync(uploads).length !== before.length && Date.now() < deadline) {
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
          expect(readdirSync(uploads).sort()).toEqual(before);
        },
      ),
      { numRuns: 15, seed: 77 },
    );
  }, 120_000);
});
