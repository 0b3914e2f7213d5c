// Build-time settings of the app, shared by app.config.ts and the local service's launcher.
// Every value can be replaced from the environment when the app is built.
const DEFAULTS = {
  restBaseUrl: 'http://localhost:8080/rest/',
  // Development key of the local marketplace service; real builds pass their own API_KEY.
  apiKey: 'stallora-dev-key-7f3a9c2e5b8d1f4a6c0e2',
  uploadsUrl: 'http://localhost:8080/uploads/',
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

/** The EAS profiles whose builds go to owners' phones (see eas.json). */
const RELEASE_PROFILES = new Set(['preview', 'production']);

/** Whether this build is one of those: EAS names the profile in EAS_BUILD_PROFILE. */
function isReleaseProfile(env = process.env) {
  return RELEASE_PROFILES.has(env.EAS_BUILD_PROFILE ?? '');
}

function isHttps(address) {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A release build carries no local default: Android's release builds refuse plain http, and the
 * development key opens only the local service.
 */
function checkRelease(env, profile) {
  const problems = [];
  for (const name of ['REST_BASE_URL', 'UPLOADS_URL']) {
    if (!isHttps(env[name] ?? '')) problems.push(`${name} must be an https address`);
  }
  if (!env.API_KEY) problems.push('API_KEY must be set');
  else if (env.API_KEY === DEFAULTS.apiKey)
    problems.push('API_KEY must not be the development key');
  if (problems.length > 0) {
    throw new Error(`A ${profile} build needs the real service's settings: ${problems.join('; ')}`);
  }
}

/**
 * Reads and checks the settings; throws with a message a developer can act on. A release build
 * (`release`) must name its own https addresses and key.
 */
function readBuildSettings(env = process.env, { release = false } = {}) {
  if (release) checkRelease(env, env.EAS_BUILD_PROFILE ?? 'release');
  const restBaseUrl = env.REST_BASE_URL || DEFAULTS.restBaseUrl;
  const apiKey = env.API_KEY || DEFAULTS.apiKey;
  const uploadsUrl = env.UPLOADS_URL || DEFAULTS.uploadsUrl;

  let url;
  try {
    url = new URL(restBaseUrl);
  } catch {
    throw new Error(`REST_BASE_URL is not an absolute address: "${restBaseUrl}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))) {
    throw new Error(
      `REST_BASE_URL must use https unless it points at this machine (localhost, 127.0.0.1, 10.0.2.2): "${restBaseUrl}"`,
    );
  }
  if (!restBaseUrl.endsWith('/')) {
    throw new Error(`REST_BASE_URL must end with "/": "${restBaseUrl}"`);
  }
  if (!uploadsUrl.endsWith('/')) {
    throw new Error(`UPLOADS_URL must end with "/": "${uploadsUrl}"`);
  }
  return { restBaseUrl, apiKey, uploadsUrl };
}

module.exports = { readBuildSettings, isReleaseProfile, DEFAULTS };
