/*
 * Drives sign-in, sign-up, forgotten password and the API-key check by sending requests to a
 * service started once for the file. The suites share that service and the accounts they create in
 * it, so sign-ups draw a random address to stay out of each other's way. A token handed out by
 * sign-in or sign-up is proved by using it to ask for the profile. The session cap is tested on a
 * second service, since it needs another setting.
 */
import { DEFAULTS } from '../buildSettings';
import { startService, type Endpoint, type TestService } from './testService';

let service: TestService;

// `service` is assigned here, after Jest has already evaluated the `test.each` tables, so a table
// cannot read `service.settings`; only test bodies can.
beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

/**
 * Meets each rule of `isStrongPassword`: 15 characters with both letter cases, a digit and a
 * symbol.
 */
const STRONG = 'Harbour#Lights9';

/**
 * A sign-up form that is accepted as it stands. The overrides are spread last, so they replace the
 * defaults; a case that changes `password` must also change `verify_password`, or the mismatch may
 * be what gets refused.
 */
function registration(overrides: Record<string, string> = {}) {
  return {
    name: 'Jordan Lee',
    email: `jordan.${Math.random().toString(36).slice(2)}@example.ca`,
    password: STRONG,
    verify_password: STRONG,
    group: '3',
    ...overrides,
  };
}

