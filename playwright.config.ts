import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

/** A port nobody listens on now, asked of the system by a short-lived Node process. */
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s = require('node:net').createServer(); s.listen(0, () => { process.stdout.write(String(s.address().port)); s.close(); });",
  ]).toString();
}

// The journeys start their own service (e2e/globalSetup.ts). Without E2E_PORT they take a free
// port, chosen once here in the runner: its workers inherit the variable and so the same port.
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Toronto',
    locale: 'en-CA',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
});
