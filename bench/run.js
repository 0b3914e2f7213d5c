// Benchmarks of StalloraOwner against a minimal app with the same framework pieces.
// Measures everything in this run and prints Markdown tables; never fails on a figure.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const TSX_CLI = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const { DEFAULTS } = require('../buildSettings');
const { findChromium } = require('../e2e/chromium');

// Ports: free ones picked at start (journeys and `npm start` may run beside the bench), or fixed
// ones from BENCH_PORT (that port and the next three).
const ports = { front: 0, service: 0, static: 0, client: 0 };
// The app's origin: its web build, gzipped, with the service behind it (the app's build carries it).
let FRONT_URL = '';
let SERVICE_URL = '';
let STATIC_URL = '';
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
  FRONT_URL = `http://127.0.0.1:${ports.front}/`;
  SERVICE_URL = `http://127.0.0.1:${ports.service}/`;
  STATIC_URL = `http://127.0.0.1:${ports.static}/`;
  appBuildEnv.REST_BASE_URL = `${FRONT_URL}rest/`;
  appBuildEnv.UPLOADS_URL = `${FRONT_URL}uploads/`;
}

function filesUnder(dir, ending) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(ending) && fs.statSync(file).isFile());
}

const appBuildEnv = { REST_BASE_URL: '', UPLOADS_URL: '', EXPO_OFFLINE: '1' };

/** The scripts index.html loads at start-up, as files of the export. */
function startupScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(outDir, decodeURIComponent(match[1].split('?')[0].replace(/^\//, ''))),
  );
}

async function exportBuild(label, cwd, platform) {
  const outDir = path.join(work, `${label}-${platform}`);
  // A private temp dir gives Metro a private cache: the shared one can hand back modules
  // transformed with another build's settings (the REST address is inlined).
  const env = { ...(label === 'app' ? appBuildEnv : { EXPO_OFFLINE: '1' }), TMPDIR: metroTmp };
  const started = Date.now();
  const result = await run(
    process.execPath,
    [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir],
    { cwd, env },
  );
  const seconds = (Date.now() - started) / 1000;
  if (result.code !== 0) {
    const lines = result.output.trim().split('\n');
    return { error: `export failed (${lines[lines.length - 1] || `exit ${result.code}`})` };
  }
  const ending = platform === 'web' ? '.js' : '.hbc';
  const files = filesUnder(path.join(outDir, '_expo/static/js', platform), ending);
  if (files.length === 0) return { error: `no ${ending} bundle in the export` };
  if (label === 'app' && platform === 'web') {
    const text = files.map((file) => fs.readFileSync(file, 'utf8')).join('');
    if (!text.includes(appBuildEnv.REST_BASE_URL)) {
      return { error: `the bundle does not carry REST_BASE_URL ${appBuildEnv.REST_BASE_URL}` };
    }
  }
  // On the web, start-up loads every script index.html names (the entry and the chunks it
  // shares with split ones); the other chunks (lazy imports) load when first used.
  const atStart = new Set(platform === 'web' ? startupScripts(outDir) : files);
  let raw = 0;
  let gzip = 0;
  let lazyRaw = 0;
  let lazyGzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    const packed = zlib.gzipSync(bytes, { level: 9 }).length;
    if (atStart.has(file)) {
      raw += bytes.length;
      gzip += packed;
    } else {
      lazyRaw += bytes.length;
      lazyGzip += packed;
    }
  }
  log(`${label} ${platform} export: ${(raw / 1024).toFixed(0)} KiB in ${seconds.toFixed(1)} s`);
  const scripts = [...atStart].map((file) => path.relative(outDir, file));
  // What the export ships in all: bytecode or scripts, fonts, pictures, the metadata.
  const total = filesUnder(outDir, '').reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { outDir, raw, gzip, lazyRaw, lazyGzip, seconds, scripts, total };
}

// ---------- servers ----------

const MIME = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Compressed as a web host does: text, scripts and fonts; pictures are compressed already.
const GZIPPED = new Set(['.html', '.js', '.json', '.ttf', '.ico', '.css', '.svg']);

/**
 * Serves `dir` (unknown paths get index.html) with gzip where the browser accepts it; with
 * `backend`, requests under /rest/ and /uploads/ go on to that address (one origin, as deployed).
 */
