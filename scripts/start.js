#!/usr/bin/env node
// Starts the local marketplace service and the app's web dev server pointed at it.
// PORT moves the service, WEB_PORT the dev server; every address of the build follows PORT
// unless it is set on its own.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const { LOCAL_SERVICE_PORT, localAddresses } = require('../buildSettings');

const root = path.resolve(__dirname, '..');
const WEB_DEV_PORT = 8081;

/** The port a variable names, or its default; throws, naming the variable, on anything else. */
function readPort(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** The two ports and the environment both children run with. */
function startSettings(env) {
  const port = readPort(env, 'PORT', LOCAL_SERVICE_PORT);
  const webPort = readPort(env, 'WEB_PORT', WEB_DEV_PORT);
  if (port === webPort) throw new Error(`PORT and WEB_PORT must differ (both are ${port})`);
  const addresses = localAddresses(port);
  const childEnv = { ...env, PORT: String(port), EXPO_OFFLINE: '1' };
  for (const [name, address] of Object.entries(addresses)) childEnv[name] = env[name] || address;
  return { port, webPort, env: childEnv };
}

/** Whether something already listens on the port: on every address, or on the loopback one. */
async function isPortTaken(port) {
  const probe = (host) =>
    new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
      server.listen({ port, host }, () => server.close(() => resolve(false)));
    });
  // One after the other: the two probes would hold the port against each other.
  return (await probe(undefined)) || (await probe('127.0.0.1'));
}

async function main() {
  const { port, webPort, env } = startSettings(process.env);
  for (const [name, value] of [
    ['PORT', port],
    ['WEB_PORT', webPort],
  ]) {
    if (await isPortTaken(value)) {
      throw new Error(
        `port ${value} (${name}) is taken by another program: stop it, or choose another port, e.g. ${name}=${value + 10} npm start`,
      );
    }
  }

  const children = [
    spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'service/main.ts'], {
      cwd: root,
      env,
      stdio: 'inherit',
    }),
    spawn(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
      { cwd: root, env, stdio: 'inherit' },
    ),
  ];

  console.log(
    `\nStallora Owner: open http://localhost:${webPort} (service at ${env.REST_BASE_URL})`,
  );
  console.log(
    `Demo sign-in: ${env.DEMO_EMAIL || 'owner@stallora.test'} / ${env.DEMO_PASSWORD || 'Stallora#2026'}\n`,
  );

  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  children.forEach((child) =>
    child.on('exit', (code) => {
      stop();
      process.exitCode = code ?? 0;
    }),
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`npm start: ${error.message}`);
    process.exitCode = 1;
  });
}

module.exports = { startSettings };
