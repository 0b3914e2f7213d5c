// The measurements in the browser (start-up, lists at scale) and of the HTTP client.

const {
  CPU_SLOWDOWN,
  DEMO,
  READY_TIMEOUT_MS,
  SCALES,
  SCROLL_BOUND_MS,
  SLOW_NETWORK,
  STARTUP_RUNS,
  TSX_CLI,
  WHEEL,
  log,
  median,
  ports,
  run,
  stopChild,
  urls,
} = require('./common');
const { rest, startService } = require('./serve');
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

/** How long a scrolled list is left to stop before the next measurement. */
const SETTLE_MS = 500;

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
    await page.goto(urls.front);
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
    if (wheel) {
      // Back at the top, and settled there before the jump, as an owner's End key comes after
      // the list has stopped: a scroll within a moment of the last one reaches the list late.
      await page.evaluate(() => window.__frontScroller()?.scrollTo({ top: 0 }));
      await page.waitForTimeout(SETTLE_MS);
    }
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

/** Queries typed in turn into the bookings' search: each changes the first card shown. */
const SEARCHES = [
  ['plateau', 'Plateau Driveway', 'King Street Garage'],
  ['king street', 'King Street Garage', 'Plateau Driveway'],
];
const KEYSTROKES = 8;

/**
 * Keystroke to cards: the bookings' search field is given a new text (one input event, as a
 * keystroke gives), at a slowed CPU, and the time runs to the first frame in which the first
 * card of the new result shows and the old one is gone. Median over the keystrokes.
 */
async function measureSearch(browser, user) {
  const { context, page } = await signedInPage(browser, user, {});
  try {
    await page.goto(urls.front);
    await page.getByRole('tab', { name: /Bookings/ }).click({ timeout: 30_000 });
    const field = page.getByLabel('Search bookings', { exact: true }).locator('visible=true');
    await field.waitFor({ timeout: READY_TIMEOUT_MS });
    await page.waitForFunction(() => window.__visibleText('COD'), null, {
      timeout: READY_TIMEOUT_MS,
    });
    // The owner taps the field first: the folded texts are made while the keyboard comes up.
    await field.click();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = [];
    try {
      for (let stroke = 0; stroke < KEYSTROKES; stroke++) {
        const search = SEARCHES[stroke % SEARCHES.length];
        times.push(
          await page.evaluate(
            ([query, shown, gone, boundMs]) =>
              new Promise((resolve) => {
                const input = [
                  ...document.querySelectorAll('input[aria-label="Search bookings"]'),
                ].find((el) => el.checkVisibility());
                const setValue = Object.getOwnPropertyDescriptor(
                  HTMLInputElement.prototype,
                  'value',
                ).set;
                const start = performance.now();
                setValue.call(input, query);
                input.dispatchEvent(new Event('input', { bubbles: true }));
                // The input event renders at once; the cards are painted with the next frame,
                // so the time runs to the start of that frame's callbacks.
                const tick = () => {
                  const now = performance.now();
                  if (window.__visibleText(shown, false) && !window.__visibleText(gone, false)) {
                    resolve(now - start);
                  } else if (now - start > boundMs) resolve(null);
                  else requestAnimationFrame(tick);
                };
                requestAnimationFrame(tick);
              }),
            [...search, READY_TIMEOUT_MS],
          ),
        );
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    const measured = times.filter((time) => time !== null);
    return measured.length ? { keystrokeMs: median(measured), times } : { notReady: true };
  } finally {
    await context.close();
  }
}

/**
 * A space's own screen: from the press on the first space card (its pointer-down) to the first
 * frame in which the screen's gallery shows with its first photo loaded (or the placeholder).
 */
async function measureSpaceScreen(browser, user, spaceName) {
  const { context, page } = await signedInPage(browser, user, {});
  try {
    await page.goto(urls.front);
    await page.waitForFunction((name) => window.__visibleText(name), spaceName, {
      timeout: READY_TIMEOUT_MS,
    });
    await page.evaluate(() => {
      window.__pressedAt = null;
      window.addEventListener('pointerdown', (event) => (window.__pressedAt ??= event.timeStamp), {
        capture: true,
      });
      const painted = () => {
        const gallery = [
          ...document.querySelectorAll(
            '[data-testid="photo-pages"], [data-testid="gallery-placeholder"]',
          ),
        ].find((el) => el.checkVisibility());
        if (!gallery) return false;
        const box = gallery.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(gallery.contains(hit) || hit.contains(gallery))) return false;
        const img = gallery.querySelector('img');
        return !img || (img.complete && img.naturalWidth > 0);
      };
      const tick = () => {
        if (window.__pressedAt !== null && painted()) window.__galleryAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByText(spaceName, { exact: true }).locator('visible=true').first().click();
    const handle = await page.waitForFunction(() => window.__galleryAt, null, {
      timeout: READY_TIMEOUT_MS,
    });
    const galleryAt = await handle.jsonValue();
    return { openMs: galleryAt - (await page.evaluate(() => window.__pressedAt)) };
  } catch {
    return { notReady: true };
  } finally {
    await context.close();
  }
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
      const runsOf = async (measure) => {
        const runs = [];
        for (let run = 0; run < LIST_RUNS; run++) runs.push(await measure());
        const measured = runs.filter((one) => !one.notReady);
        return measured.length ? { runs: measured } : { notReady: true };
      };
      try {
        const search = await runsOf(() => measureSearch(browser, user));
        results[scale].search = search.notReady
          ? search
          : { keystrokeMs: median(search.runs.map((one) => one.keystrokeMs)) };
        const opened = await runsOf(() =>
          measureSpaceScreen(browser, user, spaces[0].parking_space_name),
        );
        results[scale].spaceScreen = opened.notReady
          ? opened
          : { openMs: median(opened.runs.map((one) => one.openMs)) };
      } catch (error) {
        results[scale].search = { error: String(error.message).split('\n')[0] };
      }
      log(
        `list scale ${scale} search / space screen: ${JSON.stringify([results[scale].search, results[scale].spaceScreen])}`,
      );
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

module.exports = { LIST_RUNS, STARTUP_CONDITIONS, measureClient, measureScales, measureStartup };
