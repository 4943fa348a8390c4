import type { Locator, Page, Request } from '@playwright/test';

import { auth as ruAuth } from '../src/common/i18n/ru/auth';
import { common as ruCommon } from '../src/common/i18n/ru/common';
import { auth as uzAuth } from '../src/common/i18n/uz/auth';
import { common as uzCommon } from '../src/common/i18n/uz/common';
import { cyrillicLeft, inUzbek, russianWithoutUzbek } from '../src/common/testing/backendRussian';
import { shownAs } from '../src/common/testing/uzbekNames';
import * as seed from '../server/src/seed';
import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { backendRoot, lastLoginCode, resetServer, useLoginCodes } from './harness/control';
import { tapAlone } from './harness/flows';
import { expect, test } from './harness/test';

// A browser whose language is Uzbek: the app speaks Uzbek from its first paint, with no Russian
// word of its own on any screen; what the backend holds only in Russian is shown as sent.

const allowed = russianWithoutUzbek();
// The switch names each language in itself: "Русский" is the one Cyrillic word of the app's own.
const russianName = 'Русский';

// Kept by the page from its very start: the first heading drawn, with the page's language and
// title at that moment, and every heading text shown before the first screen settled.
// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const watchFirstPaint = `(() => {
  const seen = { first: null, headings: [] };
  window.__torvanaFirstPaint = seen;
  const look = () => {
    for (const el of document.querySelectorAll('[role="heading"], h1, h2, h3')) {
      const text = (el.textContent || '').trim();
      if (!text) continue;
      if (!seen.headings.includes(text)) seen.headings.push(text);
      if (!seen.first) {
        seen.first = { text, lang: document.documentElement.lang, title: document.title };
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

interface FirstPaint {
  first: { text: string; lang: string; title: string } | null;
  headings: string[];
}

// Every text a customer meets on the page: shown text, and the labels, placeholders and titles
// a screen reader reads out. Screens hidden from both (the ones under the top screen) are not on
// screen.
const shownTexts = `(() => {
  const found = [];
  const shown = (el) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !el.closest('[aria-hidden="true"]');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.data.trim();
    if (text && node.parentElement && shown(node.parentElement)) found.push({ text, where: 'text' });
  }
  for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
    if (!shown(el)) continue;
    for (const where of ['aria-label', 'placeholder', 'title', 'alt']) {
      const text = (el.getAttribute(where) || '').trim();
      if (text) found.push({ text, where, role: el.getAttribute('role') });
    }
  }
  found.push({ text: document.title, where: 'page title' });
  return found;
})()`;

interface ShownText {
  text: string;
  where: string;
  role?: string | null;
}

/** What of the page is Cyrillic beyond the backend's Russian-only texts, one line each. */
async function cyrillicShown(page: Page): Promise<string[]> {
  const texts = ((await page.evaluate(shownTexts)) as ShownText[]).filter(
    (t) => !(t.where === 'aria-label' && t.role === 'radio' && t.text === russianName),
  );
  const left = new Set(
    cyrillicLeft(
      texts.map((t) => t.text),
      allowed,
    ),
  );
  return texts.filter((t) => left.has(t.text)).map((t) => `${t.where}: "${t.text}"`);
}

/** The app's own requests to the backend from now on (not the pictures the page loads). */
function recordBackendRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    const fetched = ['fetch', 'xhr'].includes(request.resourceType());
    if (fetched && request.url().startsWith(backendRoot())) sent.push(request);
  });
  return sent;
}

/** Each backend request whose Accept-Language is not `expected`, one line each. */
async function otherLanguages(sent: Request[], expected: string): Promise<string[]> {
  const wrong: string[] = [];
  for (const request of sent) {
    const header = (await request.allHeaders())['accept-language'];
    if (header !== expected) {
      wrong.push(`${request.method()} ${new URL(request.url()).pathname}: ${String(header)}`);
    }
  }
  return wrong;
}

// Login codes are on for the walk; the other scenarios register with the number alone.
test.afterAll(resetServer);

