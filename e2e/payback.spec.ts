/*
 * Checks, in one registered app, how the methane calculators turn consumption, mileage, prices and
 * the cost of a kit into a payback time and a chart. The setup leaves the app at the methane
 * choice for one car; from there each test opens a calculator, fills the same four inputs and
 * enters the cost itself. All but the last return to the menu, which the next test relies on. The
 * last one leaves the calculator open and the text enlarged, so a test added after it would not
 * find the expected start.
 */
import type { Locator, Page } from '@playwright/test';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi } from './harness/flows';
import { describeCuts, findCutText, setTextScale, type CutText } from './harness/largeText';
import { commitCounter, countWhile } from './harness/commits';
import { expect, test } from './harness/test';

// 8 л/100 км, 1500 km a month, petrol 10,000 сум and methane 5,000 сум, a kit of 6,000,000 сум.
const form: [string, string][] = [
  ['Расход бензина (л/100 км)', '8'],
  ['Пробег в месяц (км)', '1500'],
  ['Цена бензина за литр', '10000'],
  ['Цена метан за литр', '5000'],
];
/**
 * With the inputs above a month takes 1,500 / 100 × 8 = 120 units of fuel: 1,200,000 сум on petrol
 * against 600,000 on methane. The expected results below follow from these figures. It is a string
 * because it is typed into a field and compared with the field's value.
 */
const KIT_COST = '6000000';

/**
 * Leaves out the kit's cost, whose absence and keeping are themselves tested. Exact names stop a
 * label from matching part of a longer one.
 */