describe('Auth/login', () => {
  test('the demo owner signs in and gets the user record with a token', async () => {
    const answer = await service.call('Auth/login', {
      form: { email: service.settings.demoEmail, password: service.settings.demoPassword },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` also fails on fields not listed here, so a stored hash or salt that slipped into
    // the user record would be noticed.
    expect(answer.json).toEqual({
      message: expect.any(String),
      data: {
        id: expect.any(Number),
        first_name: 'Alex',
        last_name: 'Martin',
        user_email: service.settings.demoEmail,
        phone: expect.any(String),
        group_id: 3,
        profile_img: expect.stringMatching(/^http:\/\/stallora\.test\/uploads\/[0-9a-f]{32}\.png$/),
        auth_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
    });
  });

  // Both tokens are tried after the second sign-in, which shows that a new session does not end
  // the earlier one while the owner is under the cap.
  test('each sign-in opens its own session', async () => {
    const first = await service.signIn();
    const second = await service.signIn();
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect((await service.call('Dashboard/get_profile_detail', { token })).status).toBe(200);
    }
  });

  test('the e-mail address is found whatever its letter case and outer spaces', async () => {
    // The route trims the outer spaces itself but passes the capitals on, so the account lookup
    // has to ignore letter case.
    const answer = await service.call('Auth/login', {
      form: {
        email: `  ${service.settings.demoEmail.toUpperCase()} `,
        password: service.settings.demoPassword,
      },
    });
    expect(answer.status).toBe(200);
  });

  // The added space must count: login trims the e-mail but compares the password exactly as sent.
  test.each([
    ['a wrong password', { email: 'owner@stallora.test', password: 'Stallora#2025' }],
    [
      'the password with an added space',
      { email: 'owner@stallora.test', password: 'Stallora#2026 ' },
    ],
    ['an unknown e-mail address', { email: 'nobody@stallora.test', password: 'Stallora#2026' }],
  ])('%s is refused with 401 and a message', async (_case, form) => {
    const answer = await service.call('Auth/login', { form });
    expect(answer.status).toBe(401);
    // One text for all three cases, so the answer does not reveal whether the address has an
    // account.
    expect(answer.json).toEqual({ message: 'The e-mail address or password is not correct' });
  });

  // These are refused before `limits.account` runs, so they use up none of the address's attempts.
  // An e-mail of spaces is empty once trimmed.
  test.each([
    ['no fields', {}],
    ['no password', { email: 'owner@stallora.test' }],
    ['no e-mail', { password: 'Stallora#2026' }],
    ['an e-mail of spaces', { email: '   ', password: 'Stallora#2026' }],
  ])('%s is refused with 400 and a message', async (_case, form) => {
    const answer = await service.call('Auth/login', { form });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('Auth/register', () => {
  test('a new owner is signed in at once and can sign in again later', async () => {
    // The double space is deliberate input for `splitName`, which splits at runs of white space:
    // "Jordan" becomes the first name and the rest is joined with single spaces to "Lee Smith".
    const form = registration({ name: 'Jordan  Lee Smith' });
    const answer = await service.call('Auth/register', { form });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      message: expect.any(String),
      data: expect.objectContaining({
        id: expect.any(Number),
        first_name: 'Jordan',
        last_name: 'Lee Smith',
        user_email: form.email,
        phone: '',
        auth_token: expect.stringMatching(/^[0-9a-f]{64}$/),
        profile_img: 'http://stallora.test/uploads/',
      }),
    });
    const profile = await service.call('Dashboard/get_profile_detail', {
      token: answer.json.data.auth_token,
    });
    // The profile endpoint returns the record in a list under `message` and calls the address
    // `email`, where sign-up uses `data` and `user_email`.
    expect(profile.json.message[0]).toMatchObject({ first_name: 'Jordan', email: form.email });

    const token = await service.signIn(form.email, form.password);
    expect(token).not.toBe(answer.json.data.auth_token);
  });

  test('a confirmation that differs only by outer spaces is accepted; the password is kept as typed', async () => {
    // Trimmed, the two entries are equal, so sign-up passes. What gets hashed is the first entry
    // with its leading space, so login answers 401 without that space and 200 with it.
    const form = registration({ password: ` ${STRONG}`, verify_password: `${STRONG}  ` });
    expect((await service.call('Auth/register', { form })).status).toBe(200);
    expect(
      (await service.call('Auth/login', { form: { email: form.email, password: STRONG } })).status,
    ).toBe(401);
    expect(
      (await service.call('Auth/login', { form: { email: form.email, password: ` ${STRONG}` } }))
        .status,
    ).toBe(200);
  });

  test.each([
    ['the demo address', 'owner@stallora.test'],
    ['the demo address in capitals', 'OWNER@Stallora.Test'],
  ])('%s is taken: 409', async (_case, email) => {
    const answer = await service.call('Auth/register', { form: registration({ email }) });
    expect(answer.status).toBe(409);
    expect(answer.json.message).toMatch(/already exists/);
  });

  // Each row spoils one thing in a valid form, so the 400 comes from that rule. The weak password
  // is repeated in the confirmation to keep the mismatch rule out, and the name of 101 characters
  // is one over the limit. An outer space in the e-mail is refused here although login trims it.
  test.each([
    ['the name missing', { name: '' }],
    ['the e-mail missing', { email: '' }],
    ['the password missing', { password: '', verify_password: '' }],
    ['the confirmation missing', { verify_password: '' }],
    ['the group missing', { group: '' }],
    ['a name of spaces', { name: '   ' }],
    ['a malformed e-mail', { email: 'jordan@example' }],
    ['an e-mail with a space', { email: ' jordan@example.ca' }],
    ['a weak password', { password: 'harbourlights', verify_password: 'harbourlights' }],
    ['a confirmation that differs', { verify_password: 'Harbour#Lights8' }],
    ['a driver group', { group: '2' }],
    ['an overlong name', { name: 'x'.repeat(101) }],
  ])('%s is refused with 400 and a message', async (_case, overrides) => {
    const answer = await service.call('Auth/register', { form: registration(overrides) });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  test('a field sent twice is refused', async () => {
    // The body is built by hand because a form object cannot hold the same key twice. The repeated
    // value is identical, so the repetition alone must cause the refusal.
    const body = `${new URLSearchParams(registration()).toString()}&group=3`;
    const answer = await service.request('/rest/Auth/register', {
      method: 'POST',
      headers: {
        'x-api-key': service.settings.apiKey,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/more than once/);
  });
});

describe('auth/forgot_password', () => {
  // The route tests the address without trimming it, so three spaces count as present and get the
  // generic answer, unlike the empty address below.
  test.each([
    ['a known address', 'owner@stallora.test'],
    ['an unknown address', 'nobody@stallora.test'],
    ['spaces only', '   '],
  ])('%s gets the same generic answer', async (_case, email) => {
    const answer = await service.call('auth/forgot_password', { form: { email } });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: expect.stringMatching(/If an account exists/) });
  });

  test('an empty address is refused with 400', async () => {
    for (const form of [{}, { email: '' }] as Record<string, string>[]) {
      const answer = await service.call('auth/forgot_password', { form });
      expect(answer.status).toBe(400);
      expect(answer.json.message).toEqual(expect.any(String));
    }
  });
});

describe('the API key', () => {
  const endpoints: Endpoint[] = [
    'Auth/login',
    'Auth/register',
    'auth/forgot_password',
    'Dashboard/all_state_list',
  ];

  test.each(endpoints)('%s without X-API-KEY: 401', async (endpoint) => {
    // The form has no password, which login would answer with 400; getting 401 shows that the key
    // is checked before the fields.
    const answer = await service.call(endpoint, {
      apiKey: null,
      form: { email: 'owner@stallora.test' },
    });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: expect.stringMatching(/X-API-KEY/) });
  });

  test.each(['wrong', '', `${'x'.repeat(38)}`, 'stallora-dev-key-7f3a9c2e5b8d1f4a6c0e'])(
    'key %p: 401',
    async (apiKey) => {
      const answer = await service.call('Auth/login', {
        apiKey,
        form: { email: 'owner@stallora.test', password: 'Stallora#2026' },
      });
      expect(answer.status).toBe(401);
      expect(answer.json.message).toEqual(expect.any(String));
    },
  );

  test('the default key is the one the app is built with', () => {
    expect(service.settings.apiKey).toBe(DEFAULTS.apiKey);
  });
});

describe('one account per e-mail address, whatever its case or form', () => {
  const stamp = Math.random().toString(36).slice(2);

  test('an address in other letters (accented capitals, full-width forms) is the same account', async () => {
    // The stamp is shared by all spellings, so they differ only in case and character form.
    // Matching them takes case folding and also a compatibility normalisation that turns
    // full-width letters into plain ones.
    const email = `racé-${stamp}@example.ca`;
    const created = await service.call('Auth/register', { form: registration({ email }) });
    expect(created.status).toBe(200);
    for (const other of [`RACÉ-${stamp.toUpperCase()}@EXAMPLE.CA`, `ｒａｃé-${stamp}@example.ca`]) {
      const again = await service.call('Auth/register', { form: registration({ email: other }) });
      expect(again.status).toBe(409);
      const signedIn = await service.call('Auth/login', {
        form: { email: other, password: STRONG },
      });
      expect(signedIn.status).toBe(200);
      // The record keeps the address as it was registered, not as typed at this sign-in.
      expect(signedIn.json.data.user_email).toBe(email);
    }
  });
});

describe('sessions per owner', () => {
  test('a sign-in keeps the newest 20 sessions of the owner and ends the older ones', async () => {
    // A cap of 3 lets five sign-ins show the rule that would otherwise need more than twenty.
    const capped = await startService({ SESSIONS_PER_OWNER: '3' });
    try {
      const tokens: string[] = [];
      // Signing in one at a time makes the array order the age order; parallel sign-ins could
      // finish in any order and break the expected list.
      for (let index = 0; index < 5; index++) tokens.push(await capped.signIn());
      const statuses = await Promise.all(
        tokens.map(
          async (token) => (await capped.call('Dashboard/get_profile_detail', { token })).status,
        ),
      );
      // Five sessions less the three kept leaves the two oldest ended, hence 401 for the first two
      // tokens.
      expect(statuses).toEqual([401, 401, 200, 200, 200]);
    } finally {
      // Closes the second service even when an expectation fails; `afterAll` closes only the
      // shared one.
      await capped.close();
    }
  });

  test('the cap is 20 unless set', () => {
    expect(service.settings.sessionsPerOwner).toBe(20);
  });
});
