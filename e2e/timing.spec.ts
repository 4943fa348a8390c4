/*
 * Checks what the app does when answers come late or scripts fail to load. In the first group,
 * which shares one registered app and runs in order, a request is held, the customer moves to
 * another list, and the late answer must leave that list alone; a kept search is checked against a
 * reload of the cars as well. The second group opens a fresh app each time and aborts requests for
 * the later screens' script, once or until told otherwise.
 */
import type { Page } from '@playwright/test';

import { describeErrors, waitForPath } from './harness/browser';
import { holdRequests, openCarChoice, tapWhenAlone } from './harness/flows';
import { expect, registeredAppForGroup, test } from './harness/test';

// Late answers on a slow line: each held request is answered only when the test says so,
// after the customer has moved on.

const textsOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()));

/**
 * Presses the last visible back button, as screens beneath may keep theirs, and pauses for the
 * screen change.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).last().tap();
  await page.waitForTimeout(500);
}

test.describe('late answers in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  // Gives a function, not the app itself; each test calls it once it runs, when the shared app is
  // ready.
  const app = registeredAppForGroup('+998905550077');

  test("a region's late branches do not fill the list of the region opened after it", async () => {
    const { page } = app();
    await page.getByRole('tab').nth(3).tap();
    await expect(page.getByTestId('region-row-0')).toBeVisible();
    // Held before the tap that sends the request. The pattern names region 1 alone, so the other
    // region's branches are answered as usual.
    const tashkent = await holdRequests(page, /\/api\/regions\/1\/branches$/);
    await page.getByTestId('region-row-0').tap();
    // The loading sign shows that the first region's request is still waiting when the customer
    // leaves.
    await expect(page.getByTestId('branch-list-loading')).toBeVisible();
    await back(page);
    // The registration form below the menu names Самарканд too.
    await page.getByTestId('region-row-2').tap();
    await expect(page.getByText('Torvana Самарканд-Центр', { exact: true })).toBeVisible();

    // The wait is set up before the release, or the answer could pass unseen. The pause after it
    // gives the page time to act on the answer, so that a wrong update would show.
    const late = page.waitForResponse(/\/api\/regions\/1\/branches$/);
    tashkent.release();
    await late;
    await page.waitForTimeout(500);
    // Compares the whole list, so late branches added to it fail the test just as replaced ones
    // do.
    expect(await textsOf(page, 'branch-list')).toEqual([
      'Torvana Самарканд-Центр',
      'Torvana Самарканд-Сиаб',
    ]);
    await app().screenshot('timing-branches-after-late-answer');
    await page.getByText('Torvana Самарканд-Центр', { exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Посмотреть на карте' })).toBeVisible();
    // Branch 5's own telephone: the page is the tapped row's branch.
    expect(await page.getByText(/Второе дополнительное поле: \+998 71 200 15 00/).count()).toBe(1);
    await back(page);
    await back(page);
    // The page lives on into the next test, so the held route is taken off it here.
    await page.unroute(/\/api\/regions\/1\/branches$/);
  });

  test('a late methane answer does not replace the propane list opened after it', async () => {
    const { page } = app();
    await page.getByRole('tab').nth(4).tap();
    await page.getByText('Пропан или Метан').tap();
    await waitForPath(app(), '/profile/stations');
    await expect(page.getByText('Ташкент', { exact: true })).toBeVisible();
    // The methane list is the one opened first, so its answer is held while the customer switches
    // to propane in the same region.
    const methane = await holdRequests(page, /\/api\/station\/metan$/);
    await page.getByText('Ташкент', { exact: true }).tap();
    await expect(page.getByTestId('stations-waiting')).toBeVisible();
    await back(page);
    await page.getByText('Пропан', { exact: true }).tap();
    await expect(page.getByText('Ташкент', { exact: true })).toBeVisible();
    await page.getByText('Ташкент', { exact: true }).tap();
    await expect(page.getByText('Пропан Сергели')).toBeVisible();

    const late = page.waitForResponse(/\/api\/station\/metan$/);
    methane.release();
    await late;
    await page.waitForTimeout(500);
    expect(await page.getByText('Пропан Сергели').count()).toBe(1);
    expect(await page.getByText('Пропан Мирабад').count()).toBe(1);
    // A late answer could also do harm by emptying the list, so the notice for a region without
    // stations must be absent along with the methane station.
    expect(await page.getByText(/В этом регионе нет/).count()).toBe(0);
    expect(await page.getByText('Метан Чиланзар').count()).toBe(0);
    await app().screenshot('timing-stations-after-late-answer');
    await back(page);
    await back(page);
    await page.unroute(/\/api\/station\/metan$/);
  });

  test('a search kept across a tab switch still matches the field when every car comes again', async () => {
    const { page } = app();
    await page.getByRole('tab').nth(1).tap();
    await expect(page.getByTestId('car-row').getByText('Nexia 3', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Поиск машины').fill('co');
    await expect(page.getByTestId('search-row')).toBeVisible();
    // "co" finds both names whatever the case of the letters: Cobalt and Corolla.
    expect(await textsOf(page, 'search-row')).toEqual(['Cobalt', 'Corolla']);

    // The tab comes back with the search in its field; its brand reload loads every car again.
    await page.getByRole('tab').nth(0).tap();
    await page.waitForTimeout(300);
    // Set up before the tab is tapped, since that tap starts the reload. Once all the cars are in,
    // the field and the rows must still agree.
    const allCars = page.waitForResponse(/\/api\/cars$/);
    await page.getByRole('tab').nth(1).tap();
    await allCars;
    await page.waitForTimeout(500);
    expect(await page.getByPlaceholder('Поиск машины').inputValue()).toBe('co');
    expect(await textsOf(page, 'search-row')).toEqual(['Cobalt', 'Corolla']);
    await page.getByRole('button', { name: 'Очистить' }).tap();
    expect(describeErrors(app())).toBe('(none)');
  });
});

/**
 * The name carries a hexadecimal hash that changes with the build, so the script is matched by
 * pattern.
 */
