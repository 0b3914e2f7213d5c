import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../buildSettings';

const TEXT_FILE = /\.(html|js|json|css|txt)$/;

/**
 * Copies the web build, addressed to the journeys' own service instead of the one it was built
 * for (REST_BASE_URL and UPLOADS_URL, by default on port 8080): the app then talks only to the
 * service that serves it, never to a development service on the build's port.
 */
function readdressedBuild(webDir: string, into: string, origin: string): string {
  const built = readBuildSettings();
  const replacements: [string, string][] = [
    [built.restBaseUrl, `${origin}/rest/`],
    [built.uploadsUrl, `${origin}/uploads/`],
    [built.accountDeletionUrl, `${origin}/account/delete`],
    [built.privacyPolicyUrl, `${origin}/privacy`],
  ];
  cpSync(webDir, into, { recursive: true });
  let found = false;
  for (const entry of readdirSync(into, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    let changed = text;
    for (const [from, to] of replacements) changed = changed.split(from).join(to);
    if (changed !== text) {
      writeFileSync(file, changed);
      found = true;
    }
  }
  if (!found) {
    throw new Error(
      `The web build in ${webDir} does not carry ${built.restBaseUrl}: build it with the same REST_BASE_URL and UPLOADS_URL as the journeys (\`npm run build:web\`).`,
    );
  }
  return into;
}

/** Whether anything accepts connections on the port, over IPv4 or IPv6 loopback. */
function isPortTaken(port: number): Promise<boolean> {
  const probe = (host: string) =>
    new Promise<boolean>((resolve) => {
      const socket = connect({ host, port });
      socket.setTimeout(1000);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('timeout', () => {
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(false));
    });
  return Promise.all([probe('127.0.0.1'), probe('::1')]).then((found) => found.includes(true));
}

/** Waits for this very service: its health answer must repeat the label it was started with. */
async function waitForOwnService(port: number, instance: string, child: ChildProcess) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The journeys' service stopped (${child.exitCode ?? child.signalCode}) before it was ready on port ${port}; its output is above.`,
      );
    }
    const answer = await fetch(`http://127.0.0.1:${port}/health`).catch(() => null);
    if (answer) {
      const body = (await answer.json().catch(() => null)) as { instance?: unknown } | null;
      if (answer.ok && body?.instance === instance) return;
      throw new Error(
        `Something else answers on port ${port} (E2E_PORT): stop it or choose another E2E_PORT.`,
      );
    }
    // Nothing listening yet.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The journeys' service did not answer on port ${port} within 30 s.`);
}

/**
 * Starts the journeys' own service over a fresh data folder, serving the web build from dist/
 * addressed to it, on E2E_PORT (chosen free in playwright.config.ts unless given). A port that
 * something else holds fails the run at once.
 */
export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT is not a port number: "${process.env.E2E_PORT}"`);
  }
  const root = path.resolve(__dirname, '..');
  const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`npm run build:web\` first.`);
  }
  if (await isPortTaken(port)) {
    throw new Error(
      `Port ${port} (E2E_PORT) is already taken by another program, perhaps a service started by \`npm start\`: stop it, choose another E2E_PORT, or leave E2E_PORT unset to use a free port.`,
    );
  }

  const dataDir = mkdtempSync(path.join(tmpdir(), 'stallora-e2e-'));
  const instance = randomUUID();
  let servedBuild: string;
  try {
    servedBuild = readdressedBuild(webDir, path.join(dataDir, 'web'), `http://localhost:${port}`);
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'service/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(dataDir, 'service'),
        WEB_DIR: servedBuild,
        PUBLIC_URL: `http://localhost:${port}/`,
        INSTANCE_ID: instance,
        // The journeys sign in far more often than an owner would.
        AUTH_RATE_LIMIT: '10000',
        AUTH_ADDRESS_RATE_LIMIT: '10000',
        TZ: 'America/Toronto',
        // The demo bookings around a fixed moment (the owner's-day journeys' page clock).
        SEED_NOW: '2026-12-18T18:00:00-05:00',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForOwnService(port, instance, child);
  } catch (error) {
    stop();
    throw error;
  }
  return async () => stop();
}
