/*
 * Splits the tests into three projects by path and file suffix: jsdom for `src`, plain Node for
 * the other folders, and headless Chromium for `*.browser.test.tsx`. Each extends the merged root
 * config, so the `#/` alias and `__APP_VERSION__` resolve in tests as in the app.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

/**
 * Compares whole arguments: `--project browser` matches, `--project=browser` does not. Without a
 * match the launch options stay empty and `chromiumPath()` is not called.
 */
const browserProjectWanted = process.argv.some((a) => a === 'browser');

/**
 * `unit` must exclude `*.browser.test.tsx`, since its own include glob matches those names too and
 * would also run them in jsdom.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/**/*.browser.test.tsx'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'contract/**/*.test.ts',
              'server/**/*.test.ts',
              'tools/**/*.test.ts',
              'scripts/**/*.test.ts',
              'integration/**/*.test.ts',
            ],
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.tsx'],
            setupFiles: ['src/test/browser-setup.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: browserProjectWanted
                  ? { executablePath: chromiumPath(), args: chromiumArgs }
                  : {},
              }),
              instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            },
          },
        },
      ],
    },
  }),
);
