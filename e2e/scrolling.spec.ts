import type { Locator, Page } from '@playwright/test';

import { describeErrors } from './harness/browser';
import { expect, registeredAppForGroup, test } from './harness/test';

// Screens taller than the window scroll inside it, with the wheel as with a finger: the page
// itself is fixed to the window, as on a phone.

async function top(control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not laid out');
  return box.y;
}

async function wheel(page: Page, dy: number): Promise<void> {
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(600);
}

test.describe('scrolling in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998901230088');

  test('a calculator scrolls down to its results and back', async () => {
    const { page } = app();
    await page.getByRole('tab', { name: 'Машины' }).tap();
    await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    await page.getByRole('button', { name: 'GDI', exact: true }).tap();
    const button = page.getByRole('button', { name: 'Рассчитать' });
    await expect(button).toBeVisible();
    await page.waitForTimeout(800);

    const before = await top(button);
    await wheel(page, 600);
    const down = await top(button);
    expect(before - down).toBeGreaterThan(300);
    await app().screenshot('scrolling-calculator');
    // The page did not move: the screen scrolled inside the window.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

    await wheel(page, -600);
    expect(await top(button)).toBeCloseTo(before, 0);
    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await page.waitForTimeout(400);
  });

  test('the news list still scrolls in the menu', async () => {
    const { page } = app();
    await page.getByRole('tab', { name: 'Новости' }).tap();
    const first = page.getByTestId('news-title').first();
    await expect(first).toBeVisible();
    await page.waitForTimeout(500);
    const before = await top(first);
    await wheel(page, 500);
    expect(before - (await top(first))).toBeGreaterThan(200);
    expect(describeErrors(app())).toBe('(none)');
  });
});
