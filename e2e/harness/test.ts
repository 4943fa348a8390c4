// The `test` every scenario imports. A worker starts a backend of its own (an in-memory database
// from the seed, the control switch on) and serves the web export for it, so the scenarios of
// different workers never share an override, a client or a reset.
import path from 'node:path';

import { test as base } from '@playwright/test';

import { startBackend, stopAndWait } from './backend';
import { openAppIn, useSite, type OpenOptions, type OpenedApp } from './browser';
import type { Deadlines } from './build';
import { resetServer, useBackend } from './control';
import { registerThroughUi } from './flows';
import { exportDir, workerDir } from './paths';
import { freePort } from './ports';
import { createStaticServer, listen } from './staticServer';

export { expect } from '@playwright/test';

export interface WorkerFixtures {
  /** The request deadlines this project's workers serve the export with (set in the config). */
  deadlines: Deadlines;
  /** This worker's reference backend; the control helpers of control.ts talk to it. */
  backend: { url: string };
  /** Root of the web export this worker serves for its backend, ending in "/". */
  site: string;
  /**
   * Opens the app in a fresh browser context at a phone's viewport (see `openAppIn`). Usable in
   * `beforeAll`; an app still open when the worker ends is closed then.
   */
  openApp: (appPath?: string, options?: OpenOptions) => Promise<OpenedApp>;
}

export interface TestFixtures {
  /**
   * `openApp` for one test: the backend is reset (seed data, no overrides) before the test that
   * asks for it begins, and every app opened through it is closed when the test ends, so that a
   * policy refusal left in one fails the test.
   */
  openFresh: OpenAppFixture;
}

export type OpenAppFixture = WorkerFixtures['openApp'];

export const test = base.extend<TestFixtures, WorkerFixtures>({
  openFresh: async ({ openApp }, provide) => {
    await resetServer();
    const opened: OpenedApp[] = [];
    try {
      await provide(async (appPath, options) => {
        const app = await openApp(appPath, options);
        opened.push(app);
        return app;
      });
    } finally {
      // Each close runs, and the first failure is the test's.
      const closes = await Promise.allSettled(opened.map((app) => app.close()));
      const failed = closes.find((close) => close.status === 'rejected');
      if (failed) throw failed.reason;
    }
  },

  deadlines: ['usual', { scope: 'worker', option: true }],

  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dir = workerDir(workerInfo.project.name, workerInfo.workerIndex);
      const started = await startBackend(await freePort(), path.join(dir, 'backend.log'));
      useBackend(started.url);
      try {
        await provide({ url: started.url });
      } finally {
        useBackend(undefined);
        await stopAndWait(started.child);
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],

  site: [
    async ({ backend, deadlines }, provide) => {
      const server = createStaticServer(exportDir(), backend.url, deadlines);
      const port = await freePort();
      await listen(server, port);
      const root = `http://127.0.0.1:${port}/`;
      useSite(root);
      try {
        await provide(root);
      } finally {
        useSite(undefined);
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    },
    { scope: 'worker', auto: true },
  ],

  openApp: [
    async ({ browser, launchOptions, site }, provide) => {
      const open = new Set<OpenedApp>();
      await provide(async (appPath, options) => {
        const app = await openAppIn(browser, launchOptions, appPath, {
          root: site,
          ...options,
        });
        const close = app.close;
        open.add(app);
        app.close = () => {
          open.delete(app);
          return close();
        };
        return app;
      });
      for (const app of open) await app.close().catch(() => undefined);
    },
    { scope: 'worker' },
  ],
});

/**
 * One registered app for a serial group, whose steps each start where the one before ended:
 * before the group's first test the backend is reset, the app opened and registered with
 * `phone`, then `prepare` runs; after its last test the app is closed. Call it in the group's
 * `describe`; the function it returns gives the app inside the group's tests.
 */
export function registeredAppForGroup(
  phone: string,
  prepare?: (app: OpenedApp) => Promise<void>,
): () => OpenedApp {
  let app: OpenedApp | undefined;
  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    app = await openApp('/');
    await registerThroughUi(app, { phone });
    await prepare?.(app);
  });
  test.afterAll(async () => {
    await app?.close();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error("the group's app is not open: registration failed or it closed");
    return app;
  };
}
