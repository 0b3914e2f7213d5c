/*
 * Starts the service with chosen settings and checks, over its port, what it refuses, with which
 * status and in what form. Requests whose exact bytes matter go out through raw sockets, the
 * others through the test client, and most refusals end in `expectRefusal`, which holds them to
 * one JSON shape. Where time matters, the tests shorten a time-out or move a session's sign-in
 * back in the SQLite file through a second connection, instead of waiting. Groups that start their
 * service in `beforeAll` share its sessions and uploads folder between tests, so those tests
 * compare with a state read beforehand rather than with an empty one.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULTS } from '../buildSettings';
import { hashToken } from './marketplace';
import { parkingPicture } from './seedPictures';
import {
  ENDPOINTS,
  multipartBody,
  parseAnswer,
  receiveAll,
  startService,
  type Answer,
  type Endpoint,
  type TestService,
} from './testService';

/**
 * In seconds, the unit of SQLite's `unixepoch()`, from which `age` subtracts.
 */
const HOUR = 3600;

/** Moves a session's sign-in `hours` into the past, straight in the database. */
function age(db: Database.Database, token: string, hours: number) {
  // The row is found by the token's hash, since that is what the table holds. Rounding keeps
  // fractional hours whole seconds: 1.9 hours become 6,840.
  const changed = db
    .prepare('UPDATE sessions SET created_at = unixepoch() - ? WHERE token_hash = ?')
    .run(Math.round(hours * HOUR), hashToken(token)).changes;
  // An UPDATE that matches no row is no error in SQL; without this check a test would go on with a
  // session that was never aged.
  if (changed !== 1) throw new Error('no such session');
}

function expectRefusal(answer: Answer, status: number) {
  // The status comes first, so that a wrong answer fails on its number before its form is looked
  // at.
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  // `toEqual` on the whole object also fails on a further field beside `message`, so a refusal
  // cannot carry extra details unnoticed.
  expect(answer.json).toEqual({ message: expect.any(String) });
}

