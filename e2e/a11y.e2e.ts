/*
 * Walks one browser session from registration through the tabs, a product check and a calculator,
 * finding controls by ARIA role and accessible name. The tests share the app that beforeAll opens,
 * so each begins on the screen the previous one left and cannot run alone. At its stops a test
 * calls check, which runs axe on the settled screen and fails on a grave violation.
 */
import './harness/scenario';

import { grave, describeViolations, runAxe } from './harness/axe';
import { describeErrors, openApp, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { chooseCarAndRegionByRole, tapAlone } from './harness/flows';

describe('a screen reader user in the browser', () => {
  let app: OpenedApp | undefined;
  const found: Record<string, string> = {};

  beforeAll(async () => {
    await resetServer();
    app = await openApp('/');
  });

  // If opening the app failed, app is still undefined and there is nothing to close.
  afterAll(async () => {
    await app?.close();
  });

  /** Checks the screen as it stands once it has settled. */
  async function check(name: string): Promise<void> {
    await app!.page.waitForTimeout(700);
    const violations = await runAxe(app!.page);
    found[name] = describeViolations(grave(violations));
    // The screen's name stands on both sides, so a failure prints it beside the violations found;
    // a pass reads "registration: (none)".
    expect(`${name}: ${found[name]}`).toBe(`${name}: (none)`);
  }

  it('registers with roles and names only', async () => {
    const { page } = app!;
    await waitForPath(app!, '/registration');
    await page.waitForTimeout(900);
    await check('registration');

    await chooseCarAndRegionByRole(app!, (choice) => check(`${choice} choice`));

    await page.getByRole('textbox', { name: 'Номер телефона' }).fill('+998901230077');
    const consent = page.getByRole('checkbox', {
      name: 'Согласие на обработку персональных данных',
    });
    await consent.tap();
    expect(await consent.getAttribute('aria-checked')).toBe('true');
    await tapAlone(page, page.getByRole('button', { name: 'Продолжить' }));
    await waitForPath(app!, '/navigationMenu');
  });

  // The end of this order matters: the next test looks for its button with Новости still open.
  it.each(['Машины', 'Torvana', 'Филиалы', 'Профиль', 'Новости'])(
    'opens the tab %s by its name',
    async (label) => {
      const tab = app!.page.getByRole('tab', { name: label });
      await tab.tap();
      // getAttribute below reads the value once, without retrying until it is true, so the
      // selection must be in place by then. With the 700 ms in check, axe runs at least 1100 ms
      // after the tap.
      await app!.page.waitForTimeout(400);
      // Selected, its label hidden, and still named.
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      await check(`tab ${label}`);
    },
  );

  it('checks a product', async () => {
    const { page } = app!;
    await tapAlone(page, page.getByRole('button', { name: 'Проверить продукт' }));
    await page.getByRole('textbox', { name: 'тип' }).fill('TRV-2024-01');
    await page.getByRole('textbox', { name: 'код' }).fill('000123');
    await check('check screen');
    // Playwright matches names as case-insensitive substrings by default, so without exact this
    // would also fit "Проверить продукт".
    await page.getByRole('button', { name: 'Проверить', exact: true }).tap();
    await page.getByRole('alertdialog', { name: 'Проверить результат' }).waitFor();
    await check('check result');
    await page.getByRole('button', { name: 'Хорошо' }).tap();
    await page.getByRole('button', { name: 'Назад' }).last().tap();
  });

  it('opens a calculator', async () => {
    const { page } = app!;
    await page.getByRole('tab', { name: 'Машины' }).tap();
    await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    // The modal's own layer is a dialog of that name too, from its first frame on the web.
    await page.getByRole('dialog', { name: 'Выберите калькулятор' }).last().waitFor();
    await check('calculator choice');
    await page.getByRole('button', { name: 'GDI', exact: true }).tap();
    await page.waitForTimeout(800);
    await check('calculator');
    await app!.screenshot('a11y-calculator');
    expect(describeErrors(app!)).toBe('(none)');
  });
});
