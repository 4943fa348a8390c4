/*
 * Drives the gas kit passport through the app in a real browser: filling it in, reloading, dates
 * out of range, log-out and a session the backend refuses. Each test gets its own app from
 * `openFresh`, which resets the backend first and closes the app afterwards, and then registers
 * the customers it needs. What is typed lands in the browser's storage, so the tests look both at
 * the screen and at the stored texts. The steps inside a test build on one another: a reload or a
 * new registration is meaningful only after the typing before it has been stored.
 */
import { appUrl, describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { clearEndpoint, jsonAnswer, overrideEndpoint } from './harness/control';
import { registerThroughUi, storedTexts } from './harness/flows';
import { expect, test } from './harness/test';

// The browser's calendar, as the app reads it: dates are typed as the customer would.
function typedDay(yearsAgo: number, daysAgo = 0): string {
  // Date carries out-of-range days over into earlier months, so no borrowing is needed here. On 20
  // July 2025, `typedDay(0, 200)` calls `setDate(-180)`, which lands on 1 January and gives
  // "01.01.2025". Local getters are used throughout, and the month is counted from 0, hence the +
  // 1.
  const d = new Date();
  d.setFullYear(d.getFullYear() - yearsAgo);
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

async function openProfileTab(app: OpenedApp): Promise<void> {
  // The profile is the fifth tab, index 4, so the tab bar must be on screen when this is called.
  // `first()` is there because Playwright refuses an assertion of visibility on a locator that
  // matches several elements.
  await app.page.getByRole('tab').nth(4).tap();
  await expect(app.page.getByText('Профиль', { exact: true }).first()).toBeVisible();
}

test.describe('the gas kit passport in the browser', () => {
  let app: OpenedApp | undefined;

  // Runs before each test, which is why the tests may use `app!`. No closing step is needed here,
  // since the fixture closes what it opened.
  test.beforeEach(async ({ openFresh }) => {
    app = await openFresh('/');
  });

  test('is filled, survives a reload, warns of a lapsed test, and is gone after log-out', async () => {
    const { page } = app!;
    await registerThroughUi(app!, { phone: '+998901234351' });
    await openProfileTab(app!);
    const row = page.getByTestId('kit-row');
    await expect(row.getByText('Заполните паспорт, чтобы видеть сроки')).toBeVisible();

    await row.tap();
    await waitForPath(app!, '/profile/kit');
    await page.getByTestId('kit-fuel-metan').tap();
    await page.getByText('Добавить баллон').tap();
    await page.getByTestId('kit-type-cng2').tap();
    await page.getByTestId('kit-volume').fill('80');
    // The serial doubles as a marker: further down it is searched for in the browser's storage
    // before and after log-out.
    await page.getByTestId('kit-serial').fill('AB-1234');
    // CNG-2 is re-tested every 36 months: a test four years ago has lapsed.
    await page.getByTestId('kit-last-test').fill(typedDay(4));
    await expect(
      page.getByTestId('kit-summary-text').getByText('Проверка баллона просрочена'),
    ).toBeVisible();
    await expect(
      page.getByText('С просроченной проверкой баллона заправка может быть запрещена.'),
    ).toBeVisible();

    await page.getByTestId('kit-branch').tap();
    await page.getByRole('button', { name: 'Ташкент', exact: true }).tap();
    await page.getByRole('button', { name: 'Torvana Чиланзар' }).tap();
    await expect(page.getByText('Torvana Чиланзар, Ташкент')).toBeVisible();
    await page.getByTestId('kit-service-date').fill(typedDay(0, 200));
    await page.getByTestId('kit-service-km').fill('120000');
    await page.getByTestId('kit-odometer').fill('129500');
    // 129500 - 120000 = 9500 km driven since the service; with 500 left, the service falls due at
    // 130000 km.
    await expect(page.getByTestId('kit-service-due-km').getByText(/осталось 500/)).toBeVisible();
    await page.waitForTimeout(400);
    await app!.screenshot('kit-passport');

    // A reload reads it back from the browser's storage.
    await page.reload();
    await waitForPath(app!, '/profile/kit');
    await expect(
      page.getByTestId('kit-summary-text').getByText('Проверка баллона просрочена'),
    ).toBeVisible();
    // `inputValue` reads the field once and does not retry until the value fits, so the awaited
    // summary above has to come first.
    expect(await page.getByTestId('kit-volume').inputValue()).toBe('80');
    expect(await page.getByTestId('kit-serial').inputValue()).toBe('AB-1234');
    expect(await page.getByTestId('kit-last-test').inputValue()).toBe(typedDay(4));
    await expect(page.getByText('CNG-2: металл, обмотка по цилиндру')).toBeVisible();
    await expect(page.getByText('Torvana Чиланзар, Ташкент')).toBeVisible();
    await expect(
      page.getByText('С просроченной проверкой баллона заправка может быть запрещена.'),
    ).toBeVisible();

    // A reload leaves the passport alone on the stack; the app's own address opens the menu.
    await page.goto(appUrl('/'));
    await waitForPath(app!, '/navigationMenu');
    await openProfileTab(app!);
    await expect(
      page.getByTestId('kit-row-status').getByText('Проверка баллона просрочена'),
    ).toBeVisible();
    await app!.screenshot('kit-profile-row');
    await page.getByRole('tab').nth(0).tap();
    await expect(
      page.getByTestId('kit-banner').getByText('Проверка баллона просрочена'),
    ).toBeVisible();
    await app!.screenshot('kit-news-banner');

    await openProfileTab(app!);
    // Finding the serial in storage before log-out gives the opposite check after it its meaning:
    // the log-out is what removed it.
    expect((await storedTexts(page)).some((text) => text.includes('AB-1234'))).toBe(true);
    await page.getByText('Выйти', { exact: true }).tap();
    await expect(page.getByText('Вы действительно хотите выйти?')).toBeVisible();
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    await waitForPath(app!, '/registration');
    expect((await storedTexts(page)).some((text) => text.includes('AB-1234'))).toBe(false);

    // The next customer on this browser starts with an empty passport.
    await page.reload();
    await waitForPath(app!, '/registration');
    await registerThroughUi(app!, { phone: '+998901234352' });
    await openProfileTab(app!);
    await expect(
      page.getByTestId('kit-row').getByText('Заполните паспорт, чтобы видеть сроки'),
    ).toBeVisible();
    // Comparing the text, not a count, puts the errors themselves into the failure message.
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('a far date typed is refused, one already stored still reads, and after a reload every tab works', async () => {
    const { page } = app!;
    await registerThroughUi(app!, { phone: '+998901234353' });
    await openProfileTab(app!);
    await page.getByTestId('kit-row').tap();
    await waitForPath(app!, '/profile/kit');
    await page.getByTestId('kit-fuel-metan').tap();
    await page.getByText('Добавить баллон').tap();
    await page.getByTestId('kit-type-cng2').tap();
    await page.getByTestId('kit-last-test').fill('01.01.2150');
    await expect(page.getByTestId('kit-last-test-error')).toHaveText(
      'Последняя проверка не может быть позже сегодняшнего дня',
    );
    // This field takes month and year only, and 1949 is the last year below the limit.
    await page.getByTestId('kit-manufactured').fill('03.1949');
    await expect(page.getByTestId('kit-manufactured-error')).toHaveText('Год — не раньше 1950');
    await page.waitForTimeout(400);
    await app!.screenshot('kit-far-date-refused');

    // The year picker: a manufacture month in 2019 is three taps away.
    await page.getByTestId('kit-manufactured').fill('');
    await page.getByTestId('kit-manufactured-pick').tap();
    await page.getByTestId('calendar-title').tap();
    await expect(page.getByTestId('year-2019')).toBeVisible();
    await app!.screenshot('kit-calendar-years');
    await page.getByTestId('year-2019').tap();
    await page.getByTestId('month-2019-03').tap();
    await expect(page.getByTestId('kit-manufactured')).toHaveValue('03.2019');
    // The day calendar stops at today: the days after it take no tap.
    await page.getByTestId('kit-last-test-pick').tap();
    // The field was last filled with 01.01.2150 when its calendar opens; even so there must be no
    // way to page forward.
    await expect(page.getByRole('button', { name: 'Следующий месяц' })).toBeDisabled();
    await page.waitForTimeout(300);
    await app!.screenshot('kit-calendar-days');
    await page.getByRole('button', { name: 'Отмена', exact: true }).tap();

    // What an earlier build let through: the stored passport itself says 2150.
    await page.evaluate(() => {
      // This function runs inside the page, so it can use nothing from the test's own scope.
      // Storage holds the date as year-month-day, while the field shows day.month.year.
      const stored = JSON.parse(localStorage.getItem('kitPassport') ?? '{}') as {
        cylinders?: { lastTest?: string }[];
      };
      // Relies on the cylinder added above being stored already; with no cylinder there, this line
      // throws and the test stops here.
      stored.cylinders![0].lastTest = '2150-01-01';
      localStorage.setItem('kitPassport', JSON.stringify(stored));
    });
    // The reload makes the app take the passport from storage again, not from what it holds in
    // memory.
    await page.reload();
    await waitForPath(app!, '/profile/kit');
    await expect(page.getByTestId('kit-last-test')).toHaveValue('01.01.2150');
    await expect(page.getByTestId('kit-summary-text')).toHaveText(
      'Проверьте дату последней проверки баллона',
    );
    await page.waitForTimeout(400);
    await app!.screenshot('kit-far-date-stored');

    await page.goto(appUrl('/'));
    await waitForPath(app!, '/navigationMenu');
    // Ends on index 4, the profile tab, so the row status checked after the loop is already on
    // screen.
    for (const index of [0, 1, 2, 3, 4]) {
      const tab = page.getByRole('tab').nth(index);
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // A count of zero is met at once if no error text has appeared yet, so the screen first gets
      // a moment in which to fail.
      await page.waitForTimeout(300);
      await expect(page.getByText(/Не удалось (загрузить|показать) экран/)).toHaveCount(0);
    }
    await expect(page.getByTestId('kit-row-status')).toHaveText(
      'Проверьте дату последней проверки баллона',
    );
    await page.getByRole('tab').nth(0).tap();
    await expect(page.getByTestId('kit-banner')).toContainText('Проверьте дату');
    // Log-out stays within reach.
    await openProfileTab(app!);
    await page.getByText('Выйти', { exact: true }).tap();
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    await waitForPath(app!, '/registration');
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('belongs to the number that made it when the backend has refused the session', async () => {
    const { page } = app!;
    const keeper = '+998901234361';
    // Goes from any screen with the tab bar to the passport; it returns nothing, and the caller
    // works on the page it leaves open.
    const passportOf = async () => {
      await openProfileTab(app!);
      await page.getByTestId('kit-row').tap();
      await waitForPath(app!, '/profile/kit');
    };
    // The reload makes the app ask for the client again and meet the 401, which sends it to
    // registration. The override is lifted only once that path is reached: sooner, the request
    // could still succeed; later, the next registration would be refused as well.
    const refuseSession = async () => {
      await overrideEndpoint('GET', 'api/client', jsonAnswer(401, { message: 'Unauthenticated.' }));
      await page.reload();
      await waitForPath(app!, '/registration');
      await clearEndpoint('GET', 'api/client');
    };
    await registerThroughUi(app!, { phone: keeper });
    await passportOf();
    await page.getByTestId('kit-fuel-metan').tap();
    await page.getByText('Добавить баллон').tap();
    await page.getByTestId('kit-serial').fill('AB-7001');
    // The serial needs time to reach storage before the page is reloaded, and this pause is the
    // only wait between the two.
    await page.waitForTimeout(400);

    // Another number on this browser: nothing of the first customer's.
    await refuseSession();
    await registerThroughUi(app!, { phone: '+998901234362' });
    await openProfileTab(app!);
    await expect(
      page.getByTestId('kit-row').getByText('Заполните паспорт, чтобы видеть сроки'),
    ).toBeVisible();
    // An empty form is not enough: the first customer's serial must be gone from storage too.
    expect((await storedTexts(page)).some((text) => text.includes('AB-7001'))).toBe(false);
    await passportOf();
    await page.getByTestId('kit-fuel-propan').tap();
    await page.getByText('Добавить баллон').tap();
    await page.getByTestId('kit-serial').fill('PR-9');
    await page.waitForTimeout(400);

    // The same number again after a refusal keeps what it wrote.
    await page.goto(appUrl('/'));
    // Reaching the menu shows that the second customer's session still holds, so the move to
    // registration that follows comes from the refusal.
    await waitForPath(app!, '/navigationMenu');
    await refuseSession();
    await registerThroughUi(app!, { phone: '+998901234362' });
    await passportOf();
    // The counterpart of the AB-7001 check: registering with a different number dropped the
    // passport, the same number finds it again.
    await expect(page.getByTestId('kit-serial')).toHaveValue('PR-9');
    // Only the two refusals asked for, as the browser logs them.
    expect(
      describeErrors({
        ...app!,
        consoleErrors: app!.consoleErrors.filter(
          (text) => !/status of 401 .*api\/client/.test(text),
        ),
      }),
    ).toBe('(none)');
    // The filter above worked on a copy, so the app's own list still has both messages, one for
    // each call of `refuseSession`.
    expect(app!.consoleErrors.filter((text) => text.includes('401'))).toHaveLength(2);
  });
});
