import type { Page } from '@playwright/test';

import { describeErrors, waitForPath } from './harness/browser';
import { jsonAnswer, overrideEndpoint } from './harness/control';
import {
  holdRequests,
  holdRouteStack,
  registerThroughUi,
  shellScript,
  tapWhenAlone,
} from './harness/flows';
import { expect, test } from './harness/test';

// The screens after the first come as one script, which must be there before the customer taps
// the car control, yet must not share the link with the first screen's own scripts.

const laterScript = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;
const brandList = /\/api\/brands$/;
const newsFeed = /\/api\/news$/;

/** What the page asked for, in order, and when (ms since the record began). */
function recordRequests(page: Page) {
  const started = Date.now();
  const seen: { url: string; at: number }[] = [];
  page.on('request', (request) => seen.push({ url: request.url(), at: Date.now() - started }));
  const of = (pattern: RegExp) => seen.filter((r) => pattern.test(new URL(r.url).pathname));
  return { of };
}

// Run in the page as written: when the screen drawn before the stack leaves (page time).
const watchFirstScreen = `(() => {
  let seen = false;
  new MutationObserver(() => {
    const there = document.querySelector('[data-testid="registration-before-stack"]') !== null;
    if (there) seen = true;
    else if (seen && window.beforeStackGoneAt === undefined) window.beforeStackGoneAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

/** When the page asked for its first resource matching `pattern` (page time). */
function requestedAt(page: Page, pattern: string): Promise<number | undefined> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => new RegExp(source).test(new URL(entry.name).pathname))?.startTime,
    pattern,
  );
}

test.describe('the car choice fetched ahead', () => {
  test('asks for the later screens and the brands only after the first screen, then opens with them', async ({
    openFresh,
  }) => {
    let requests!: ReturnType<typeof recordRequests>;
    let release!: () => void;
    const app = await openFresh('/', {
      beforeOpen: async (page) => {
        requests = recordRequests(page);
        release = (await holdRouteStack(page)).release;
        await page.addInitScript(watchFirstScreen);
      },
      waitUntil: 'commit',
    });
    const { page } = app;
    // The first screen shows before the stack; nothing else is asked for meanwhile.
    await expect(page.getByTestId('registration-before-stack')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(requests.of(laterScript)).toEqual([]);
    expect(requests.of(brandList)).toEqual([]);

    release();
    await waitForPath(app, '/registration');
    await expect
      .poll(() => requests.of(brandList).length, { message: 'the brand request' })
      .toBeGreaterThan(0);
    expect(requests.of(laterScript)).toHaveLength(1);
    // The script waits for the stack's; the brands until the first screen stands (its reveal
    // over, the screen drawn before the stack gone).
    expect(requests.of(laterScript)[0].at).toBeGreaterThan(requests.of(shellScript)[0].at);
    const goneAt = await page.evaluate(
      () => (window as unknown as { beforeStackGoneAt?: number }).beforeStackGoneAt,
    );
    expect(goneAt).toBeDefined();
    expect(await requestedAt(page, brandList.source)).toBeGreaterThanOrEqual(goneAt!);

    await tapWhenAlone(page, 'Выберите машину');
    await waitForPath(app, '/selectCar');
    await expect(page.getByText('Cobalt', { exact: true })).toBeVisible();
    // Nothing asked for twice: the tap used what had come.
    expect(requests.of(laterScript)).toHaveLength(1);
    expect(requests.of(brandList)).toHaveLength(1);
    await app.screenshot('car-choice-opened-with-brands-fetched-ahead');
    expect(app.pageErrors).toEqual([]);
    expect(describeErrors(app)).toBe('(none)');
  });

  test('on a fast link too, asks for nothing the first screen does not need before its first paint', async ({
    openFresh,
  }) => {
    const app = await openFresh('/');
    const { page } = app;
    await waitForPath(app, '/registration');
    await expect.poll(() => requestedAt(page, brandList.source)).toBeDefined();
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    expect(firstPaint).toBeDefined();
    expect(await requestedAt(page, laterScript.source)).toBeGreaterThan(firstPaint!);
    expect(await requestedAt(page, brandList.source)).toBeGreaterThan(firstPaint!);
    expect(app.pageErrors).toEqual([]);
  });

  test('asks a returning customer for the news while the tab code is still held, as its first load', async ({
    openFresh,
  }) => {
    const app = await openFresh('/');
    const { page } = app;
    await registerThroughUi(app, { phone: '+998905550292' });
    // The menu's own first load is over before the start that is watched.
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    const requests = recordRequests(page);
    const stack = await holdRouteStack(page);
    const later = await holdRequests(page, laterScript);
    await page.reload({ waitUntil: 'commit' });
    await expect
      .poll(() => requests.of(newsFeed).length, { message: 'the early news request' })
      .toBe(1);
    // Both scripts are still held back: the feed did not wait for them.
    await expect.poll(() => stack.requests).toBe(1);
    await expect.poll(() => later.requests).toBe(1);
    await Promise.all([stack.release(), later.release()]);
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(requests.of(newsFeed)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  test('shows a failed early news answer as the tab first load, once, and asks again only on a new load', async ({
    openFresh,
  }) => {
    const app = await openFresh('/');
    const { page } = app;
    await registerThroughUi(app, { phone: '+998905550293' });
    // The menu's own first load is over before the start that is watched.
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    await overrideEndpoint('GET', 'api/news', jsonAnswer(500, { message: 'down' }));
    const requests = recordRequests(page);
    const stack = await holdRouteStack(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => requests.of(newsFeed).length).toBe(1);
    await stack.release();
    await expect(page.getByText('Error: Exception: Failed to load news')).toBeVisible();
    await page.waitForTimeout(500);
    expect(requests.of(newsFeed)).toHaveLength(1);
    await app.screenshot('early-news-failed');
    // Shown again, the tab loads afresh.
    await overrideEndpoint('GET', 'api/news', jsonAnswer(200, { data: [{ id: 1, title: 'N1' }] }));
    await page.getByRole('tab', { name: 'Машины' }).click();
    await page.getByRole('tab', { name: 'Новости' }).click();
    await expect(page.getByText('N1', { exact: true })).toBeVisible();
    expect(requests.of(newsFeed)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  test('asks a returning customer for the later screens beside the stack, not after it', async ({
    openFresh,
  }) => {
    const app = await openFresh('/');
    const { page } = app;
    await registerThroughUi(app, { phone: '+998905550291' });
    const requests = recordRequests(page);
    const release = (await holdRouteStack(page)).release;
    await page.reload({ waitUntil: 'commit' });
    await expect
      .poll(() => requests.of(laterScript).length, { message: 'the later screens request' })
      .toBeGreaterThan(0);
    // Asked for while the stack's script is still held back.
    expect(requests.of(shellScript)).toHaveLength(1);
    release();
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    expect(requests.of(laterScript)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
