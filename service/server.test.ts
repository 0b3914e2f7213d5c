/*
 * Runs a started service over HTTP and checks what a client sees: which addresses and methods
 * exist, which bodies are accepted, which origins CORS allows, and what is served once WEB_DIR
 * names a folder. Each describe block starts its own service in beforeAll and closes it in
 * afterAll, so the tests of a block share one instance and whatever state earlier requests left in
 * it. Refusals are checked by status and by a message that is some string, so the wording may
 * change freely.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type TestService } from './testService';

describe('routing and bodies', () => {
  let service: TestService;
  let token: string;

  beforeAll(async () => {
    service = await startService();
    token = await service.signIn();
  });

  afterAll(() => service.close());

  // Routes match by exact letter case and without a trailing slash, so each path falls through to
  // the not-found handler. The key and token are valid, which rules out a credential as the cause
  // of the refusal.
  test.each([
    ['a wrong letter case', 'auth/login'],
    ['the other letter case of forgot_password', 'Auth/forgot_password'],
    ['a lower-case dashboard', 'dashboard/all_parking_list'],
    ['an unknown action', 'Dashboard/delete_everything'],
    ['an unknown controller', 'Admin/users'],
    ['a trailing slash', 'Auth/login/'],
  ])('%s (%s) is answered 404 with a message', async (_case, path) => {
    // Not an endpoint of the app's list: sent as a bare request.
    const answer = await service.request(`/rest/${path}`, {
      method: 'POST',
      headers: {
        'x-api-key': service.settings.apiKey,
        'x-auth-token': token,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: '',
    });
    expect(answer.status).toBe(404);
    // Comparing the whole object also fails on extra fields, such as those of Fastify's default
    // error body.
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  test.each(['GET', 'PUT', 'DELETE'])('%s on an endpoint is answered 404', async (method) => {
    const answer = await service.request('/rest/Auth/login', {
      method,
      headers: { 'x-api-key': service.settings.apiKey },
    });
    expect(answer.status).toBe(404);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  // This endpoint needs no fields but is still a POST, so both ways of sending nothing must get
  // past body parsing.
  test.each([
    [
      'an empty form-encoded body',
      { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '0' },
    ],
    ['no body and no content type', { 'content-length': '0' }],
  ])('%s is accepted by the list endpoints', async (_case, headers) => {
    const answer = await service.request('/rest/Dashboard/all_state_list', {
      method: 'POST',
      headers: { 'x-api-key': service.settings.apiKey, 'x-auth-token': token, ...headers },
    });
    expect(answer.status).toBe(200);
    // The list travels under `message`, the same key that holds the text of a refusal.
    expect(Array.isArray(answer.json.message)).toBe(true);
  });

  // The oversized form is 6 + 70 × 1024 = 71,686 bytes, against 65,536 for 64 KB. Plain text gets
  // 400 and not 415 because Fastify has a parser for it, but the resulting string has no fields.
  test.each([
    ['an unknown content type', 'application/xml', '<email/>', 415],
    ['broken JSON', 'application/json', '{"email":', 400],
    ['a JSON list', 'application/json', '["owner@stallora.test"]', 400],
    [
      'a JSON field that is an object',
      'application/json',
      '{"email":{"$ne":""},"password":"x"}',
      400,
    ],
    ['a plain text body', 'text/plain', 'email=owner@stallora.test', 400],
    [
      'a form over 64 KB',
      'application/x-www-form-urlencoded',
      `email=${'a'.repeat(70 * 1024)}`,
      413,
    ],
  ])('%s is refused with a message', async (_case, contentType, body, status) => {
    // The key must be right here: the key hook runs before the body is read and would answer 401
    // to every case.
    const answer = await service.request('/rest/Auth/login', {
      method: 'POST',
      headers: { 'x-api-key': service.settings.apiKey, 'content-type': contentType },
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  // The real credentials come last, so a 200 shows that the odd names before them neither break
  // parsing nor hide later fields.
  test('fields named after object properties are only data', async () => {
    const answer = await service.request('/rest/Auth/login', {
      method: 'POST',
      headers: {
        'x-api-key': service.settings.apiKey,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'toString=1&__proto__=2&constructor=3&email=owner%40stallora.test&password=Stallora%232026',
    });
    expect(answer.status).toBe(200);
  });

  test('SQL in a field is only data', async () => {
    const answer = await service.call('Auth/login', {
      form: { email: "owner@stallora.test' --", password: "' OR '1'='1" },
    });
    expect(answer.status).toBe(401);
  });

  // Must stay last in this block: it shows that the requests above neither stopped the service nor
  // ended the shared session.
  test('the service still answers after all of that', async () => {
    expect((await service.call('Dashboard/all_parking_list', { token })).status).toBe(200);
  });
});

describe('CORS', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startService();
  });

  afterAll(() => service.close());

  // Without the request-method header the service would answer 400, as it takes OPTIONS only as a
  // preflight.
  const preflight = (origin: string) =>
    service.request('/rest/Auth/login', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-api-key,x-auth-token',
      },
    });

  // The first four match the local pattern, with or without a port; the last passes only by being
  // equal to the origin of the public URL.
  test.each([
    'http://localhost:8081',
    'http://localhost:19006',
    'http://127.0.0.1:8081',
    'http://localhost',
    'http://stallora.test',
  ])('a preflight from %s is allowed with the four headers', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // The preflight asks for three headers, yet idempotency-key is listed too: the answer is the
    // configured list, not an echo.
    expect(String(answer.headers['access-control-allow-headers']).split(/,\s*/).sort()).toEqual([
      'content-type',
      'idempotency-key',
      'x-api-key',
      'x-auth-token',
    ]);
  });

  // The second origin starts with localhost, but the pattern is anchored and lets only a port
  // follow the host. The absent header is what makes a browser refuse.
  test.each(['http://evil.example', 'http://localhost.evil.example', 'https://example.com:8081'])(
    'a preflight from %s gets no permission',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // Without the CORS header on the 401, a browser would hide its status and message from the page.
  test('an allowed origin can read a refusal too', async () => {
    const answer = await service.call('Auth/login', {
      apiKey: null,
      headers: { origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('WEB_DIR', () => {
  let service: TestService;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'stallora-web-'));
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Stallora</title>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
    // A marker that the dot-file tests below search for in the answers.
    writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
    service = await startService({ WEB_DIR: webDir });
  });

  afterAll(async () => {
    await service.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // The last two name no file, so they get the index page; the query is cut off before the path is
  // judged.
  test.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/_expo/static/js/app.js', 'text/javascript'],
    ['/Account', 'text/html'],
    ['/spaces/add?from=home', 'text/html'],
  ])('GET %s is served from the web build', async (urlPath, type) => {
    const answer = await service.request(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
  });

  test.each([
    '/.env',
    '/_expo/.env',
    '/../../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/_expo/../.env',
  ])('GET %s never leaves the build or shows a dot file', async (urlPath) => {
    const answer = await service.request(urlPath);
    // A dot file is no file of the build, so the address is a page; a climbing path may also
    // be refused outright.
    const body = answer.body.toString();
    expect(body).not.toContain('SECRET');
    // A 200 must be exactly the index page written above, so any other file's content fails too.
    if (answer.status === 200) expect(body).toBe('<!doctype html><title>Stallora</title>');
    else expect(answer.status).toBe(403);
  });

  // With no-cache a stored page is revalidated before reuse, so a new build shows at once; the
  // script may be reused for an hour.
  test.each([
    ['/', 'no-cache'],
    ['/Account', 'no-cache'],
    ['/_expo/static/js/app.js', 'public, max-age=3600'],
  ])('GET %s is kept %s and never sniffed', async (urlPath, caching) => {
    const answer = await service.request(urlPath);
    expect(answer.headers['cache-control']).toBe(caching);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Browsers that know frame-ancestors follow it; X-Frame-Options covers older ones.
  test.each(['/', '/Account', '/_expo/static/js/app.js', '/account/delete', '/privacy'])(
    'GET %s may be framed by no site',
    async (urlPath) => {
      const answer = await service.request(urlPath);
      expect(answer.status).toBe(200);
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    },
  );

  // With a web build, unknown GET addresses normally get the index page with 200; these must be
  // exempt, or a client expecting JSON would receive HTML.
  test.each([
    ['a REST path', '/rest/Nothing', 'POST'],
    ['a REST path by GET', '/rest/Nothing', 'GET'],
    ['an unknown picture', '/uploads/none.png', 'GET'],
  ])('%s is still a JSON 404', async (_case, urlPath, method) => {
    const answer = await service.request(urlPath, {
      method,
      headers: { 'x-api-key': service.settings.apiKey },
    });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  test('the REST endpoints work beside it', async () => {
    expect(await service.signIn()).toMatch(/^[0-9a-f]{64}$/);
  });
});
