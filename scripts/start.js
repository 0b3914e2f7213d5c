#!/usr/bin/env node
// Starts the local marketplace service and the app's web dev server pointed at it.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '8080';
/**
 * Both children get this environment. The spread comes first so that the entries below it win over
 * the caller's variables. With PORT unset, both default addresses use 8080, so the web app talks
 * to the service started beside it.
 */
const env = {
  ...process.env,
  PORT: port,
  EXPO_OFFLINE: '1',
  REST_BASE_URL: process.env.REST_BASE_URL || `http://localhost:${port}/rest/`,
  UPLOADS_URL: process.env.UPLOADS_URL || `http://localhost:${port}/uploads/`,
};

/**
 * process.execPath runs each script with the Node binary already in use, so neither start needs a
 * shell or a PATH lookup.
 */
const children = [
  spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'service/main.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
  spawn(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', '8081'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  ),
];

console.log(
  `\nStallora Owner: open http://localhost:8081 (service at http://localhost:${port}/rest/)`,
);
console.log(
  `Demo sign-in: ${process.env.DEMO_EMAIL || 'owner@stallora.test'} / ${process.env.DEMO_PASSWORD || 'Stallora#2026'}\n`,
);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The two run as a pair: when one exits, the other is signalled too.
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
