#!/usr/bin/env node
// Everything `npm test` builds, side by side: the native project check, the iOS and Android
// JavaScript bundles (so that an import that breaks only on a phone fails here) and the web
// build the journeys run against. Each Metro run gets its own temporary folder, since Metro keeps
// its cache there and two runs must not share one.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const expo = path.join(root, 'node_modules/.bin/expo');
const tmpBase = fs.realpathSync(os.tmpdir());
// Kept between runs so that Metro's cache of each platform stays warm; outputs are thrown away.
const cacheDir = (name) => {
  const dir = path.join(tmpBase, `stallora-metro-${name}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
};
const outputs = fs.mkdtempSync(path.join(tmpBase, 'stallora-phone-bundles-'));

const jobs = [
  {
    name: 'native projects',
    command: process.execPath,
    args: [path.join(__dirname, 'checkNative.js')],
  },
  ...['ios', 'android'].map((platform) => ({
    name: `${platform} bundle`,
    command: expo,
    // Hermes bytecode and minifying prove nothing about imports; leaving them out halves the time.
    args: [
      'export',
      '-p',
      platform,
      '--output-dir',
      path.join(outputs, platform),
      '--no-bytecode',
      '--no-minify',
    ],
    env: { TMPDIR: cacheDir(platform) },
    // The catalogues are compiled at build: no ICU compiler may be in the bundle.
    check: {
      command: process.execPath,
      args: [path.join(__dirname, 'checkNoCompiler.js'), path.join(outputs, platform)],
    },
  })),
  {
    name: 'web build',
    command: 'npm',
    args: ['run', '--silent', 'build:web'],
    env: { TMPDIR: cacheDir('web') },
  },
];

function run({ name, command, args, env }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', (error) => resolve({ name, ok: false, output: String(error) }));
    child.on('close', (code) =>
      resolve({ name, ok: code === 0, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

/** A job, then its check of what it built when it has one. */
async function runWithCheck(job) {
  const result = await run(job);
  if (!result.ok || !job.check) return result;
  const check = await run({ name: job.name, ...job.check });
  return { ...result, ok: check.ok, output: `${result.output}${check.output}` };
}

Promise.all(jobs.map(runWithCheck))
  .then((results) => {
    for (const result of results) {
      if (result.ok) console.log(`✓ ${result.name} (${result.seconds.toFixed(0)} s)`);
      else console.error(`✗ ${result.name}\n${result.output}`);
    }
    if (results.some((result) => !result.ok)) process.exitCode = 1;
  })
  .finally(() => fs.rmSync(outputs, { recursive: true, force: true }));