/** A raw POST with an empty form, the target written exactly as given. */
function rawPost(service: TestService, target: string, headers: Record<string, string> = {}) {
  // Each header brings its own line end, so with no extra headers the joined text is empty and the
  // last `\r\n` below still forms the blank line that ends the head.
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return service.raw(
    `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\n` +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 0\r\n' +
      `Connection: close\r\n${lines.join('')}\r\n`,
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the uploads folder holds exactly `expected` (cleanup runs after the socket closes). */
async function expectUploads(service: TestService, expected: string[]) {
  const dir = path.join(service.settings.dataDir, 'uploads');
  // Up to 40 looks, 50 ms apart, give the cleanup about two seconds. `expected` must come sorted,
  // because the listing is sorted before the two are compared.
  for (let tries = 0; tries < 40; tries += 1) {
    if (readdirSync(dir).sort().join() === expected.join()) break;
    await sleep(50);
  }
  // Asserted after the loop rather than inside it, so that running out of tries fails with the
  // difference between the two lists.
  expect(readdirSync(dir).sort()).toEqual(expected);
}

describe('the key and the token hold however the target is spelt', () => {
  let service: TestService;
  let token: string;

  beforeAll(async () => {
    service = await startService();
    token = await service.signIn();
  });
  afterAll(() => service.close());

  // Each entry turns an endpoint into another spelling of the same target. `%72` is "r"; in the
  // second, only the letter after the first slash is encoded, so `Dashboard/add_parking` becomes
  // `/rest/Dashboard/%61dd_parking`. The port is a parameter because the table is built before
  // `beforeAll` has started a service.
  const spellings: [string, (endpoint: string, port: number) => string][] = [
    ['an encoded letter in "rest"', (endpoint) => `/%72est/${endpoint}`],
    [
      'an encoded letter in the action',
      (endpoint) =>
        `/rest/${endpoint.replace(/\/(.)/, (_all, letter: string) => `/%${letter.charCodeAt(0).toString(16)}`)}`,
    ],
    ['an absolute-form target', (endpoint, port) => `http://127.0.0.1:${port}/rest/${endpoint}`],
  ];
  // Pairs every spelling with every endpoint. The function travels as the third element, which the
  // test titles leave out as they have just two `%s`, and is called only inside the test, once the
  // port is known.
  const cases = spellings.flatMap(([spelling, target]) =>
    ENDPOINTS.map((endpoint) => [spelling, endpoint, target] as const),
  );

  // The valid session token is sent along, so the refusal can only be due to the absent key.
  test.each(cases)('%s, %s, without X-API-KEY: 401', async (_spelling, endpoint, target) => {
    expectRefusal(
      await rawPost(service, target(endpoint, service.port), { 'X-AUTH-TOKEN': token }),
      401,
    );
  });

  // Narrowed to the Dashboard endpoints, as those are the ones that ask for a session token on top
  // of the key.
  test.each(cases.filter(([, endpoint]) => endpoint.startsWith('Dashboard/')))(
    '%s, %s, with the key but without X-AUTH-TOKEN: 401',
    async (_spelling, endpoint, target) => {
      expectRefusal(
        await rawPost(service, target(endpoint, service.port), {
          'X-API-KEY': service.settings.apiKey,
        }),
        401,
      );
    },
  );

  // The counterpart of the refusals above: with both headers the same spellings lead to the real
  // endpoint, so the 401s were not given for addresses that go nowhere.
  test.each(spellings)(
    '%s reaches the endpoint with the key and the token',
    async (_spelling, target) => {
      const answer = await rawPost(service, target('Dashboard/get_profile_detail', service.port), {
        'X-API-KEY': service.settings.apiKey,
        'X-AUTH-TOKEN': token,
      });
      expect(answer.status).toBe(200);
      // The profile comes as a list of one record in `message`, hence the index.
      expect(answer.json.message[0].email).toBe(service.settings.demoEmail);
    },
  );
});

describe('sessions end', () => {
  let service: TestService;
  let db: Database.Database;

  beforeAll(async () => {
    service = await startService();
    // A second connection to the file the service itself has open, so that sessions can be aged
    // and counted while it runs.
    db = new Database(path.join(service.settings.dataDir, 'stallora.db'));
  });
  afterAll(async () => {
    db.close();
    await service.close();
  });

  const profile = (token: string) => service.call('Dashboard/get_profile_detail', { token });
  // `pluck` makes `get` return the first column's value instead of a row object, which leaves the
  // bare count.
  const sessionCount = () => db.prepare('SELECT COUNT(*) FROM sessions').pluck().get() as number;

  test('a token 719 hours old still works; one 720 hours old is refused with a message', async () => {
    const token = await service.signIn();
    // One hour short of the limit leaves ample time for the request. Set to 720 hours, the session
    // is at least that old when the next request arrives, so the limit itself already counts as
    // ended.
    age(db, token, 719);
    expect((await profile(token)).status).toBe(200);
    age(db, token, 720);
    const refused = await profile(token);
    expectRefusal(refused, 401);
    expect(refused.json.message).toMatch(/sign in again/);
  });

  test('a refusal keeps the row; the next sign-in prunes every ended session', async () => {
    const old = [await service.signIn(), await service.signIn(), await service.signIn()];
    const live = await service.signIn();
    // Aged only after the fourth sign-in: a sign-in prunes ended sessions, so ageing them earlier
    // would remove them before `before` is read.
    old.forEach((token) => age(db, token, 800));
    const before = sessionCount();
    expectRefusal(await profile(old[0]), 401);
    // A refused request leaves the table as it was; removal is left to the sign-in below.
    expect(sessionCount()).toBe(before);

    await service.signIn();
    // The three ended sessions go and the new one is added: of the four made in this test, 4 - 3 +
    // 1 = 2 remain.
    expect(sessionCount()).toBe(before - old.length + 1);
    expect((await profile(live)).status).toBe(200);
    // The rows are gone by now, so this also shows that a token unknown to the table gets the same
    // 401 as an ended one.
    for (const token of old) expectRefusal(await profile(token), 401);
  });

  test('SESSION_TTL_HOURS sets the length of a session', async () => {
    const short = await startService({ SESSION_TTL_HOURS: '2' });
    const local = new Database(path.join(short.settings.dataDir, 'stallora.db'));
    try {
      const token = await short.signIn();
      // 1.9 of 2 hours leaves six minutes before the session ends, far more than the request
      // needs.
      age(local, token, 1.9);
      expect((await short.call('Dashboard/all_state_list', { token })).status).toBe(200);
      age(local, token, 2);
      expectRefusal(await short.call('Dashboard/all_state_list', { token }), 401);
    } finally {
      local.close();
      await short.close();
    }
  });

  test('ended sessions and partial uploads are cleared when the service starts', async () => {
    // The test makes the data folder itself and hands it to both services, so that the second one
    // starts on what the first left behind.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'stallora-restart-'));
    try {
      const first = await startService({ DATA_DIR: dataDir });
      const ended = await first.signIn();
      const kept = await first.signIn();
      // Stopped before the file is edited, so the ageing and the leftover are found by the next
      // start and not by a running service.
      await first.close();
      const file = new Database(path.join(dataDir, 'stallora.db'));
      age(file, ended, 721);
      file.close();
      const leftover = `${randomBytes(16).toString('hex')}.part`;
      writeFileSync(path.join(dataDir, 'uploads', leftover), 'cut off');

      const second = await startService({ DATA_DIR: dataDir });
      const reopened = new Database(path.join(dataDir, 'stallora.db'));
      try {
        // Two sessions were made and one was aged past 720 hours; the start alone must have
        // removed it, as nobody has signed in since.
        expect(reopened.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(1);
        expect(readdirSync(path.join(dataDir, 'uploads'))).not.toContain(leftover);
        expect((await second.call('Dashboard/all_state_list', { token: kept })).status).toBe(200);
      } finally {
        reopened.close();
        await second.close();
      }
    } finally {
      // Runs after the inner `finally` has closed the database and the service, so nothing still
      // has files open in the folder.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('slow requests are cut off', () => {
  let service: TestService;
  let token: string;

  beforeAll(async () => {
    // Short enough for the tests to wait out, and far enough apart to tell the two time-outs from
    // each other.
    service = await startService({ HEADERS_TIMEOUT_MS: '300', BODY_TIMEOUT_MS: '800' });
    token = await service.signIn();
  });
  afterAll(() => service.close());

  test('headers that never end: 408 with a message, and the connection closed', async () => {
    const socket = await service.openSocket();
    const received = receiveAll(socket, 5000);
    // The last header has no line end and no blank line follows, so the head stays incomplete and
    // the header time-out applies.
    socket.write('POST /rest/Auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ');
    expectRefusal(parseAnswer(await received), 408);
  });

  /** Sends a sign-in's body a byte every `everyMs`, stopping after `stopAfter` bytes. */
  async function trickleSignIn(everyMs: number, stopAfter = Infinity) {
    const socket = await service.openSocket();
    const received = receiveAll(socket, 10_000);
    // Plain ASCII, so its length in characters is also the byte count that Content-Length needs.
    const body = 'email=slow%40example.ca&password=x';
    socket.write(
      `POST /rest/Auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ${service.settings.apiKey}\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n` +
        `Connection: close\r\n\r\n`,
    );
    let sent = 0;
    const trickle = setInterval(() => {
      // The timer goes on ticking after the last byte but writes nothing more: not to a closed
      // socket, not past the body's end and not past `stopAfter`, whose default of Infinity sets
      // no limit.
      if (socket.destroyed || sent === body.length || sent >= stopAfter) return;
      socket.write(body[sent]);
      sent += 1;
    }, everyMs);
    try {
      // The properties are evaluated in order, so `sent` is read after the answer has come and
      // holds the final count.
      return { answer: parseAnswer(await received), sent, length: body.length };
    } finally {
      clearInterval(trickle);
    }
  }

  test('a body that keeps arriving is read to its end, however long it takes in all', async () => {
    // 34 bytes at one per 60 ms: about 2 s in all, with never more than 60 ms without a byte.
    const { answer, sent, length } = await trickleSignIn(60);
    // At 34 × 60 ms the body takes well over the 800 ms time-out; that all of it was sent and then
    // judged as a sign-in shows that the limit runs from the last byte, not from the first.
    expect(sent).toBe(length);
    expect(answer.status).toBe(401);
  });

  test('a body that stops arriving: 408 once no byte has come for the time-out', async () => {
    // Ten bytes take about 200 ms, then silence lasts until the 800 ms have run out, with 24 bytes
    // still owed.
    const { answer, sent, length } = await trickleSignIn(20, 10);
    expectRefusal(answer, 408);
    expect(sent).toBeLessThan(length);
  });

  test('an upload that stalls halfway is cut off and leaves no file', async () => {
    const before = readdirSync(path.join(service.settings.dataDir, 'uploads')).sort();
    // The padding makes the picture part much longer than the 1,000 bytes held back below, so the
    // cut falls inside the picture and not in the text field before it.
    const picture = Buffer.concat([parkingPicture(1), Buffer.alloc(256 * 1024, 9)]);
    const { contentType, body } = multipartBody([
      { name: 'parking_space_name', value: 'Stalled' },
      { name: 'parking_space_img[]', filename: 'a.png', type: 'image/png', data: picture },
    ]);
    const socket = await service.openSocket();
    const received = receiveAll(socket, 5000);
    socket.write(
      `POST /rest/Dashboard/add_parking HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `X-API-KEY: ${service.settings.apiKey}\r\nX-AUTH-TOKEN: ${token}\r\n` +
        `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // Content-Length has promised the whole body, so the service keeps waiting for the missing end
    // until the body time-out.
    socket.write(body.subarray(0, body.length - 1000));
    expectRefusal(parseAnswer(await received), 408);
    await expectUploads(service, before);
  });

  test('an upload the client drops halfway leaves no file', async () => {
    const before = readdirSync(path.join(service.settings.dataDir, 'uploads')).sort();
    const picture = Buffer.concat([parkingPicture(1), Buffer.alloc(2 * 1024 * 1024, 9)]);
    const { contentType, body } = multipartBody([
      { name: 'parking_space_img[]', filename: 'a.png', type: 'image/png', data: picture },
    ]);
    const socket = await service.openSocket();
    // A socket error without a listener is thrown by Node and would fail the run; here the
    // connection is broken on purpose.
    socket.on('error', () => undefined);
    socket.write(
      `POST /rest/Dashboard/add_parking HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `X-API-KEY: ${service.settings.apiKey}\r\nX-AUTH-TOKEN: ${token}\r\n` +
        `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // Waits for the write's callback, so that half the body has left this side before the
    // connection is dropped.
    await new Promise<void>((resolve) =>
      socket.write(body.subarray(0, body.length / 2), () => resolve()),
    );
    // Gives the service a moment to begin taking in the picture; dropped at once, the upload might
    // never have started a file to clean up.
    await sleep(100);
    socket.destroy();
    await expectUploads(service, before);
    // The service goes on answering.
    expect((await service.call('Dashboard/all_state_list', { token })).status).toBe(200);
  });
});

describe('sign-in, sign-up and forgot password are limited per client address and e-mail', () => {
  let service: TestService;

  // A fresh service for each test, since attempts counted in one would use up the three allowed in
  // the next.
  beforeEach(async () => {
    service = await startService({ AUTH_RATE_LIMIT: '3' });
  });
  afterEach(() => service.close());

  test('after three wrong passwords even the right one is answered 429, with a message', async () => {
    const attempt = (password: string) =>
      service.call('Auth/login', { form: { email: service.settings.demoEmail, password } });
    for (const password of ['Wrong#1', 'Wrong#2', 'Wrong#3'])
      expect((await attempt(password)).status).toBe(401);
    // The correct password is refused too, so once the limit is reached the answer no longer tells
    // whether a guess was right.
    const limited = await attempt(service.settings.demoPassword);
    expectRefusal(limited, 429);
    // The header is text; if it were absent, `Number` would give NaN and the comparison would fail
    // as well.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    // Another address is counted apart, and differently written, the same one is not.
    expect(
      (await service.call('Auth/login', { form: { email: 'robin@example.ca', password: 'x' } }))
        .status,
    ).toBe(401);
    // Spaces around it and capitals still count as the same e-mail, otherwise each spelling would
    // bring three new attempts.
    const sameAddress = await service.call('Auth/login', {
      form: { email: ` ${service.settings.demoEmail.toUpperCase()} `, password: 'x' },
    });
    expectRefusal(sameAddress, 429);
  });

  test.each<[Endpoint, Record<string, string>]>([
    [
      'Auth/register',
      {
        name: 'Robin Tree',
        email: 'robin@example.ca',
        password: 'weak',
        verify_password: 'weak',
        group: '3',
      },
    ],
    ['auth/forgot_password', { email: 'robin@example.ca' }],
  ])('%s: the fourth attempt in a minute is answered 429', async (endpoint, form) => {
    // What the first three are answered is left open, as the forms need not succeed; refused
    // attempts count towards the limit too.
    for (let n = 0; n < 3; n += 1)
      expect((await service.call(endpoint, { form })).status).not.toBe(429);
    expectRefusal(await service.call(endpoint, { form }), 429);
  });
});

describe('every refusal is JSON with a message, also those Node writes itself', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // Joins the lines with CRLF and adds the blank line that ends a head; a case with a body appends
  // it after that.
  const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;

  // Each row gives the exact bytes to send, since an ordinary client would not write such
  // requests. In the broken chunked body, `zz` stands where a hexadecimal chunk size belongs; in
  // the last row the 20 KB follow the `;` of a chunk's size line, so they count as extension and
  // not as data.
  test.each<[string, number, () => string]>([
    [
      'OPTIONS without an Origin',
      400,
      () => head(['OPTIONS /rest/Auth/login HTTP/1.1', 'Host: 127.0.0.1', 'Connection: close']),
    ],
    [
      'OPTIONS without Access-Control-Request-Method',
      400,
      () =>
        head([
          'OPTIONS /rest/Auth/login HTTP/1.1',
          'Host: 127.0.0.1',
          'Origin: http://localhost:8081',
          'Connection: close',
        ]),
    ],
    [
      'an unknown Expect',
      417,
      () =>
        head([
          'POST /rest/Auth/login HTTP/1.1',
          'Host: 127.0.0.1',
          'Expect: 200-ok',
          'Content-Length: 0',
          'Connection: close',
        ]),
    ],
    [
      'no Host header',
      400,
      () => head(['POST /rest/Auth/login HTTP/1.1', 'Content-Length: 0', 'Connection: close']),
    ],
    ['a request line that is not HTTP', 400, () => 'HELLO THERE\r\n\r\n'],
    [
      'a broken chunked body',
      400,
      () =>
        head([
          'POST /rest/Auth/login HTTP/1.1',
          'Host: 127.0.0.1',
          'Transfer-Encoding: chunked',
          'Connection: close',
        ]) + 'zz\r\nhello\r\n',
    ],
    [
      'both Content-Length and Transfer-Encoding',
      400,
      () =>
        head([
          'POST /rest/Auth/login HTTP/1.1',
          'Host: 127.0.0.1',
          'Content-Length: 5',
          'Transfer-Encoding: chunked',
        ]) + '0\r\n\r\n',
    ],
    [
      'headers over 16 KB',
      431,
      () =>
        head([
          'POST /rest/Auth/login HTTP/1.1',
          'Host: 127.0.0.1',
          `X-Padding: ${'a'.repeat(20 * 1024)}`,
        ]),
    ],
    [
      'a chunk extension over 16 KB',
      413,
      () =>
        head(['POST /rest/Auth/login HTTP/1.1', 'Host: 127.0.0.1', 'Transfer-Encoding: chunked']) +
        `5;${'x'.repeat(20 * 1024)}\r\nhello\r\n0\r\n\r\n`,
    ],
  ])('%s: %i', async (_case, status, bytes) => {
    expectRefusal(await service.raw(bytes()), status);
  });

  // In each target a `%` is not followed by two hexadecimal digits: `%gi`, `%A.`, a lone `%` and
  // `%zz`. The doubled `%%` in the title prints a single one.
  test.each(['/rest/Auth/lo%gin', '/uploads/%E0%A4%A.png', '/%', '/account/delete%zz'])(
    'a broken %%-encoding in %s: 400 with a message',
    async (target) => {
      expectRefusal(
        await service.raw(
          head([
            `POST ${target} HTTP/1.1`,
            'Host: 127.0.0.1',
            'Content-Length: 0',
            'Connection: close',
          ]),
        ),
        400,
      );
    },
  );

  test.each(['/rest/Auth/login', '/uploads/none.png', '/nothing'])(
    'HEAD %s: 404, declared as JSON',
    async (target) => {
      const answer = await service.raw(
        head([`HEAD ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close']),
      );
      // An answer to HEAD has no body, so `expectRefusal` cannot be used here; status and content
      // type are what is left to check.
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // The same address by GET carries the message the HEAD answer leaves out.
      expectRefusal(await service.request(target), 404);
    },
  );

  test('a preflight is still answered, and the service afterwards', async () => {
    const answer = await service.raw(
      head([
        'OPTIONS /rest/Auth/login HTTP/1.1',
        'Host: 127.0.0.1',
        'Origin: http://localhost:8081',
        'Access-Control-Request-Method: POST',
        'Connection: close',
      ]),
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A sign-in afterwards returns a token of 64 hexadecimal digits, so ordinary requests still
    // work.
    expect(await service.signIn()).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the sign-in limit holds against a flood of junk', () => {
  /** Sends `count` requests, `concurrency` at a time; returns the statuses. */
  async function flood(count: number, send: (index: number) => Promise<{ status: number }>) {
    const statuses: number[] = [];
    // Shared by the senders below. `next++` runs without a wait between the check and the
    // increment, so no index is sent twice.
    let next = 0;
    // Fifty senders run side by side, each taking the next index when its answer is in. The
    // statuses therefore stand in order of arrival, which is enough for callers that only count
    // them.
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        while (next < count) statuses.push((await send(next++)).status);
      }),
    );
    return statuses;
  }

  test('5,100 junk sign-ins under other e-mails do not push a target out of its limit', async () => {
    // The address limit is raised far above the roughly 5,100 requests, which come from one
    // client; otherwise it would answer 429 first and hide what the e-mail limit does.
    const service = await startService({ AUTH_RATE_LIMIT: '3', AUTH_ADDRESS_RATE_LIMIT: '100000' });
    try {
      const guess = (password: string) =>
        service.call('Auth/login', { form: { email: service.settings.demoEmail, password } });
      for (const password of ['Wrong#1', 'Wrong#2', 'Wrong#3'])
        expect((await guess(password)).status).toBe(401);
      // Without a password a request is refused before it counts against any e-mail.
      const junk = await flood(5100, (index) =>
        service.call('Auth/login', { form: { email: `junk-${index}@example.ca`, password: '' } }),
      );
      // A set reduces the 5,100 statuses to the distinct ones, so a single different answer fails
      // the test.
      expect(new Set(junk)).toEqual(new Set([400]));
      // The three wrong guesses from before the flood must still be counted, so the right password
      // stays refused.
      expectRefusal(await guess(service.settings.demoPassword), 429);
    } finally {
      await service.close();
    }
  });

  test('one address across many e-mails is stopped by the address limit, with Retry-After', async () => {
    const service = await startService({ AUTH_ADDRESS_RATE_LIMIT: '40' });
    try {
      const statuses = await flood(200, (index) =>
        service.call('Auth/login', { form: { email: `spray-${index}@example.ca`, password: '' } }),
      );
      // Each request uses a new e-mail, so the address count alone decides: exactly 40 get through
      // to the form check and the other 160 are stopped, even with 50 under way at once.
      expect(statuses.filter((status) => status === 400)).toHaveLength(40);
      expect(statuses.filter((status) => status === 429)).toHaveLength(160);
      // Another endpoint and an e-mail not used before, yet still refused: the address count is
      // shared between them.
      const limited = await service.call('auth/forgot_password', {
        form: { email: 'someone@example.ca' },
      });
      expectRefusal(limited, 429);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    } finally {
      await service.close();
    }
  });
});

describe('a refusal before the body is read', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // The key comes from DEFAULTS because this table is built before `beforeAll` runs, when
  // `service` has no value yet.
  test.each([
    ['a wrong key', 'x-api-key: wrong\r\n'],
    ['no token', `x-api-key: ${DEFAULTS.apiKey}\r\n`],
  ])(
    'with %s answers at once with Connection: close and closes the socket',
    async (_case, auth) => {
      const socket = await service.openSocket();
      const received = receiveAll(socket, 5_000);
      const started = Date.now();
      // The headers of a 5 MB upload, and not one byte of its body.
      socket.write(
        'POST /rest/Dashboard/add_parking HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          auth +
          'content-type: multipart/form-data; boundary=x\r\ncontent-length: 5000000\r\n\r\n',
      );
      // The body never comes, so a service that waited for it could not answer here until a
      // time-out.
      const answer = parseAnswer(await received);
      expect(answer.status).toBe(401);
      // Five million bytes were promised and none sent; on a connection kept open, whatever came
      // next would be taken for that body.
      expect(answer.headers.connection).toBe('close');
      expect(answer.json).toEqual({ message: expect.any(String) });
      expect(Date.now() - started).toBeLessThan(2_000);
    },
  );
});
