// The exports the bench measures: the app's and the baseline's, for the web and Android.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { EXPO_CLI, appBuildEnv, filesUnder, log, metroTmp, run, work } = require('./common');

/** The scripts index.html loads at start-up, as files of the export. */
function startupScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(outDir, decodeURIComponent(match[1].split('?')[0].replace(/^\//, ''))),
  );
}

/** The switches of Expo's tree shaking, which the app's metro.config.js turns on. */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `extraEnv`: more build settings (the baseline built with the app's tree shaking). */
async function exportBuild(label, cwd, platform, extraEnv = {}) {
  const outDir = path.join(work, `${label}-${platform}`);
  // A private temp dir gives Metro a private cache: the shared one can hand back modules
  // transformed with another build's settings (the REST address is inlined).
  const env = {
    ...(label === 'app' ? appBuildEnv : { EXPO_OFFLINE: '1' }),
    ...extraEnv,
    TMPDIR: path.join(metroTmp, label),
  };
  fs.mkdirSync(env.TMPDIR, { recursive: true });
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

module.exports = { TREE_SHAKING, exportBuild };
