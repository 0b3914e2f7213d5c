/* The app's build settings, which the service's launcher shares: what a release build refuses. */
import { DEFAULTS, isReleaseProfile, readBuildSettings } from '../buildSettings';

/**
 * Lets a case state just the variables it needs, including undefined ones, in place of the real
 * process environment.
 */
const asEnv = (env: object) => env as NodeJS.ProcessEnv;

/**
 * A set that a release build accepts, as the test further down proves. Refused cases spread it and
 * spoil one setting, so the error must come from that setting.
 */
const real = {
  REST_BASE_URL: 'https://service.example.test/rest/',
  UPLOADS_URL: 'https://service.example.test/uploads/',
  API_KEY: 'a-key-of-the-real-service',
  ACCOUNT_DELETION_URL: 'https://stallora.example.test/account/delete',
  PRIVACY_POLICY_URL: 'https://stallora.example.test/privacy',
};

// An empty profile and an undefined one both count as no profile, hence no release. A name that is
// not known falls on the strict side.
test.each([
  ['preview', true],
  ['production', true],
  // A profile added later goes to owners' phones too unless it is the development one.
  ['store-beta', true],
  ['development', false],
  ['', false],
  [undefined, false],
])('the profile %s is a release: %s', (profile, release) => {
  expect(isReleaseProfile(asEnv({ EAS_BUILD_PROFILE: profile }))).toBe(release);
});

test.each([
  [
    'the local defaults',
    {},
    /REST_BASE_URL must be an https address.*UPLOADS_URL.*API_KEY must be set/,
  ],
  [
    'plain http to this machine',
    { ...real, REST_BASE_URL: 'http://localhost:8080/rest/' },
    /REST_BASE_URL/,
  ],
  ['plain http uploads', { ...real, UPLOADS_URL: 'http://10.0.2.2:8080/uploads/' }, /UPLOADS_URL/],
  ['no key', { ...real, API_KEY: '' }, /API_KEY must be set/],
  ['a key of spaces', { ...real, API_KEY: '   ' }, /API_KEY must be set/],
  [
    'the development key with a space behind it',
    { ...real, API_KEY: `${DEFAULTS.apiKey} ` },
    /not be the development key/,
  ],
  [
    'https to this machine',
    { ...real, REST_BASE_URL: 'https://localhost/rest/' },
    /REST_BASE_URL must not point at this machine/,
  ],
  [
    'https to a loopback address',
    { ...real, UPLOADS_URL: 'https://127.1.2.3/uploads/' },
    /UPLOADS_URL must not point at this machine/,
  ],
  [
    "https to the emulator's host",
    { ...real, REST_BASE_URL: 'https://10.0.2.2/rest/' },
    /REST_BASE_URL must not point at this machine/,
  ],
  [
    'https to IPv6 loopback',
    { ...real, REST_BASE_URL: 'https://[::1]/rest/' },
    /REST_BASE_URL must not point at this machine/,
  ],
  [
    'no account deletion page',
    { ...real, ACCOUNT_DELETION_URL: '' },
    /ACCOUNT_DELETION_URL must be an https address/,
  ],
  [
    'a privacy policy on this machine',
    { ...real, PRIVACY_POLICY_URL: 'http://localhost:8080/privacy' },
    /PRIVACY_POLICY_URL must be an https address/,
  ],
  [
    'https to a name under localhost',
    { ...real, UPLOADS_URL: 'https://api.localhost/uploads/' },
    /UPLOADS_URL must not point at this machine/,
  ],
  ['the development key', { ...real, API_KEY: DEFAULTS.apiKey }, /not be the development key/],
])('a release build with %s is refused, naming the setting', (_case, env, message) => {
  // The release flag is passed directly, so these cases do not depend on a build profile.
  expect(() => readBuildSettings(asEnv(env), { release: true })).toThrow(message);
});

test('a release build with https addresses and its own key is made with them', () => {
  // The values must come through unchanged, and `toEqual` fails on a setting beyond these five.
  expect(readBuildSettings(asEnv(real), { release: true })).toEqual({
    restBaseUrl: real.REST_BASE_URL,
    uploadsUrl: real.UPLOADS_URL,
    apiKey: real.API_KEY,
    accountDeletionUrl: real.ACCOUNT_DELETION_URL,
    privacyPolicyUrl: real.PRIVACY_POLICY_URL,
  });
});

test('a development build keeps the local defaults', () => {
  // Without the release option nothing is refused: the same empty environment that fails in the
  // first row above yields the defaults here.
  expect(readBuildSettings(asEnv({}))).toEqual(DEFAULTS);
});
