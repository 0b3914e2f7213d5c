/*
 * Starts the service from its settings, prints where it can be reached, and closes it in order
 * when the process is told to stop.
 */
import { buildServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings, { logger: { level: 'warn' } });
  const address = await app.listen({ host: settings.host, port: settings.port });

  console.log(`Stallora marketplace service listening on ${address}`);
  console.log(`  REST base:   ${settings.publicUrl}rest/`);
  console.log(`  Uploads:     ${settings.publicUrl}uploads/`);
  console.log(`  Data folder: ${settings.dataDir}`);
  if (settings.webDir) console.log(`  Web build:   ${settings.webDir}`);
  console.log(`  Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a repeated signal finds no handler and ends the process at once, even if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Failed settings or a port in use end here, with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
