import { waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { expect, test } from './harness/test';

// Long enough for the start-up sequence's delayed route replacement to have run.
const settleMs = 700;

test.describe('session start without a stored token', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async () => {
    await resetServer();
  });

  test.afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  for (const [start, what] of [
    ['/', 'the app root'],
    ['/navigationMenu', 'a route behind the session'],
  ]) {
    test(`opening ${start} (${what}) ends on /registration with no page error`, async ({
      openApp,
    }) => {
      app = await openApp(start);
      const { page } = app;

      await waitForPath(app, '/registration');
      // It must stay there once the start-up's delayed route replacement has run.
      await page.waitForTimeout(settleMs);
      await app.screenshot(`session-no-token${start.replace(/\//g, '_')}`);

      expect(new URL(page.url()).pathname).toBe('/registration');
      await expect(page).toHaveTitle('Torvana Application');
      expect(app.pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    });
  }
});
