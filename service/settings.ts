import path from 'node:path';

import { DEFAULTS } from '../buildSettings';
import { defaultConnectionCaps, openFileLimit, reservedFiles } from './connections';

export type Settings = {
  port: number;
  host: string;
  apiKey: string;
  /** Holds the SQLite database and the uploads folder. */
  dataDir: string;
  /** Site address as the app sees it, ending in "/"; pictures are addressed below it. */
  publicUrl: string;
  demoEmail: string;
  demoPassword: string;
  /** A static web build of the app, served at "/" so app and service share an origin. */
  webDir: string | null;
  /** Extra generated spaces and bookings for the demo owner, for list-scale benchmarks. */
  seedSpaces: number;
  seedBookings: number;
  /** The moment the demo owner's bookings are placed around; null: the moment of seeding. */
  seedNow: Date | null;
  /** A session token stops working this many hours after its sign-in. */
  sessionTtlHours: number;
  /** How many live sessions one owner keeps; a sign-in beyond them ends the oldest. */
  sessionsPerOwner: number;
  /** The largest picture stored: pixels a side, and pixels in all. */
  pictureMaxSide: number;
  pictureMaxPixels: number;
  /** Longest wait for a request's headers, and for the next byte of its body. */
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  /** Longest time a request may take to arrive in all, body included. */
  requestTimeoutMs: number;
  /** Open connections in all (below the process's open-file limit) and from one address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Uploads (adds and profile updates) in progress at once for one owner and one address. */
  uploadsPerOwner: number;
  uploadsPerAddress: number;
  /** Sign-in, sign-up and forgot-password attempts a minute for one client address and e-mail. */
  authRateLimit: number;
  /** The same requests a minute for one client address across all e-mails; checked first. */
  authAddressRateLimit: number;
  /** Repeated by GET /health, so that a launcher can tell its own service from another one. */
  instanceId: string | null;
};

const MAX_EXTRA_SEED = 100_000;
const MAX_TIMEOUT_MS = 10 * 60 * 1000;
const MAX_REQUEST_TIMEOUT_MS = 60 * 60 * 1000;
// Five photos at their largest (10 MB each) over 400 kbit/s take 1,000 s: 20 minutes covers them.
const REQUEST_TIMEOUT_MS = 20 * 60 * 1000;

export type Environment = Record<string, string | undefined>;

function readCount(env: Environment, name: string, max: number, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) > max || Number(raw) < min) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}: "${raw}"`);
  }
  return Number(raw);
}

/** An ISO 8601 date and time with its offset ("2026-12-18T18:00:00-05:00"), or none. */
function readMoment(env: Environment, name: string): Date | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  const moment = new Date(raw);
  if (
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(raw) ||
    isNaN(+moment)
  ) {
    throw new Error(
      `${name} must be an ISO date and time with its offset, such as 2026-12-18T18:00:00-05:00: "${raw}"`,
    );
  }
  return moment;
}

/**
 * Reads the settings from the environment; throws with a message a developer can act on. The
 * connection caps default to what `openFiles` (the process's open-file limit) leaves.
 */
export function readSettings(
  env: Environment = process.env,
  openFiles: number = openFileLimit(),
): Settings {
  const port = readCount(env, 'PORT', 65535, 8080);
  const publicUrl = env.PUBLIC_URL || `http://localhost:${port}/`;
  if (!URL.canParse(publicUrl) || !/^https?:$/.test(new URL(publicUrl).protocol)) {
    throw new Error(`PUBLIC_URL is not an absolute http(s) address: "${publicUrl}"`);
  }
  if (!publicUrl.endsWith('/')) {
    throw new Error(`PUBLIC_URL must end with "/": "${publicUrl}"`);
  }
  const headersTimeoutMs = readCount(env, 'HEADERS_TIMEOUT_MS', MAX_TIMEOUT_MS, 30_000, 100);
  const bodyTimeoutMs = readCount(env, 'BODY_TIMEOUT_MS', MAX_TIMEOUT_MS, 30_000, 100);
  // The body's time counts from the request's first byte, so it cannot be shorter.
  if (headersTimeoutMs > bodyTimeoutMs) {
    throw new Error(
      `HEADERS_TIMEOUT_MS (${headersTimeoutMs}) must not be longer than BODY_TIMEOUT_MS (${bodyTimeoutMs})`,
    );
  }
  const requestTimeoutMs = readCount(
    env,
    'REQUEST_TIMEOUT_MS',
    MAX_REQUEST_TIMEOUT_MS,
    REQUEST_TIMEOUT_MS,
    100,
  );
  if (bodyTimeoutMs > requestTimeoutMs) {
    throw new Error(
      `BODY_TIMEOUT_MS (${bodyTimeoutMs}) must not be longer than REQUEST_TIMEOUT_MS (${requestTimeoutMs})`,
    );
  }
  const caps = defaultConnectionCaps(openFiles);
  const room = openFiles - reservedFiles(openFiles);
  const maxConnections = readCount(env, 'MAX_CONNECTIONS', Math.max(1, room), caps.total, 1);
  const maxConnectionsPerAddress = readCount(
    env,
    'MAX_CONNECTIONS_PER_ADDRESS',
    maxConnections,
    Math.min(caps.perAddress, maxConnections),
    1,
  );
  return {
    port,
    host: env.HOST || '0.0.0.0',
    apiKey: env.API_KEY || DEFAULTS.apiKey,
    dataDir: path.resolve(env.DATA_DIR || path.join(__dirname, 'data')),
    publicUrl,
    demoEmail: env.DEMO_EMAIL || 'owner@stallora.test',
    demoPassword: env.DEMO_PASSWORD || 'Stallora#2026',
    webDir: env.WEB_DIR ? path.resolve(env.WEB_DIR) : null,
    seedSpaces: readCount(env, 'SEED_SPACES', MAX_EXTRA_SEED, 0),
    seedBookings: readCount(env, 'SEED_BOOKINGS', MAX_EXTRA_SEED, 0),
    seedNow: readMoment(env, 'SEED_NOW'),
    sessionTtlHours: readCount(env, 'SESSION_TTL_HOURS', 100 * 365 * 24, 720, 1),
    sessionsPerOwner: readCount(env, 'SESSIONS_PER_OWNER', 10_000, 20, 1),
    pictureMaxSide: readCount(env, 'PICTURE_MAX_SIDE', 1_000_000, 10_000, 1),
    pictureMaxPixels: readCount(env, 'PICTURE_MAX_PIXELS', 1_000_000_000, 40_000_000, 1),
    headersTimeoutMs,
    bodyTimeoutMs,
    requestTimeoutMs,
    maxConnections,
    maxConnectionsPerAddress,
    uploadsPerOwner: readCount(env, 'UPLOADS_PER_OWNER', 1000, 3, 1),
    uploadsPerAddress: readCount(env, 'UPLOADS_PER_ADDRESS', 1000, 8, 1),
    authRateLimit: readCount(env, 'AUTH_RATE_LIMIT', 1_000_000, 10, 1),
    authAddressRateLimit: readCount(env, 'AUTH_ADDRESS_RATE_LIMIT', 1_000_000, 100, 1),
    instanceId: env.INSTANCE_ID || null,
  };
}
