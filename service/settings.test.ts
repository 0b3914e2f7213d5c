/*
 * Checks how environment variables turn into the service's settings: fallbacks, parsed values,
 * refusals, and the connection caps drawn from the open-file limit. The tests hand plain objects
 * to readSettings, so process.env plays no part. Where the second argument is left out, the
 * running process's own limit is used, and the caps then depend on the machine.
 */
import path from 'node:path';

import { DEFAULTS } from '../buildSettings';
import { openFileLimit } from './connections';
import { readSettings } from './settings';

describe('readSettings', () => {
  // The limit is passed in because the connection caps are worked out from it: 1,024 gives 896 in
  // all and 128 for one address. toEqual compares the whole object, so a new setting with a value
  // has to be added here too.
  test('defaults', () => {
    // A process of the usual 1,024 open files.
    expect(readSettings({}, 1024)).toEqual({
      port: 8080,
      host: '0.0.0.0',
      apiKey: DEFAULTS.apiKey,
      dataDir: path.join(__dirname, 'data'),
      publicUrl: 'http://localhost:8080/',
      demoEmail: 'owner@stallora.test',
      demoPassword: 'Stallora#2026',
      webDir: null,
      seedSpaces: 0,
      seedBookings: 0,
      seedNow: null,
      sessionTtlHours: 720,
      sessionsPerOwner: 20,
      pictureMaxSide: 10_000,
      pictureMaxPixels: 40_000_000,
      headersTimeoutMs: 30_000,
      bodyTimeoutMs: 30_000,
      requestTimeoutMs: 1_200_000,
      maxConnections: 896,
      maxConnectionsPerAddress: 128,
      uploadsPerOwner: 3,
      uploadsPerAddress: 8,
      authRateLimit: 10,
      authAddressRateLimit: 100,
      instanceId: null,
    });
  });

  // The app's built-in addresses and the service's default port are set in different modules, so a
  // change to one alone fails here. The joined text matches only because publicUrl ends with "/".
  test('the default addresses are the ones the app is built with', () => {
    const settings = readSettings({});
    expect(`${settings.publicUrl}rest/`).toBe(DEFAULTS.restBaseUrl);
    expect(`${settings.publicUrl}uploads/`).toBe(DEFAULTS.uploadsUrl);
  });

  test('every setting comes from the environment', () => {
    // The process's own open-file limit applies, so 300 connections are accepted only where at
    // least 300 files remain after the reserve. The timeouts must not fall from headers to body to
    // request, or readSettings throws. 18:00 at -05:00 is 23:00 UTC.
    expect(
      readSettings({
        PORT: '8091',
        HOST: '127.0.0.1',
        API_KEY: 'another-key',
        DATA_DIR: '/tmp/stallora-data',
        PUBLIC_URL: 'http://192.168.1.20:8091/',
        DEMO_EMAIL: 'demo@example.ca',
        DEMO_PASSWORD: 'Demo#Pass1',
        WEB_DIR: '/tmp/web',
        SEED_SPACES: '500',
        SEED_BOOKINGS: '2000',
        SEED_NOW: '2026-12-18T18:00:00-05:00',
        SESSION_TTL_HOURS: '24',
        SESSIONS_PER_OWNER: '5',
        PICTURE_MAX_SIDE: '4000',
        PICTURE_MAX_PIXELS: '12000000',
        HEADERS_TIMEOUT_MS: '5000',
        BODY_TIMEOUT_MS: '60000',
        REQUEST_TIMEOUT_MS: '90000',
        MAX_CONNECTIONS: '300',
        MAX_CONNECTIONS_PER_ADDRESS: '20',
        UPLOADS_PER_OWNER: '1',
        UPLOADS_PER_ADDRESS: '3',
        AUTH_RATE_LIMIT: '500',
        AUTH_ADDRESS_RATE_LIMIT: '2000',
        INSTANCE_ID: 'journeys-1',
      }),
    ).toEqual({
      port: 8091,
      host: '127.0.0.1',
      apiKey: 'another-key',
      dataDir: '/tmp/stallora-data',
      publicUrl: 'http://192.168.1.20:8091/',
      demoEmail: 'demo@example.ca',
      demoPassword: 'Demo#Pass1',
      webDir: '/tmp/web',
      seedSpaces: 500,
      seedBookings: 2000,
      seedNow: new Date('2026-12-18T23:00:00Z'),
      sessionTtlHours: 24,
      sessionsPerOwner: 5,
      pictureMaxSide: 4000,
      pictureMaxPixels: 12_000_000,
      headersTimeoutMs: 5000,
      bodyTimeoutMs: 60_000,
      requestTimeoutMs: 90_000,
      maxConnections: 300,
      maxConnectionsPerAddress: 20,
      uploadsPerOwner: 1,
      uploadsPerAddress: 3,
      authRateLimit: 500,
      authAddressRateLimit: 2000,
      instanceId: 'journeys-1',
    });
  });

  test.each([256, 1024, 4096, 65_536])(
    'with %i open files the connections stay below it, and one address gets a part',
    (openFiles) => {
      const { maxConnections, maxConnectionsPerAddress } = readSettings({}, openFiles);
      // At least 64 files must stay free of connections: with 256 open files the default may be
      // 192 at most.
      expect(maxConnections).toBeLessThanOrEqual(openFiles - 64);
      expect(maxConnectionsPerAddress).toBeLessThan(maxConnections);
      // A total equal to the limit leaves no reserve, so it is refused with an error, not lowered
      // to fit.
      expect(() => readSettings({ MAX_CONNECTIONS: String(openFiles) }, openFiles)).toThrow(
        /MAX_CONNECTIONS/,
      );
    },
  );

  test("this process's own open-file limit is read, and the default cap is below it", () => {
    const openFiles = openFileLimit();
    expect(openFiles).toBeGreaterThan(0);
    expect(readSettings({}).maxConnections).toBeLessThan(openFiles);
  });

  test('the public address follows PORT when it is not given', () => {
    expect(readSettings({ PORT: '9000' }).publicUrl).toBe('http://localhost:9000/');
  });

  // Apart from the row with two connection variables, each row sets one variable and leaves the
  // rest to their defaults. So 60,000 for the headers fails against the body's default of 30,000,
  // and 20,000 for the request fails against the same 30,000. "localhost:8080/" does parse as a
  // URL, with "localhost:" as its scheme, and is refused by the http(s) check.
  test.each([
    ['PORT', { PORT: 'eighty' }, /PORT/],
    ['PORT', { PORT: '70000' }, /PORT/],
    ['PUBLIC_URL', { PUBLIC_URL: 'localhost:8080/' }, /absolute/],
    ['PUBLIC_URL', { PUBLIC_URL: 'http://localhost:8080' }, /end with "\/"/],
    ['SEED_SPACES', { SEED_SPACES: '-1' }, /SEED_SPACES/],
    ['SEED_BOOKINGS', { SEED_BOOKINGS: 'many' }, /SEED_BOOKINGS/],
    ['SESSION_TTL_HOURS', { SESSION_TTL_HOURS: '0' }, /SESSION_TTL_HOURS/],
    ['SESSION_TTL_HOURS', { SESSION_TTL_HOURS: '1.5' }, /SESSION_TTL_HOURS/],
    ['BODY_TIMEOUT_MS', { BODY_TIMEOUT_MS: '10' }, /BODY_TIMEOUT_MS/],
    ['HEADERS_TIMEOUT_MS', { HEADERS_TIMEOUT_MS: '60000' }, /HEADERS_TIMEOUT_MS.*BODY_TIMEOUT_MS/],
    ['REQUEST_TIMEOUT_MS', { REQUEST_TIMEOUT_MS: '20000' }, /BODY_TIMEOUT_MS.*REQUEST_TIMEOUT_MS/],
    [
      'MAX_CONNECTIONS_PER_ADDRESS',
      { MAX_CONNECTIONS: '10', MAX_CONNECTIONS_PER_ADDRESS: '11' },
      /MAX_CONNECTIONS_PER_ADDRESS/,
    ],
    ['UPLOADS_PER_OWNER', { UPLOADS_PER_OWNER: '0' }, /UPLOADS_PER_OWNER/],
    ['AUTH_RATE_LIMIT', { AUTH_RATE_LIMIT: '0' }, /AUTH_RATE_LIMIT/],
    ['SESSIONS_PER_OWNER', { SESSIONS_PER_OWNER: '0' }, /SESSIONS_PER_OWNER/],
    ['PICTURE_MAX_SIDE', { PICTURE_MAX_SIDE: 'big' }, /PICTURE_MAX_SIDE/],
  ])('a bad %s is reported', (_name, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
