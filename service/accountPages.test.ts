/* The privacy policy and the account deletion pages: the deletion is real, and only the owner's. */
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { parkingPicture } from './seedPictures';
import {
  multipartBody,
  parseAnswer,
  receiveAll,
  startService,
  type TestService,
} from './testService';

let service: TestService;
// Every test gets its own service, because several of them delete the demo owner that the others
// sign in as.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/**
 * URLSearchParams percent-encodes the values, so the `#` and `@` in the passwords and emails
 * arrive intact.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Read from the disk and not through the service, so a file that no row refers to any more still
 * shows.
 */
const uploads = () => readdirSync(path.join(service.settings.dataDir, 'uploads'));

/**
 * Opens the service's database file directly, read-only, beside the running service. Bookings and
 * pictures carry no owner of their own and are counted through the spaces they belong to.
 */
function rowCounts(ownerEmail: string) {
  const db = new Database(path.join(service.settings.dataDir, 'stallora.db'), { readonly: true });
  try {
    const owner = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(ownerEmail) as
      number | undefined;
    // An email without a user row is counted as owner -1, so the queries still run and give
    // numbers instead of failing on a missing parameter.
    const count = (sql: string) =>
      db
        .prepare(sql)
        .pluck()
        .get(owner ?? -1) as number;
    return {
      users: owner === undefined ? 0 : 1,
      spaces: count('SELECT COUNT(*) FROM spaces WHERE owner_id = ?'),
      bookings: count(
        'SELECT COUNT(*) FROM bookings WHERE space_id IN (SELECT id FROM spaces WHERE owner_id = ?)',
      ),
      sessions: count('SELECT COUNT(*) FROM sessions WHERE user_id = ?'),
      pictures: count(
        'SELECT COUNT(*) FROM space_pictures WHERE space_id IN (SELECT id FROM spaces WHERE owner_id = ?)',
      ),
    };
  } finally {
    // Closed even when a query throws, so that no handle on the file outlives the call.
    db.close();
  }
}

/** Signs in on the deletion page; the confirmation token of the page it answers, if any. */
async function signInToDelete(email: string, password: string) {
  const answer = await service.request('/account/delete', form({ email, password }));
  // The token is 64 lowercase hex digits in a form field. A page without that field, such as a
  // refusal, gives undefined.
  const token = /name="confirmation" value="([0-9a-f]{64})"/.exec(answer.body.toString())?.[1];
  return { answer, token };
}

test.each([
  ['/privacy', /Privacy policy/],
  ['/account/delete', /<form method="post" action="\/account\/delete">/],
])('GET %s is a page of its own, with no script allowed', async (address, content) => {
  const answer = await service.request(address);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  // `default-src 'none'` also covers scripts, as long as no more specific directive allows them;
  // the last check makes sure the page contains none either.
  expect(answer.headers['content-security-policy']).toMatch(/default-src 'none'/);
  expect(answer.body.toString()).toMatch(content);
  expect(answer.body.toString()).not.toMatch(/<script/i);
});

test('a wrong password deletes nothing and says so', async () => {
  const before = rowCounts(service.settings.demoEmail);
  const { answer, token } = await signInToDelete(service.settings.demoEmail, 'Wrong#Guess1');
  expect(answer.status).toBe(401);
  expect(answer.body.toString()).toMatch(/not correct/);
  // No token in the answer means the confirmation step cannot be reached from a failed sign-in.
  expect(token).toBeUndefined();
  expect(rowCounts(service.settings.demoEmail)).toEqual(before);
});

