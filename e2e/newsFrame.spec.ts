import { holdRequests, registerThroughUi } from './harness/flows';
import { expect, test } from './harness/test';

// A returning customer's menu comes before the news tab's code: the tab shows its loading view
// from the first frame, and the cards take the placeholders' place without a shift.

const laterScript = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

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
  const later = await holdRequests(page, laterScript);
  await page.reload({ waitUntil: 'commit' });

  const frame = page.getByTestId('news-tab-frame');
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
