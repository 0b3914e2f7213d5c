/* `npm start`'s ports and the addresses the app is built with, and what it refuses. */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { startSettings } from './start';

const root = path.resolve(__dirname, '..');
/**
 * `startSettings` reads only the object it is given, so a test can name just the variables it is
 * about.
 */
const asEnv = (env: object) => env as NodeJS.ProcessEnv;

describe('the ports and addresses', () => {
  test('every address follows PORT, and the dev server WEB_PORT', () => {
    const { port, webPort, env } = startSettings(asEnv({ PORT: '19110', WEB_PORT: '19111' }));
    expect([port, webPort]).toEqual([19110, 19111]);
    expect(env).toMatchObject({
      PORT: '19110',
      REST_BASE_URL: 'http://localhost:19110/rest/',
      UPLOADS_URL: 'http://localhost:19110/uploads/',
      ACCOUNT_DELETION_URL: 'http://localhost:19110/account/delete',
      PRIVACY_POLICY_URL: 'http://localhost:19110/privacy',
    });
  });

  // With PORT missing, `readPort` falls back to its default and the REST address is built from
  // that. The privacy address was already set, so it wins over the derived one.
  test('the defaults are 8080 and 8081; an address set on its own is kept', () => {
    const { port, webPort, env } = startSettings(
      asEnv({ PRIVACY_POLICY_URL: 'https://stallora.example.test/privacy' }),
    );
    expect([port, webPort]).toEqual([8080, 8081]);
    expect(env.REST_BASE_URL).toBe('http://localhost:8080/rest/');
    expect(env.PRIVACY_POLICY_URL).toBe('https://stallora.example.test/privacy');
  });

  // 'abc', '80a' and '-1' fail the digits-only pattern, while '0' and '70000' pass it and fail the
  // range.
  test.each([
    ['WEB_PORT', 'abc'],
    ['WEB_PORT', '80a'],
    ['WEB_PORT', '0'],
    ['PORT', '70000'],
    ['PORT', '-1'],
  ])('%s=%s is refused with its name', (name, value) => {
    expect(() => startSettings(asEnv({ [name]: value }))).toThrow(
      `${name} must be a port number from 1 to 65535, not "${value}"`,
    );
  });

  test('the service and the dev server cannot share a port', () => {
    expect(() => startSettings(asEnv({ PORT: '9000', WEB_PORT: '9000' }))).toThrow(
      'PORT and WEB_PORT must differ',
    );
  });
});

describe('npm start refuses before starting anything', () => {
  let held: Server;
  let heldPort: number;
  // A port that was free a moment ago, for the one of the two that is not under test.
  let freePort: number;
  // Port 0 lets the system choose a free port, so the tests do not depend on a fixed number being
  // unused.
  const listen = async (server: Server) => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.address() as { port: number }).port;
  };
  // Both servers are open at once, which guarantees two different ports; equal ones would be
  // refused for that reason instead. Only the probe is closed, and `held` keeps its port until the
  // end.
  beforeAll(async () => {
    held = createServer();
    heldPort = await listen(held);
    const probe = createServer();
    freePort = await listen(probe);
    await new Promise((resolve) => probe.close(resolve));
  });
  afterAll(() => new Promise((resolve) => held.close(resolve)));

  // Empty strings count as unset in `readPort`, so ports from the developer's own shell do not
  // leak in. The timeout ends a run that wrongly went on to start the servers.
  const start = (env: object) =>
    spawnSync(process.execPath, ['scripts/start.js'], {
      cwd: root,
      env: { ...process.env, PORT: '', WEB_PORT: '', ...env },
      encoding: 'utf8',
      timeout: 20000,
    });

  // The ports are probed in order, PORT first, so WEB_PORT's case reaches its own check only
  // because the other port is free. An empty stdout shows that the run stopped before the address
  // lines.
  test.each(['PORT', 'WEB_PORT'])('a taken %s: it says which port and stops', (name) => {
    const other = name === 'PORT' ? 'WEB_PORT' : 'PORT';
    const run = start({ [name]: String(heldPort), [other]: String(freePort) });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`port ${heldPort} (${name}) is taken`);
    expect(run.stdout).toBe('');
  });

  test('a WEB_PORT that is not a number', () => {
    const run = start({ WEB_PORT: 'eighty' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('WEB_PORT must be a port number from 1 to 65535, not "eighty"');
  });
});

describe("the bundler's cache", () => {
  // The config is loaded in its own module registry, since a cached module would keep the version
  // computed under the earlier environment.
  const cacheVersionWith = (env: object) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let version = '';
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per env
        version = (require('../metro.config') as { cacheVersion: string }).cacheVersion;
      });
      return version;
    } finally {
      // Putting the whole copy back also removes names that `env` added, which assigning the old
      // values would leave behind.
      process.env = saved;
    }
  };

  // Loading the same setting twice must give the same version; otherwise the differences checked
  // after it would prove nothing.
  test('another setting is another cache', () => {
    const at8080 = cacheVersionWith({ REST_BASE_URL: 'http://localhost:8080/rest/' });
    expect(cacheVersionWith({ REST_BASE_URL: 'http://localhost:8080/rest/' })).toBe(at8080);
    expect(cacheVersionWith({ REST_BASE_URL: 'http://localhost:19110/rest/' })).not.toBe(at8080);
    expect(cacheVersionWith({ PRIVACY_POLICY_URL: 'http://localhost:19110/privacy' })).not.toBe(
      at8080,
    );
  });
});
