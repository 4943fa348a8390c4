/*
 * Walks one registered app through the branches tab: a region's list, a branch's detail and its
 * map address, then a region with no branches, then a lost connection. The tests run in order on
 * the same page and share its navigation state. Each one enters through `openBranchesTab` and
 * `openRegion`, and ends by calling `back` once for every screen it pushed, so the next finds the
 * region list again.
 */
import { describeErrors } from './harness/browser';
import { expect, registeredAppForGroup, test } from './harness/test';

// The build's default map search (the harness sets no other).
const mapSearch = 'https://www.google.com/maps/search/?api=1&query=';

// Without a phone, the map opener hands the address to window.open: keep it instead of leaving.
const catchOpenedAddresses = `(() => {
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
})()`;

test.describe('branches tab in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998905550011');

  async function openBranchesTab() {
    const { page } = app();
    // Tabs are picked by position, counted from zero, so `nth(3)` is the fourth tab; reordering
    // the tab bar breaks this step.
    await page.getByRole('tab').nth(3).tap();
    await expect(page.getByText('Ташкент', { exact: true })).toBeVisible();
  }

  async function openRegion(name: string) {
    const { page } = app();
    await page.getByText(name, { exact: true }).tap();
    await expect(page.getByRole('heading').filter({ hasText: name })).toBeVisible();
    // Let the card's slide finish before anything is looked at.
    await page.waitForTimeout(600);
  }

  async function back() {
    // A locator that matches two elements makes `tap` fail, so the visibility filter has to leave
    // a single back button even when stacked screens have one each.
    await app().page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).tap();
    await app().page.waitForTimeout(500);
  }

  test('opens a region, its seeded branches, a branch and the map search for its link', async () => {
    const { page } = app();
    await openBranchesTab();
    await page.waitForTimeout(400);
    await app().screenshot('branches-regions');

    await openRegion('Ташкент');
    for (const name of ['Torvana Юнусабад', 'Torvana Чиланзар', 'Torvana Сергели']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await page.waitForTimeout(400);
    await app().screenshot('branches-list');

    await page.getByText('Torvana Юнусабад', { exact: true }).tap();
    const button = page.getByRole('button', { name: 'Посмотреть на карте' });
    await expect(button).toBeVisible();
    await page.waitForTimeout(800);
    await app().screenshot('branches-detail');

    // Must run before the tap: the replacement lives in the current document only, and a reload
    // would drop it.
    await page.evaluate(catchOpenedAddresses);
    await button.tap();
    await page.waitForFunction('window.__opened.length > 0');
    const enc = encodeURIComponent;
    // The words are encoded one by one because the address keeps its comma literal, while
    // `encodeURIComponent` on the whole string would turn it into `%2C`. Comparing the whole array
    // also fails on a second opened address.
    expect(await page.evaluate('window.__opened')).toEqual([
      `${mapSearch}${enc('Ташкент')},%20${enc('Амира')}%20${enc('Темура')}%20107`,
    ]);
    expect(describeErrors(app())).toBe('(none)');

    await back();
    await back();
  });

  test('a region without branches says so', async () => {
    const { page } = app();
    await openBranchesTab();
    await openRegion('Термез');
    await expect(page.getByText('В этом регионе нет филиалов')).toBeVisible();
    await app().screenshot('branches-empty-region');
    await back();
  });

  test('offline on the branches screen shows only the notice, and the list again when back', async () => {
    const { page, context } = app();
    await openBranchesTab();
    await openRegion('Ташкент');
    await expect(page.getByText('Torvana Юнусабад', { exact: true })).toBeVisible();

    await context.setOffline(true);
    // The tab under the pushed screen shows the notice too; the pushed screen's comes last.
    await expect(page.getByText('No internet connection').last()).toBeVisible();
    // `count()` reads the page once without waiting, so it has to follow the awaited notice. It
    // counts hidden elements too: zero means the list is gone, not merely covered.
    expect(await page.getByText('Torvana Юнусабад', { exact: true }).count()).toBe(0);
    await app().screenshot('branches-offline');

    await context.setOffline(false);
    await expect(page.getByText('Torvana Юнусабад', { exact: true })).toBeVisible();
    expect(await page.getByText('No internet connection').count()).toBe(0);
    await back();
  });
});
