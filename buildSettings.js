// Build-time settings of the app, shared by app.config.ts and the local service's launcher.
// Every value can be replaced from the environment when the app is built.

/** The local service's port when nothing else is said (`npm start`, `npm run service`). */
const LOCAL_SERVICE_PORT = 8080;

/**
 * The addresses of a local service on `port`, by their names in the environment: the REST and
 * uploads addresses and the service owner's two pages that the stores ask for (the local service
 * serves both).
 */
function localAddresses(port) {
  const origin = `http://localhost:${port}`;
  return {
    REST_BASE_URL: `${origin}/rest/`,
    UPLOADS_URL: `${origin}/uploads/`,
    ACCOUNT_DELETION_URL: `${origin}/account/delete`,
    PRIVACY_POLICY_URL: `${origin}/privacy`,
  };
}

const local = localAddresses(LOCAL_SERVICE_PORT);
const DEFAULTS = {
  restBaseUrl: local.REST_BASE_URL,
  // Development key of the local marketplace service; real builds pass their own API_KEY.
  apiKey: 'stallora-dev-key-7f3a9c2e5b8d1f4a6c0e2',
  uploadsUrl: local.UPLOADS_URL,
  accountDeletionUrl: local.ACCOUNT_DELETION_URL,
  privacyPolicyUrl: local.PRIVACY_POLICY_URL,
};

/** The settings that are addresses, by their names in the environment. */
const ADDRESS_SETTINGS = Object.keys(local);

/** Every variable the build reads: what the bundler's cache must tell apart. */
const SETTING_NAMES = [...ADDRESS_SETTINGS, 'API_KEY', 'EAS_BUILD_PROFILE'];

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

/** The one EAS profile whose builds are development clients (see eas.json). */
const DEVELOPMENT_PROFILE = 'development';

/**
 * Whether this build goes to owners' phones: every EAS profile but the development one (EAS
 * names the profile in EAS_BUILD_PROFILE), whatever it is called, a new one included.
 */
function isReleaseProfile(env = process.env) {
  const profile = env.EAS_BUILD_PROFILE ?? '';
  return profile !== '' && profile !== DEVELOPMENT_PROFILE;
}

/** Whether the address names this machine or the Android emulator's host, however written. */
function isLocalHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return (
    LOCAL_HOSTS.has(host) ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::]' ||
    host === '[::ffff:7f00:1]'
  );
}

/** What is wrong with a release build's address, or null. */
function releaseAddressProblem(name, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `${name} must be an https address`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address`;
  if (isLocalHost(url.hostname)) return `${name} must not point at this machine (${url.hostname})`;
  return null;
}

/**
 * A release build carries no local default: Android's release builds refuse plain http, a phone
 * reaches no service on "localhost", and the development key opens only the local service.
 */
function checkRelease(env, profile) {
  const problems = [];
  for (const name of ADDRESS_SETTINGS) {
    const problem = releaseAddressProblem(name, env[name] ?? '');
    if (problem) problems.push(problem);
  }
  const key = (env.API_KEY ?? '').trim();
  if (!key) problems.push('API_KEY must be set');
  else if (key === DEFAULTS.apiKey) problems.push('API_KEY must not be the development key');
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
  const accountDeletionUrl = env.ACCOUNT_DELETION_URL || DEFAULTS.accountDeletionUrl;
  const privacyPolicyUrl = env.PRIVACY_POLICY_URL || DEFAULTS.privacyPolicyUrl;
  for (const [name, address] of [
    ['ACCOUNT_DELETION_URL', accountDeletionUrl],
    ['PRIVACY_POLICY_URL', privacyPolicyUrl],
  ]) {
    let page;
    try {
      page = new URL(address);
    } catch {
      throw new Error(`${name} is not an absolute address: "${address}"`);
    }
    if (
      page.protocol !== 'https:' &&
      !(page.protocol === 'http:' && LOCAL_HOSTS.has(page.hostname))
    )
      throw new Error(`${name} must use https unless it points at this machine: "${address}"`);
  }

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
  return { restBaseUrl, apiKey, uploadsUrl, accountDeletionUrl, privacyPolicyUrl };
}

module.exports = {
  readBuildSettings,
  isReleaseProfile,
  localAddresses,
  DEFAULTS,
  LOCAL_SERVICE_PORT,
  SETTING_NAMES,
};
