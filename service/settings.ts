import path from 'node:path';

import { DEFAULTS } from '../buildSettings';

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
};

const MAX_EXTRA_SEED = 100_000;

export type Environment = Record<string, string | undefined>;

function readCount(env: Environment, name: string, max: number, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}: "${raw}"`);
  }
  return Number(raw);
}

/** Reads the settings from the environment; throws with a message a developer can act on. */
export function readSettings(env: Environment = process.env): Settings {
  const port = readCount(env, 'PORT', 65535, 8080);
  const publicUrl = env.PUBLIC_URL || `http://localhost:${port}/`;
  if (!URL.canParse(publicUrl) || !/^https?:$/.test(new URL(publicUrl).protocol)) {
    throw new Error(`PUBLIC_URL is not an absolute http(s) address: "${publicUrl}"`);
  }
  if (!publicUrl.endsWith('/')) {
    throw new Error(`PUBLIC_URL must end with "/": "${publicUrl}"`);
  }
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
  };
}