test('signed in and confirmed, the owner and all they hold are gone; another owner is untouched', async () => {
  // Another owner, with a space and its photo.
  const other = {
    name: 'Robin Tree',
    email: 'robin@example.ca',
    password: 'Harbour#Lights9',
    verify_password: 'Harbour#Lights9',
    group: '3',
  };
  const otherToken = (await service.call('Auth/register', { form: other })).json.data.auth_token;
  // The state and city ids are taken from the service's own lists, so the space refers to places
  // that exist in its data.
  const states = (await service.call('Dashboard/all_state_list', { token: otherToken })).json
    .message;
  const stateId = String(states[0].state_id);
  const cities = (
    await service.call('Dashboard/all_city_list', {
      token: otherToken,
      form: { state_id: stateId },
    })
  ).json.message;
  const added = await service.call('Dashboard/add_parking', {
    token: otherToken,
    parts: [
      { name: 'parking_space_name', value: 'Robin Lot' },
      { name: 'no_slots', value: '2' },
      { name: 'parking_cost', value: '3.00' },
      { name: 'parking_desc', value: 'Stays.' },
      { name: 'state_id', value: stateId },
      { name: 'city_id', value: String(cities[0].city_id) },
      {
        name: 'parking_space_img[]',
        filename: 'a.png',
        type: 'image/png',
        data: parkingPicture(2),
      },
    ],
  });
  expect(added.status).toBe(200);
  // Counted after the space was added, so the comparison at the end covers the space and its
  // picture as well as the user.
  const otherRows = rowCounts(other.email);
  // The answer holds the picture's full address; its last segment is the file's name in the
  // uploads folder.
  const otherFile = added.json.data.parking_space_img[0].parking_space_img.split('/').pop();

  // This session is opened before the deletion and kept, to show at the end that it no longer
  // works.
  const token = await service.signIn();
  const owned = rowCounts(service.settings.demoEmail);
  // The demo owner must hold something to begin with, or the zeros expected after the deletion
  // would say nothing.
  expect(owned.spaces).toBeGreaterThan(0);
  expect(owned.bookings).toBeGreaterThan(0);
  // The total includes the other owner's photo. The drop expected later is one file for each of
  // the demo owner's picture rows, plus one for the profile picture, which `rowCounts` does not
  // count.
  const filesBefore = uploads().length;

  // The password alone only opens the confirmation page; the deletion needs the second request
  // with the token from it.
  const { answer, token: confirmation } = await signInToDelete(
    service.settings.demoEmail,
    service.settings.demoPassword,
  );
  expect(answer.status).toBe(200);
  expect(answer.body.toString()).toMatch(/Delete my account/);
  // Signing in deleted nothing yet.
  expect(rowCounts(service.settings.demoEmail)).toMatchObject({ users: 1 });

  const done = await service.request(
    '/account/delete/confirm',
    form({ confirmation: confirmation! }),
  );
  expect(done.status).toBe(200);
  expect(done.body.toString()).toMatch(/is deleted/);

  expect(rowCounts(service.settings.demoEmail)).toEqual({
    users: 0,
    spaces: 0,
    bookings: 0,
    sessions: 0,
    pictures: 0,
  });
  // Its photos and profile picture are gone from the uploads; the other owner's stays.
  expect(uploads().length).toBe(filesBefore - owned.pictures - 1);
  expect(uploads()).toContain(otherFile);
  expect(rowCounts(other.email)).toEqual(otherRows);
  // The phone's token and the password open nothing any more.
  expect((await service.call('Dashboard/all_parking_list', { token })).status).toBe(401);
  expect(
    (
      await service.call('Auth/login', {
        form: { email: service.settings.demoEmail, password: service.settings.demoPassword },
      })
    ).status,
  ).toBe(401);
  // The other owner's session must survive too, not only the rows.
  expect((await service.call('Dashboard/all_parking_list', { token: otherToken })).status).toBe(
    200,
  );
});

test('a confirmation works once, and a made-up one deletes nothing', async () => {
  const { token } = await signInToDelete(service.settings.demoEmail, service.settings.demoPassword);
  // The made-up value has the right length and alphabet, so it is refused for being unknown and
  // not for its shape. It is sent while a real confirmation is open, which must stay usable.
  const forged = await service.request(
    '/account/delete/confirm',
    form({ confirmation: 'f'.repeat(64) }),
  );
  expect(forged.status).toBe(400);
  expect(rowCounts(service.settings.demoEmail).users).toBe(1);
  expect(
    (await service.request('/account/delete/confirm', form({ confirmation: token! }))).status,
  ).toBe(200);
  // The same token again: the first use spent it, and the answer is a refusal, not a second
  // success page.
  expect(
    (await service.request('/account/delete/confirm', form({ confirmation: token! }))).status,
  ).toBe(400);
});

