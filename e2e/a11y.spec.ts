/*
 * Drives a single app session by ARIA roles and names: registration, the tabs, a product check,
 * then a methane calculator, with axe run at the stops. The app variable carries the open page
 * from test to test, and check holds a screen to having no grave violations. The last test also
 * requires the app's error description to be "(none)".
 */
import { grave, describeViolations, runAxe } from './harness/axe';
import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { chooseCarAndRegionByRole, tapAlone } from './harness/flows';
import { expect, test } from './harness/test';

test.describe('a screen reader user in the browser', () => {
  // One app walked through in order: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  let app: OpenedApp | undefined;
  const found: Record<string, string> = {};

  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    app = await openApp('/');
  });

  test.afterAll(async () => {
    await app?.close();
  });

  /** Checks the screen as it stands once it has settled. */
  async function check(name: string): Promise<void> {
    // This pause adds to the caller's own: registration waits 900 ms first, so axe runs at least
    // 1600 ms after its path is reached.
    await app!.page.waitForTimeout(700);
    const violations = await runAxe(app!.page);
    found[name] = describeViolations(grave(violations));
    expect(`${name}: ${found[name]}`).toBe(`${name}: (none)`);
  }

  test('registers with roles and names only', async () => {
    const { page } = app!;
    await waitForPath(app!, '/registration');
    await page.waitForTimeout(900);
    await check('registration');

    // Passing check as a callback lets the helper have screens examined in the middle of its flow,
    // under the choice name it supplies.
    await chooseCarAndRegionByRole(app!, (choice) => check(`${choice} choice`));

    await page.getByRole('textbox', { name: 'Номер телефона' }).fill('+998901230077');
    const consent = page.getByRole('checkbox', {
      name: 'Согласие на обработку персональных данных',
    });
    await consent.tap();
    // This assertion retries until the attribute is true, so no fixed pause is needed after the
    // tap.
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await tapAlone(page, page.getByRole('button', { name: 'Продолжить' }));
    await waitForPath(app!, '/navigationMenu');
  });

  // The loop declares one test per label, and serial mode runs them in list order, leaving Новости
  // open for the product check.
  for (const label of ['Машины', 'Torvana', 'Филиалы', 'Профиль', 'Новости']) {
    test(`opens the tab ${label} by its name`, async () => {
      const tab = app!.page.getByRole('tab', { name: label });
      await tab.tap();
      // Selected, its label hidden, and still named.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await check(`tab ${label}`);
    });
  }

  test('checks a product', async () => {
    const { page } = app!;
    await tapAlone(page, page.getByRole('button', { name: 'Проверить продукт' }));
    await page.getByRole('textbox', { name: 'тип' }).fill('TRV-2024-01');
    await page.getByRole('textbox', { name: 'код' }).fill('000123');
    await check('check screen');
    await page.getByRole('button', { name: 'Проверить', exact: true }).tap();
    await expect(page.getByRole('alertdialog', { name: 'Проверить результат' })).toBeVisible();
    await check('check result');
    await page.getByRole('button', { name: 'Хорошо' }).tap();
    // last() takes the final match in document order; a plain locator would fail if a screen
    // underneath still had a back button of its own.
    await page.getByRole('button', { name: 'Назад' }).last().tap();
  });

  test('opens a calculator', async () => {
    const { page } = app!;
    await page.getByRole('tab', { name: 'Машины' }).tap();
    await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
    // Without exact, "Метан" would also match "Калькулятор метан", because the default comparison
    // ignores case and accepts part of a name.
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    // The modal's own layer is a dialog of that name too, from its first frame on the web.
    await expect(page.getByRole('dialog', { name: 'Выберите калькулятор' }).last()).toBeVisible();
    await check('calculator choice');
    await page.getByRole('button', { name: 'GDI', exact: true }).tap();
    await page.waitForTimeout(800);
    await check('calculator');
    await app!.screenshot('a11y-calculator');
    expect(describeErrors(app!)).toBe('(none)');
  });
});
