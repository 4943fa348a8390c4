/*
 * Walks the app with enlarged text, from registration through the product check, the profile and
 * two savings calculators, looking for text that is cut off. The walk is declared once for each
 * entry of runs, with its own app, language and text factor. At each stop check takes a
 * screenshot, drops the cuts that known accepts and adds the rest to found. Cuts do not stop the
 * walk: found is asserted only at the end, so one run reports every screen it reached. The steps
 * depend on each other, as each starts on the screen where the one before ended.
 */
import type { Page } from '@playwright/test';

import { inUzbek } from '../src/common/testing/backendRussian';
import { shownAs, uzbekOr } from '../src/common/testing/uzbekNames';
import { regions } from '../server/src/seed';
import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { chooseCarAndRegionByRole, tapAlone } from './harness/flows';
import { describeCuts, findCutText, setTextScale, type CutText } from './harness/largeText';
import { expect, test } from './harness/test';

type Language = 'ru' | 'uz';

/**
 * The walk reads the screens by their Russian words; in Uzbek, each is the table's Uzbek for it
 * (see `shownAs`).
 */
const wordsOf = (lang: Language) => (russian: string) =>
  lang === 'ru' ? russian : shownAs(russian);

/**
 * The double spaces belong to the strings handed to uzbekOr; oneLine collapses them only
 * afterwards, for the comparison with cut text.
 */
const calculatorTitles = [
  'Расчёт экономии  на ГБО для JDI  двигатела',
  'Расчёт экономии  на ГБО для MPI  двигатела',
];
const oneLine = (text: string) => text.trim().replace(/\s+/g, ' ');

// Left as they are on purpose: the calculators' title keeps the two-line limit its design
// gives it, and the bar chart's axis and bar labels are drawn by the chart library at fixed
// widths (the amounts they repeat are shown whole in the result cards above the chart).
function known(cut: CutText, lang: Language): boolean {
  if (cut.inChart) return true;
  if (lang === 'ru') return cut.text.startsWith('Расчёт экономии');
  const titles = calculatorTitles.flatMap(uzbekOr).map(oneLine);
  // Either text may be the longer one, so a cut that holds only the start of a title matches, and
  // so does one that runs on past it.
  return titles.some((title) => title.startsWith(cut.text) || cut.text.startsWith(title));
}

const fieldValues = ['10', '8', '2000', '12500', '6500'];

/**
 * Values go in by position, the first into the first textbox on the page, so the order of
 * fieldValues has to follow the order of the fields. Textboxes after the fifth are left alone.
 */
async function fillCalculator(page: Page): Promise<void> {
  const fields = page.getByRole('textbox');
  for (const [i, value] of fieldValues.entries()) await fields.nth(i).fill(value);
}

// Russian at both sizes; Uzbek, whose words run longer, at the largest.
const runs: { lang: Language; factor: number }[] = [
  { lang: 'ru', factor: 1.3 },
  { lang: 'ru', factor: 2 },
  { lang: 'uz', factor: 2 },
];

