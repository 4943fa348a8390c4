import { holdRequests, holdRouteStack, registerThroughUi } from './harness/flows';
import { expect, test } from './harness/test';

// A returning customer's menu comes before the news tab's code: the tab shows its loading view
// from the first frame, and the cards take the placeholders' place without a shift.

// The news tab's own script.
const newsScript = /\/_expo\/static\/js\/web\/newsTabScreens-[0-9a-f]+\.js$/;

// Run in the page as written: the layout shifts from here on, whatever their input.
const watchShifts = `(() => {
  window.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: false });
})()`;

test('shows the news placeholders while the tab code is held, and the cards where they were', async ({
  openFresh,
}) => {
  const app = await openFresh('/');
  const { page } = app;
  await registerThroughUi(app, { phone: '+998905550294' });
  await expect(page.getByTestId('news-card').first()).toBeVisible();
  const later = await holdRequests(page, newsScript);
  await page.reload({ waitUntil: 'commit' });

  // The stack's menu, once the one drawn before it has gone.
  await expect(page.getByTestId('menu-before-stack')).toHaveCount(0);
  const frame = page.getByTestId('tab-news').getByTestId('news-tab-frame');
  await expect(frame).toBeVisible();
  await expect(frame.getByTestId('news-app-bar')).toBeVisible();
  await expect(frame.getByTestId('shimmer-news')).toHaveCount(5);
  const barBox = await frame.getByTestId('news-app-bar').boundingBox();
  const placeholderBox = await frame.getByTestId('shimmer-news').first().boundingBox();
  await app.screenshot('news-frame-while-code-held');
  await page.evaluate(watchShifts);

  await later.release();
  const card = page.getByTestId('news-card').first();
  await expect(card).toBeVisible();
  await expect(frame).toHaveCount(0);
  expect(await page.getByTestId('news-app-bar').boundingBox()).toEqual(barBox);
  const cardBox = await card.boundingBox();
  expect(cardBox?.x).toBeCloseTo(placeholderBox!.x, 0);
  expect(cardBox?.y).toBeCloseTo(placeholderBox!.y, 0);
  expect(cardBox?.width).toBeCloseTo(placeholderBox!.width, 0);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('draws the menu before the route stack has come, and the stack takes over in the same boxes', async ({
  openFresh,
}) => {
  const app = await openFresh('/');
  const { page } = app;
  await registerThroughUi(app, { phone: '+998905550295' });
  await expect(page.getByTestId('news-card').first()).toBeVisible();
  const stack = await holdRouteStack(page);
  const later = await holdRequests(page, newsScript);
  await page.reload({ waitUntil: 'commit' });

  const before = page.getByTestId('menu-before-stack');
  await expect(before.getByTestId('news-tab-frame')).toBeVisible();
  await expect(before.getByRole('tab')).toHaveCount(5);
  await expect(before.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  const frameBox = await before.getByTestId('news-app-bar').boundingBox();
  const barBox = await before.getByRole('tablist').boundingBox();
  await app.screenshot('menu-before-stack');
  // Nothing there takes a tap: the stack's menu would drop what it started.
  await before.getByRole('tab').nth(4).click({ force: true });
  await page.evaluate(watchShifts);

  await stack.release();
  await expect(before).toHaveCount(0);
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  expect(await page.getByTestId('news-app-bar').boundingBox()).toEqual(frameBox);
  expect(await page.getByRole('tablist').boundingBox()).toEqual(barBox);
  await expect(page.getByTestId('news-tab-frame')).toBeVisible();

  await later.release();
  await expect(page.getByTestId('news-card').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