async function fill(page: Page, within: Locator | Page = page): Promise<void> {
  for (const [label, value] of form) {
    await within.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

/** The value shown in the result card labelled `label`. */
async function cardValue(scope: Locator | Page, label: string): Promise<string> {
  // The label's parent is taken as the card and the last of its direct children as the value.
  // allInnerTexts reads at once without waiting, so the card must already be shown: with no match
  // the list is empty and trim throws.
  const card = scope.getByText(label, { exact: true }).locator('xpath=..');
  const texts = await card.locator(':scope > *').allInnerTexts();
  return texts[texts.length - 1].trim();
}

/**
 * Has to start where the calculator button is shown, which is where the setup and backToMenu leave
 * the app. The path and the engine must belong together, as waitForPath checks the one that the
 * engine's button leads to. The closing pause lets the new screen settle before anything is typed
 * or pictured.
 */
async function openCalculator(app: OpenedApp, engine: 'GDI' | 'MPI', path: string) {
  const { page } = app;
  await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
  await page.getByRole('button', { name: engine, exact: true }).tap();
  await waitForPath(app, path);
  await expect(page.getByRole('textbox', { name: 'Расход бензина (л/100 км)' })).toBeVisible();
  await page.waitForTimeout(600);
}

async function backToMenu(app: OpenedApp) {
  // More than one back button may be in the document, and the last one is taken as that of the
  // screen on top.
  await app.page.getByRole('button', { name: 'Назад' }).last().tap();
  await waitForPath(app, '/navigationMenu');
}

/** Scrolls the chart into view once the reveal has finished and pictures it. */
async function pictureChart(app: OpenedApp, scope: Locator | Page, name: string) {
  // The 700 ms outlast the 450 ms reveal, so the picture shows the whole chart. The locator is
  // returned for reading the crossing label or the chart's box.
  const chart = scope.getByTestId('payback-chart');
  await chart.scrollIntoViewIfNeeded();
  await app.page.waitForTimeout(700);
  await app.screenshot(name);
  return chart;
}

test.describe('payback of the kit in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  let app: OpenedApp | undefined;

  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    app = await openApp('/');
    // An init script runs only in documents loaded after it was added, so the page that is already
    // open needs the reload to get the counter.
    await app.page.addInitScript(commitCounter);
    await app.page.reload();
    await registerThroughUi(app, { phone: '+998901230032' });
    const { page } = app;
    await page.getByRole('tab', { name: 'Машины' }).tap();
    await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
  });

  test.afterAll(async () => {
    await app?.close();
  });

  test('the JDI calculator answers when a kit of 6,000,000 сум pays for itself', async () => {
    const { page } = app!;
    await openCalculator(app!, 'GDI', '/calculator/metan/jdi');
    await fill(page);
    const cost = page.getByRole('textbox', { name: 'Стоимость установки ГБО' });
    await cost.scrollIntoViewIfNeeded();
    // With four inputs filled and no cost, the card asks for the cost instead of showing a number.
    expect(await cardValue(page, 'Срок окупаемости:')).toBe('Укажите стоимость установки ГБО');
    // The chart comes with the cost and is uncovered over 450 ms by the browser alone.
    const reveal = await countWhile(page, 2000, () => cost.fill(KIT_COST));
    console.info(`kit cost typed, 2 s: ${reveal.commits} commits, ${reveal.frames} frames`);
    // Over 60 frames in two seconds shows that the page kept drawing, without which a low commit
    // count would prove nothing. A reveal rendered frame by frame would take about 27 commits for
    // 450 ms at 60 Hz, well above the limit of 6.
    expect(reveal.frames).toBeGreaterThan(60);
    expect(reveal.commits).toBeLessThanOrEqual(6);

    // 600,000 сум saved a month: ten months, 15,000 km.
    expect(await cardValue(page, 'Срок окупаемости:')).toBe('Окупится за 10 мес.');
    expect(await cardValue(page, 'Пробег за это время:')).toBe('≈ 15,000 км');
    expect(await cardValue(page, 'Стоимость 100 км на бензине:')).toBe('80,000 сум');
    expect(await cardValue(page, 'Стоимость 100 км на метане:')).toBe('40,000 сум');
    expect(await cardValue(page, 'CO₂ за год:')).toBe('на 576 кг меньше');
    await page.getByText('Окупится за 10 мес.').scrollIntoViewIfNeeded();
    await app!.screenshot('payback-jdi-results');
    const chart = await pictureChart(app!, page, 'payback-jdi-chart');
    expect(await chart.getByTestId('payback-crossing').innerText()).toBe('10 мес.');
    // Emptying the cost removes the chart, so typing it again starts a new reveal. The picture at
    // 120 ms then falls inside its 450 ms.
    await cost.fill('');
    await expect(chart).toHaveCount(0);
    await cost.fill(KIT_COST);
    await page.waitForTimeout(120);
    await app!.screenshot('payback-jdi-chart-revealing');

    // Gas dearer than petrol: no saving, no chart.
    await page.getByRole('textbox', { name: 'Цена метан за литр' }).fill('12000');
    // 120 units at 12,000 cost 1,440,000 сум a month, 240,000 more than petrol, so no number of
    // months repays the kit.
    expect(await cardValue(page, 'Срок окупаемости:')).toBe('Экономии нет: ГБО не окупится');
    expect(await page.getByTestId('payback-chart').count()).toBe(0);
    await backToMenu(app!);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('the MPI result sheet answers it for variant B, and keeps the cost for the next one', async () => {
    const { page } = app!;
    await openCalculator(app!, 'MPI', '/calculator/metan/mpi');
    await fill(page);
    await page.getByTestId('variant-chooser').tap();
    await page.getByRole('menuitem', { name: 'B: 80% газ, 20% бензин' }).tap();
    const sheet = page.getByTestId('result-sheet');
    await expect(sheet).toBeVisible();
    const cost = sheet.getByRole('textbox', { name: 'Стоимость установки ГБО' });
    await cost.scrollIntoViewIfNeeded();
    await cost.fill(KIT_COST);

    // 480,000 сум saved a month: 12.5 months, so the thirteenth, and 19,500 km.
    expect(await cardValue(sheet, 'Срок окупаемости:')).toBe('Окупится за 13 мес.');
    // The distance is counted to the end of the rounded month: 13 × 1,500 = 19,500, not 12.5 ×
    // 1,500 = 18,750.
    expect(await cardValue(sheet, 'Пробег за это время:')).toBe('≈ 19,500 км');
    expect(await cardValue(sheet, 'Стоимость 100 км на бензине:')).toBe('80,000 сум');
    // 80 % of the distance at 40,000 and 20 % at 80,000 make 32,000 + 16,000 = 48,000 сум. Fifteen
    // such stretches a month cost 720,000, against 1,200,000 on petrol alone.
    expect(await cardValue(sheet, 'Стоимость 100 км на метане с бензином:')).toBe('48,000 сум');
    await sheet.getByText('Окупится за 13 мес.').scrollIntoViewIfNeeded();
    await app!.screenshot('payback-mpi-results');
    const chart = await pictureChart(app!, sheet, 'payback-mpi-chart');
    expect(await chart.getByTestId('payback-crossing').innerText()).toBe('13 мес.');

    await sheet.getByRole('button', { name: 'Закрыть' }).tap();
    // Once the sheet is gone its field is gone too, so a cost found in the next sheet must have
    // been kept elsewhere.
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('variant-chooser').tap();
    await page.getByRole('menuitem', { name: 'D: 90% газ, 10% бензин' }).tap();
    await expect(sheet).toBeVisible();
    // 540,000 сум a month: 11.1 months, so the twelfth.
    expect(await sheet.getByRole('textbox', { name: 'Стоимость установки ГБО' }).inputValue()).toBe(
      KIT_COST,
    );
    // Variant D costs 36,000 + 8,000 = 44,000 сум per 100 km, or 660,000 a month, and 6,000,000 /
    // 540,000 is rounded up.
    expect(await cardValue(sheet, 'Срок окупаемости:')).toBe('Окупится за 12 мес.');
    await sheet.getByRole('button', { name: 'Закрыть' }).tap();
    await backToMenu(app!);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('fits the 412 px column of a wide window', async () => {
    const { page } = app!;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(500);
    await openCalculator(app!, 'GDI', '/calculator/metan/jdi');
    await fill(page);
    await page.getByRole('textbox', { name: 'Стоимость установки ГБО' }).fill(KIT_COST);
    const chart = await pictureChart(app!, page, 'payback-jdi-desktop');
    const box = await chart.boundingBox();
    const column = await page.getByTestId('payback-block').boundingBox();
    expect(box && column).toBeTruthy();
    expect(column!.width).toBeLessThanOrEqual(412);
    // Layout can place boxes at fractions of a pixel, so both edges get half a pixel of tolerance.
    expect(box!.x).toBeGreaterThanOrEqual(column!.x - 0.5);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width + 0.5);
    expect(await chart.getByTestId('payback-crossing').innerText()).toBe('10 мес.');
    await backToMenu(app!);
    // The page is shared, so the next test would otherwise look for cut text in the wide window.
    await page.setViewportSize({ width: 360, height: 690 });
    await page.waitForTimeout(500);
  });

  test('cuts no text of the new block at 200 % text', async () => {
    const { page } = app!;
    // Set before the calculator opens, so that its screen is laid out with the large text from the
    // start.
    await setTextScale(page, 2);
    await openCalculator(app!, 'GDI', '/calculator/metan/jdi');
    await fill(page);
    await page.getByRole('textbox', { name: 'Стоимость установки ГБО' }).fill(KIT_COST);
    // The bar chart's fixed-width labels and the title's two-line limit are known and kept.
    const cuts: CutText[] = [];
    // Collects cuts instead of asserting, so one failure at the end lists those from all four
    // places. A text still in view at the next place may be listed twice.
    const look = async (name: string) => {
      await page.waitForTimeout(500);
      await app!.screenshot(name);
      const found = await findCutText(page);
      cuts.push(...found.filter((cut) => !cut.inChart && !cut.text.startsWith('Расчёт экономии')));
    };
    for (const [i, label] of [
      'Стоимость установки ГБО',
      'Срок окупаемости:',
      'CO₂ за год:',
    ].entries()) {
      await page.getByText(label, { exact: true }).first().scrollIntoViewIfNeeded();
      await look(`payback-large-text-${i}`);
    }
    const chart = page.getByTestId('payback-chart');
    await chart.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await look('payback-large-text-chart');
    expect(describeCuts(cuts)).toBe('(none)');
    expect(await chart.getByTestId('payback-crossing').innerText()).toBe('10 мес.');
    expect(describeErrors(app!)).toBe('(none)');
  });
});
