/*
 * Opens the app without a stored token, at the root and at a route behind the session, and expects
 * both to settle on the registration screen.
 */
import './harness/scenario';

import { openApp, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';

// Long enough for the start-up sequence's delayed route replacement to have run.
const settleMs = 700;

describe('session start without a stored token', () => {
  let app: OpenedApp | undefined;

  beforeEach(async () => {
    await resetServer();
  });

  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next open fails, the clean-up does not close this app a second time.
    app = undefined;
  });

  it.each([
    ['/', 'the app root'],
    ['/navigationMenu', 'a route behind the session'],
  ])('opening %s (%s) ends on /registration with no page error', async (start) => {
    app = await openApp(start);
    const { page } = app;

    await waitForPath(app, '/registration');
    // The delayed replacement could still change the address after it first matches.
    await page.waitForTimeout(settleMs);
    await app.screenshot(`session-no-token${start.replace(/\//g, '_')}`);

    expect(new URL(page.url()).pathname).toBe('/registration');
    expect(await page.title()).toBe('Torvana Application');
    expect(app.pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
  });
});