describe('a deleted account leaves nothing behind for the next sign-up', () => {
  const newcomer = {
    name: 'Sam Next',
    email: 'sam@example.ca',
    password: 'Maple#Syrup77',
    verify_password: 'Maple#Syrup77',
    group: '3',
  };

  async function deleteDemoOwner() {
    const { token } = await signInToDelete(
      service.settings.demoEmail,
      service.settings.demoPassword,
    );
    const done = await service.request('/account/delete/confirm', form({ confirmation: token! }));
    expect(done.status).toBe(200);
  }

  // Both confirmations must be opened before the deletion, since the deleted owner could not sign
  // in for another. The login in between records the id while the account still exists.
  test('a second confirmation opened by the deleted owner deletes nobody else', async () => {
    const first = await signInToDelete(service.settings.demoEmail, service.settings.demoPassword);
    const second = await signInToDelete(service.settings.demoEmail, service.settings.demoPassword);
    const deletedId = (
      await service.call('Auth/login', {
        form: { email: service.settings.demoEmail, password: service.settings.demoPassword },
      })
    ).json.data.id;
    await service.request('/account/delete/confirm', form({ confirmation: first.token! }));
    const signedUp = await service.call('Auth/register', { form: newcomer });
    // SQLite can give a deleted row's highest id to the next insert unless the table prevents it.
    // With a reused id, whatever still points at the deleted owner would point at the newcomer.
    expect(signedUp.json.data.id).not.toBe(deletedId);

    const late = await service.request(
      '/account/delete/confirm',
      form({ confirmation: second.token! }),
    );
    expect(late.status).toBe(400);
    expect(rowCounts(newcomer.email).users).toBe(1);
    // The newcomer's row and session both have to outlive the late confirmation.
    expect(
      (await service.call('Dashboard/get_profile_detail', { token: signedUp.json.data.auth_token }))
        .status,
    ).toBe(200);
  });

  /** Starts an upload and sends all of it but its last bytes; `finish` sends them. */
  async function startUpload(
    endpoint: string,
    token: string,
    parts: Parameters<typeof multipartBody>[0],
  ) {
    const { contentType, body } = multipartBody(parts);
    const socket = await service.openSocket();
    // Reception starts before the first byte is sent, so an early answer is not missed.
    const received = receiveAll(socket);
    // The request is written by hand because an ordinary client call would send the body in one
    // go. Content-Length announces the full body, so the service keeps waiting for the missing
    // bytes, and `Connection: close` makes the end of the stream the end of the answer.
    socket.write(
      `POST /rest/${endpoint} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ${service.settings.apiKey}\r\n` +
        `X-AUTH-TOKEN: ${token}\r\nContent-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n` +
        `Connection: close\r\n\r\n`,
    );
    // Resolves once the bytes have been written out; the last 10 are held back, so the request
    // cannot be complete yet.
    await new Promise<void>((resolve) => socket.write(body.subarray(0, -10), () => resolve()));
    return {
      // The missing 10 bytes bring the body to its announced length, and only then can the service
      // finish the request.
      async finish() {
        socket.write(body.subarray(-10));
        return parseAnswer(await received);
      },
    };
  }

  const picture = (name: string, seed: number) => ({
    name,
    filename: 'a.png',
    type: 'image/png',
    data: parkingPicture(seed),
  });

  // One endpoint would add a new space and the other would change an existing user, so both ways
  // of writing for a vanished owner are tried. Each carries a picture, so each also has a file to
  // leave behind.
  test.each([
    [
      'Dashboard/add_parking',
      [
        { name: 'parking_space_name', value: 'Late Lot' },
        { name: 'no_slots', value: '2' },
        { name: 'parking_cost', value: '3.00' },
        { name: 'parking_desc', value: 'Arrives after its owner left.' },
        { name: 'state_id', value: '1' },
        { name: 'city_id', value: '1' },
        picture('parking_space_img[]', 4),
      ],
    ],
    [
      'Dashboard/update_profile',
      [
        { name: 'first_name', value: 'Late' },
        { name: 'phone', value: '4165550100' },
        picture('profile_img', 5),
      ],
    ],
  ])(
    '%s still arriving when its owner is deleted: 401, no file kept, nothing for the next sign-up',
    async (endpoint, parts) => {
      const token = await service.signIn();
      // The order matters: the upload starts with a valid token, the owner is deleted during it,
      // the newcomer signs up, and only then does the body end.
      const upload = await startUpload(endpoint, token, parts);
      await deleteDemoOwner();
      // What stays: every file but the one still arriving.
      const filesAfterDeletion = uploads()
        .filter((name) => !name.endsWith('.part'))
        .sort();
      const signedUp = await service.call('Auth/register', { form: newcomer });

      const answer = await upload.finish();
      // The token was good when the request began, so the 401 shows that the state at the end of
      // the upload decides.
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ message: 'Your session has ended; please sign in again' });
      // This listing is not filtered, so a leftover `.part` file fails it as surely as a finished
      // picture would.
      expect(uploads().sort()).toEqual(filesAfterDeletion);
      const newToken = signedUp.json.data.auth_token;
      expect(
        (await service.call('Dashboard/all_parking_list', { token: newToken })).json.message,
      ).toEqual([]);
      // 'Sam' comes from the newcomer's own name, where a misdirected update would have left
      // 'Late'. The picture address ends at the folder, with no file name, so no picture was
      // attached.
      expect(
        (await service.call('Dashboard/get_profile_detail', { token: newToken })).json.message[0],
      ).toMatchObject({ first_name: 'Sam', profile_img: 'http://stallora.test/uploads/' });
    },
  );
});

