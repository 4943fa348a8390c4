/*
 * Walks one session through registration, product check, profile and both calculators at two
 * enlarged text sizes, looking for text that is cut off. Each size has its own app and its own
 * list of findings. `check` adds to that list instead of failing, so one run reports every
 * affected screen, and the test fails only at the end. Each step starts on the screen the previous
 * one left.
 */
import type { Page } from '@playwright/test';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { chooseCarAndRegionByRole, tapAlone } from './harness/flows';
import { describeCuts, findCutText, setTextScale, type CutText } from './harness/largeText';
import { expect, test } from './harness/test';

// Left as they are on purpose: the calculators' title keeps the two-line limit its design
// gives it, and the bar chart's axis and bar labels are drawn by the chart library at fixed
// widths (the amounts they repeat are shown whole in the result cards above the chart).
function known(cut: CutText): boolean {
  // The title is matched by its opening words, so whatever follows them is excused too.
  return cut.text.startsWith('Расчёт экономии') || cut.inChart;
}

/**
 * Matched to the text fields by position: the first gets 10, the fifth 6500. Both calculators use
 * the same list, so a field added or moved in either one shifts the values.
 */
const fieldValues = ['10', '8', '2000', '12500', '6500'];

async function fillCalculator(page: Page): Promise<void> {
  const fields = page.getByRole('textbox');
  for (const [i, value] of fieldValues.entries()) await fields.nth(i).fill(value);
}

for (const factor of [1.3, 2]) {
  test.describe(`large system text at ${factor}`, () => {
    // The hooks and the test share `app` and `found`, so whatever is added to this group has to
    // run in order, in one worker.
    test.describe.configure({ mode: 'serial' });
    let app: OpenedApp | undefined;
    // Used only in screenshot names, such as `large-text-profile-130`; rounding removes any
    // floating-point remainder.
    const percent = Math.round(factor * 100);
    const found: string[] = [];

    test.beforeAll(async ({ openApp }) => {
      // `openApp` doesn't reset the backend as `openFresh` does, so it is done here, before the
      // app loads anything from it.
      await resetServer();
      app = await openApp('/');
      await setTextScale(app.page, factor);
    });

    test.afterAll(async () => {
      // `app` is still undefined if the set-up failed before the app opened.
      await app?.close();
    });

    /** Looks at the screen once it has settled and keeps what cuts text. */
    async function check(name: string): Promise<void> {
      await app!.page.waitForTimeout(400);
      await app!.screenshot(`large-text-${name}-${percent}`);
      // The screenshot is taken first, so there is a picture of the screen whether or not anything
      // is cut.
      const cuts = (await findCutText(app!.page)).filter((cut) => !known(cut));
      if (cuts.length) found.push(`${name}:\n${describeCuts(cuts)}`);
    }

    test('cuts no text on the screens that matter', async () => {
      const { page } = app!;
      await waitForPath(app!, '/registration');
      await page.waitForTimeout(900);
      // Nothing has been filled in yet, so this press is meant to be refused: the alert it raises
      // is the text to measure.
      await tapAlone(page, page.getByRole('button', { name: 'Продолжить' }));
      await expect(page.getByRole('alert')).toBeVisible();
      await check('snackbar');

      // The helper calls back with the name of each choice, so those screens are checked in the
      // middle of its steps.
      await chooseCarAndRegionByRole(app!, (choice) => check(`${choice}-choice`));

      await page.getByRole('textbox', { name: 'Номер телефона' }).fill('+998901230077');
      await page.getByRole('checkbox').tap();
      await check('registration');
      await tapAlone(page, page.getByRole('button', { name: 'Продолжить' }));
      await waitForPath(app!, '/navigationMenu');

      await tapAlone(page, page.getByRole('button', { name: 'Проверить продукт' }));
      await page.getByRole('textbox', { name: 'тип' }).fill('TRV-2024-01');
      await page.getByRole('textbox', { name: 'код' }).fill('000123');
      // Names match by substring unless `exact` is set, and "Проверить продукт" contains this one.
      await page.getByRole('button', { name: 'Проверить', exact: true }).tap();
      await expect(page.getByRole('alertdialog', { name: 'Проверить результат' })).toBeVisible();
      await check('check-result');
      await page.getByRole('button', { name: 'Хорошо' }).tap();
      await page.getByRole('button', { name: 'Назад' }).last().tap();

      await page.getByRole('tab', { name: 'Профиль' }).tap();
      await expect(page.getByText('+998901230077')).toBeVisible();
      await check('profile');
      await page.getByRole('button', { name: 'Выйти' }).first().tap();
      await expect(page.getByRole('alertdialog', { name: 'Выйти' })).toBeVisible();
      await check('two-button-dialog');
      // Cancelling keeps the customer logged in, which the calculator steps below depend on.
      await page.getByRole('button', { name: 'Отмена' }).tap();

      await page.getByRole('tab', { name: 'Машины' }).tap();
      await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
      // `exact` again: matching ignores case, so "Калькулятор метан" would fit as well.
      await page.getByRole('button', { name: 'Метан', exact: true }).tap();
      await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
      await page.getByRole('button', { name: 'GDI', exact: true }).tap();
      await expect(page.getByRole('textbox', { name: 'Расход бензина (л/100 км)' })).toBeVisible();
      await check('jdi-empty');
      await fillCalculator(page);
      await page.getByRole('button', { name: 'Рассчитать' }).tap();
      await check('jdi-fields');
      // Brings the results into view, so that the screenshot shows them.
      await page.getByText('Экономия за 3 года:').scrollIntoViewIfNeeded();
      await check('jdi-results');
      await page.getByRole('button', { name: 'Назад' }).last().tap();

      await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
      await page.getByRole('button', { name: 'MPI', exact: true }).tap();
      await expect(page.getByRole('textbox', { name: 'Расход бензина (л/100 км)' })).toBeVisible();
      await check('mpi-empty');
      await fillCalculator(page);
      await check('mpi-fields');
      // This calculator's results are reached by picking the first variant from a menu, not by
      // pressing "Рассчитать" as above.
      await page.getByTestId('variant-chooser').tap();
      await page.getByRole('menuitem').first().tap();
      await check('mpi-results');

      // An empty list becomes "(none)", so a failure shows each screen's name with its cuts in the
      // diff.
      expect(found.join('\n\n') || '(none)').toBe('(none)');
      expect(describeErrors(app!)).toBe('(none)');
    });
  });
}
