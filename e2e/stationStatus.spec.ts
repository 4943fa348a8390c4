/*
 * Walks a customer from registration to the filling stations, once with geolocation granted and
 * once without, and checks the order, statuses and distances shown. Each scenario opens its own
 * app and registers its own phone number, then `openRegion` brings it to a region's list. From
 * there `rowNames` reads the order of the rows and `shot` keeps pictures along the way. Both end
 * by expecting no errors from the app, so a walk that looks right can still fail there.
 */
import fs from 'node:fs';
import path from 'node:path';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { registerThroughUi } from './harness/flows';
import { artifactsDir } from './harness/paths';
import { expect, test } from './harness/test';

// The seed puts "Метан Чиланзар" (station 2) at this point and "Метан АГНКС-1 Юнусабад"
// (station 1, first in the backend's order) a few kilometres east.
const atChilanzar = { latitude: 41.328434, longitude: 69.264556 };

async function shot(app: OpenedApp, name: string): Promise<void> {
  // After the push's slide has ended.
  await app.page.waitForTimeout(600);
  const file = await app.screenshot(`stationStatus-${name}`);
  // A second copy goes under the bare name, so `page-closed` ends up as `i44/page-closed.png`; a
  // later run overwrites it.
  const kept = path.join(artifactsDir, 'i44');
  fs.mkdirSync(kept, { recursive: true });
  fs.copyFileSync(file, path.join(kept, `${name}.png`));
}

async function openRegion(app: OpenedApp, fuel: 'Метан' | 'Пропан', region: string) {
  const { page } = app;
  // Counted from zero: the fifth tab.
  await page.getByRole('tab').nth(4).tap();
  await page.getByText('Пропан или Метан').tap();
  await waitForPath(app, '/profile/stations');
  // `exact` matters: a plain text match takes substrings, so "Метан" would also find "Пропан или
  // Метан".
  await page.getByText(fuel, { exact: true }).tap();
  await page.getByText(region, { exact: true }).tap();
  await expect(page.getByTestId('station-row').first()).toBeVisible();
  await page.waitForTimeout(400);
}

/**
 * Reads the labels in document order at the moment of the call, without retrying, so the rows must
 * already be drawn; `openRegion` waits for the first one.
 */
const rowNames = (app: OpenedApp) =>
  app.page
    .getByTestId('station-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test('with the position granted: statuses, nearest first, a queue reported and counted', async ({
  openFresh,
}) => {
  const app = await openFresh('/', { permissions: ['geolocation'], geolocation: atChilanzar });
  const { page } = app;
  await registerThroughUi(app, { phone: '+998905550044' });
  await openRegion(app, 'Метан', 'Ташкент');

  await expect(page.getByText('По графику: 06:00–12:00')).toBeVisible();
  await expect(page.getByTestId('station-distance').first()).toHaveText('0,0 км');
  // The reverse of the backend's order, so a list left unsorted would fail here.
  expect(await rowNames(app)).toEqual(['Метан Чиланзар', 'Метан АГНКС-1 Юнусабад']);
  // One digit on each side of the comma: "3,4 км" passes, "12,3 км" does not.
  await expect(page.getByTestId('station-distance').nth(1)).toHaveText(/^\d,\d км$/);
  await shot(app, 'list-metan-tashkent');

  await page.getByText('Метан Чиланзар').tap();
  await waitForPath(app, '/profile/stations/station');
  await expect(page.getByText('По графику хокимията')).toBeVisible();
  await expect(page.getByTestId('station-today')).toContainText('06:00–12:00 · сегодня');
  await page.waitForTimeout(500);
  await shot(app, 'page-limited');

  await page.getByRole('button', { name: 'Очередь', exact: true }).tap();
  await expect(page.getByTestId('report-outcome')).toHaveText('Спасибо, учтём');
  // Beside the schedule or against it, depending on the hour the scenario runs at.
  await expect(
    page.getByTestId('station-status-block').getByTestId('station-drivers'),
  ).toContainText(/^Водители( говорят иначе)?: очередь · только что$/);
  await shot(app, 'page-reported');

  // Counted by the backend: the list asked for again shows it too.
  await page.getByLabel('Назад').last().tap();
  // Lets the station page leave before the next tap, as `last()` picks whichever back button is
  // last in the document at that moment.
  await page.waitForTimeout(400);
  await page.getByLabel('Назад').last().tap();
  await waitForPath(app, '/profile/stations');
  await page.waitForTimeout(400);
  // Only the region is tapped again; the fuel chosen earlier has to be still in force. The first
  // row is the nearest station, the one just reported on.
  await page.getByRole('button', { name: 'Ташкент', exact: true }).tap();
  await expect(page.getByTestId('station-drivers').first()).toContainText('очередь');
  expect(describeErrors(app)).toBe('(none)');
});

test('without the position: the backend order, no distance, no alarm; each status in words', async ({
  openFresh,
}) => {
  const app = await openFresh('/');
  const { page } = app;
  await registerThroughUi(app, { phone: '+998905550045' });
  await openRegion(app, 'Пропан', 'Ташкент');
  expect(await rowNames(app)).toEqual(['Пропан Сергели', 'Пропан Мирабад']);
  await expect(page.getByText('Открыта · круглосуточно')).toBeVisible();
  await expect(page.getByText('Закрыта', { exact: true })).toBeVisible();
  expect(await page.getByTestId('station-distance').count()).toBe(0);
  await shot(app, 'list-propan-tashkent');

  await page.getByLabel('Только открытые').tap();
  expect(await rowNames(app)).toEqual(['Пропан Сергели']);
  await shot(app, 'list-only-open');
  // Turned off again, since the closed station opened next is hidden while the filter is on.
  await page.getByLabel('Только открытые').tap();

  await page.getByText('Пропан Мирабад').tap();
  await expect(page.getByText('Ремонт колонки')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(app, 'page-closed');
  await page.getByLabel('Назад').last().tap();
  await page.getByText('Пропан Сергели').tap();
  await page.waitForTimeout(500);
  await shot(app, 'page-round-the-clock');
  await page.getByLabel('Назад').last().tap();
  // The first step back leaves the station page, the second the region's list, where fuel and
  // region can be chosen anew.
  await page.getByLabel('Назад').last().tap();

  await page.getByText('Метан', { exact: true }).tap();
  await page.getByText('Ташкентская область', { exact: true }).tap();
  await expect(page.getByText('Нет данных')).toBeVisible();
  await shot(app, 'list-no-data');
  await page.getByText('Метан Янгиюль').tap();
  await page.waitForTimeout(500);
  await shot(app, 'page-no-data');
  expect(describeErrors(app)).toBe('(none)');
});