const laterScreens = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

test.describe('the later screens on a dropped link', () => {
  test('a script dropped once is fetched again, and the car choice opens', async ({
    openFresh,
  }) => {
    let requests = 0;
    const app = await openFresh('/', {
      // The route is in place before the page opens, so the script's first request is already
      // caught and counted.
      beforeOpen: (page) =>
        page.route(laterScreens, (route) => {
          requests += 1;
          return requests === 1 ? route.abort('connectionreset') : route.continue();
        }),
    });
    await waitForPath(app, '/registration');
    await openCarChoice(app);
    await expect(app.page.getByText('Cobalt', { exact: true })).toBeVisible();
    // One aborted request and one that went through: the app asked again without the customer
    // doing anything.
    expect(requests).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  test('a script that will not come shows a notice instead of a white page, and "Повторить" brings it', async ({
    openFresh,
  }) => {
    // Read at each request, so changing it later turns the same route from aborting to letting
    // through.
    let dropping = true;
    let requests = 0;
    const app = await openFresh('/', {
      beforeOpen: (page) =>
        page.route(laterScreens, (route) => {
          requests += 1;
          return dropping ? route.abort('internetdisconnected') : route.continue();
        }),
    });
    const { page } = app;
    await waitForPath(app, '/registration');
    await page.waitForTimeout(900);
    await tapWhenAlone(page, 'Выберите машину');
    // The long limit leaves room for the app's repeated attempts, which must all fail before the
    // notice comes up.
    await expect(page.getByText('Не удалось загрузить экран')).toBeVisible({ timeout: 20_000 });
    // Five requests have been aborted by the time the notice shows; a change to the number of
    // retries has to be matched here.
    expect(requests).toBe(5);
    await page.waitForTimeout(300);
    await app.screenshot('timing-later-screens-failed');

    // Lifted before the tap, so that the request made by "Повторить" gets through.
    dropping = false;
    await page.getByRole('button', { name: 'Повторить' }).tap();
    await expect(page.getByText('Cobalt', { exact: true })).toBeVisible();
    // The failed loads must have been handled by the app, not left as uncaught errors in the page.
    expect(app.pageErrors).toEqual([]);
  });
});
