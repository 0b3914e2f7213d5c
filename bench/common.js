// What every part of the bench shares: settings, ports and addresses, the scratch folder, the
// children it starts, and small helpers.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const TSX_CLI = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const { DEFAULTS } = require('../buildSettings');
const { findChromium } = require('../e2e/chromium');

// Ports: free ones picked at start (journeys and `npm start` may run beside the bench), or fixed
// ones from BENCH_PORT (that port and the next three).
const ports = { front: 0, service: 0, static: 0, client: 0 };
// The addresses, set once the ports are chosen. front: the app's origin, its web build gzipped
// with the service behind it (the app's build carries it); static: the baseline's build.
const urls = { front: '', service: '', static: '' };
const DEMO = { email: 'owner@stallora.test', password: 'Stallora#2026' };
const STARTUP_RUNS = 5;
const SCALES = [10, 1000, 10000];
const SCROLL_BOUND_MS = 90_000;
const CPU_SLOWDOWN = 4;
// A slow phone network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
// Wheel scrolling at 2000 px/s: 100 px every 50 ms, for 3 s.
const WHEEL = { stepPx: 100, everyMs: 50, steps: 60 };
const READY_TIMEOUT_MS = 15_000;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

// BENCH_PARTS=startup,lists,android,client runs only those (the web exports always run).
const PARTS = process.env.BENCH_PARTS?.split(',');
const part = (name) => !PARTS || PARTS.includes(name);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'stallora-bench-'));
const metroTmp = fs.mkdtempSync(path.join(work, 'tmp-'));
const children = new Set();

function log(text) {
  process.stderr.write(`[bench] ${text}\n`);
}

// ---------- helpers ----------

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function run(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      children.delete(child);
      resolve({ code, output });
    });
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function choosePorts() {
  const base = Number(process.env.BENCH_PORT);
  for (const [index, name] of Object.keys(ports).entries()) {
    ports[name] = base > 0 ? base + index : await freePort();
  }
  urls.front = `http://127.0.0.1:${ports.front}/`;
  urls.service = `http://127.0.0.1:${ports.service}/`;
  urls.static = `http://127.0.0.1:${ports.static}/`;
  appBuildEnv.REST_BASE_URL = `${urls.front}rest/`;
  appBuildEnv.UPLOADS_URL = `${urls.front}uploads/`;
}

function filesUnder(dir, ending) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(ending) && fs.statSync(file).isFile());
}

const appBuildEnv = { REST_BASE_URL: '', UPLOADS_URL: '', EXPO_OFFLINE: '1' };

async function waitForHttp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
}

function stopChild(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  }).finally(() => children.delete(child));
}

module.exports = {
  ROOT,
  BASELINE,
  EXPO_CLI,
  TSX_CLI,
  DEFAULTS,
  findChromium,
  ports,
  urls,
  DEMO,
  STARTUP_RUNS,
  SCALES,
  SCROLL_BOUND_MS,
  CPU_SLOWDOWN,
  SLOW_NETWORK,
  WHEEL,
  READY_TIMEOUT_MS,
  CHROMIUM_ARGS,
  part,
  work,
  metroTmp,
  children,
  log,
  median,
  run,
  choosePorts,
  filesUnder,
  appBuildEnv,
  waitForHttp,
  stopChild,
};
