import { waitForPath } from './harness/browser';
import { expect, test } from './harness/test';

// Long enough for the start-up sequence's delayed route replacement to have run.
const settleMs = 700;

test.describe('session start without a stored token', () => {
  for (const [start, what] of [
    ['/', 'the app root'],
    ['/navigationMenu', 'a route behind the session'],
  ]) {
    test(`opening ${start} (${what}) ends on /registration with no page error`, async ({
      openFresh,
    }) => {
      const app = await openFresh(start);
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
