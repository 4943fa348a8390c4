/*
 * Runs the kit passport screen, and its row in the profile, on a real KitController whose store,
 * reminders, clock, ids and branch directory are replaced by fakes. A test fills a MemoryStore,
 * registers the controller before rendering, types or picks values, and then reads both the screen
 * and what reached the store. The clock stands at 1 June 2026, and the expected day counts and
 * limits depend on it. Edits are saved asynchronously, so the store is read only after
 * kit.settled(). The last group repeats the screens in Uzbek and looks for leftover Cyrillic.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { language } from '@/common/i18n/language';
import { registry } from '@/common/registry';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { currentRouteNames, renderRoutes, resetApp, settle } from '@/common/testing/render';
import { KitController, type KitControllerDeps } from '@/controllers/kit/KitController';
import { KitCylinder, KitInstallation, KitPassport, KitService } from '@/models/kit/KitPassport';
import { openProfile } from '../testing/profileFixtures';
import { KitPassportScreen } from './KitPassportScreen';

const refusedText =
  'Уведомления не разрешены. Разрешите их Torvana в настройках телефона и включите снова.';

/**
 * Stands in for the phone's storage. Tests read `stored` directly to see what was saved, and a
 * write replaces the whole passport. With failRead set, reading rejects, which is how a damaged
 * store is played; it has to be set before the screen opens, since opening starts the read.
 */
class MemoryStore {
  constructor(public stored = new KitPassport()) {}
  failRead: Error | undefined;
  retired = false;
  async read() {
    if (this.failRead) throw this.failRead;
    return this.stored;
  }
  async write(passport: KitPassport) {
    this.stored = passport;
  }
}

/**
 * `grant` is the customer's answer to the permission request. The functions a test may want to
 * count are jest mocks; the two that schedule and cancel do nothing.
 */
const reminders = (grant: boolean) => ({
  supported: true,
  // Permission is absent until asked for. A passport stored with reminders on therefore opens in
  // the state where the phone no longer allows them, which the Uzbek tests use.
  isAllowed: async () => false,
  requestAllowed: jest.fn(async () => grant),
  replace: jest.fn(async () => {}),
  cancelAll: jest.fn(async () => {}),
});

// 1 June 2026 on the phone's clock.
const now = () => new Date(2026, 5, 1, 9);

/**
 * Registers the controller under a scope before anything is drawn, so that the screen or the
 * profile row with that scope picks it up and does not create one with real storage.
 */
function putKit(
  store: MemoryStore,
  scope: string,
  grant = true,
  deps: Partial<KitControllerDeps> = {},
) {
  // This is the object the caller gets back. If `deps` brings its own reminders, the controller
  // uses those, and the calls counted here stay at zero.
  const fakeReminders = reminders(grant);
  const kit = registry.put(KitController, {
    scope,
    create: () =>
      new KitController({
        store,
        reminders: fakeReminders,
        now,
        // The same id each time, which is enough for a test that adds a single cylinder. Two added
        // cylinders would share it and could not be told apart.
        newId: () => 'c1',
        branches: {
          // An empty directory by default, so no test reaches the network. The cast stands for the
          // full response type, of which only `data` is given.
          getRegions: async () => ({ data: [] }) as never,
          fetchBranches: async () => ({ data: [] }) as never,
        },
        ...deps,
      }),
  });
  return { kit, fakeReminders };
}

async function openPassport(
  store: MemoryStore,
  grant = true,
  deps: Partial<KitControllerDeps> = {},
) {
  // The scope and the key of the opened route are both 'kit-1' and have to stay equal: that is
  // what joins the screen to this controller and its fakes.
  const put = putKit(store, 'kit-1', grant, deps);
  await renderRoutes([{ name: 'kitPassport', component: KitPassportScreen }], {
    opened: [{ name: 'kitPassport', key: 'kit-1' }],
  });
  return put;
}