function startStatic(dir, port, backend) {
  const packed = new Map();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    if (backend && /^\/(rest|uploads)\//.test(pathname)) {
      const target = new URL(request.url, backend);
      const forward = http.request(
        target,
        { method: request.method, headers: { ...request.headers, host: target.host } },
        (answer) => {
          response.writeHead(answer.statusCode, answer.headers);
          answer.pipe(response);
        },
      );
      forward.on('error', () => {
        response.writeHead(502);
        response.end();
      });
      request.pipe(forward);
      return;
    }
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const headers = { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' };
    const accepts = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (accepts && GZIPPED.has(path.extname(file))) {
      if (!packed.has(file)) packed.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 6 }));
      const body = packed.get(file);
      response.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        'content-length': body.length,
        vary: 'accept-encoding',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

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

async function startService({ seed = 0 }) {
  const dataDir = fs.mkdtempSync(path.join(work, `data-${seed}-`));
  const child = spawn(process.execPath, [TSX_CLI, 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(ports.service),
      HOST: '127.0.0.1',
      // Pictures' addresses point at the front server, the app's one origin.
      PUBLIC_URL: FRONT_URL,
      DATA_DIR: dataDir,
      SEED_SPACES: String(seed),
      SEED_BOOKINGS: String(seed),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  children.add(child);
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const started = Date.now();
  try {
    await waitForHttp(SERVICE_URL, child, 120_000);
  } catch (error) {
    child.kill();
    throw new Error(`${error.message}: ${errors.trim().slice(-300)}`);
  }
  return { child, startSeconds: (Date.now() - started) / 1000 };
}

function stopChild(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  }).finally(() => children.delete(child));
}

