import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8080);

async function waitForService(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the local service exited (${child.exitCode})`);
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the local service did not answer at ${url}`);
}

/** Starts the local service over a fresh database, serving the web build from dist/. */
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`npm run build:web\` first.`);
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'stallora-e2e-'));
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'service/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        TZ: 'America/Toronto',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await waitForService(`http://localhost:${port}/`, child);
  return async () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
}