// Only the app is reset here, so tests that spy on the console put it back themselves.
afterEach(() => resetApp());

describe('the passport screen', () => {
  it('computes the next test from what is typed, and warns once it has lapsed', async () => {
    const store = new MemoryStore();
    const { kit } = await openPassport(store);
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent(
      'Заполните паспорт, чтобы видеть сроки',
    );
    // With the type chosen but no test date there is nothing to count from, so the card first says
    // what it still needs.
    fireEvent.press(screen.getByTestId('kit-fuel-metan'));
    fireEvent.press(screen.getByTestId('kit-add-cylinder'));
    fireEvent.press(screen.getByTestId('kit-type-cng1'));
    expect(screen.getByTestId('kit-test-needs')).toHaveTextContent(/последней проверки/);

    // Digits alone are typed, and the field adds the dots. For this type the interval is 60
    // months: 10.06.2021 gives 10.06.2026, which is 9 days after 1 June.
    fireEvent.changeText(screen.getByTestId('kit-last-test'), '10062021');
    expect(screen.getByTestId('kit-last-test').props.value).toBe('10.06.2021');
    expect(screen.getByTestId('kit-next-test')).toHaveTextContent(/10\.06\.2026.*через 9 дней/);
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent(
      'Проверка баллона через 9 дней',
    );
    expect(screen.queryByTestId('kit-overdue-warning')).toBeNull();

    // The customer's own interval overrides the type's.
    fireEvent.changeText(screen.getByTestId('kit-interval'), '48');
    // With 48 months the same test date gives 10.06.2025, almost a year before today, so the
    // summary turns to overdue and the refuelling warning appears.
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent('Проверка баллона просрочена');
    expect(screen.getByTestId('kit-overdue-warning')).toHaveTextContent(
      'С просроченной проверкой баллона заправка может быть запрещена.',
    );
    // Waits for the pending saves. The date is stored as year-month-day, whatever the field shows,
    // and the typed interval is stored as a number.
    await kit.settled();
    expect(store.stored.cylinders?.[0]).toMatchObject({
      type: 'cng1',
      lastTest: '2021-06-10',
      testIntervalMonths: 48,
    });
  });

  it('tells a date that does not exist, and keeps the last good one', async () => {
    const store = new MemoryStore(
      new KitPassport({
        fuel: 'metan',
        cylinders: [new KitCylinder({ id: 'c1', type: 'cng2', lastTest: '2024-01-15' })],
      }),
    );
    await openPassport(store);
    const field = screen.getByTestId('kit-last-test');
    expect(field.props.value).toBe('15.01.2024');
    // The text has the right shape but February has no 31st day. The field reports it, while the
    // next test is still counted from the stored 15.01.2024: 36 months on is 15.01.2027.
    fireEvent.changeText(field, '31.02.2025');
    expect(screen.getByTestId('kit-last-test-error')).toHaveTextContent(/Нет такой даты/);
    expect(screen.getByTestId('kit-next-test')).toHaveTextContent(/15\.01\.2027/);
  });

  it('picks a day from the calendar', async () => {
    const store = new MemoryStore(
      new KitPassport({
        fuel: 'propan',
        cylinders: [new KitCylinder({ id: 'c1', type: 'lpgSteel' })],
      }),
    );
    await openPassport(store);
    // With no date stored the calendar opens on the current month, June 2026, so one step back
    // leads to May.
    fireEvent.press(screen.getByTestId('kit-last-test-pick'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Июнь 2026');
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    fireEvent.press(screen.getByTestId('day-2026-05-20'));
    await settle();
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
    expect(screen.getByTestId('kit-last-test').props.value).toBe('20.05.2026');
    // A steel propane cylinder is tested every 24 months, so 20.05.2026 leads to 20.05.2028.
    expect(screen.getByTestId('kit-next-test')).toHaveTextContent(/20\.05\.2028/);
  });

  it('leaves the switch off and says why when notifications are refused', async () => {
    const { fakeReminders } = await openPassport(new MemoryStore(), false);
    // Sends the switch's own event. The permission request is asynchronous, so the result can be
    // judged only after settling.
    fireEvent(screen.getByTestId('kit-reminders'), 'valueChange', true);
    await settle();
    expect(fakeReminders.requestAllowed).toHaveBeenCalledTimes(1);
    // The switch shows whether reminders are really on, not what was last tapped; otherwise a
    // refused customer would wait for notifications that never come.
    expect(screen.getByTestId('kit-reminders').props.value).toBe(false);
    expect(screen.getByTestId('kit-reminders-note')).toHaveTextContent(refusedText);
  });

  it('shows a store that cannot be read as a failure, not as an empty passport', async () => {
    const store = new MemoryStore();
    store.failRead = new Error('disk gone');
    // Installed before opening, because the failed read is logged while the screen loads.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openPassport(store);
    expect(debug.mock.calls).toEqual([['The kit passport could not be read', 'Error: disk gone']]);
    debug.mockRestore();
    expect(screen.getByTestId('kit-load-error')).toHaveTextContent(
      /Не удалось прочитать паспорт.*disk gone/,
    );
    // Drawing an empty summary here would tell the customer that the dates are gone, and filling
    // it in could overwrite a passport that merely failed to load.
    expect(screen.queryByTestId('kit-summary')).toBeNull();
  });
});

describe("a cylinder's cross", () => {
  it('asks first: "Отмена" keeps every date, "Удалить" removes the cylinder', async () => {
    const cylinder = new KitCylinder({ id: 'c1', type: 'cng2', lastTest: '2024-01-15' });
    const store = new MemoryStore(new KitPassport({ fuel: 'metan', cylinders: [cylinder] }));
    const { kit } = await openPassport(store);
    // The cross only opens the question. Nothing is removed until the button in the dialog is
    // pressed, so the count below is still one.
    fireEvent.press(screen.getByTestId('kit-cylinder-remove'));
    await settle();
    expect(screen.getByText('Баллон: удалить?')).toBeTruthy();
    expect(screen.getAllByTestId('kit-cylinder')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await settle();
    expect(screen.queryByText('Баллон: удалить?')).toBeNull();
    expect(screen.getByTestId('kit-last-test').props.value).toBe('15.01.2024');

    fireEvent.press(screen.getByTestId('kit-cylinder-remove'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await settle();
    expect(screen.queryByTestId('kit-cylinder')).toBeNull();
    await kit.settled();
    // An empty list, not a missing one: removing the last cylinder is saved like any other edit.
    expect(store.stored.cylinders).toEqual([]);
  });
});

describe('dates that cannot be right', () => {
  // A methane passport with one cylinder; the argument adds or overrides fields, such as the
  // manufacture month that limits the test date.
  const passport = (cylinder: Partial<ConstructorParameters<typeof KitCylinder>[0]> = {}) =>
    new KitPassport({
      fuel: 'metan',
      cylinders: [new KitCylinder({ id: 'c1', type: 'cng2', ...cylinder })],
    });

  // Today is 1 June 2026 on the phone.
  it.each([
    ['kit-last-test', '02.06.2026', {}, 'Последняя проверка не может быть позже сегодняшнего дня'],
    ['kit-last-test', '01.01.2150', {}, 'Последняя проверка не может быть позже сегодняшнего дня'],
    ['kit-last-test', '31.12.1949', {}, 'Год — не раньше 1950'],
    [
      'kit-last-test',
      '30.04.2020',
      { manufactured: '2020-05' },
      'Проверка не может быть раньше месяца изготовления',
    ],
    ['kit-manufactured', '07.2026', {}, 'Месяц изготовления не может быть позже текущего'],
    [
      'kit-manufactured',
      '02.2024',
      { lastTest: '2024-01-15' },
      'Баллон не может быть изготовлен позже последней проверки',
    ],
    ['kit-manufactured', '12.1949', {}, 'Год — не раньше 1950'],
    ['kit-life', '01.2151', {}, 'Год — не позже 2150'],
    ['kit-life', '12.1949', {}, 'Год — не раньше 1950'],
    ['kit-installed', '02.06.2026', {}, 'Установка не может быть позже сегодняшнего дня'],
    ['kit-service-date', '15.08.2026', {}, 'Обслуживание не может быть позже сегодняшнего дня'],
  ])(
    '%s refuses %s under the field and keeps what was stored',
    async (field, typed, cylinder, text) => {
      const store = new MemoryStore(passport(cylinder));
      // Taken as text before the screen opens. Comparing the whole passport afterwards shows that
      // the refused value was not saved and also that nothing else was changed along the way.
      const before = JSON.stringify(store.stored.toJson());
      const { kit } = await openPassport(store);
      fireEvent.changeText(screen.getByTestId(field), typed);
      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(text);
      // A save that was wrongly started would still be under way at this point; without the wait
      // the comparison could pass too early.
      await kit.settled();
      expect(JSON.stringify(store.stored.toJson())).toBe(before);
    },
  );

  // The limits themselves are allowed. Today is accepted as a test or installation date, a
  // cylinder may be tested in the month it was made, and the years 1950 and 2150 are both inside
  // the range.
  it.each([
    ['kit-last-test', '01.06.2026', { manufactured: '2026-06' }],
    ['kit-last-test', '01.01.1950', {}],
    ['kit-manufactured', '01.2024', { lastTest: '2024-01-15' }],
    ['kit-life', '12.2150', {}],
    ['kit-installed', '01.06.2026', {}],
  ])('%s takes %s, a bound itself', async (field, typed, cylinder) => {
    const store = new MemoryStore(passport(cylinder));
    const { kit } = await openPassport(store);
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    await kit.settled();
    // Turns the typed text into the stored form by reversing its parts: 01.06.2026 becomes
    // 2026-06-01, and 12.2150 becomes 2150-12.
    expect(JSON.stringify(store.stored.toJson())).toContain(typed.split('.').reverse().join('-'));
  });

  // Builds the passport directly, which bypasses the field checks and so imitates a store that
  // already holds impossible dates.
  it('shows a far date the store holds, says what to fix, and never reads as fine', async () => {
    const store = new MemoryStore(
      new KitPassport({
        fuel: 'metan',
        cylinders: [
          new KitCylinder({
            id: 'c1',
            type: 'cng2',
            lastTest: '2150-01-01',
            serviceLifeEnd: '2150-12',
          }),
        ],
        installation: new KitInstallation({ date: '2150-12-31' }),
      }),
    );
    await openPassport(store);
    // A test date in 2150 would put the next test far ahead and make the cylinder look fine. The
    // summary asks for a correction instead of counting from it.
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent(
      'Проверьте дату последней проверки баллона',
    );
    // The bad date stays visible in its field, with the error beside it, so the customer can see
    // what to correct.
    expect(screen.getByTestId('kit-last-test').props.value).toBe('01.01.2150');
    expect(screen.getByTestId('kit-last-test-error')).toHaveTextContent(/позже сегодняшнего дня/);
    expect(screen.getByTestId('kit-test-check')).toHaveTextContent(
      /Исправьте дату последней проверки/,
    );
    expect(screen.getByTestId('kit-service-check')).toBeTruthy();
    // December 2150 is the last month this field takes, so the value is shown as it is.
    expect(screen.getByTestId('kit-life').props.value).toBe('12.2150');
  });
});

describe('the calendars', () => {
  // The manufacture month matters below: it makes March 2019 the earliest month for the last test,
  // while the fields without such a limit go back to 1950.
  const stored = () =>
    new MemoryStore(
      new KitPassport({
        fuel: 'metan',
        cylinders: [new KitCylinder({ id: 'c1', type: 'cng2', manufactured: '2019-03' })],
      }),
    );
  // Reads the accessibility state, so a control that merely looks grey does not count as disabled.
  const disabled = (label: string) =>
    screen.getByLabelText(label).props.accessibilityState?.disabled === true;

  // The arrows move by month in the day calendars and by year in the month calendars, hence the
  // unit in the labels. Fields that record something past end at today, 1 June 2026, so 2 June or
  // July is refused. The end of service life lies ahead and runs to December 2150, the last month
  // of the last year, so that row has nothing to refuse.
  it.each([
    // field, the unit of its arrows, the first and last it takes, one thing it refuses
    ['kit-last-test', 'месяц', ['Март 2019', 'Июнь 2026'], 'day-2026-06-02'],
    ['kit-installed', 'месяц', ['Январь 1950', 'Июнь 2026'], 'day-2026-06-02'],
    ['kit-service-date', 'месяц', ['Январь 1950', 'Июнь 2026'], 'day-2026-06-30'],
    ['kit-manufactured', 'год', ['1950', '2026'], 'month-2026-07'],
    ['kit-life', 'год', ['1950', '2150'], undefined],
  ] as const)(
    '%s steps and offers years only within what it takes',
    async (field, unit, [first, last], refused) => {
      await openPassport(stored());
      fireEvent.press(screen.getByTestId(`${field}-pick`));
      // The last four characters are the year in both forms: 'Март 2019' gives 2019, and '1950'
      // gives 1950.
      const firstYear = Number(first.slice(-4));
      const lastYear = Number(last.slice(-4));
      // Pressing the title opens the list of years. The neighbours just outside the range must be
      // absent from it, so the list cannot lead where the arrows do not.
      const chooseYear = (year: number) => {
        fireEvent.press(screen.getByTestId('calendar-title'));
        expect(screen.queryByTestId(`year-${firstYear - 1}`)).toBeNull();
        expect(screen.queryByTestId(`year-${lastYear + 1}`)).toBeNull();
        fireEvent.press(screen.getByTestId(`year-${year}`));
      };
      // To the last year, then on with the arrow as far as it goes.
      chooseYear(lastYear);
      // Twelve presses reach the end from any month of the chosen year. The surplus ones land on a
      // disabled arrow and must not move the calendar past its limit.
      for (let i = 0; i < 12; i++) fireEvent.press(screen.getByLabelText(`Следующий ${unit}`));
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(last);
      expect(disabled(`Следующий ${unit}`)).toBe(true);
      if (refused !== undefined) {
        expect(screen.getByTestId(refused).props.accessibilityState?.disabled).toBe(true);
      }
      chooseYear(firstYear);
      // The same from the other side: within the first year, stepping back must stop at the first
      // month allowed, which for the last test is March and not January.
      for (let i = 0; i < 12; i++) fireEvent.press(screen.getByLabelText(`Предыдущий ${unit}`));
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(first);
      expect(disabled(`Предыдущий ${unit}`)).toBe(true);
    },
  );

  it('reaches a month years back in three taps and names days as they are read', async () => {
    const store = stored();
    const { kit } = await openPassport(store);
    // The three taps after opening are the title, the year and the month. Choosing a month fills
    // the field and needs no confirmation.
    fireEvent.press(screen.getByTestId('kit-life-pick'));
    fireEvent.press(screen.getByTestId('calendar-title'));
    fireEvent.press(screen.getByTestId('year-2041'));
    fireEvent.press(screen.getByTestId('month-2041-03'));
    await settle();
    expect(screen.getByTestId('kit-life').props.value).toBe('03.2041');

    fireEvent.press(screen.getByTestId('kit-last-test-pick'));
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    // The label is a full date with the month in the form used after a day, because a screen
    // reader announcing just "22" would not say which month is shown.
    expect(screen.getByTestId('day-2026-05-22').props.accessibilityLabel).toBe('22 мая 2026');
    fireEvent.press(screen.getByTestId('calendar-title'));
    fireEvent.press(screen.getByTestId('year-2021'));
    // Changing the year keeps the month on view: from May 2026 the calendar goes to May 2021, not
    // to January or the current month.
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Май 2021');
    fireEvent.press(screen.getByTestId('day-2021-05-22'));
    await kit.settled();
    // Both picks must be in the same cylinder: the second save may not lose the first. A day is
    // stored in full, a service life as year and month.
    expect(store.stored.cylinders?.[0]).toMatchObject({
      lastTest: '2021-05-22',
      serviceLifeEnd: '2041-03',
    });
  });
});

describe('the profile row', () => {
  it('shows the worst status and opens the passport', async () => {
    const store = new MemoryStore(
      new KitPassport({
        cylinders: [new KitCylinder({ id: 'c1', type: 'lpgSteel', lastTest: '2024-06-24' })],
      }),
    );
    // The scope is that of the profile's route here, not the passport's, and the controller has to
    // be registered before the profile opens. The stored test of 24.06.2024 plus 24 months falls
    // on 24.06.2026, 23 days after today.
    putKit(store, 'profile-1');
    await openProfile();
    const row = screen.getByTestId('kit-row');
    expect(within(row).getByTestId('kit-row-status')).toHaveTextContent(
      'Проверка баллона через 23 дня',
    );
    fireEvent.press(row);
    await settle();
    // The passport is pushed on top of the profile, so only the last route name is compared.
    expect(currentRouteNames().at(-1)).toBe('kitPassport');
  });
});

describe('in Uzbek', () => {
  // What the branch directory sent, shown as it is.
  const backend = ['Torvana Чиланзар', 'Ташкент'];
  // The back bar's label belongs to the shared widgets' texts, not to the passport's.
  const allowed = [...backend, 'Назад'];

  // Today is 1 June 2026: one test lapsed, a service life ending this month, a service overdue by
  // date and by distance, and reminders left on that the phone no longer allows.
  const everything = () =>
    new MemoryStore(
      new KitPassport({
        fuel: 'metan',
        reminders: true,
        cylinders: [
          new KitCylinder({
            id: 'c1',
            type: 'cng2',
            volumeLitres: 80,
            serialNumber: 'AB-1',
            manufactured: '2019-03',
            lastTest: '2024-01-15',
            serviceLifeEnd: '2026-06',
          }),
          new KitCylinder({ id: 'c2', type: 'cng1', lastTest: '2021-05-01' }),
        ],
        installation: new KitInstallation({
          date: '2023-04-01',
          regionId: 1,
          regionName: 'Ташкент',
          branchId: 5,
          branchName: 'Torvana Чиланзар',
          odometerKm: 100_000,
        }),
        service: new KitService({ lastDate: '2025-05-01', lastOdometerKm: 120_000 }),
        odometerKm: 130_500,
        odometerDate: '2026-05-30',
      }),
    );
  // Has no dates at all, only the odometer reading of the last service, so the service can be
  // reckoned by distance alone.
  const propane = () =>
    new MemoryStore(
      new KitPassport({
        fuel: 'propan',
        cylinders: [new KitCylinder({ id: 'c1', type: 'lpgSteel' })],
        service: new KitService({ lastOdometerKm: 50_000 }),
      }),
    );
  // The cylinder has no type and both dates lie far ahead, which brings up the texts asking for a
  // correction.
  const afterToday = () =>
    new MemoryStore(
      new KitPassport({
        fuel: 'metan',
        cylinders: [new KitCylinder({ id: 'c1', lastTest: '2150-01-01' })],
        installation: new KitInstallation({ date: '2150-12-31' }),
      }),
    );
  // Makes a new store on each call, like the other builders here, so one case cannot leave its
  // edits or its failure to the next.
  const unreadable = () => {
    const store = new MemoryStore();
    store.failRead = new Error('disk gone');
    return store;
  };
  // Gives the controller a directory with chosen contents. It replaces both calls together, so an
  // empty list of regions or of branches can be played separately.
  const directory = (regions: unknown[], branches: unknown[]): Partial<KitControllerDeps> => ({
    branches: {
      getRegions: async () => ({ data: regions }) as never,
      fetchBranches: async () => ({ data: branches }) as never,
    },
  });
  const region = { id: 1, name: 'Ташкент' };
  const branch = { id: 5, name: 'Torvana Чиланзар' };
  const press = async (testID: string) => {
    // The first cylinder's, where there are two.
    fireEvent.press(screen.getAllByTestId(testID)[0]);
    await settle();
  };

  // Each row holds a name, a builder for the store, replaced dependencies, the steps that lead to
  // the state, and a text that must be shown there. The steps are functions because they can run
  // only once the screen is open.
  it.each<
    [string, () => MemoryStore, Partial<KitControllerDeps>, () => Promise<void>, string | RegExp]
  >([
    ['every card filled', everything, {}, async () => {}, 'Ballon sinovi muddati oʻtgan'],
    [
      'a date that does not exist',
      everything,
      {},
      async () => fireEvent.changeText(screen.getAllByTestId('kit-last-test')[0], '31.02.2025'),
      /Bunday sana yoʻq/,
    ],
    [
      'a year past what the fields take',
      everything,
      {},
      async () => fireEvent.changeText(screen.getAllByTestId('kit-life')[0], '01.2151'),
      'Yil 2150 dan keyin boʻlishi mumkin emas',
    ],
    ['propane, little known', propane, {}, async () => {}, /Yurish masofasi boʻyicha: 60/],
    ['dates after today', afterToday, {}, async () => {}, /oxirgi sinov sanasini tuzating/],
    ['an empty passport', () => new MemoryStore(), {}, async () => {}, /Bilganlaringizni/],
    ['a store that cannot be read', unreadable, {}, async () => {}, /Pasportni oʻqib boʻlmadi/],
    [
      'a browser, without reminders',
      () => new MemoryStore(),
      { reminders: { ...reminders(true), supported: false } },
      async () => {},
      /Brauzerda eslatmalar kelmaydi/,
    ],
    [
      "a cylinder's cross",
      everything,
      {},
      () => press('kit-cylinder-remove'),
      'Ballon № 1: oʻchirilsinmi?',
    ],
    ['the day calendar', everything, {}, () => press('kit-last-test-pick'), 'Yanvar 2024'],
    [
      'the calendar’s years',
      everything,
      {},
      async () => {
        // The first press opens the day calendar at the stored January 2024, and the second, on
        // its title, turns it to the years. The title remains, so it still serves as the expected
        // text.
        await press('kit-last-test-pick');
        await press('calendar-title');
      },
      'Yanvar 2024',
    ],
    ['the month calendar', everything, {}, () => press('kit-life-pick'), 'iyun'],
    [
      'the regions to pick from',
      everything,
      directory([region], [branch]),
      () => press('kit-branch'),
      'Hududni tanlang',
    ],
    [
      "a region's branches",
      everything,
      directory([region], [branch]),
      async () => {
        await press('kit-branch');
        // The region is found by its Russian name because the directory's names are shown as
        // received; that is also why the name is among the exceptions.
        fireEvent.press(screen.getByRole('button', { name: 'Ташкент' }));
        await settle();
      },
      'Bekor qilish',
    ],
    [
      'no regions',
      everything,
      directory([], []),
      () => press('kit-branch'),
      'Hududlar roʻyxati boʻsh.',
    ],
    [
      'a region without branches',
      everything,
      directory([region], []),
      async () => {
        await press('kit-branch');
        // A region has to be chosen first, since the message about missing branches belongs to the
        // step after it.
        fireEvent.press(screen.getByRole('button', { name: 'Ташкент' }));
        await settle();
      },
      'Bu hududda hozircha filiallar yoʻq.',
    ],
  ])('%s shows no Russian word of ours', async (_, store, deps, into, shown) => {
    // The case with an unreadable store logs its failure. The other cases do not need the spy, but
    // share this body.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    language.pin('uz');
    await openPassport(store(), true, deps);
    await into();
    debug.mockRestore();
    // Proves that the intended state was reached; an empty screen would also be free of Cyrillic.
    // The text may occur more than once, so a count is checked, not a single match.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });

  it('switches while shown, keeping what is typed and what is wrong with it', async () => {
    const { kit } = await openPassport(everything());
    fireEvent.changeText(screen.getAllByTestId('kit-serial')[0], 'AB-12');
    // This date is never stored, so it exists only in the field. It is the value most easily lost
    // if a language switch were to build the form anew.
    fireEvent.changeText(screen.getAllByTestId('kit-last-test')[0], '31.02.2025');
    expect(screen.getAllByTestId('kit-last-test-error')[0]).toHaveTextContent(/Нет такой даты/);
    // The second cylinder causes this: a test on 01.05.2021 plus 60 months ran out on 01.05.2026.
    // The first, with 36 months from January 2024, is still in time.
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent('Проверка баллона просрочена');

    act(() => language.pin('uz'));
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent(
      'Ballon sinovi muddati oʻtgan',
    );
    // The error is worded afresh in the new language for the same typed text, so the field has to
    // keep the kind of error and not a finished sentence.
    expect(screen.getAllByTestId('kit-last-test-error')[0]).toHaveTextContent(/Bunday sana yoʻq/);
    // The stored passport has reminders on while the fake phone does not allow them, so the note
    // asking for permission is already there when the language changes.
    expect(screen.getByTestId('kit-reminders-note')).toHaveTextContent(/Bildirishnomalarga ruxsat/);
    expect(screen.getAllByTestId('kit-serial')[0].props.value).toBe('AB-12');
    expect(screen.getAllByTestId('kit-last-test')[0].props.value).toBe('31.02.2025');
    expect(cyrillicOnScreen(allowed)).toEqual([]);

    // An open calendar follows too, on the month it was showing.
    fireEvent.press(screen.getAllByTestId('kit-life-pick')[0]);
    // The calendar opens at the stored service life, June 2026, and one step back makes it 2025, a
    // year it would not show by itself. That year must survive the switch back to Russian.
    fireEvent.press(screen.getByLabelText('Oldingi yil'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025');
    act(() => language.pin('ru'));
    expect(screen.getByLabelText('Следующий год')).toBeTruthy();
    expect(screen.getByTestId('month-2025-06').props.accessibilityLabel).toBe('Июнь 2025');
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025');
    await kit.settled();
    // The serial number typed before both switches reached the controller, so changing the
    // language did not drop a pending edit.
    expect(kit.passport.cylinders?.[0].serialNumber).toBe('AB-12');
  });

  it("tells the profile row's status in Uzbek", async () => {
    const store = new MemoryStore(
      new KitPassport({
        cylinders: [new KitCylinder({ id: 'c1', type: 'lpgSteel', lastTest: '2024-06-24' })],
      }),
    );
    // The same passport as in the Russian test of the row, due in 23 days, so only the wording
    // differs.
    putKit(store, 'profile-1');
    language.pin('uz');
    await openProfile();
    const row = within(screen.getByTestId('kit-row'));
    expect(row.getByText('Mening GBUim')).toBeTruthy();
    expect(row.getByTestId('kit-row-status')).toHaveTextContent('Ballon sinoviga 23 kun qoldi');
    // Searches the basic Cyrillic block within this row only, so no list of exceptions is needed
    // for the rest of the profile.
    expect(row.queryAllByText(/[\u0400-\u04FF]/)).toEqual([]);
  });
});