describe('the deletion page tells nothing by its time, and refuses as a page', () => {
  // Four characters 70 times make 280, which is over the 256 named in the cases.
  const longPassword = 'Aa#1'.repeat(70);

  // The emails are functions because this table is built before `beforeEach` has assigned
  // `service`; reading the settings here directly would fail.
  test.each([
    ['a known address with a wrong password', () => service.settings.demoEmail, 'Wrong#Guess1'],
    [
      'a known address with a password over 256 characters',
      () => service.settings.demoEmail,
      longPassword,
    ],
    ['an unknown address', () => 'nobody@example.ca', 'Wrong#Guess1'],
    [
      'an unknown address with a password over 256 characters',
      () => 'nobody@example.ca',
      longPassword,
    ],
  ])('%s costs one password hash, as every answer does', async (_case, email, password) => {
    // The first miss makes the decoy hash once; counted from the second.
    await signInToDelete('warm@example.ca', 'x');
    // Required, not imported, so that the spy replaces what the service calls.
    const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // The spy still calls the real `scrypt`, so the sign-in behaves as usual and is only counted.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const { answer } = await signInToDelete(email(), password);
      expect(answer.status).toBe(401);
      // Zero calls would make a refusal noticeably quicker and two would make it slower; exactly
      // one in all four cases keeps a known address from standing out.
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even after a failed expectation, or the spy would stay in place for the tests
      // that follow.
      scrypt.mockRestore();
    }
  });

  // A refusal has to bring the sign-in form back with its message, so that someone in a browser
  // can try again.
  const expectPage = (
    answer: { status: number; headers: Record<string, unknown>; body: Buffer },
    status: number,
    text: RegExp,
  ) => {
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body.toString()).toMatch(text);
    expect(answer.body.toString()).toMatch(/<form method="post" action="\/account\/delete">/);
  };

  // The bodies are raw strings because `form` takes a record, which cannot hold the same field
  // twice. `%40` is an encoded `@`.
  test.each([
    ['a field sent twice', 'email=a%40b.ca&email=c%40d.ca&password=x', 400, /more than once/],
    [
      'a body over the form limit',
      `email=a%40b.ca&password=${'x'.repeat(70_000)}`,
      413,
      /too large/,
    ],
  ])('%s is answered with the page', async (_case, body, status, text) => {
    const answer = await service.request('/account/delete', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expectPage(answer, status, text);
  });

  test('past the address limit: the page, 429, with Retry-After', async () => {
    // The service from `beforeEach` is closed before the variable is replaced, as `afterEach`
    // closes only the one it holds at the end.
    await service.close();
    service = await startService({ AUTH_ADDRESS_RATE_LIMIT: '2' });
    // Each attempt uses a different email, so a count kept per email would never reach 2. The
    // third request has the right password and is refused all the same.
    for (const n of [1, 2]) {
      expect((await signInToDelete(`guess${n}@example.ca`, 'Wrong#1')).answer.status).toBe(401);
    }
    const { answer } = await signInToDelete(
      service.settings.demoEmail,
      service.settings.demoPassword,
    );
    expectPage(answer, 429, /Too many attempts/);
    // A missing header becomes NaN here, which fails the comparison, so this also checks that the
    // header is present.
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  });
});
