import type { Page } from '@playwright/test';

import { type OpenedApp } from './harness/browser';
import { registerThroughUi } from './harness/flows';
import { expect, test } from './harness/test';

// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
// Scrolls the news list to one end, a frame at a time, so its virtualization follows.
const scrollList = (toEnd: boolean) => `(async () => {
  const list = document.querySelector('[data-testid="news-list"]');
  const done = () =>
    ${toEnd} ? list.scrollTop + list.clientHeight >= list.scrollHeight - 2 : list.scrollTop <= 0;
  for (let step = 0; step < 2000 && !done(); step++) {
    list.scrollTop += ${toEnd ? 150 : -150};
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => setTimeout(r, 600));
  return done();
})()`;

// A card found by its title: whether it is built at all, the page its pager shows, the bar
// marked current, and whether its description is expanded.
const cardState = (title: string) => `(() => {
  const node = [...document.querySelectorAll('[data-testid="news-title"]')].find(
    (candidate) => candidate.textContent === ${JSON.stringify(title)},
  );
  if (!node) return { built: false };
  const card = node.closest('[data-testid="news-card"]');
  const pager = card.querySelector('[role="group"]');
  const bars = [...card.querySelectorAll('[data-testid^="page-bar"]')];
  return {
    built: true,
    page: Math.round(pager.scrollLeft / pager.clientWidth),
    currentBar: bars.findIndex((bar) => bar.dataset.testid === 'page-bar-current'),
    expanded: card.textContent.includes('Меньше'),
  };
})()`;

interface CardState {
  built: boolean;
  page?: number;
  currentBar?: number;
  expanded?: boolean;
}

const readCard = (page: Page, title: string) =>
  page.evaluate(cardState(title)) as Promise<CardState>;

// Past the first rows, which the list never releases: one with two pictures, one with a long
// description.
const paged = 'Новый филиал в Самарканде';
const expandable = 'Переосвидетельствование баллонов';

test.describe('news cards in the browser', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async ({ openFresh }) => {
    app = await openFresh('/');
  });

  test('cards scrolled out of the list and back keep their page and their expanded description', async () => {
    const { page } = app!;
    await registerThroughUi(app!, { phone: '+998901112626' });
    const card = (title: string) =>
      page.getByTestId('news-card').filter({ has: page.getByText(title, { exact: true }) });
    await card(paged).scrollIntoViewIfNeeded();
    await card(paged)
      .locator('[role="group"]')
      .evaluate((pager) => pager.scrollBy({ left: pager.clientWidth, behavior: 'instant' }));
    await card(expandable).scrollIntoViewIfNeeded();
    await card(expandable).getByText('ещё...').tap();
    await expect(card(expandable).getByText('Меньше')).toBeVisible();
    await page.waitForTimeout(400);
    const chosen = [
      { built: true, page: 1, currentBar: 1, expanded: false },
      { built: true, page: 0, currentBar: 0, expanded: true },
    ];
    expect([await readCard(page, paged), await readCard(page, expandable)]).toEqual(chosen);

    expect(await page.evaluate(scrollList(true))).toBe(true);
    // The list released both cards far above: what comes back are cards built anew.
    expect([await readCard(page, paged), await readCard(page, expandable)]).toEqual([
      { built: false },
      { built: false },
    ]);
    expect(await page.evaluate(scrollList(false))).toBe(true);
    await card(paged).scrollIntoViewIfNeeded();
    await card(expandable).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    expect([await readCard(page, paged), await readCard(page, expandable)]).toEqual(chosen);
    expect(app!.pageErrors).toEqual([]);
  });
});
