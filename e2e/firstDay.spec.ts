/*
 * Follows one new customer through a single page: registration, the cars tab, a calculator, the
 * passport kit, the branches tab and last a product address opened directly. The tests run in
 * order and share `app`, each starting on the screen and with the account the one before it left,
 * so none can run alone or be moved. `asked` collects the API calls, to show that a refused form
 * sends nothing. Tests that widen the window set it back to the phone's size, which the later taps
 * and pictures count on.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { openCarChoice } from './harness/flows';
import { artifactsDir } from './harness/paths';
import { expect, test } from './harness/test';

const phoneSize = { width: 360, height: 690 };
const desktopSize = { width: 1280, height: 800 };

/** Pictures the page at the phone's size and at a desktop's, then goes back to the phone's. */
async function pictureBoth(app: OpenedApp, name: string): Promise<void> {
  // One name gives two files, such as `calendar-sheet-360x690.png` and
  // `calendar-sheet-1280x800.png`. The wait after each resize lets the layout settle before the
  // picture.
  for (const size of [phoneSize, desktopSize]) {
    await app.page.setViewportSize(size);
    await app.page.waitForTimeout(500);
    await app.page.screenshot({
      path: path.join(artifactsDir, 'i40', `${name}-${size.width}x${size.height}.png`),
    });
  }
  await app.page.setViewportSize(phoneSize);
  await app.page.waitForTimeout(300);
}

