// Build-time settings of the app, shared by app.config.ts and the local service's launcher.
// Every value can be replaced from the environment when the app is built.
const DEFAULTS = {
  restBaseUrl: 'http://localhost:8080/rest/',
  // Development key of the local marketplace service; real builds pass their own API_KEY.
  apiKey: 'stallora-dev-key-7f3a9c2e5b8d1f4a6c0e2',
  uploadsUrl: 'http://localhost:8080/uploads/',
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

/** Reads and checks the settings; throws with a message a developer can act on. */
function readBuildSettings(env = process.env) {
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

module.exports = { readBuildSettings, DEFAULTS };
