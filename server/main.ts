import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigError, loadConfig } from './config.ts';
import { startServer, StartupError } from './start.ts';

const root = join(import.meta.dirname, '..');

/** One line on stderr that names the cause, then exit 1. */
function fail(error: unknown): never {
  const known = error instanceof ConfigError || error instanceof StartupError;
  const message = error instanceof Error ? error.message : String(error);
  console.error(`orim-local: ${known ? message : `could not start: ${message}`}`);
  process.exit(1);
}

try {
  // A local .env fills in settings; variables set in the environment take precedence.
  const envFile = join(root, '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);

  const server = await startServer({
    config: loadConfig(process.env),
    distDir: join(root, 'dist'),
  });
  // Ctrl-C reaches both npm and the server, and npm passes it on: stop once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    console.log(`orim-local: ${signal}, stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(
          `orim-local: stop failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  fail(error);
}
