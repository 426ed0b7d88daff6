import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigError, loadConfig } from './config.ts';
import { startServer } from './start.ts';

const root = join(import.meta.dirname, '..');

// A local .env fills in settings; variables set in the environment take precedence.
const envFile = join(root, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

try {
  const server = await startServer({
    config: loadConfig(process.env),
    distDir: join(root, 'dist'),
  });
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof ConfigError ? `orim-local: ${error.message}` : error);
  process.exit(1);
}
