// Benchmarks of StalloraOwner against a minimal app with the same framework pieces.
// Measures everything in this run and prints Markdown tables; never fails on a figure.
const { spawn, execFileSync } = require('node:child_process');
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

const SERVICE_PORT = 8110;
const STATIC_PORT = 8111;
const CLIENT_PORT = 8112;
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}/`;
const STATIC_URL = `http://127.0.0.1:${STATIC_PORT}/`;
const DEMO = { email: 'owner@stallora.test', password: 'Stallora#2026' };
const STARTUP_RUNS = 5;
const SCALES = [10, 1000, 10000];
const SCROLL_BOUND_MS = 90_000;
const READY_TIMEOUT_MS = 15_000;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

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

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

function filesUnder(dir, ending) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(ending) && fs.statSync(file).isFile());
}

const appBuildEnv = {
  REST_BASE_URL: `${SERVICE_URL}rest/`,
  UPLOADS_URL: `${SERVICE_URL}uploads/`,
  EXPO_OFFLINE: '1',
};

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
  // The entry bundle is what start-up loads; split chunks (lazy imports) load when first used.
  let raw = 0;
  let gzip = 0;
  let lazyRaw = 0;
  let lazyGzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    const packed = zlib.gzipSync(bytes, { level: 9 }).length;
    if (path.basename(file).startsWith('index-') || platform !== 'web') {
      raw += bytes.length;
      gzip += packed;
    } else {
      lazyRaw += bytes.length;
      lazyGzip += packed;
    }
  }
  log(`${label} ${platform} export: ${(raw / 1024).toFixed(0)} KiB in ${seconds.toFixed(1)} s`);
  return { outDir, raw, gzip, lazyRaw, lazyGzip, seconds };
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

function startStatic(dir, port) {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
    });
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

async function startService({ webDir, seed = 0 }) {
  const dataDir = fs.mkdtempSync(path.join(work, `data-${seed}-`));
  const child = spawn(process.execPath, [TSX_CLI, 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      HOST: '127.0.0.1',
      PUBLIC_URL: SERVICE_URL,
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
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
  const answer = await fetch(`${SERVICE_URL}rest/${pathName}`, {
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
  // A text node showing `text` (whole, or within it) that is visible inside the viewport;
  // screens kept mounted but hidden do not count.
  const visibleText = (text, exact = true) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue.trim();
      if (exact ? value !== text : !value.includes(text)) continue;
      const el = node.parentElement;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.bottom > 0 && box.top < window.innerHeight && box.width > 0) return true;
    }
    return false;
  };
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

async function measureStartup(browser, appUrl, baselineUrl) {
  const app = [];
  const baseline = [];
  const signInAfterSplash = [];
  for (let n = 0; n < STARTUP_RUNS; n++) {
    for (const which of ['app', 'baseline']) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      if (which === 'app') {
        await page.addInitScript(frameWatcher, {
          splash: ['splash'],
          signIn: ['text', 'Sign In'],
        });
        await page.goto(appUrl);
        app.push(await frameOf(page, 'splash', 30_000));
        const signIn = await frameOf(page, 'signIn', 30_000).catch(() => null);
        if (signIn !== null) signInAfterSplash.push(signIn - app[app.length - 1]);
      } else {
        await page.addInitScript(frameWatcher, { text: ['text', 'Baseline ready'] });
        await page.goto(baselineUrl);
        baseline.push(await frameOf(page, 'text', 30_000));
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

/** Scrolls the visible list to its end until the last record's text shows; bounded. */
function scrollToEnd([lastTexts, exact, boundMs]) {
  const lastShown = () => lastTexts.every((text) => window.__visibleText(text, exact));
  const scroller = () => {
    let best = null;
    for (const el of document.querySelectorAll('div')) {
      if (el.scrollHeight <= el.clientHeight + 10 || !el.checkVisibility()) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  };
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

async function measureList(browser, user, tab) {
  const { context, page } = await signedInPage(browser, user, {
    cards: ['textAfter', [tab.firstText, tab.endpoint, tab.exact]],
  });
  try {
    await page.goto(SERVICE_URL);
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
    const scroll = await page.evaluate(scrollToEnd, [tab.lastTexts, tab.exact, SCROLL_BOUND_MS]);
    return { firstCardsMs: painted - arrived, heapBytes: heap, scroll };
  } finally {
    await context.close();
  }
}

async function measureScales(browser, webDir) {
  const results = {};
  for (const scale of SCALES) {
    log(`list scale ${scale}: seeding`);
    const service = await startService({ webDir, seed: scale });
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
          results[scale][name] = await measureList(browser, user, tab);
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
    env: { BENCH_CLIENT_PORT: String(CLIENT_PORT) },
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
  if (r.startup.error) {
    out.push(`| Start-up to first frame (Chromium) | n/a (${r.startup.error}) | | |`);
  } else {
    out.push(
      `| Start-up to first frame, median of ${STARTUP_RUNS} (splash picture / text) | ${ms(r.startup.app)} | ${ms(r.startup.baseline)} | ${ratio(r.startup.app, r.startup.baseline)} |`,
    );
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
    listRow(tab, `${name}: answer → first cards painted`, (m) => m.firstCardsMs, ms);
    listRow(tab, `${name}: JS heap after GC`, (m) => m.heapBytes, mib);
    listRow(
      tab,
      `${name}: scroll to the last record`,
      (m) => (m.scroll.reached ? m.scroll.ms : null),
      ms,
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

  log('exporting app and baseline (web, android)');
  const [appWeb, baseWeb] = [
    await exportBuild('app', ROOT, 'web'),
    await exportBuild('baseline', BASELINE, 'web'),
  ];
  const [appAndroid, baseAndroid] = [
    await exportBuild('app', ROOT, 'android'),
    await exportBuild('baseline', BASELINE, 'android'),
  ];
  results.sizes = { appWeb, baseWeb, appAndroid, baseAndroid };

  log('request overhead');
  results.client = await measureClient();
  results.uploadMemory = await require('./uploadMemory').measureUploadMemory({ tmpDir: work });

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
      log('start-up');
      const staticServer = await startStatic(baseWeb.outDir, STATIC_PORT);
      const service = await startService({ webDir: appWeb.outDir });
      try {
        results.startup = await measureStartup(browser, SERVICE_URL, STATIC_URL);
      } catch (error) {
        results.startup = { error: String(error.message).split('\n')[0] };
      } finally {
        await stopChild(service.child);
        staticServer.close();
      }
      try {
        results.scales = await measureScales(browser, appWeb.outDir);
      } catch (error) {
        log(`list scale failed: ${error.message}`);
        results.scales ??= {};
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