const phone = '+998901230045';
const tabs = ['news', 'cars', 'torvana', 'branches', 'profile'] as const;

const row = <T>(rows: T[], id: number) => rows.find((r) => (r as { id: number }).id === id)!;
const regionName = (id: number) => inUzbek(row(seed.regions, id), 'name');

/** The button a customer reads as `russian` says in Uzbek (`shownAs`); the top screen's one. */
const button = (scope: Page | Locator, russian: string) =>
  scope
    .getByRole('button', { name: shownAs(russian) })
    .filter({ visible: true })
    .last();

async function back(app: OpenedApp, to: string): Promise<void> {
  await button(app.page, 'Назад').tap();
  await waitForPath(app, to);
  await app.page.waitForTimeout(400);
}

async function openTab(app: OpenedApp, index: number): Promise<void> {
  const tab = app.page.getByRole('tab').nth(index);
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

test('in a browser set to uz-UZ: Uzbek from the first paint, every tab, then Русский in the profile', async ({
  openFresh,
}) => {
  // The whole walk, with every screen's findings kept and told at the end.
  test.setTimeout(300_000);
  let sent: Request[] = [];
  const found: string[] = [];
  const named = new Set<string>();

  /**
   * Looks at the screen once it has settled and keeps what is Cyrillic on it that no earlier
   * screen showed, so that the walk names each text left once, where it first shows.
   */
  async function check(name: string, shot?: string): Promise<void> {
    await app.page.waitForTimeout(500);
    if (shot) await app.screenshot(shot);
    const left = (await cyrillicShown(app.page)).filter((line) => !named.has(line));
    left.forEach((line) => named.add(line));
    if (left.length) found.push(`${name}:\n  ${[...new Set(left)].join('\n  ')}`);
  }

  await useLoginCodes({ resendAfter: 3 });
  const app = await openFresh('/', {
    locale: 'uz-UZ',
    beforeOpen: async (page) => {
      sent = recordBackendRequests(page);
      await page.addInitScript(watchFirstPaint);
    },
  });
  const { page } = app;

  await test.step("the first screen: Uzbek from the first paint, the page's language and title", async () => {
    await waitForPath(app, '/registration');
    await expect(page.getByRole('heading', { name: uzAuth.welcome }).first()).toBeVisible();
    const paint = (await page.evaluate('window.__torvanaFirstPaint')) as FirstPaint;
    expect
      .soft(paint.first)
      .toEqual({ text: uzAuth.welcome, lang: 'uz', title: uzCommon.pageTitle });
    expect.soft(paint.headings.filter((text) => /[\u0400-\u04FF]/.test(text))).toEqual([]);
    expect.soft(await page.evaluate(() => document.documentElement.lang)).toBe('uz');
    expect.soft(await page.title()).toBe(uzCommon.pageTitle);
  });

  await test.step('registration with a login code, every tab and the screens pushed from them', async () => {
    // Once the start-up's registration route has been replaced and revealed.
    await page.waitForTimeout(900);
    await check('registration', 'uzbek-uz-registration');
    await tapAlone(page, button(page, 'Продолжить'));
    await expect(page.getByRole('alert')).toBeVisible();
    await check('registration: nothing chosen');

    await tapAlone(page, button(page, 'Выберите машину'));
    await waitForPath(app, '/selectCar');
    await page.getByRole('button', { name: 'Cobalt', exact: true }).tap();
    await check('car choice');
    await button(page, 'Продолжить').tap();
    await waitForPath(app, '/registration');
    await tapAlone(page, button(page, 'Выберите регион'));
    await waitForPath(app, '/selectRegion');
    await page.getByRole('radio', { name: regionName(3), exact: true }).tap();
    await check('region choice');
    await button(page, 'Продолжить').tap();
    await waitForPath(app, '/registration');
    await page.getByTestId('phone-field').fill(phone);
    await page.getByRole('checkbox').tap();
    await check('registration: filled');
    await tapAlone(page, button(page, 'Продолжить'));
    await waitForPath(app, '/registration/code');
    await check('login code');
    await page.getByTestId('code-field').fill(await lastLoginCode(phone));
    await button(page, 'Подтвердить').tap();
    await waitForPath(app, '/navigationMenu');

    // News: the feed, one item read whole, and the product check pushed from it.
    await expect(page.getByText(inUzbek(row(seed.news, 1), 'title'))).toBeVisible();
    await check('news', 'uzbek-uz-tab-news');
    await page.getByTestId('news-card').first().getByText(shownAs('ещё...')).tap();
    await check('news item');
    await button(page, 'Проверить продукт').tap();
    await waitForPath(app, '/news/check');
    await check('product check');
    await page.getByTestId('batch-field').fill('TRV-2024-01');
    await page.getByTestId('code-field').fill('A1B2C3');
    await page.getByTestId('check-button').tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await check('product check: the answer');
    await button(page.getByRole('alertdialog'), 'Хорошо').tap();
    await back(app, '/navigationMenu');

    // Cars: a car's parts, one part, and a calculator with the payback of a kit.
    await openTab(app, 1);
    await expect(page.getByTestId('car-row').getByText('Nexia 3', { exact: true })).toBeVisible();
    await check('cars', 'uzbek-uz-tab-cars');
    await page.getByTestId('car-row').getByText('Nexia 3', { exact: true }).tap();
    await button(page, 'Метан').tap();
    const category = inUzbek(row(seed.categories, 1), 'name');
    await page.getByTestId('categories').getByText(category, { exact: true }).tap();
    await waitForPath(app, '/cars/parts');
    await check('catalogue');
    await page.getByText(inUzbek(row(seed.products, 1), 'title'), { exact: true }).tap();
    await waitForPath(app, '/cars/product');
    await check('part');
    await back(app, '/cars/parts');
    await back(app, '/navigationMenu');
    await page.getByTestId('calculator-button').tap();
    await expect(page.getByRole('button', { name: 'GDI', exact: true })).toBeVisible();
    await check('calculator choice');
    await page.getByRole('button', { name: 'GDI', exact: true }).tap();
    await waitForPath(app, '/calculator/metan/jdi');
    const fields = page.getByRole('textbox');
    for (const [i, value] of ['8', '1500', '10000', '5000'].entries()) {
      await fields.nth(i).fill(value);
    }
    await check('calculator');
    await button(page, 'Рассчитать').tap();
    await fields.last().fill('6000000');
    const chart = page.getByTestId('payback-chart');
    await expect(chart).toBeVisible();
    await chart.scrollIntoViewIfNeeded();
    await check('calculator: savings and payback', 'uzbek-uz-payback');
    await back(app, '/navigationMenu');

    // The showcase pushes nothing: a part chosen in the strip is marked on the car.
    await openTab(app, 2);
    await check('torvana', 'uzbek-uz-tab-torvana');
    await page.getByTestId('part-reduktor').tap();
    await check('torvana: a part chosen');

    // Branches: a region's branches and one branch.
    await openTab(app, 3);
    await page.getByText(regionName(1), { exact: true }).tap();
    await waitForPath(app, '/branches/region');
    await check('branches of a region');
    await page.getByText(inUzbek(row(seed.branches, 1), 'name'), { exact: true }).tap();
    await waitForPath(app, '/branches/branch');
    await check('branch');
    await back(app, '/branches/region');
    await back(app, '/navigationMenu');
    await check('branches', 'uzbek-uz-tab-branches');

    // Profile: the kit passport, and a station found by fuel and region.
    await openTab(app, 4);
    await expect(page.getByText(phone)).toBeVisible();
    await check('profile', 'uzbek-uz-tab-profile');
    await page.getByTestId('kit-row').tap();
    await waitForPath(app, '/profile/kit');
    await check('kit passport: empty');
    await page.getByTestId('kit-fuel-metan').tap();
    await button(page, 'Добавить баллон').tap();
    await page.getByTestId('kit-type-cng2').tap();
    await page.getByTestId('kit-volume').fill('80');
    // Tested four years ago: lapsed, with its warning.
    const lapsed = new Date();
    lapsed.setFullYear(lapsed.getFullYear() - 4);
    const pad = (n: number) => String(n).padStart(2, '0');
    await page
      .getByTestId('kit-last-test')
      .fill(`${pad(lapsed.getDate())}.${pad(lapsed.getMonth() + 1)}.${lapsed.getFullYear()}`);
    await page.getByTestId('kit-odometer').fill('129500');
    await check('kit passport: a cylinder', 'uzbek-uz-kit-passport');
    await back(app, '/navigationMenu');
    await check('profile: the kit row');

    await button(page, 'Пропан или Метан').tap();
    await waitForPath(app, '/profile/stations');
    await check('stations: regions');
    await page.getByTestId('fuel-metan').tap();
    await page.getByText(regionName(1), { exact: true }).tap();
    await waitForPath(app, '/profile/stations/region');
    await expect(page.getByTestId('station-row').first()).toBeVisible();
    await check('stations of a region');
    await page.getByText(inUzbek(row(seed.stations, 2), 'name'), { exact: true }).tap();
    await waitForPath(app, '/profile/stations/station');
    await check('station page');
    await back(app, '/profile/stations/region');
    await back(app, '/profile/stations');
    await back(app, '/navigationMenu');

    expect.soft(found.join('\n\n') || '(none)').toBe('(none)');
    expect.soft(sent.length).toBeGreaterThan(0);
    expect.soft(await otherLanguages(sent, 'uz')).toEqual([]);
  });

  await test.step('Русский chosen in the profile: Russian at once, and still after log-out', async () => {
    await openTab(app, 4);
    await page.getByTestId('profile-language-ru').tap();
    // At once: no reload, the profile's own row names itself in Russian.
    await expect(page.getByText(ruCommon.languageRow, { exact: true })).toBeVisible();
    await expect(page.getByText('Профиль', { exact: true }).first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(await page.title()).toBe(ruCommon.pageTitle);
    sent.length = 0;
    for (const [index, name] of tabs.entries()) {
      await openTab(app, index);
      await page.waitForTimeout(500);
      await app.screenshot(`uzbek-ru-tab-${name}`);
    }
    expect(sent.length).toBeGreaterThan(0);
    expect(await otherLanguages(sent, 'ru')).toEqual([]);

    await openTab(app, 4);
    await page.getByText('Выйти', { exact: true }).tap();
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    await waitForPath(app, '/registration');
    // The choice belongs to the device, not to the customer who made it.
    await expect(page.getByRole('heading', { name: ruAuth.welcome }).first()).toBeVisible();
  });
  expect(describeErrors(app)).toBe('(none)');
});

test('switched to Русский on the registration screen: kept over a reload, nothing typed lost', async ({
  openFresh,
}) => {
  const app = await openFresh('/', { locale: 'uz-UZ' });
  const { page } = app;
  await waitForPath(app, '/registration');
  await expect(page.getByRole('heading', { name: uzAuth.welcome }).first()).toBeVisible();
  await page.waitForTimeout(900);
  await app.screenshot('uzbek-uz-registration-switch');
  await page.getByTestId('phone-field').fill('+998901230046');
  const typed = await page.getByTestId('phone-field').inputValue();

  await page.getByTestId('language-switch-ru').tap();
  await expect(page.getByRole('heading', { name: ruAuth.welcome }).first()).toBeVisible();
  await expect.soft(page.getByRole('radio', { name: russianName })).toBeChecked();
  expect(await page.getByTestId('phone-field').inputValue()).toBe(typed);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  await page.waitForTimeout(400);
  await app.screenshot('uzbek-ru-registration-switch');

  await page.reload();
  await waitForPath(app, '/registration');
  await expect(page.getByRole('heading', { name: ruAuth.welcome }).first()).toBeVisible();
  expect(await page.title()).toBe(ruCommon.pageTitle);
  expect(describeErrors(app)).toBe('(none)');
});
