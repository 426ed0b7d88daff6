import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { outboxFile } from './e2e/outbox-file.ts';

const port = Number(process.env.E2E_PORT ?? 4391);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : '50%',
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.vitest-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npm run build && npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    // The tests read the app's debug log from the console.
    // The mail stand-in writes every code it sends to the outbox file the tests read.
    env: {
      PORT: String(port),
      ORIM_DB_PATH: ':memory:',
      VITE_DEBUG_LOG: 'on',
      ORIM_OUTBOX_FILE: outboxFile(port),
    },
  },
});