/** Left and right edges of the element, rounded to pixels. */
async function edges(page: Page, testId: string) {
  // The box is null when the element is not visible; the null is passed on, so a comparison with
  // expected edges fails instead of throwing here.
  const box = await page.getByTestId(testId).boundingBox();
  return box && { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

test.describe('what a first-time customer meets in the browser', () => {
  test.describe.configure({ mode: 'serial' });
  let app: OpenedApp | undefined;
  const asked: string[] = [];

  test.beforeAll(async ({ openApp }) => {
    // Reset before the page opens, so nothing the page has loaded comes from the earlier state.
    await resetServer();
    app = await openApp('/');
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) asked.push(`${request.method()} ${url.pathname}`);
    });
  });

  test.afterAll(async () => {
    // Closing also throws when the page's policy refused anything during these tests.
    await app?.close();
  });

  test('the phone is grouped as typed, refused before any request when short, and Space ticks the consent', async () => {
    const { page } = app!;
    await openCarChoice(app!);
    await page.getByText('Cobalt', { exact: true }).tap();
    await page.getByText('Продолжить').last().tap();
    await waitForPath(app!, '/registration');
    await page.getByText('Выберите регион').tap();
    await waitForPath(app!, '/selectRegion');
    await page.getByText('Самарканд', { exact: true }).tap();
    await page.getByText('Продолжить').last().tap();
    await waitForPath(app!, '/registration');

    const field = page.getByRole('textbox', { name: 'Номер телефона' });
    await field.fill('');
    // Typed key by key, so the grouping runs after each character as it would for a person. The
    // brackets and hyphens are dropped and the 11 digits regrouped, one short of a full number.
    await field.pressSequentially('+998 (90) 123-45-6');
    await expect(field).toHaveValue('+998 90 123 45 6');
    // Emptied so that only what this tap sends is counted. The message is awaited before the
    // count, so the form has already reacted by then.
    asked.length = 0;
    await page.getByText('Продолжить').last().tap();
    await expect(page.getByText('Введите номер полностью')).toBeVisible();
    expect(asked.filter((line) => line.startsWith('POST'))).toEqual([]);
    await pictureBoth(app!, 'phone-field-refused');

    // Moves the caret behind the last digit, so the 7 becomes the twelfth digit and not one in the
    // middle.
    await field.press('End');
    await field.pressSequentially('7');
    await expect(field).toHaveValue('+998 90 123 45 67');
    await expect(page.getByText('Введите номер полностью')).toHaveCount(0);

    const consent = page.getByRole('checkbox', {
      name: 'Согласие на обработку персональных данных',
    });
    // Focused, not tapped, since a tap could change the box by itself. Space, Enter and Space give
    // true, false, true, which leaves the consent ticked for the sending below.
    await consent.focus();
    await page.keyboard.press('Space');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await pictureBoth(app!, 'phone-field-grouped');

    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that had already gone.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/login-register'));
    await page.getByText('Продолжить').last().tap();
    const body = JSON.parse((await sent).postData() ?? '{}') as { phone_number?: string };
    // The spaces are for display only: the number is sent without them.
    expect(body.phone_number).toBe('+998901234567');
    await waitForPath(app!, '/navigationMenu');
  });

  test('the cars tab opens on the car told at registration', async () => {
    const { page } = app!;
    await page.getByRole('tab', { name: 'Машины' }).tap();
    // Chosen as a tap would: its card, methane, and the categories that fit it.
    await expect(page.getByRole('button', { name: 'Калькулятор метан' })).toBeVisible();
    await expect(page.getByTestId('categories').getByRole('button').first()).toBeVisible();
    await expect(page.getByText('Cobalt', { exact: true })).toHaveCount(2);
    // Checked after a category has shown, because a count of zero would also hold on a tab that is
    // still loading.
    await expect(page.getByText('Нет данных по запчастям автомобиля')).toHaveCount(0);
    await page.waitForTimeout(800);
    await pictureBoth(app!, 'cars-tab-own-car');
  });

  test('a calculator reads 12 500 and 7,5, and says what it cannot read', async () => {
    const { page } = app!;
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    await page.getByRole('button', { name: 'MPI', exact: true }).tap();
    await waitForPath(app!, '/calculator/metan/mpi');
    // Three of the values can be read, with a space between thousands or a decimal comma; only
    // "5000 сум" cannot, so exactly one message is expected below.
    for (const [label, value] of [
      ['Расход бензина (л/100 км)', '7,5'],
      ['Пробег в месяц (км)', '1 500'],
      ['Цена бензина за литр', '12 500'],
      ['Цена метан за литр', '5000 сум'],
    ]) {
      await page.getByRole('textbox', { name: label, exact: true }).fill(value);
    }
    // The test never fills this field: the page derives it from the petrol figure, and 7.50 shows
    // that the comma was read as a decimal point.
    await expect(page.getByRole('textbox', { name: /Расход метан/ })).toHaveValue('7.50');
    await expect(page.getByText('Не число. Пишите так: 12 500 или 7,5')).toHaveCount(1);
    await page.getByRole('textbox', { name: 'Цена метан за литр', exact: true }).fill('5000');
    await expect(page.getByText('Не число. Пишите так: 12 500 или 7,5')).toHaveCount(0);

    await page.getByTestId('variant-chooser').tap();
    await page.getByText('B: 80% газ, 20% бензин').tap();
    const sheet = page.getByTestId('result-sheet');
    await expect(sheet).toBeVisible();
    // (7.5 / 100 × 1500) × 12 500 − (0.8 × 112.5 × 5000 + 0.2 × 112.5 × 12 500) = 675,000.
    await expect(sheet.getByText('675,000 сум').first()).toBeVisible();
    await pictureBoth(app!, 'mpi-result-sheet');
    await page.setViewportSize(desktopSize);
    await page.waitForTimeout(400);
    // `edges` measures once, without retrying, hence the wait after the resize. The column starts
    // at (1280 − 412) / 2 = 434 and ends at 434 + 412 = 846.
    const sheetEdges = await edges(page, 'result-sheet');
    // The app's column is 412 wide in the middle of the window.
    expect(sheetEdges).toEqual({ left: 434, right: 846 });
    await page.setViewportSize(phoneSize);
    // A tap lands in the middle of its target unless told otherwise, where the sheet could take
    // it; the corner reaches the backdrop.
    await page.getByTestId('result-sheet-backdrop').tap({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    // Several screens may have a back button in the document, so the last visible one is taken.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).last().tap();
    await waitForPath(app!, '/navigationMenu');
  });

  test('the passport calendar and branch picker sit in the column on a wide window', async () => {
    const { page } = app!;
    await page.getByRole('tab').nth(4).tap();
    await page.getByTestId('kit-row').tap();
    await waitForPath(app!, '/profile/kit');
    await page.getByTestId('kit-fuel-metan').tap();
    // Takes the first id ending in "-pick", so the test does not depend on which row that is.
    await page.locator('[data-testid$="-pick"]').first().tap();
    await expect(page.getByTestId('calendar-sheet')).toBeVisible();
    await pictureBoth(app!, 'calendar-sheet');
    await page.setViewportSize(desktopSize);
    await page.waitForTimeout(400);
    expect(await edges(page, 'calendar-sheet')).toEqual({ left: 434, right: 846 });
    await page.setViewportSize(phoneSize);
    await page.getByRole('button', { name: 'Отмена' }).tap();

    await page.getByTestId('kit-branch').tap();
    await expect(page.getByTestId('branch-picker')).toBeVisible();
    // Waits for a branch to be listed, so the pictures do not show a picker still without it.
    await expect(page.getByRole('button', { name: 'Ташкент', exact: true })).toBeVisible();
    await pictureBoth(app!, 'branch-picker');
    await page.setViewportSize(desktopSize);
    await page.waitForTimeout(400);
    expect(await edges(page, 'branch-picker')).toEqual({ left: 434, right: 846 });
    await page.setViewportSize(phoneSize);
    await page.getByRole('button', { name: 'Отмена' }).tap();
    // The error lists have grown since the page opened, so this covers the earlier tests as well.
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('the branches tab lets its regions box reach down to the menu bar', async () => {
    const { page } = app!;
    // The test before ended on the kit screen, so it has to be left first.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).last().tap();
    await waitForPath(app!, '/navigationMenu');
    await page.getByRole('tab').nth(3).tap();
    const list = page.getByTestId('region-list');
    await expect(list).toBeVisible();
    await page.waitForTimeout(600);
    await pictureBoth(app!, 'branches-regions');
    // The design's 200 units are the least; the box takes what the screen has below the map.
    expect((await list.boundingBox())!.height).toBeGreaterThan(230);
  });

  test('a product address carrying texts shows none of them', async () => {
    const { page } = app!;
    // A full page load, not a move inside the app: the product screen gets nothing but the
    // address, and the app is expected to end on the menu.
    await page.goto(
      new URL(
        '/cars/product?name=Отзыв&title=Ваш%20баллон%20отозван&description=Позвоните',
        page.url(),
      ).toString(),
    );
    await waitForPath(app!, '/navigationMenu');
    // `count` reads once and does not wait, so a text drawn late needs this time to show up.
    await page.waitForTimeout(800);
    expect(await page.getByText('Ваш баллон отозван').count()).toBe(0);
    expect(await page.getByText('Позвоните').count()).toBe(0);
  });
});
