/*
 * Walks a customer through the last tab in two ways: looking at the profile and stations before
 * deleting the account, and logging out. Both tests start on a freshly opened app and keep the
 * token that registration returns. Once the screens have ended the session, that token is sent
 * straight to the backend, so the result is checked on the server as well as on the page.
 */
import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { backendRoot } from './harness/control';
import { registerThroughUi, snackbarText, storedTexts } from './harness/flows';
import { expect, test } from './harness/test';

/**
 * The tab is picked by position, counted from zero, so a change in tab order breaks it; waiting
 * for the heading lets callers read the screen at once.
 */
async function openProfileTab(app: OpenedApp): Promise<void> {
  await app.page.getByRole('tab').nth(4).tap();
  await expect(app.page.getByText('Профиль', { exact: true }).first()).toBeVisible();
}

/**
 * Asks from the test process, not the page, so the answer does not depend on what the browser
 * still stores. A refusal comes back as a status, since fetch rejects only when no response
 * arrives.
 */
async function clientStatus(token: string): Promise<number> {
  const response = await fetch(new URL('api/client', backendRoot()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.status;
}

test.describe('profile and stations in the browser', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async ({ openFresh }) => {
    app = await openFresh('/');
  });

  test('shows the customer, finds propane stations with pictures, and deletes the account', async () => {
    const { page } = app!;
    const token = await registerThroughUi(app!, { phone: '+998901234321', car: 'Cobalt' });
    await openProfileTab(app!);
    await expect(page.getByText('+998901234321')).toBeVisible();
    await expect(page.getByText('Cobalt', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await app!.screenshot('profile');

    await page.getByText('Пропан или Метан').tap();
    await waitForPath(app!, '/profile/stations');
    await expect(page.getByText('Ташкент', { exact: true })).toBeVisible();
    await page.getByText('Пропан', { exact: true }).tap();
    await page.waitForTimeout(300);
    await app!.screenshot('station-regions');
    await page.getByText('Ташкент', { exact: true }).tap();
    await expect(page.getByText('Пропан Сергели')).toBeVisible();
    // This count does not wait, so it means something only after the propane station above has
    // shown that the list is drawn.
    expect(await page.getByText('Метан Чиланзар').count()).toBe(0);
    await app!.screenshot('station-list');
    await page.getByText('Пропан Сергели').tap();
    await waitForPath(app!, '/profile/stations/station');
    await expect(page.getByText('View on Map')).toBeVisible();
    expect(await page.getByTestId('page-dot').count()).toBe(2);
    await page.waitForTimeout(800);
    await app!.screenshot('station-page');

    // Station page to list, list to regions, regions to menu. The pause lets each screen leave
    // before the last back button is looked up again.
    for (let i = 0; i < 3; i++) {
      await page.getByLabel('Назад').last().tap();
      await page.waitForTimeout(400);
    }
    await waitForPath(app!, '/navigationMenu');
    await page.getByText('Удалить аккаунт').tap();
    await expect(page.getByText('Вы уверены, что хотите удалить аккаунт?')).toBeVisible();
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    await waitForPath(app!, '/registration');
    expect(await snackbarText(page)).toContain('Аккаунт удалён');
    expect(await clientStatus(token)).toBe(401);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('"Выйти" forgets the token in the browser and ends its session on the backend', async () => {
    const { page } = app!;
    const token = await registerThroughUi(app!, { phone: '+998901234322' });
    const before = await storedTexts(page);
    await openProfileTab(app!);
    await page.getByText('Выйти', { exact: true }).tap();
    await expect(page.getByText('Вы действительно хотите выйти?')).toBeVisible();
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    await waitForPath(app!, '/registration');
    const after = await storedTexts(page);
    // Compares length alone: something was removed, whichever entry it was.
    expect(after.length).toBeLessThan(before.length);
    // a reload finds no session, and the token no longer works anywhere
    await page.reload();
    await waitForPath(app!, '/registration');
    // The path may match before a delayed redirect runs, so it is read again after a pause.
    await page.waitForTimeout(700);
    expect(new URL(page.url()).pathname).toBe('/registration');
    // Polled, so the backend may end the session a little after the screen changes.
    await expect.poll(() => clientStatus(token)).toBe(401);
    expect(describeErrors(app!)).toBe('(none)');
  });
});
