/*
 * Drives the cars tab of one registered app: from brand, car and fuel down to a product and the
 * calculator, then name search, the backend requests each action causes, and the offline notice.
 * The tests run serially on one page and never open the tab themselves; the setup callback does
 * that once through `openCarsTab`. Each test therefore has to leave the tab showing with the
 * search field cleared, because the next one begins from that state.
 */
import type { Page } from '@playwright/test';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { expect, registeredAppForGroup, test } from './harness/test';

/** The backend requests the page sends from now on. */
function recordApiRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps only the method and path, so the query string is lost: two calls that differ only in
    // their parameters look the same in the list.
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return {
    take(): string[] {
      // `splice` returns the entries and empties the same array the listener pushes into, so each
      // `take()` holds only what was sent since the previous one.
      return seen.splice(0, seen.length);
    },
  };
}

const brandLogo = (page: Page, index: number) =>
  page.getByTestId('brand-row').getByRole('button').nth(index);

async function openCarsTab(app: OpenedApp) {
  const { page } = app;
  await page.getByRole('tab').nth(1).tap();
  await expect(page.getByText('Марка', { exact: true })).toBeVisible();
  await expect(page.getByTestId('car-row').getByText('Nexia 3', { exact: true })).toBeVisible();
}

async function searchRowNames(page: Page): Promise<string[]> {
  const row = page.getByTestId('search-row');
  await expect(row).toBeVisible();
  // `evaluateAll` does not wait for buttons to appear; it reads whatever the row holds once it is
  // visible. A button without an `aria-label` yields an empty string, which would show up in the
  // comparison.
  return row
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

test.describe('cars tab in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998901234500', async (opened) => {
    await openCarsTab(opened);
  });

  test('a brand, a car and methane lead to its parts, a product and the calculator', async () => {
    const { page } = app();
    await brandLogo(page, 0).tap();
    await page.getByTestId('car-row').getByText('Nexia 3', { exact: true }).tap();
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    const categories = page.getByTestId('categories');
    await expect(categories.getByText('Газовые баллоны', { exact: true })).toBeVisible();
    // Two methane cylinders fit this car; the category still shows once.
    expect(await categories.getByText('Газовые баллоны', { exact: true }).count()).toBe(1);
    expect(await categories.getByText('Мультиклапаны', { exact: true }).count()).toBe(0);
    await page.waitForTimeout(800);
    await app().screenshot('cars-tab');

    await categories.getByText('Газовые баллоны', { exact: true }).tap();
    await waitForPath(app(), '/cars/parts');
    await expect(page.getByText('Баллон метановый 80 л, сталь', { exact: true })).toBeVisible();
    // Without `exact` this matches any text containing the phrase, so a longer product title would
    // be caught as well.
    expect(await page.getByText('Тороидальный баллон 42 л').count()).toBe(0);
    await page.waitForTimeout(800);
    await app().screenshot('cars-products');

    await page.getByText('Баллон метановый 50 л, сталь', { exact: true }).tap();
    await waitForPath(app(), '/cars/product');
    await expect(page.getByText('Описание товара', { exact: true })).toBeVisible();
    expect(await page.getByText('Баллон CNG 50 л', { exact: true }).count()).toBe(1);
    expect(await page.getByText(/Модель/).count()).toBe(0);
    await page.waitForTimeout(800);
    await app().screenshot('cars-product');

    // Screens lower in the stack may keep their own back button in the page, so `last()` picks the
    // one added latest. Waiting for the path after each tap keeps the next tap from landing on the
    // screen that is still leaving.
    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await waitForPath(app(), '/cars/parts');
    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await waitForPath(app(), '/navigationMenu');
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    await expect(page.getByText('Выберите калькулятор', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'MPI', exact: true }).tap();
    await waitForPath(app(), '/calculator/metan/mpi');
    await page.waitForTimeout(800);
    await app().screenshot('cars-calculator');
    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await waitForPath(app(), '/navigationMenu');
    expect(describeErrors(app())).toBe('(none)');
  });

  test('typing "ne" shows the cars whose names begin with it', async () => {
    const { page } = app();
    const field = page.getByPlaceholder('Поиск машины');
    await field.pressSequentially('ne');
    // `toEqual` checks order as well as content: "Nexia 3" has to come before "Nexia".
    expect(await searchRowNames(page)).toEqual(['Nexia 3', 'Nexia']);
    await page.getByRole('button', { name: 'Очистить' }).tap();
    await expect(page.getByTestId('car-row')).toBeVisible();
  });

  test('typing, fuel presses and a brand tap send only the brand tap request', async () => {
    const { page } = app();
    // The car is chosen before recording starts, and the pause lets requests caused by this tap go
    // out first, so they are not counted as typing.
    await page.getByTestId('car-row').getByText('Cobalt', { exact: true }).tap();
    await page.waitForTimeout(500);
    const requests = recordApiRequests(page);

    await page.getByPlaceholder('Поиск машины').pressSequentially('Malibu');
    await page.waitForTimeout(800);
    // Each pause before a `take()` gives delayed requests time to be sent; without it a late one
    // would be counted under the next action.
    const typing = requests.take();
    await page.getByRole('button', { name: 'Очистить' }).tap();
    await expect(page.getByTestId('car-row').getByText('Cobalt', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    const clearing = requests.take();

    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    await page.getByRole('button', { name: 'Пропан', exact: true }).tap();
    await page.waitForTimeout(800);
    const fuel = requests.take();

    await brandLogo(page, 1).tap();
    await expect(page.getByTestId('car-row').getByText('Granta', { exact: true })).toBeVisible();
    await page.waitForTimeout(800);
    const brandTap = requests.take();

    // Printed ahead of the assertions so the counts are in the output even when one of them fails.
    // The clearing requests are only reported here, not asserted.
    console.info(
      `requests: typing "Malibu" ${typing.length}, clearing ${clearing.length} ` +
        `(${clearing.join(', ')}), two fuel presses ${fuel.length}, ` +
        `one brand tap ${brandTap.length} (${brandTap.join(', ')})`,
    );
    expect(typing).toEqual([]);
    expect(fuel).toEqual([]);
    // Index 1 is the second brand button, and its tap has to produce exactly this one request, for
    // brand id 2; a repeated or additional call fails the comparison.
    expect(brandTap).toEqual(['GET /api/brands/2/cars']);
  });

  test('offline shows only the notice, and the content again when back', async () => {
    const { page, context } = app();
    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible();
    expect(await page.getByText('Марка', { exact: true }).count()).toBe(0);
    await app().screenshot('cars-offline');
    await context.setOffline(false);
    await expect(page.getByText('Марка', { exact: true })).toBeVisible();
    expect(await page.getByText('No internet connection').count()).toBe(0);
  });
});
