// Plain CommonJS, so that the journeys' config (TypeScript) and the benchmark (node) share it.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a download. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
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

module.exports = { findChromium };
