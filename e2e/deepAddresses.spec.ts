/*
 * Reloads pages deep inside the app and checks that the same screen returns and that going back
 * leads to its tab. One registered app is opened before the tests and passed from one to the next,
 * so their order matters: the second begins on the tabs screen where the first ended. A listener
 * on the page collects the paths of backend calls in `asked`, which the first test searches after
 * its reload.
 */
import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi } from './harness/flows';
import { expect, test } from './harness/test';

test.describe('reloading a deep address in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  // Stays undefined if the setup fails before the app opens, which is why `afterAll` closes it
  // with `?.`.
  let app: OpenedApp | undefined;
  const asked: string[] = [];

  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    app = await openApp('/');
    // Attached to the page itself, so it keeps recording across reloads.
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) asked.push(url.pathname);
    });
    await registerThroughUi(app, { phone: '+998901112270' });
  });

  test.afterAll(async () => {
    await app?.close();
  });

  test('a branch page reloaded shows the same branch, and the first back leads to the branches tab', async () => {
    const { page } = app!;
    await page.getByRole('tab').nth(3).tap();
    await page.getByText('Ташкент', { exact: true }).tap();
    await page.getByText('Torvana Юнусабад', { exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Посмотреть на карте' })).toBeVisible();
    await waitForPath(app!, '/branches/branch');
    const address = new URL(page.url());
    // Sorted so that the order of the parameters in the address does not matter; only their names
    // are compared.
    expect([...address.searchParams.keys()].sort()).toEqual(['branch', 'region']);

    // Empties the array in place, since the listener pushes into this same one; from here it holds
    // only calls made by the reload and after.
    asked.length = 0;
    await page.reload();
    await waitForPath(app!, '/branches/branch');
    await expect(page.getByText('Torvana Юнусабад', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Посмотреть на карте' })).toBeVisible();
    await page.waitForTimeout(600);
    await app!.screenshot('deep-branch-reloaded');

    // The first back in the browser's history: the tab the page sits on.
    await page.goBack();
    await waitForPath(app!, '/navigationMenu');
    await expect(page.getByText('Ташкент', { exact: true })).toBeVisible();
    expect(await page.getByText(/^Error:/).count()).toBe(0);
    // Matches 5000 only as a whole path segment: `/api/x/5000` and `/api/x/5000/y` are caught,
    // `/api/x/50001` is not.
    expect(asked.filter((path) => /\/5000(\/|$)/.test(path))).toEqual([]);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('a screen that needs nothing reloaded keeps its page, and its back arrow leads to its tab', async () => {
    const { page } = app!;
    await page.getByRole('tab').nth(4).tap();
    await page.getByText('Пропан или Метан').tap();
    await waitForPath(app!, '/profile/stations');
    await page.reload();
    await expect(page.getByText('Ташкент', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    // Narrowed to visible buttons, because a tap fails when its locator matches several elements,
    // hidden ones included.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).tap();
    await waitForPath(app!, '/navigationMenu');
    await expect(page.getByText('Пропан или Метан')).toBeVisible();
    await app!.screenshot('deep-stations-back-arrow');
    expect(describeErrors(app!)).toBe('(none)');
  });
});
