/*
 * Follows registration and the stored session through success, a failing backend, a refused token,
 * a lost connection and going offline. Each test gets its own freshly opened app, and bends single
 * endpoints through the harness or switches the browser context offline. The session cases
 * register first and reload afterwards, because the reload is what makes the app check its stored
 * token again.
 */
import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { dropEndpoint, jsonAnswer, overrideEndpoint } from './harness/control';
import {
  fillRegistration,
  openCarChoice,
  registerThroughUi,
  snackbarText,
  storedTexts,
} from './harness/flows';
import { expect, test } from './harness/test';

test.describe('registration in the browser', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async ({ openFresh }) => {
    app = await openFresh('/');
  });

  test('registers a new customer, keeps the session over a reload and stores the token encrypted', async () => {
    const token = await registerThroughUi(app!, { phone: '+998901112233' });
    await app!.screenshot('registration-menu');

    await app!.page.reload();
    // The address is already the menu's before the reload, so waiting for that path could pass at
    // once. The fixed pause gives the session check time to move the customer away.
    await app!.page.waitForTimeout(1500);
    expect(new URL(app!.page.url()).pathname).toBe('/navigationMenu');

    const texts = await storedTexts(app!.page);
    // Without this, an empty storage would pass the next check, which looks for the plain token in
    // the stored texts.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.includes(token))).toEqual([]);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('shows "Registration Error" when the backend fails the registration', async () => {
    await overrideEndpoint('POST', 'api/auth/login-register', jsonAnswer(500, { message: 'x' }));
    await fillRegistration(app!, { phone: '+998901112234' });
    expect(await snackbarText(app!.page)).toContain('Registration Error');
    expect(new URL(app!.page.url()).pathname).toBe('/registration');
  });

  test('returns to registration after a reload when the backend refuses the stored token', async () => {
    await registerThroughUi(app!, { phone: '+998901112235' });
    // Set after registering, so that the refusal meets the session check of the reload.
    await overrideEndpoint('GET', 'api/client', jsonAnswer(401, { message: 'Unauthenticated.' }));
    await app!.page.reload();
    await waitForPath(app!, '/registration');
    // Reaching the path is not enough: a later redirect could still leave it, so the address is
    // read again after a pause.
    await app!.page.waitForTimeout(500);
    expect(new URL(app!.page.url()).pathname).toBe('/registration');
  });

  test('keeps the menu and says "Internet error" when the session check loses the connection', async () => {
    await registerThroughUi(app!, { phone: '+998901112236' });
    // Here the request gets no answer at all, unlike the 401 above, and the customer must stay
    // signed in.
    await dropEndpoint('GET', 'api/client');
    await app!.page.reload();
    const text = await snackbarText(app!.page);
    expect(text).toContain('Internet error');
    expect(text).toContain('Please check your internet connection');
    await app!.page.waitForTimeout(400);
    await app!.screenshot('session-internet-error');
    expect(new URL(app!.page.url()).pathname).toBe('/navigationMenu');
    // The tabs show that the menu is really drawn, not just named in the address.
    expect(await app!.page.getByRole('tab').count()).toBe(5);
  });

  test('shows only the offline notice on the car screen while offline, and the brands again after', async () => {
    const { page, context } = app!;
    await openCarChoice(app!);
    await expect(page.getByText('Cobalt', { exact: true })).toBeVisible();

    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible();
    expect(await page.getByText('Машины', { exact: true }).count()).toBe(0);
    await app!.screenshot('car-screen-offline');

    // No reload follows: the screen has to recover by itself when the connection returns.
    await context.setOffline(false);
    await expect(page.getByText('Cobalt', { exact: true })).toBeVisible();
    expect(await page.getByText('No internet connection').count()).toBe(0);
  });
});