async function rest(pathName, fields, token) {
  const headers = {
    'content-type': 'application/x-www-form-urlencoded',
    'X-API-KEY': DEFAULTS.apiKey,
  };
  if (token) headers['X-AUTH-TOKEN'] = token;
  const answer = await fetch(`${FRONT_URL}rest/${pathName}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  if (!answer.ok) throw new Error(`${pathName}: status ${answer.status}`);
  return answer.json();
}

// ---------- in-page probes ----------

/**
 * Installed before the page's own scripts: on every animation frame it checks the probes in
 * window.__probes and records performance.now() of the first frame each one held.
 */
function frameWatcher(probes) {
  const seen = {};
  window.__frames = seen;
  const resourceEnd = (part) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(part));
    return entry ? entry.responseEnd : null;
  };
  // A text node showing `text` (whole, or within it) that is visible inside the viewport and on
  // top there (hit-testing): screens kept mounted behind the one in front do not count.
  const visibleText = (text, exact = true) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue.trim();
      if (exact ? value !== text : !value.includes(text)) continue;
      const el = node.parentElement;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (bottom <= top || box.width <= 0) continue;
      const hit = document.elementFromPoint(
        box.left + Math.min(box.width / 2, 8),
        (top + bottom) / 2,
      );
      if (hit && el.contains(hit)) return true;
    }
    return false;
  };
  // The scroll container of the list in front: the first scrollable ancestor of what is hit at
  // the middle of the window.
  const frontScroller = () => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    for (; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      const scrolls = overflow === 'auto' || overflow === 'scroll';
      if (scrolls && el.scrollHeight > el.clientHeight + 10) return el;
    }
    return null;
  };
  window.__frontScroller = frontScroller;
  window.__resourceEnd = resourceEnd;
  window.__visibleText = visibleText;
  const checks = {
    splash: () => {
      const holder = document.querySelector('[data-testid="splash-logo"]');
      if (!holder) return false;
      const box = holder.getBoundingClientRect();
      const img = holder.querySelector('img');
      return box.width > 0 && box.height > 0 && !!img && img.complete && img.naturalWidth > 0;
    },
    text: (text) => visibleText(text),
    textAfter: ([text, part, exact]) => resourceEnd(part) !== null && visibleText(text, exact),
  };
  const tick = () => {
    const now = performance.now();
    for (const [name, [kind, arg]] of Object.entries(probes)) {
      if (seen[name] === undefined && checks[kind](arg)) seen[name] = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function frameOf(page, name, timeoutMs) {
  const handle = await page.waitForFunction((n) => window.__frames?.[n], name, {
    timeout: timeoutMs,
  });
  return handle.jsonValue();
}

// ---------- start-up ----------

/** How a start-up is run: the CPU slowed `cpu` times, and with `network`, a slow network. */
const STARTUP_CONDITIONS = {
  plain: { cpu: 1 },
  cpu4: { cpu: CPU_SLOWDOWN },
  slowNetwork: { cpu: CPU_SLOWDOWN, network: SLOW_NETWORK },
};

async function throttle(page, { cpu, network }) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
}

async function measureStartup(browser, appUrl, baselineUrl, condition) {
  const app = [];
  const baseline = [];
  const signInAfterSplash = [];
  for (let n = 0; n < STARTUP_RUNS; n++) {
    for (const which of ['app', 'baseline']) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await throttle(page, condition);
      if (which === 'app') {
        await page.addInitScript(frameWatcher, {
          splash: ['splash'],
          signIn: ['text', 'Sign In'],
        });
        await page.goto(appUrl);
        app.push(await frameOf(page, 'splash', 60_000));
        const signIn = await frameOf(page, 'signIn', 60_000).catch(() => null);
        if (signIn !== null) signInAfterSplash.push(signIn - app[app.length - 1]);
      } else {
        await page.addInitScript(frameWatcher, { text: ['text', 'Baseline ready'] });
        await page.goto(baselineUrl);
        baseline.push(await frameOf(page, 'text', 60_000));
      }
      await context.close();
    }
  }
  return {
    app: median(app),
    baseline: median(baseline),
    signInAfterSplash: signInAfterSplash.length ? median(signInAfterSplash) : null,
    appRuns: app,
    baselineRuns: baseline,
  };
}

// ---------- list scale ----------

async function signedInPage(browser, user, probes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const stored = JSON.stringify({
    userData: JSON.stringify(user),
    onboardingData: 'null',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('persist:root')) {
      window.localStorage.setItem('persist:root', value);
    }
  }, stored);
  await page.addInitScript(frameWatcher, probes);
  return { context, page };
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Jumps the list in front to its end (as the End key or the scroll bar does) until the last
 * record's text shows, jumping again while it does not; bounded.
 */
function scrollToEnd([lastTexts, exact, boundMs]) {
  const lastShown = () => lastTexts.every((text) => window.__visibleText(text, exact));
  const scroller = () => window.__frontScroller();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  return (async () => {
    const start = performance.now();
    let steps = 0;
    // Always at least one scroll and its frames, even when everything fits on one screen.
    while (performance.now() - start < boundMs) {
      const el = scroller();
      if (el) el.scrollTop = el.scrollHeight;
      steps++;
      await frame();
      await frame();
      if (lastShown()) return { ms: performance.now() - start, steps, reached: true };
    }
    return { ms: performance.now() - start, steps, reached: false };
  })();
}

/** The longest frame while the wheel scrolls the list in front fast, at a slowed CPU. */
async function wheelScroll(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.mouse.move(195, 422);
    await page.evaluate(() => {
      window.__longest = 0;
      window.__watching = true;
      let last = performance.now();
      const tick = (now) => {
        window.__longest = Math.max(window.__longest, now - last);
        last = now;
        if (window.__watching) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    for (let step = 0; step < WHEEL.steps; step++) {
      await page.mouse.wheel(0, WHEEL.stepPx);
      const due = started + (step + 1) * WHEEL.everyMs;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    }
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      window.__watching = false;
      return { longestFrameMs: window.__longest, scrolledPx: window.__frontScroller()?.scrollTop };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function measureList(browser, user, tab, withWheel) {
  const { context, page } = await signedInPage(browser, user, {
    cards: ['textAfter', [tab.firstText, tab.endpoint, tab.exact]],
  });
  try {
    await page.goto(FRONT_URL);
    const answer = page.waitForResponse((r) => r.url().includes(tab.endpoint), {
      timeout: READY_TIMEOUT_MS,
    });
    await page.getByRole('tab', { name: tab.tab }).click({ timeout: 30_000 });
    try {
      await answer;
    } catch {
      // The screen never asked for its list.
      return { notReady: true };
    }
    let painted;
    try {
      painted = await frameOf(page, 'cards', READY_TIMEOUT_MS);
    } catch {
      return { notReady: true };
    }
    const arrived = await page.evaluate((part) => window.__resourceEnd(part), tab.endpoint);
    await page.waitForTimeout(1000);
    const heap = await heapAfterGc(page);
    const wheel = withWheel ? await wheelScroll(page) : null;
    if (wheel) await page.evaluate(() => window.__frontScroller()?.scrollTo({ top: 0 }));
    const scroll = await page.evaluate(scrollToEnd, [tab.lastTexts, tab.exact, SCROLL_BOUND_MS]);
    return { firstCardsMs: painted - arrived, heapBytes: heap, scroll, wheel };
  } finally {
    await context.close();
  }
}

/** Each list figure is taken this many times; the report shows the median. */
const LIST_RUNS = 3;

/**
 * The median of each figure over the runs that measured it (a run that never got its screen
 * ready counts only when all did not); the runs themselves are kept beside it.
 */
function medianOfRuns(runs) {
  const measured = runs.filter((run) => !run.notReady && !run.error);
  if (measured.length === 0) return runs[0];
  const of = (pick) => {
    const values = measured.map(pick).filter((value) => value !== null && value !== undefined);
    return values.length ? median(values) : null;
  };
  const wheels = measured.filter((run) => run.wheel);
  return {
    firstCardsMs: of((run) => run.firstCardsMs),
    heapBytes: of((run) => run.heapBytes),
    scroll: (() => {
      const reached = measured.filter((run) => run.scroll.reached);
      return reached.length * 2 > measured.length
        ? { reached: true, ms: median(reached.map((run) => run.scroll.ms)) }
        : { reached: false };
    })(),
    wheel: wheels.length
      ? { longestFrameMs: median(wheels.map((run) => run.wheel.longestFrameMs)) }
      : null,
    runs: measured.length,
    allRuns: runs,
  };
}

async function measureScales(browser) {
  const results = {};
  for (const scale of SCALES) {
    log(`list scale ${scale}: seeding`);
    const service = await startService({ seed: scale });
    try {
      const user = (await rest('Auth/login', DEMO)).data;
      const spaces = (await rest('Dashboard/all_parking_list', {}, user.auth_token)).message;
      const bookings = (await rest('Dashboard/all_book_parking_list', {}, user.auth_token)).message;
      const lastBooking = bookings[bookings.length - 1];
      const tabs = {
        home: {
          tab: /Home/,
          exact: true,
          endpoint: 'Dashboard/all_parking_list',
          firstText: spaces[0].parking_space_name,
          lastTexts: [spaces[spaces.length - 1].parking_space_name],
        },
        bookings: {
          endpoint: 'Dashboard/all_book_parking_list',
          tab: /Bookings/,
          // A card shows the space's name, maybe within a longer text.
          exact: false,
          firstText: bookings[0].parking_space_name,
          lastTexts: [lastBooking.parking_space_name],
        },
      };
      results[scale] = {
        seedSeconds: service.startSeconds,
        counts: `${spaces.length} / ${bookings.length}`,
      };
      for (const [name, tab] of Object.entries(tabs)) {
        try {
          const runs = [];
          for (let run = 0; run < LIST_RUNS; run++) {
            runs.push(await measureList(browser, user, tab, scale === SCALES.at(-1)));
          }
          results[scale][name] = medianOfRuns(runs);
        } catch (error) {
          results[scale][name] = { error: String(error.message).split('\n')[0] };
        }
        log(`list scale ${scale} ${name}: ${JSON.stringify(results[scale][name])}`);
      }
    } finally {
      await stopChild(service.child);
    }
  }
  return results;
}

// ---------- request overhead ----------

async function measureClient() {
  const result = await run(process.execPath, [TSX_CLI, 'bench/clientOverhead.ts'], {
    env: { BENCH_CLIENT_PORT: String(ports.client) },
  });
  if (result.code !== 0) return { error: result.output.trim().split('\n').slice(-3).join(' ') };
  const line = result.output.trim().split('\n').pop();
  return JSON.parse(line);
}

// ---------- report ----------

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

function sizeRow(label, app, base, key) {
  if (app.error || base.error) {
    return `| ${label} | ${app.error ? `n/a (${app.error})` : kib(app[key])} | ${
      base.error ? `n/a (${base.error})` : kib(base[key])
    } | n/a |`;
  }
  return `| ${label} | ${kib(app[key])} | ${kib(base[key])} | ${ratio(app[key], base[key])} |`;
}

const peak = (p) =>
  `${p.rssMb.toFixed(1)} / ${p.heapMb.toFixed(1)} / ${p.externalMb.toFixed(1)} MiB`;

function report(r) {
  const out = [];
  out.push(
    `Run ${r.date} on ${os.cpus().length} × ${os.cpus()[0].model.trim()}, Node ${process.version}, ${r.chromium}`,
  );
  out.push('');
  out.push('| Figure | App | Baseline | App : baseline |');
  out.push('| --- | --- | --- | --- |');
  out.push(sizeRow('Web JS loaded at start-up (raw)', r.sizes.appWeb, r.sizes.baseWeb, 'raw'));
  out.push(sizeRow('Web JS loaded at start-up (gzip -9)', r.sizes.appWeb, r.sizes.baseWeb, 'gzip'));
  if (!r.sizes.appWeb.error) {
    out.push(
      `| Web JS loaded later, split chunks (raw / gzip) | ${kib(r.sizes.appWeb.lazyRaw)} / ${kib(r.sizes.appWeb.lazyGzip)} | – | – |`,
    );
  }
  out.push(
    sizeRow('Android Hermes bytecode (.hbc)', r.sizes.appAndroid, r.sizes.baseAndroid, 'raw'),
  );
  out.push(
    sizeRow(
      'Android export in all (bytecode and assets)',
      r.sizes.appAndroid,
      r.sizes.baseAndroid,
      'total',
    ),
  );
  const conditionLabels = {
    plain: '',
    cpu4: `, ${CPU_SLOWDOWN}× CPU slowdown`,
    slowNetwork: `, slow phone network (${SLOW_NETWORK.latency} ms RTT, 1.6 Mbit/s, ${CPU_SLOWDOWN}× CPU)`,
  };
  for (const [name, suffix] of Object.entries(conditionLabels)) {
    const m = r.startups?.[name] ?? (name === 'plain' ? r.startup : null);
    const label = `Start-up to first frame${suffix}, median of ${STARTUP_RUNS} (splash picture / text)`;
    if (!m) continue;
    if (m.error) out.push(`| ${label} | n/a (${m.error}) | | |`);
    else out.push(`| ${label} | ${ms(m.app)} | ${ms(m.baseline)} | ${ratio(m.app, m.baseline)} |`);
  }
  if (!r.startup.error) {
    if (r.startup.signInAfterSplash !== null) {
      out.push(
        `| Splash shown → sign-in screen (not counted above; timer ${r.splashTimerMs} ms) | ${ms(r.startup.signInAfterSplash)} | – | – |`,
      );
    }
  }
  out.push('');
  out.push(`| List figure | ${SCALES.join(' | ')} | ${SCALES.at(-1)} : ${SCALES[0]} |`);
  out.push(`| --- | ${SCALES.map(() => '---').join(' | ')} | --- |`);
  out.push(
    `| Records (spaces / bookings) | ${SCALES.map((s) => r.scales[s]?.counts ?? 'n/a').join(' | ')} | |`,
  );
  out.push(
    `| Service start incl. seeding | ${SCALES.map((s) => (r.scales[s] ? `${r.scales[s].seedSeconds.toFixed(1)} s` : 'n/a')).join(' | ')} | |`,
  );
  const listRow = (tab, label, pick, format) => {
    const cells = SCALES.map((s) => {
      const m = r.scales[s]?.[tab];
      if (!m) return 'n/a';
      if (m.notReady) return 'n/a (screen not ready)';
      if (m.error) return `n/a (${m.error})`;
      const value = pick(m);
      return value === null ? `n/a (not reached in ${SCROLL_BOUND_MS / 1000} s)` : format(value);
    });
    const first = r.scales[SCALES[0]]?.[tab];
    const last = r.scales[SCALES.at(-1)]?.[tab];
    const a = last && !last.notReady && !last.error ? pick(last) : null;
    const b = first && !first.notReady && !first.error ? pick(first) : null;
    out.push(
      `| ${label} | ${cells.join(' | ')} | ${a !== null && b !== null ? ratio(a, b) : 'n/a'} |`,
    );
  };
  for (const [tab, name] of [
    ['home', 'Home'],
    ['bookings', 'Bookings'],
  ]) {
    listRow(
      tab,
      `${name}: answer → first cards painted, median of ${LIST_RUNS}`,
      (m) => m.firstCardsMs,
      ms,
    );
    listRow(tab, `${name}: JS heap after GC, median of ${LIST_RUNS}`, (m) => m.heapBytes, mib);
    listRow(
      tab,
      `${name}: jump to the last record`,
      (m) => (m.scroll.reached ? m.scroll.ms : null),
      ms,
    );
    const wheelCells = SCALES.map((scale) => {
      const w = r.scales[scale]?.[tab]?.wheel;
      return w ? ms(w.longestFrameMs) : '–';
    });
    out.push(
      `| ${name}: longest frame, wheel at 2000 px/s, ${CPU_SLOWDOWN}× CPU, median of ${LIST_RUNS} | ${wheelCells.join(' | ')} | |`,
    );
  }
  out.push('');
  const c = r.client;
  if (c.error) {
    out.push(`Request overhead: n/a (${c.error})`);
  } else {
    out.push('| Request (local node:http) | App client | Bare fetch | Client : bare |');
    out.push('| --- | --- | --- | --- |');
    out.push(
      `| Form POST, median of ${c.formRuns} | ${ms(c.formMs.client)} | ${ms(c.formMs.bare)} | ${ratio(c.formMs.client, c.formMs.bare)} |`,
    );
    out.push(
      `| Multipart, 5 × 2 MB pictures, median of ${c.uploadRuns} | ${ms(c.uploadMs.client)} | ${ms(c.uploadMs.bare)} | ${ratio(c.uploadMs.client, c.uploadMs.bare)} |`,
    );
    out.push(
      `| Upload peak memory over idle (RSS / heap / external) | ${peak(c.uploadPeak.client)} | ${peak(c.uploadPeak.bare)} | – |`,
    );
  }
  out.push('', require('./uploadMemory').uploadMemoryTable(r.uploadMemory));
  out.push('');
  out.push(`Total run time: ${r.totalSeconds.toFixed(0)} s`);
  return out.join('\n');
}

// ---------- main ----------

async function main() {
  const started = Date.now();
  const results = { date: new Date().toISOString() };
  const splashSource = fs.readFileSync(path.join(ROOT, 'src/shell/SplashScreen.tsx'), 'utf8');
  results.splashTimerMs = Number(/SPLASH_DURATION_MS\s*=\s*(\d+)/.exec(splashSource)?.[1] ?? NaN);

  await choosePorts();
  log(`ports ${JSON.stringify(ports)}`);
  log('exporting app and baseline (web, android)');
  const [appWeb, baseWeb] = [
    await exportBuild('app', ROOT, 'web'),
    await exportBuild('baseline', BASELINE, 'web'),
  ];
  const skipped = { error: 'not run (BENCH_PARTS)' };
  const [appAndroid, baseAndroid] = part('android')
    ? [
        await exportBuild('app', ROOT, 'android'),
        await exportBuild('baseline', BASELINE, 'android'),
      ]
    : [skipped, skipped];
  results.sizes = { appWeb, baseWeb, appAndroid, baseAndroid };

  log('request overhead');
  results.client = part('client') ? await measureClient() : skipped;
  results.uploadMemory = part('client')
    ? await require('./uploadMemory').measureUploadMemory({ tmpDir: work })
    : skipped;

  const { chromium } = require('playwright-core');
  let browser = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    results.chromium = `Chromium ${browser.version()}`;
  } catch (error) {
    results.chromium = 'no Chromium';
    results.startup = { error: String(error.message).split('\n')[0] };
    results.scales = {};
  }

  if (browser) {
    if (appWeb.error || baseWeb.error) {
      results.startup = { error: 'web export failed' };
      results.scales = {};
    } else {
      const staticServer = await startStatic(baseWeb.outDir, ports.static);
      const frontServer = await startStatic(appWeb.outDir, ports.front, SERVICE_URL);
      const service = await startService({});
      results.startups = {};
      try {
        for (const [name, condition] of Object.entries(STARTUP_CONDITIONS)) {
          if (!part('startup')) break;
          log(`start-up (${name})`);
          try {
            results.startups[name] = await measureStartup(
              browser,
              FRONT_URL,
              STATIC_URL,
              condition,
            );
          } catch (error) {
            results.startups[name] = { error: String(error.message).split('\n')[0] };
          }
          log(`start-up (${name}): ${JSON.stringify(results.startups[name])}`);
        }
      } finally {
        await stopChild(service.child);
        staticServer.close();
      }
      results.startup = results.startups.plain ?? skipped;
      try {
        results.scales = part('lists') ? await measureScales(browser) : {};
      } catch (error) {
        log(`list scale failed: ${error.message}`);
        results.scales ??= {};
      } finally {
        frontServer.close();
      }
    }
    await browser.close();
  }

  results.totalSeconds = (Date.now() - started) / 1000;
  const table = report(results);
  const resultsDir = path.join(__dirname, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(results, null, 2));
  fs.writeFileSync(path.join(resultsDir, 'latest.md'), `${table}\n`);
  process.stdout.write(`\n${table}\n`);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(work, { recursive: true, force: true });
  });
