// Benchmarks of StalloraOwner against a minimal app with the same framework pieces.
// Measures everything in this run and prints Markdown tables; never fails on a figure.
// Its modules: common.js (settings, helpers), build.js (the exports), serve.js (the servers),
// measure.js (start-up, lists, client) and report.js (the tables).
const fs = require('node:fs');
const path = require('node:path');
const { TREE_SHAKING, exportBuild } = require('./build');
const {
  BASELINE,
  CHROMIUM_ARGS,
  ROOT,
  children,
  choosePorts,
  findChromium,
  log,
  part,
  ports,
  stopChild,
  urls,
  work,
} = require('./common');
const { STARTUP_CONDITIONS, measureClient, measureScales, measureStartup } = require('./measure');
const { report } = require('./report');
const { startService, startStatic } = require('./serve');

// ---------- main ----------

async function main() {
  const started = Date.now();
  const results = { date: new Date().toISOString() };
  // The timer is read from the app's source text, so the constant must stay a plain run of digits:
  // 1500 is read whole, but 1_500 would be read as 1. No match gives NaN, while a missing file
  // ends the run.
  const splashSource = fs.readFileSync(path.join(ROOT, 'src/shell/SplashScreen.tsx'), 'utf8');
  results.splashTimerMs = Number(/SPLASH_DURATION_MS\s*=\s*(\d+)/.exec(splashSource)?.[1] ?? NaN);

  // Has to finish before ports and urls are used by the servers below.
  await choosePorts();
  log(`ports ${JSON.stringify(ports)}`);
  log('exporting app and baseline (web, android)');
  // The awaits inside the array run in order, so the two exports never build at the same time.
  const [appWeb, baseWeb] = [
    await exportBuild('app', ROOT, 'web'),
    await exportBuild('baseline', BASELINE, 'web'),
  ];
  // Has the shape of a failed result, so the report prints it as n/a without a case of its own.
  const skipped = { error: 'not run (BENCH_PARTS)' };
  const [appAndroid, baseAndroid] = part('android')
    ? [
        await exportBuild('app', ROOT, 'android'),
        await exportBuild('baseline', BASELINE, 'android'),
      ]
    : [skipped, skipped];
  // The baseline again with the app's bundler settings (Expo's tree shaking on): the like-for-like
  // comparison beside the one with a fresh app's defaults.
  const shakenWeb = await exportBuild('baseline-shaken', BASELINE, 'web', TREE_SHAKING);
  const shakenAndroid = part('android')
    ? await exportBuild('baseline-shaken', BASELINE, 'android', TREE_SHAKING)
    : skipped;
  results.sizes = { appWeb, baseWeb, appAndroid, baseAndroid, shakenWeb, shakenAndroid };

  log('request overhead');
  results.client = part('client') ? await measureClient() : skipped;
  results.uploadMemory = part('client')
    ? await require('./uploadMemory').measureUploadMemory({ tmpDir: work })
    : skipped;

  // Loaded outside the try, so a missing package ends the run, whereas a browser that cannot be
  // found or launched is recorded and the report is still written.
  const { chromium } = require('playwright-core');
  let browser = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    results.chromium = `Chromium ${browser.version()}`;
  } catch (error) {
    results.chromium = 'no Chromium';
    // Only the first line of the message is kept, because a line break would split the table row
    // it is printed in.
    results.startup = { error: String(error.message).split('\n')[0] };
    results.scales = {};
  }

  if (browser) {
    if (appWeb.error || baseWeb.error) {
      results.startup = { error: 'web export failed' };
      results.scales = {};
    } else {
      const staticServer = await startStatic(baseWeb.outDir, ports.static);
      // The app's server also forwards /rest/ and /uploads/ to the service, so the app sees one
      // origin; the baseline's server has no backend.
      const frontServer = await startStatic(appWeb.outDir, ports.front, urls.service);
      const service = await startService({});
      results.startups = {};
      try {
        for (const [name, condition] of Object.entries(STARTUP_CONDITIONS)) {
          if (!part('startup')) break;
          log(`start-up (${name})`);
          // Caught per condition, so one failure is recorded and the next condition is still
          // measured.
          try {
            results.startups[name] = await measureStartup(
              browser,
              urls.front,
              urls.static,
              condition,
            );
          } catch (error) {
            results.startups[name] = { error: String(error.message).split('\n')[0] };
          }
          log(`start-up (${name}): ${JSON.stringify(results.startups[name])}`);
        }
      } finally {
        // startService always binds ports.service, so this unseeded service has to be gone before
        // another can start there. The front server stays open until the lists are done.
        await stopChild(service.child);
        staticServer.close();
      }
      // The report reads r.startup without a guard, so it must be set even when the loop stopped
      // before its first measurement.
      results.startup = results.startups.plain ?? skipped;
      try {
        results.scales = part('lists') ? await measureScales(browser) : {};
      } catch (error) {
        log(`list scale failed: ${error.message}`);
        // A throw above leaves scales unassigned; the empty object makes the report print n/a for
        // each scale.
        results.scales ??= {};
      } finally {
        frontServer.close();
      }
    }
    await browser.close();
  }

  // Set before report is called, which prints it.
  results.totalSeconds = (Date.now() - started) / 1000;
  const table = report(results);
  const resultsDir = path.join(__dirname, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  // JSON has no NaN, so a splash timer that was not found is stored as null.
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(results, null, 2));
  fs.writeFileSync(path.join(resultsDir, 'latest.md'), `${table}\n`);
  process.stdout.write(`\n${table}\n`);
}

main()
  .catch((error) => {
    console.error(error);
    // Setting the code instead of calling process.exit lets the cleanup below still run.
    process.exitCode = 1;
  })
  .finally(() => {
    // startService adds each service it spawns to children, so one left running by a failed run is
    // stopped here.
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(work, { recursive: true, force: true });
  });
