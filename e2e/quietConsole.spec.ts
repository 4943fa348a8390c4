import { waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi } from './harness/flows';
import { expect, test } from './harness/test';

// Controls inside controls on the page: one control per thing, for screen readers and for the
// browser's own rules.
// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const nestedControls = `Array.from(
  document.querySelectorAll('button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]'),
).map((e) => e.getAttribute('aria-label') || e.textContent)`;

test.describe('a walk through the app in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  let app: OpenedApp | undefined;
  // Everything the page writes to its console but its plain logs.
  const said: string[] = [];

  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    app = await openApp('/');
    app.page.on('console', (message) => {
      if (['warning', 'error', 'assert'].includes(message.type())) {
        said.push(`${message.type()}: ${message.text()}`);
      }
    });
    await registerThroughUi(app, { phone: '+998901112280' });
  });

  test.afterAll(async () => {
    await app?.close();
  });

  test('meets one control per product, and leaves the console clean on every tab and screen', async () => {
    const { page } = app!;
    const back = async () => {
      await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).last().tap();
      await page.waitForTimeout(700);
    };
    // News and the check.
    await page.getByText('Проверить продукт').first().tap();
    await expect(page.getByTestId('batch-field')).toBeVisible();
    await back();

    // The cars tab, a category's products, one product and a calculator.
    await page.getByRole('tab').nth(1).tap();
    await page.getByTestId('car-row').getByText('Nexia 3', { exact: true }).tap();
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    await page.getByTestId('categories').getByText('Газовые баллоны', { exact: true }).tap();
    await waitForPath(app!, '/cars/parts');
    await expect(page.getByText('Баллон метановый 50 л, сталь', { exact: true })).toBeVisible();
    expect(await page.evaluate(nestedControls)).toEqual([]);
    await page.getByText('Баллон метановый 50 л, сталь', { exact: true }).tap();
    await waitForPath(app!, '/cars/product');
    await back();
    await back();
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    await page.getByRole('button', { name: 'MPI', exact: true }).tap();
    await waitForPath(app!, '/calculator/metan/mpi');
    await back();

    // The showcase, the branches and a station with its picture pager.
    await page.getByRole('tab').nth(2).tap();
    await page.getByTestId('torvana-strip-forward').tap();
    await page.waitForTimeout(700);
    await page.getByRole('tab').nth(3).tap();
    await page.getByText('Ташкент', { exact: true }).tap();
    await page.getByText('Torvana Юнусабад', { exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Посмотреть на карте' })).toBeVisible();
    await back();
    await back();
    await page.getByRole('tab').nth(4).tap();
    await page.getByText('Пропан или Метан').tap();
    await page.getByText('Ташкент', { exact: true }).tap();
    await page.getByText('Метан Чиланзар').first().tap();
    await expect(page.getByText('View on Map')).toBeVisible();
    await page.waitForTimeout(700);

    expect(await page.evaluate(nestedControls)).toEqual([]);
    expect(said).toEqual([]);
  });

  test('keeps sideways swipes from turning the browser’s history, and the strip’s arrow goes at its end', async () => {
    const { page } = app!;
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
    );
    expect(overscroll).toEqual(['none', 'none']);

    // From the station's details back through the station list and the regions to the menu,
    // each step once the screen before has slid away.
    const backs = page.getByRole('button', { name: 'Назад' }).filter({ visible: true });
    for (const [path, left] of [
      ['/profile/stations/region', 1],
      ['/profile/stations', 1],
      ['/navigationMenu', 0],
    ] as const) {
      await backs.last().tap();
      await waitForPath(app!, path);
      await expect(backs).toHaveCount(left);
    }
    await page.getByRole('tab').nth(2).tap();
    const strip = page.getByTestId('torvana-strip');
    const forward = page.getByTestId('torvana-strip-forward');
    const offset = () => strip.evaluate((e) => e.scrollLeft);
    // The tab's screen comes in its own script: the arrow is there once the strip is drawn.
    await expect(forward).toBeVisible();
    const end = await strip.evaluate((e) => e.scrollWidth - e.clientWidth);
    expect(end).toBeGreaterThan(100);
    for (let press = 0; press < 20 && (await offset()) < end - 3; press++) {
      const before = await offset();
      await forward.tap();
      // Each press glides for half a second: read on once the strip has moved and come to rest.
      await expect
        .poll(async () => {
          const now = await offset();
          await page.waitForTimeout(120);
          return now > before && now === (await offset());
        })
        .toBe(true);
    }
    expect(end - (await offset())).toBeLessThan(3);
    await expect(forward).toHaveCount(0);
  });
});
