// The browser scenarios: the web export in Chromium against the reference backend, each worker
// with a backend of its own (e2e/harness/test.ts).
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumExecutable, chromiumSwitches, phoneContext } from './e2e/harness/browser';
import type { WorkerFixtures } from './e2e/harness/test';

// Set in the main process, before any worker starts: names this run's builds (paths.ts).
process.env.TORVANA_E2E_RUN ??= String(process.pid);

const jsonReport = process.env.PLAYWRIGHT_JSON_OUTPUT_FILE;

// Each worker runs Chromium and a backend, which mostly wait on the app's timers; half the
// cores, 2 to 8, leaves the rest of a shared machine to others.
const workers =
  Number(process.env.TORVANA_E2E_WORKERS) ||
  Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2)));

export default defineConfig<object, WorkerFixtures>({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/harness/globalSetup.ts',
  globalTeardown: './e2e/harness/globalTeardown.ts',
  timeout: 60_000,
  expect: { timeout: 30_000 },
  // A browser step on a loaded machine now and then misses its wait: one more try, whose
  // failed first try leaves its trace.
  retries: 1,
  workers,
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: 'e2e/artifacts/report' }],
    ...(jsonReport ? [['json', { outputFile: jsonReport }] as const] : []),
  ],
  use: {
    ...phoneContext,
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumSwitches },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
  },
  // The bad answers first: their kinds are the longest tests, and spread over the workers while
  // the scenario files fill the rest.
  projects: [
    {
      // Its answers that never come are waited out in 2.5 s instead of 20-30 s.
      name: 'bad answers',
      testMatch: /badAnswers\.spec\.ts$/,
      use: { deadlines: 'short' },
    },
    {
      name: 'scenarios',
      testMatch: /.*\.spec\.ts$/,
      testIgnore: /badAnswers\.spec\.ts$/,
    },
  ],
});
