import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_IGNORED_DEFAULTS, chromiumPath } from './e2e/chromium';

/** Browser tests of the web build: one sandbox per file, files four at a time. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'e2e/artifacts/results',
  timeout: 180_000,
  expect: { timeout: 15_000 },
  workers: 4,
  reporter: [['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }], ['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: CHROMIUM_IGNORED_DEFAULTS,
    },
    trace: 'retain-on-failure',
  },
});
