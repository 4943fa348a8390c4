/*
 * Exercises the news tab and the product check in one registered app shared by all the tests. They
 * run in order and lean on each other: the first product pair opens the check screen, and the
 * empty-field and error tests still use it. The last two load the menu page again, first with
 * 1,000 items to measure scrolling, then to go offline. Answers that the seed does not give are
 * set with overrideEndpoint before the step that asks for them. Two scripts are kept as strings
 * and evaluated in the page, one measuring how much of a picture is lit, the other scrolling the
 * list.
 */
import type { Page } from '@playwright/test';

import { jsonAnswer, overrideEndpoint } from './harness/control';
import { snackbarText } from './harness/flows';
import { expect, registeredAppForGroup, test } from './harness/test';

// Share of sampled pixels of the video element's screenshot that are not near-black. The
// screenshot is decoded by the page itself (a data address never taints its canvas).
// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const litShareInPage = `async (src) => {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const context = canvas.getContext('2d');
  context.drawImage(img, 0, 0);
  const data = context.getImageData(0, 0, img.width, img.height).data;
  let lit = 0;
  let all = 0;
  for (let i = 0; i < data.length; i += 4 * 97) {
    all++;
    if (data[i] + data[i + 1] + data[i + 2] > 60) lit++;
  }
  return lit / all;
}`;

/**
 * The script text is wrapped in parentheses and called at once, with the address turned into a
 * quoted literal by JSON.stringify; evaluate waits for the promise it returns. The script samples
 * every 97th pixel, four bytes each, and counts it as lit when red, green and blue add up to more
 * than 60: 20, 20, 20 is dark, 21, 20, 20 is lit.
 */
async function litShare(page: Page, png: Buffer): Promise<number> {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  return (await page.evaluate(`(${litShareInPage})(${JSON.stringify(dataUrl)})`)) as number;
}

/**
 * Scrolls 120 pixels per animation frame and records the time between frames along with the
 * highest number of cards and videos in the DOM at once. It stops within 2 pixels of the bottom or
 * after 8,000 steps, which is 960,000 pixels, so a list that never ends cannot hang the test. The
 * end is tested again after half a second, so a list that grew meanwhile gives reachedEnd false.
 * Frame times are sorted as numbers before picking by index: with 200 frames, p95 is the one at
 * index 190.
 */
const scrollThrough = `(async () => {
  const list = document.querySelector('[data-testid="news-list"]');
  const frames = [];
  let maxCards = 0;
  let maxVideos = 0;
  let last = performance.now();
  const end = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  for (let step = 0; step < 8000 && !end(); step++) {
    list.scrollTop += 120;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll('[data-testid="news-card"]').length);
    maxVideos = Math.max(maxVideos, document.querySelectorAll('video').length);
  }
  await new Promise((r) => setTimeout(r, 500));
  frames.sort((a, b) => a - b);
  return {
    maxCards,
    maxVideos,
    frames: frames.length,
    median: frames[frames.length >> 1],
    p95: frames[Math.floor(frames.length * 0.95)],
    reachedEnd: end(),
  };
})()`;

const card = (page: Page) => page.getByTestId('news-card');

test.describe('news tab and product check in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998901112233');

  test('shows the seeded news, newest first', async () => {
    const { page } = app();
    await expect(page.getByText('Torvana открывает новый сезон')).toBeVisible();
    await page.waitForTimeout(500);
    await app().screenshot('news-loaded');
    expect(await card(page).first().getByText('2025-04-01 09:00:00').count()).toBe(1);
    expect(await page.getByText('Проверить продукт').count()).toBe(1);
  });

  test("swipes the newest item's pager to its video, whose first frame shows", async () => {
    const { page } = app();
    const media = card(page).first().getByTestId('news-media');
    const box = (await media.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is moved to the middle of the media
    // first. Scrolling by the box's full width then moves one page.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.waitForTimeout(800);
    // The pattern also matches the bar marked as current, so the count covers both pages.
    const bars = card(page)
      .first()
      .getByTestId(/^page-bar/);
    expect(await bars.count()).toBe(2);
    expect(await bars.nth(1).getAttribute('data-testid')).toBe('page-bar-current');
    const video = card(page).first().locator('video');
    // A readyState of 2 means that data for the current position is there, so a frame can be
    // drawn. A missing video counts as 0 and the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('video')?.readyState ?? 0) >= 2,
      undefined,
      { timeout: 15_000 },
    );
    // Paused means that the picture measured below is the still first frame, not playback.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(card(page).first().getByTestId('news-video-progress')).toHaveCount(0);
    const share = await litShare(page, await video.screenshot());
    console.log(`video first frame: ${(share * 100).toFixed(0)}% of samples lit`);
    expect(share).toBeGreaterThan(0.2);
    await app().screenshot('news-video-page');
  });

  test('expands and collapses a long description', async () => {
    const { page } = app();
    const first = card(page).first();
    const description = first.getByTestId('news-description');
    expect(await description.innerText()).toMatch(/\.\.\.$/);
    await first.getByText('ещё...').tap();
    expect(await description.innerText()).toMatch(/не больше шести машин в день\.$/);
    await app().screenshot('news-expanded');
    await first.getByText('Меньше').tap();
    expect(await description.innerText()).toMatch(/\.\.\.$/);
  });

  // Expects the check screen to be open already; it only fills both fields and taps.
  async function check(page: Page, batch: string, code: string) {
    await page.getByTestId('batch-field').fill(batch);
    await page.getByTestId('code-field').fill(code);
    await page.getByTestId('check-button').tap();
  }

  // The spaces around the first batch must not matter, and the "&" and "=" in the second code
  // would break the request if they were sent unescaped in form or query data.
  for (const [what, batch, code, verdict] of [
    ['a seeded pair', ' TRV-2024-01 ', 'A1B2C3', 'Этот продукт существует.'],
    ['a seeded pair with a space and "&"', 'LPG 5', 'X&Y=1', 'Этот продукт существует.'],
    ['a Cyrillic pair', 'ПАРТИЯ-7', 'КОД-42', 'Этот продукт существует.'],
    ['an unknown pair', 'TRV-2024-01', 'ZZZ', 'Этот продукт не существует.'],
  ]) {
    test(`checks ${what}`, async () => {
      const { page } = app();
      // Only the first pair has to open the check screen; the later ones find it still open.
      if ((await page.getByTestId('batch-field').count()) === 0) {
        await page.getByText('Проверить продукт').tap();
        await expect(page.getByTestId('batch-field')).toBeVisible();
      }
      await check(page, batch, code);
      await expect(page.getByText('Проверить результат')).toBeVisible();
      expect(await page.getByText(verdict, { exact: true }).count()).toBe(1);
      // Only the negative verdict contains these letters, so one screenshot is taken in the whole
      // loop.
      if (verdict.includes('не')) await app().screenshot('check-dialog');
      await page.getByText('Хорошо').tap();
      // The dialog has to be gone before the next pair, whose wait for the same title would
      // otherwise be met by this old one.
      await expect(page.getByText('Проверить результат')).toHaveCount(0);
    });
  }

  test('an empty field: the missing-information snackbar and no request', async () => {
    const { page } = app();
    let requests = 0;
    // The listener is set before the tap so that no request slips by uncounted. The count is read
    // only after the snackbar has appeared, when the app has dealt with the tap.
    page.on('request', (r) => void (r.url().includes('serial-number') && requests++));
    await check(page, '   ', 'A1B2C3');
    expect(await snackbarText(page)).toContain('Отсутствует информация');
    expect(requests).toBe(0);
    // The next test reads a snackbar too, so this one must disappear first.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  });

  test('a 500 from the check: the error snackbar and no dialog', async () => {
    const { page } = app();
    await overrideEndpoint('POST', 'api/serial-number/check', jsonAnswer(500, { message: 'x' }));
    await check(page, 'TRV-2024-01', 'A1B2C3');
    expect(await snackbarText(page)).toContain('Ошибка');
    // Leaves time for a dialog that would come late, since a count of zero taken at once would
    // prove little.
    await page.waitForTimeout(500);
    expect(await page.getByText('Проверить результат').count()).toBe(0);
    await app().screenshot('check-failed');
    // The refused request itself is logged by the browser; nothing was thrown.
    expect(app().pageErrors).toEqual([]);
  });

  test('keeps the DOM small while scrolling 1,000 news items, and scrolls smoothly', async () => {
    const { page } = app();
    // Small items: the control switch takes at most 64 KiB per override.
    const data = Array.from({ length: 1000 }, (_, i) => ({
      title: `N${1000 - i}`,
      files: [i % 4 === 0 ? 'storage/news/1.mp4' : 'storage/news/3.jpg'],
    }));
    // Set before the page loads, so the news list is requested with the override in place. One
    // item in four is a video, 250 in all.
    await overrideEndpoint('GET', 'api/news', jsonAnswer(200, { data }));
    // Swaps the check screen's path, and whatever follows it, for the menu's. On an address
    // without that path the replacement changes nothing and goto simply loads the same page again.
    await page.goto(page.url().replace(/news\/check.*$/, 'navigationMenu'));
    await expect(page.getByText('N1000', { exact: true })).toBeVisible({ timeout: 20_000 });
    const result = (await page.evaluate(scrollThrough)) as {
      maxCards: number;
      maxVideos: number;
      p95: number;
      reachedEnd: boolean;
    };
    console.log(`1,000 news items: ${JSON.stringify(result)}`);
    expect(result.reachedEnd).toBe(true);
    // The limits hold at every step of the scroll: of 1,000 items, at most 40 cards may be in the
    // DOM together. The 50 milliseconds below apply to the 95th percentile, so a few slower frames
    // are tolerated.
    expect(result.maxCards).toBeLessThanOrEqual(40);
    expect(result.maxVideos).toBeLessThanOrEqual(20);
    expect(result.p95).toBeLessThan(50);
  });

  test('offline shows only the notice', async () => {
    const { page, context } = app();
    await page.goto(page.url().replace(/news\/check.*$/, 'navigationMenu'));
    // The tab's own content, not its loading view shown while its code comes.
    await expect(page.getByTestId('news-content')).toBeVisible();
    // The connection is cut only after the content has loaded, because the page itself could not
    // be fetched offline.
    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible({ timeout: 10_000 });
    await app().screenshot('news-offline');
    await context.setOffline(false);
  });
});