for (const { lang, factor } of runs) {
  const title =
    lang === 'ru' ? `large system text at ${factor}` : `large system text at ${factor} in Uzbek`;
  test.describe(title, () => {
    test.describe.configure({ mode: 'serial' });
    let app: OpenedApp | undefined;
    const percent = Math.round(factor * 100);
    // Keeps the screenshots of the runs apart: the names end in 130, 200 and 200-uz.
    const shot = lang === 'ru' ? `${percent}` : `${percent}-uz`;
    const found: string[] = [];
    const say = wordsOf(lang);

    test.beforeAll(async ({ openApp }) => {
      // Every run registers the same phone number, so the server is reset before the app opens.
      await resetServer();
      // The browser's language: a phone set to Uzbek starts the app in Uzbek.
      app = await openApp('/', { locale: lang === 'uz' ? 'uz-UZ' : undefined });
      await setTextScale(app.page, factor);
    });

    test.afterAll(async () => {
      // If beforeAll failed before app was assigned, there is nothing to close.
      await app?.close();
    });

    /** Looks at the screen once it has settled and keeps what cuts text. */
    async function check(name: string): Promise<void> {
      await app!.page.waitForTimeout(400);
      await app!.screenshot(`large-text-${name}-${shot}`);
      const cuts = (await findCutText(app!.page)).filter((cut) => !known(cut, lang));
      if (cuts.length) found.push(`${name}:\n${describeCuts(cuts)}`);
    }

    test('cuts no text on the screens that matter', async () => {
      const { page } = app!;
      await waitForPath(app!, '/registration');
      await page.waitForTimeout(900);
      // Nothing has been filled in yet, so this tap brings up the alert that the snackbar check
      // needs.
      await tapAlone(page, page.getByRole('button', { name: say('Продолжить') }));
      await expect(page.getByRole('alert')).toBeVisible();
      await check('snackbar');

      // The callback runs check during the choosing, while a choice is open, and names the
      // screenshot after it. The region is looked up by the name shown in the run's language,
      // hence the two forms of the same seed entry.
      await chooseCarAndRegionByRole(app!, (choice) => check(`${choice}-choice`), {
        say,
        region: lang === 'ru' ? regions[2].name : inUzbek(regions[2], 'name'),
      });

      await page.getByRole('textbox', { name: say('Номер телефона') }).fill('+998901230077');
      await page.getByRole('checkbox').tap();
      await check('registration');
      await tapAlone(page, page.getByRole('button', { name: say('Продолжить') }));
      await waitForPath(app!, '/navigationMenu');

      await tapAlone(page, page.getByRole('button', { name: say('Проверить продукт') }));
      await page.getByRole('textbox', { name: say('тип') }).fill('TRV-2024-01');
      await page.getByRole('textbox', { name: say('код') }).fill('000123');
      // Names match by substring unless exact is set, and the Russian word here is also the start
      // of the name used to open this screen.
      await page.getByRole('button', { name: say('Проверить'), exact: true }).tap();
      await expect(
        page.getByRole('alertdialog', { name: say('Проверить результат') }),
      ).toBeVisible();
      await check('check-result');
      await page.getByRole('button', { name: say('Хорошо') }).tap();
      await page
        .getByRole('button', { name: say('Назад') })
        .last()
        .tap();

      await page.getByRole('tab', { name: say('Профиль') }).tap();
      await expect(page.getByText('+998901230077')).toBeVisible();
      await check('profile');
      await page
        .getByRole('button', { name: say('Выйти') })
        .first()
        .tap();
      await expect(page.getByRole('alertdialog', { name: say('Выйти') })).toBeVisible();
      await check('two-button-dialog');
      // Cancelling keeps the session, which the rest of the walk needs.
      await page.getByRole('button', { name: say('Отмена') }).tap();

      await page.getByRole('tab', { name: say('Машины') }).tap();
      await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
      await page.getByRole('button', { name: say('Метан'), exact: true }).tap();
      await page.getByTestId('calculator-button').tap();
      await page.getByRole('button', { name: 'GDI', exact: true }).tap();
      await expect(
        page.getByRole('textbox', { name: say('Расход бензина (л/100 км)') }),
      ).toBeVisible();
      await check('jdi-empty');
      await fillCalculator(page);
      await page.getByRole('button', { name: say('Рассчитать') }).tap();
      await check('jdi-fields');
      await page.getByText(say('Экономия за 3 года:')).scrollIntoViewIfNeeded();
      await check('jdi-results');
      // Going back returns to where the calculator button is, so the second calculator can be
      // opened from there.
      await page
        .getByRole('button', { name: say('Назад') })
        .last()
        .tap();

      await page.getByTestId('calculator-button').tap();
      await page.getByRole('button', { name: 'MPI', exact: true }).tap();
      await expect(
        page.getByRole('textbox', { name: say('Расход бензина (л/100 км)') }),
      ).toBeVisible();
      await check('mpi-empty');
      await fillCalculator(page);
      await check('mpi-fields');
      // Unlike the first calculator, this one is not sent with a button here: its results are
      // checked after the first variant is picked from the menu.
      await page.getByTestId('variant-chooser').tap();
      await page.getByRole('menuitem').first().tap();
      await check('mpi-results');

      // Comparing joined text instead of a count makes the failure message list each screen with
      // its cuts.
      expect(found.join('\n\n') || '(none)').toBe('(none)');
      expect(describeErrors(app!)).toBe('(none)');
    });
  });
}
