/*
 * Checks that a button still takes taps on the spinner drawn over it while its request is held
 * back. Each test holds one endpoint, waits for the spinner, taps it through `tapSpinnerOf` and
 * reads the request counter to see what the tap sent. The product check sends a second request,
 * while registration stays at one. The held answers are released only after that count, and the
 * screen that follows is checked last.
 */
import type { Locator, Page } from '@playwright/test';

import { waitForPath } from './harness/browser';
import { fillRegistration, holdRequests } from './harness/flows';
import { expect, registeredAppForGroup, test } from './harness/test';

/** The middle of what `target` shows. */
async function spotOf(target: Locator): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible. Its numbers count from the
  // viewport's corner, as `elementFromPoint` and `touchscreen.tap` expect: x 100 with width 20
  // gives 110.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap on');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger on the spinner's spot, whatever is drawn there; first, that the element a tap there
 * reaches is the button itself, not a part of the spinner's drawing.
 */
async function tapSpinnerOf(page: Page, button: Locator, spinner: Locator): Promise<void> {
  const { x, y } = await spotOf(spinner);
  // Strict equality, so even a child of the button at that point fails the check.
  const reached = await button.evaluate(
    (own, [px, py]) => document.elementFromPoint(px, py) === own,
    [x, y] as const,
  );
  expect(reached, 'a tap on the spinner reaches its button').toBe(true);
  // A raw tap at the point; `locator.tap()` would aim at an element and wait for it to be ready.
  await page.touchscreen.tap(x, y);
}

test.describe('a busy button', () => {
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998901113377');

  test('takes a tap on its spinner: the second check goes, and only its answer shows', async () => {
    const { page } = app();
    await page.getByText('Проверить продукт').first().tap();
    await expect(page.getByTestId('batch-field')).toBeVisible();
    const checks = await holdRequests(page, '**/api/serial-number/check');
    await page.getByTestId('batch-field').fill('TRV-2024-01');
    await page.getByTestId('code-field').fill('ZZZZZZ');
    await page.getByTestId('check-button').tap();
    const spinner = page.getByTestId('check-spinner');
    await expect(spinner).toBeVisible();
    // The first check must have left with ZZZZZZ before the code changes, so that the two answers
    // differ.
    await expect.poll(() => checks.requests).toBe(1);

    await page.getByTestId('code-field').fill('A1B2C3');
    await tapSpinnerOf(page, page.getByTestId('check-button'), spinner);
    await expect.poll(() => checks.requests).toBe(2);
    await checks.release();
    await expect(page.getByText('Проверить результат')).toBeVisible();
    await expect(page.getByText('Этот продукт существует.', { exact: true })).toBeVisible();
    // The first check's answer came too: it must not show, now or a moment later.
    await page.waitForTimeout(500);
    // `count()` reads once without retrying, so the pause above is what gives a late answer time
    // to show.
    expect(await page.getByText('Этот продукт не существует.', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Проверить результат').count()).toBe(1);
    await page.getByText('Хорошо').tap();
  });
});

test('"Продолжить" takes a tap on its spinner, and registration still sends one request', async ({
  openFresh,
}) => {
  const app = await openFresh('/');
  const { page } = app;
  const sent = await holdRequests(page, '**/api/auth/login-register');
  await fillRegistration(app, { phone: '+998901113388' });
  const spinner = page.getByTestId('register-spinner');
  await expect(spinner).toBeVisible();
  const button = page.getByRole('button', { name: 'Продолжить' }).last();
  await tapSpinnerOf(page, button, spinner);
  // A request that never comes cannot be polled for: the count is already 1, so a poll would pass
  // at once.
  await page.waitForTimeout(300);
  expect(sent.requests).toBe(1);
  await sent.release();
  await waitForPath(app, '/navigationMenu');
  // Counted again after the move, to catch a request sent only once the first was answered.
  expect(sent.requests).toBe(1);
});
