// The Markdown tables of a run.
// ---------- report ----------

const os = require('node:os');
const { CPU_SLOWDOWN, SCALES, SCROLL_BOUND_MS, SLOW_NETWORK, STARTUP_RUNS } = require('./common');
const { LIST_RUNS } = require('./measure');
/**
 * Rounds to whole KiB, so 150,000 bytes prints as "146 KiB"; a missing figure would print as "NaN
 * KiB", which is why callers check for an error first.
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
/**
 * Two decimals below 10, none from 10 up: 3.456 gives "3.46 ms" and 12.6 gives "13 ms".
 */
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/**
 * A baseline of zero, NaN or undefined fails the comparison and gives "n/a" instead of Infinity or
 * NaN.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

/**
 * A failed or skipped export is an object with an error, whose text goes into its cell. The side
 * that succeeded still shows its size, but no ratio is made from one figure.
 */
function sizeRow(label, app, base, key) {
  if (app.error || base.error) {
    return `| ${label} | ${app.error ? `n/a (${app.error})` : kib(app[key])} | ${
      base.error ? `n/a (${base.error})` : kib(base[key])
    } | n/a |`;
  }
  return `| ${label} | ${kib(app[key])} | ${kib(base[key])} | ${ratio(app[key], base[key])} |`;
}

/**
 * The order has to match the "RSS / heap / external" label of the upload row.
 */
const peak = (p) =>
  `${p.rssMb.toFixed(1)} / ${p.heapMb.toFixed(1)} / ${p.externalMb.toFixed(1)} MiB`;

/**
 * Collects lines and joins them at the end; the empty strings are the blank lines that keep one
 * Markdown table from running into the next. Each row needs as many cells as its header, so cells
 * without a figure are still written out.
 */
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
  // sizeRow is not used here, so the error check is made by hand before the lazy sizes are read.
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
  const shaken = 'baseline built with the app’s tree shaking';
  // A failed or skipped build is still a truthy object, so it prints as an n/a row; the row is
  // left out only when the result is absent.
  if (r.sizes.shakenWeb) {
    out.push(
      sizeRow(
        `Web JS loaded at start-up (gzip -9), ${shaken}`,
        r.sizes.appWeb,
        r.sizes.shakenWeb,
        'gzip',
      ),
    );
  }
  if (r.sizes.shakenAndroid) {
    out.push(
      sizeRow(
        `Android Hermes bytecode (.hbc), ${shaken}`,
        r.sizes.appAndroid,
        r.sizes.shakenAndroid,
        'raw',
      ),
    );
  }
  // The keys have to match those of STARTUP_CONDITIONS, under which run.js stores the results; a
  // condition without a label here is not printed. The 1.6 Mbit/s is fixed text, unlike the
  // latency beside it.
  const conditionLabels = {
    plain: '',
    cpu4: `, ${CPU_SLOWDOWN}× CPU slowdown`,
    slowNetwork: `, slow phone network (${SLOW_NETWORK.latency} ms RTT, 1.6 Mbit/s, ${CPU_SLOWDOWN}× CPU)`,
  };
  for (const [name, suffix] of Object.entries(conditionLabels)) {
    // Without a browser or a web export there is no r.startups, and a skipped start-up part leaves
    // it empty. The plain row then falls back to r.startup and shows its error, while the other
    // conditions are dropped.
    const m = r.startups?.[name] ?? (name === 'plain' ? r.startup : null);
    const label = `Start-up to first frame${suffix}, median of ${STARTUP_RUNS} (splash picture / text)`;
    if (!m) continue;
    if (m.error) out.push(`| ${label} | n/a (${m.error}) | | |`);
    else out.push(`| ${label} | ${ms(m.app)} | ${ms(m.baseline)} | ${ratio(m.app, m.baseline)} |`);
  }
  if (!r.startup.error) {
    // Only null drops the row, so a measured 0 is still printed.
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
  // Adds one row for a tab: a cell per scale, then the growth from the first scale to the last.
  // With 20 ms at the first and 50 ms at the last, the final cell is "2.50×".
  const listRow = (tab, label, pick, format) => {
    const cells = SCALES.map((s) => {
      const m = r.scales[s]?.[tab];
      if (!m) return 'n/a';
      // These checks come before pick, which reads figures that a failed measurement need not
      // have.
      if (m.notReady) return 'n/a (screen not ready)';
      if (m.error) return `n/a (${m.error})`;
      const value = pick(m);
      // Null from pick means the target was not reached in time; 0 is a valid figure and is
      // formatted.
      return value === null ? `n/a (not reached in ${SCROLL_BOUND_MS / 1000} s)` : format(value);
    });
    const first = r.scales[SCALES[0]]?.[tab];
    const last = r.scales[SCALES.at(-1)]?.[tab];
    // Repeats the cells' guards, because the ratio needs the raw values and both ends must have
    // one.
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
      // A scale without a wheel figure gets a dash, and the last cell stays empty since no growth
      // is worked out for this row.
      return w ? ms(w.longestFrameMs) : '–';
    });
    out.push(
      `| ${name}: longest frame, wheel at 2000 px/s, ${CPU_SLOWDOWN}× CPU, median of ${LIST_RUNS} | ${wheelCells.join(' | ')} | |`,
    );
  }
  listRow(
    'search',
    `Bookings: keystroke → cards of the search, ${CPU_SLOWDOWN}× CPU, median of ${LIST_RUNS} × 8`,
    (m) => m.keystrokeMs,
    ms,
  );
  listRow(
    'spaceScreen',
    `A space's screen: press on its card → gallery painted, median of ${LIST_RUNS}`,
    (m) => m.openMs,
    ms,
  );
  out.push('');
  const c = r.client;
  // A skipped client part carries an error too, so one line replaces the whole table.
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
  // The upload table arrives as one string with its own line breaks and renders its own error
  // case.
  out.push('', require('./uploadMemory').uploadMemoryTable(r.uploadMemory));
  out.push('');
  out.push(`Total run time: ${r.totalSeconds.toFixed(0)} s`);
  return out.join('\n');
}

module.exports = { report };
