/*
 * Drives the kit passport screen in Uzbek and checks that, at double text size, it shows no
 * leftover Russian and cuts no text. The single test registers, switches the language in the
 * profile, fills the form at normal size, then enlarges the text and goes through the form, its
 * calendars and the branch picker. At each stop expectWhole takes a screenshot, runs russianIn on
 * the given region and looks for cut text. The test and russianIn share regionNames, which stays
 * empty until the region list is read near the end, so before that no Cyrillic text is excused.
 */
import type { Locator } from '@playwright/test';

import { waitForPath, type OpenedApp } from './harness/browser';
import { registerThroughUi } from './harness/flows';
import { describeCuts, findCutText, setTextScale } from './harness/largeText';
import { expect, test } from './harness/test';

// What the reference backend's region list sent, shown as it is (its seed has Uzbek names).
const regionNames = new Set<string>();
const cyrillic = /[\u0400-\u04FF]/;

/**
 * Years are taken off first, then days, and Date rolls over by itself: one year back from 29
 * February gives 1 March. The result is day.month.year with zero padding, so 5 March 2021 becomes
 * 05.03.2021.
 */
function typedDay(yearsAgo: number, daysAgo = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - yearsAgo);
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Texts, labels and placeholders in `region` with a Cyrillic letter that are not backend data. */
async function russianIn(region: Locator): Promise<string[]> {
  const texts = await region.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent) found.push(node.textContent);
    }
    // querySelectorAll returns descendants only, so root is put in front to have its own
    // attributes read too.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      for (const name of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(name);
        if (value) found.push(value);
      }
    }
    return found;
  });
  const allowed = [...regionNames];
  // A text is excused as a whole when it contains a region name anywhere, not only when it equals
  // one.
  return texts.filter((t) => cyrillic.test(t) && !allowed.some((a) => t.includes(a)));
}

async function expectWhole(app: OpenedApp, region: Locator, name: string): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.screenshot(`kit-uz-${name}`);
  expect(await russianIn(region), name).toEqual([]);
  const cuts = await findCutText(app.page);
  // findCutText is given the whole page, while russianIn above reads the region alone.
  expect(cuts, `${name}:\n${describeCuts(cuts)}`).toEqual([]);
}

test('the passport in Uzbek at large text: no Russian word of ours, nothing cut', async ({
  openFresh,
}) => {
  const app = await openFresh('/');
  const { page } = app;
  await registerThroughUi(app, { phone: '+998901234377' });
  await page.getByRole('tab').nth(4).tap();
  await page.getByTestId('profile-language-uz').tap();
  await page.getByTestId('kit-row').tap();
  await waitForPath(app, '/profile/kit');
  const passport = page.getByTestId('kit-screen');
  await expect(passport.getByText('Mening GBUim')).toBeVisible();

  await page.getByTestId('kit-fuel-metan').tap();
  await page.getByTestId('kit-add-cylinder').tap();
  await page.getByTestId('kit-add-cylinder').tap();
  await page.getByTestId('kit-type-cng2').first().tap();
  await page.getByTestId('kit-volume').first().fill('80');
  await page.getByTestId('kit-last-test').first().fill(typedDay(4));
  await page.getByTestId('kit-life').first().fill('01.2150');
  await page.getByTestId('kit-branch').tap();
  await page.getByRole('button', { name: 'Toshkent', exact: true }).tap();
  await page.getByRole('button', { name: 'Torvana Chilonzor' }).tap();
  await page.getByTestId('kit-service-date').fill(typedDay(0, 200));
  await page.getByTestId('kit-service-km').fill('120000');
  await page.getByTestId('kit-odometer').fill('129500');
  await expect(passport.getByText('Ballon sinovi muddati oʻtgan').first()).toBeVisible();

  await setTextScale(page, 2);
  await expectWhole(app, passport, 'passport');
  for (const field of ['kit-interval', 'kit-service-every-months', 'kit-odometer']) {
    await page.getByTestId(field).first().scrollIntoViewIfNeeded();
    await expectWhole(app, passport, field);
  }

  await page.getByTestId('kit-last-test-pick').first().tap();
  await expectWhole(app, page.getByTestId('calendar-sheet'), 'day-calendar');
  await page.getByTestId('calendar-title').tap();
  await expectWhole(app, page.getByTestId('calendar-sheet'), 'years');
  await page.getByRole('button', { name: 'Bekor qilish' }).tap();
  await page.getByTestId('kit-manufactured-pick').first().tap();
  await expectWhole(app, page.getByTestId('calendar-sheet'), 'month-calendar');
  await page.getByRole('button', { name: 'Bekor qilish' }).tap();

  // The wait starts before the tap, since a response that arrived before the wait began would be
  // missed.
  const regions = page.waitForResponse((r) => r.url().endsWith('/api/regions'));
  await page.getByTestId('kit-branch').tap();
  const answer = (await (await regions).json()) as { data: { name: string }[] };
  // The names must be in the set before expectWhole runs below, or any with Cyrillic letters would
  // be reported as leftover Russian.
  for (const region of answer.data) regionNames.add(region.name);
  await expect(page.getByText('Hududni tanlang')).toBeVisible();
  await expectWhole(app, page.getByTestId('branch-picker'), 'branch-picker');
});
