/*
 * Checks how a kit passport becomes due items, one status line and a list of reminders. Most cases
 * build a passport, pass it with a fixed day to kitDueItems, then give the items to worstDue and
 * dueLine, or to reminderPlan, so a failure can come from any step of that chain. The current day
 * and moment are always handed in, which keeps the results independent of the clock. Texts are
 * expected in Russian until a case calls language.pin('uz'); pinning changes the wording of later
 * calls, so the Russian text has to be read first.
 */
import { language } from '@/common/i18n/language';
import { KitCylinder, KitInstallation, KitPassport, KitService } from '@/models/kit/KitPassport';
import {
  daysText,
  dueLine,
  kmText,
  kitDueItems,
  nextTestDay,
  reminderPlan,
  serviceDue,
  testNeeds,
  worstDue,
} from './kitDue';

/**
 * The spread follows the default id, so a case may replace it. Ids become part of item keys such
 * as 'test:c1', so cylinders sharing a passport need different ones.
 */
const cylinder = (values: Partial<ConstructorParameters<typeof KitCylinder>[0]> = {}) =>
  new KitCylinder({ id: 'c1', ...values });

describe('next test date', () => {
  // Months are added on the calendar and a day the target month lacks falls back to its last one:
  // 2024-01-31 plus 13 months lands in February 2025, which gives the 28th. That row also shows
  // the cylinder's own 13 months replacing the 60 of its type.
  it.each([
    ['CNG-1 every 60 months', { type: 'cng1', lastTest: '2021-05-10' }, '2026-05-10'],
    ['CNG-2 every 36 months', { type: 'cng2', lastTest: '2023-05-10' }, '2026-05-10'],
    ['CNG-4 every 36 months', { type: 'cng4', lastTest: '2023-05-10' }, '2026-05-10'],
    ['propane every 24 months', { type: 'lpgSteel', lastTest: '2024-05-10' }, '2026-05-10'],
    ['29 February to a year without one', { type: 'cng2', lastTest: '2024-02-29' }, '2027-02-28'],
    ['29 February to a leap year', { type: 'lpgSteel', lastTest: '2024-02-29' }, '2026-02-28'],
    [
      'the customer override wins',
      { type: 'cng1', lastTest: '2024-01-31', testIntervalMonths: 13 },
      '2025-02-28',
    ],
    ['an override with no type', { lastTest: '2024-01-15', testIntervalMonths: 24 }, '2026-01-15'],
    ['no type and no override', { lastTest: '2024-01-15' }, undefined],
    ['no last test', { type: 'cng1' }, undefined],
  ])('%s', (_, values, expected) => {
    expect(nextTestDay(cylinder(values))).toBe(expected);
  });

  it('says what is missing', () => {
    // The interval is looked at before the last test, so a cylinder lacking both would be asked
    // for the type first.
    expect(testNeeds(cylinder({ lastTest: '2024-01-15' }))).toMatch(/тип баллона/);
    expect(testNeeds(cylinder({ type: 'cng1' }))).toMatch(/последней проверки/);
    expect(testNeeds(cylinder({ type: 'cng1', lastTest: '2024-01-15' }))).toBeUndefined();
  });
});

describe('status of a kit', () => {
  // Next test 2026-05-10 for each, seen from different days.
  const passport = (
    lastTest: string,
    extra: Partial<ConstructorParameters<typeof KitPassport>[0]> = {},
  ) => new KitPassport({ cylinders: [cylinder({ type: 'cng2', lastTest })], ...extra });

  // The rows sit on the borders of the statuses. 9 April is 31 days ahead and still fine, 10 April
  // is 30 and already soon, the due day itself is 0 and not yet overdue, and the day after is -1.
  it.each([
    ['2026-04-09', 'ok', 'Всё в порядке'],
    ['2026-04-10', 'soon', 'Проверка баллона через 30 дней'],
    ['2026-04-17', 'soon', 'Проверка баллона через 23 дня'],
    ['2026-05-09', 'soon', 'Проверка баллона через 1 день'],
    ['2026-05-10', 'soon', 'Проверка баллона сегодня'],
    ['2026-05-11', 'overdue', 'Проверка баллона просрочена'],
  ])('seen on %s: %s', (today, state, text) => {
    expect(dueLine(worstDue(kitDueItems(passport('2023-05-10'), today)))).toEqual({ text, state });
  });

  it('is empty with nothing to date, and ok with only distant dates', () => {
    // No items means worstDue returns undefined, which dueLine turns into 'empty'. A cylinder with
    // a type but no last test gets there too, as it has no date to count from.
    expect(dueLine(worstDue(kitDueItems(new KitPassport(), '2026-01-01'))).state).toBe('empty');
    const undated = new KitPassport({ cylinders: [cylinder({ type: 'cng1' })] });
    expect(dueLine(worstDue(kitDueItems(undated, '2026-01-01'))).state).toBe('empty');
  });

  it('takes the worst item; among overdue ones the cylinder test leads', () => {
    const kit = new KitPassport({
      cylinders: [
        cylinder({ id: 'a', type: 'cng1', lastTest: '2021-06-01', serviceLifeEnd: '2026-01' }),
        cylinder({ id: 'b', type: 'cng2', lastTest: '2023-01-01' }),
      ],
      service: new KitService({ lastDate: '2025-02-01' }),
    });
    // a: test 2026-06-01 (ok-ish soon), life ended 2026-01-31, b: test 2026-01-01, service 2026-02-01.
    const items = kitDueItems(kit, '2026-05-15');
    // kitDueItems does not sort by urgency: it goes cylinder by cylinder, test before service
    // life, and ends with the service. Picking the worst is left to worstDue.
    expect(items.map((i) => [i.key, i.status])).toEqual([
      ['test:a', 'soon'],
      ['life:a', 'overdue'],
      ['test:b', 'overdue'],
      ['service:date', 'overdue'],
    ]);
    // Three items are overdue. Between those, compare ignores how many days have passed and goes
    // by kind, so the test comes ahead of the service life and the service.
    expect(worstDue(items)?.key).toBe('test:b');
    expect(dueLine(worstDue(items)).text).toBe('Проверка баллона просрочена');
  });

  it('among soon items the nearest date leads, a distance after every date', () => {
    const kit = new KitPassport({
      cylinders: [cylinder({ type: 'cng2', lastTest: '2023-06-20' })],
      service: new KitService({ lastDate: '2025-06-05', lastOdometerKm: 100_000 }),
      odometerKm: 109_500,
    });
    // The service falls due on 5 June, 4 days ahead, and the test on 20 June, 19 days ahead. The
    // distance item has 500 km left (100,000 + 10,000 - 109,500) but no daysLeft, which compare
    // treats as infinity.
    const items = kitDueItems(kit, '2026-06-01');
    expect(worstDue(items)?.key).toBe('service:date');
    expect(dueLine(worstDue(items)).text).toBe('Обслуживание через 4 дня');
    // Spreading the kit keeps its cylinders and odometer, while the new service has no lastDate.
    // With no installation to fall back on, the service date item disappears and the test is the
    // nearest date left.
    const byKmOnly = new KitPassport({
      ...kit,
      service: new KitService({ lastOdometerKm: 100_000 }),
    });
    expect(dueLine(worstDue(kitDueItems(byKmOnly, '2026-06-01'))).text).toBe(
      'Проверка баллона через 19 дней',
    );
  });
});

describe('dates that cannot be right', () => {
  const today = '2027-01-04';
  // Next due on 2029-01-10, so it is 'ok' and has real reminders of its own.
  const fine = cylinder({ id: 'fine', type: 'cng1', lastTest: '2024-01-10' });
  it.each([
    [
      'a test tomorrow',
      { cylinders: [cylinder({ type: 'cng2', lastTest: '2027-01-05' })] },
      'Проверьте дату последней проверки баллона',
    ],
    // The reproduction: the field took it, and every screen that read the status fell over.
    [
      'a test on 01.01.2150',
      { cylinders: [cylinder({ type: 'cng2', lastTest: '2150-01-01' })] },
      'Проверьте дату последней проверки баллона',
    ],
    [
      'a test in 2150 beside a cylinder that is fine',
      { cylinders: [fine, cylinder({ type: 'lpgSteel', lastTest: '2150-12-31' })] },
      'Проверьте дату последней проверки баллона',
    ],
    [
      'a service after today',
      { service: new KitService({ lastDate: '2150-06-01' }) },
      'Проверьте дату обслуживания или установки',
    ],
    [
      'an installation after today and no service',
      { installation: new KitInstallation({ date: '2027-02-01' }) },
      'Проверьте дату обслуживания или установки',
    ],
  ])('%s never reads as fine, and sets no reminder', (_, values, text) => {
    const passport = new KitPassport(values);
    const items = kitDueItems(passport, today);
    // 'check' outranks 'ok', so a healthy cylinder in the same passport cannot hide the doubtful
    // date.
    expect(dueLine(worstDue(items))).toEqual({ text, state: 'check' });
    // An item to check carries no dueDay, and reminderPlan skips such items. The filter removes
    // the reminders that the fine cylinder rightly gets. Months in the Date constructor count from
    // zero, so 0 is January.
    expect(
      reminderPlan(items, new Date(2027, 0, 4, 12)).filter((r) => !r.id.startsWith('test:fine')),
    ).toEqual([]);
  });

  it('yields to a lapse that is known', () => {
    const passport = new KitPassport({
      cylinders: [
        cylinder({ id: 'a', type: 'cng2', lastTest: '2150-01-01' }),
        cylinder({ id: 'b', type: 'cng2', lastTest: '2020-01-01' }),
      ],
    });
    // Cylinder b was due on 2023-01-01. Overdue is the one status ranked above 'check', so its
    // lapse is what the customer reads.
    expect(dueLine(worstDue(kitDueItems(passport, today))).text).toBe(
      'Проверка баллона просрочена',
    );
  });

  it('counts a test done today as done', () => {
    // Only a date more than 0 days ahead counts as after today, so this test is accepted and the
    // next falls on 2030-01-04.
    const passport = new KitPassport({ cylinders: [cylinder({ type: 'cng2', lastTest: today })] });
    expect(dueLine(worstDue(kitDueItems(passport, today)))).toEqual({
      text: 'Всё в порядке',
      state: 'ok',
    });
  });

  it('keeps the far dates it is given as answers', () => {
    // Seen from 2150 itself, a stored last test that year is no slip: next due 2153.
    const passport = new KitPassport({
      cylinders: [cylinder({ type: 'cng2', lastTest: '2150-12-31', serviceLifeEnd: '2150-12' })],
      service: new KitService({ lastDate: '2150-12-31', intervalMonths: 120 }),
    });
    const items = kitDueItems(passport, '2150-12-31');
    // The service life runs to the last day of its month, here today itself, so 0 days are left
    // and the status is 'soon'.
    expect(items.map((i) => [i.key, i.dueDay, i.status])).toEqual([
      ['test:c1', '2153-12-31', 'ok'],
      ['life:c1', '2150-12-31', 'soon'],
      ['service:date', '2160-12-31', 'ok'],
    ]);
    // Only the 30-day reminder is looked for; it falls on 2153-12-01, far ahead of the given
    // moment.
    expect(reminderPlan(items, new Date(2150, 11, 31, 9)).map((r) => r.id)).toContain('test:c1:30');
  });
});

describe('service due', () => {
  it('counts from the last service, else from the installation, with the defaults', () => {
    const installed = new KitPassport({
      installation: new KitInstallation({ date: '2025-03-31', odometerKm: 50_000 }),
      odometerKm: 58_800,
    });
    // The defaults are 12 months and 10,000 km: 50,000 + 10,000 = 60,000, less the 58,800 on the
    // odometer leaves 1,200.
    expect(serviceDue(installed)).toMatchObject({
      dueDay: '2026-03-31',
      dueKm: 60_000,
      kmLeft: 1_200,
      needs: [],
    });
    const serviced = new KitPassport({
      ...installed,
      service: new KitService({
        lastDate: '2025-08-31',
        lastOdometerKm: 55_000,
        intervalKm: 7_000,
        intervalMonths: 6,
      }),
    });
    // The service's own values win although the installation is still there. Six months from 31
    // August ends on 28 February, and 55,000 + 7,000 - 58,800 leaves 3,200.
    expect(serviceDue(serviced)).toMatchObject({
      dueDay: '2026-02-28',
      dueKm: 62_000,
      kmLeft: 3_200,
    });
    // One kilometre beyond 62,000 gives -1, and only a negative remainder is overdue. The chosen
    // day is well before the service date, so the distance lapses alone.
    const overdueByKm = kitDueItems(
      new KitPassport({ ...serviced, odometerKm: 62_001 }),
      '2025-09-01',
    );
    expect(overdueByKm.find((i) => i.kind === 'serviceKm')).toMatchObject({
      status: 'overdue',
      kmLeft: -1,
    });
  });

  it('lists what is missing for each due point', () => {
    // One need is for the starting day and one for the starting mileage. The current odometer is
    // asked for only once a starting mileage is known, as the next passport shows.
    expect(serviceDue(new KitPassport()).needs).toHaveLength(2);
    const noOdometer = new KitPassport({
      service: new KitService({ lastDate: '2025-01-01', lastOdometerKm: 1 }),
    });
    expect(serviceDue(noOdometer).needs).toEqual([expect.stringMatching(/текущий пробег/)]);
  });
});

describe('reminders', () => {
  const kit = new KitPassport({
    cylinders: [cylinder({ id: 'x', type: 'cng2', lastTest: '2023-05-10' })],
  });

  it('go out 30 and 7 days before and on the day, at 10:00 local time', () => {
    // Noon on 1 January is before all three moments, so none is dropped.
    const plan = reminderPlan(kitDueItems(kit, '2026-01-01'), new Date(2026, 0, 1, 12));
    // The parts are read with local getters because the hour is set in local time; this way the
    // expectation holds in whatever time zone the tests run.
    expect(
      plan.map((r) => [
        r.id,
        r.at.getFullYear(),
        r.at.getMonth() + 1,
        r.at.getDate(),
        r.at.getHours(),
      ]),
    ).toEqual([
      ['test:x:30', 2026, 4, 10, 10],
      ['test:x:7', 2026, 5, 3, 10],
      ['test:x:0', 2026, 5, 10, 10],
    ]);
    // The plan is sorted by time, so the first entry is the 30-day one. A single cylinder is named
    // without a number.
    expect(plan[0].body).toBe('Проверка баллона через 30 дней, до 10.05.2026. Запишитесь заранее.');
  });

  it('leave out what is already past', () => {
    // The 7-day reminder is due at exactly this moment. reminderPlan keeps only what is strictly
    // later, so it is left out.
    const plan = reminderPlan(kitDueItems(kit, '2026-05-03'), new Date(2026, 4, 3, 10, 0));
    expect(plan.map((r) => r.id)).toEqual(['test:x:0']);
    // An overdue item still has a dueDay, but its last reminder was at 10:00 the day before.
    expect(reminderPlan(kitDueItems(kit, '2026-05-11'), new Date(2026, 4, 11, 9))).toEqual([]);
  });
});

// Russian picks the form by the last digit, except that 11 to 14 take "дней". That is why 21 reads
// like 1 while 11 and 111 do not.
it.each([
  [1, '1 день'],
  [2, '2 дня'],
  [5, '5 дней'],
  [11, '11 дней'],
  [14, '14 дней'],
  [21, '21 день'],
  [23, '23 дня'],
  [111, '111 дней'],
])('%i in words is %s', (n, text) => {
  expect(daysText(n)).toBe(text);
});

describe('counted texts in both languages', () => {
  // The item is built by hand so that daysLeft alone drives the text; dueLine does not read
  // dueDay, which is why it can stay fixed.
  const soon = (kind: 'cylinderTest' | 'cylinderLife' | 'serviceDate', daysLeft: number) =>
    dueLine({ key: 'x', kind, status: 'soon', dueDay: '2026-05-10', daysLeft }).text;

  // Russian changes the word for day with the number, while Uzbek keeps "kun" throughout. Zero has
  // its own sentence in both.
  it.each([
    [0, 'Проверка баллона сегодня', 'Ballon sinovi bugun'],
    [1, 'Проверка баллона через 1 день', 'Ballon sinoviga 1 kun qoldi'],
    [3, 'Проверка баллона через 3 дня', 'Ballon sinoviga 3 kun qoldi'],
    [12, 'Проверка баллона через 12 дней', 'Ballon sinoviga 12 kun qoldi'],
    [21, 'Проверка баллона через 21 день', 'Ballon sinoviga 21 kun qoldi'],
    [25, 'Проверка баллона через 25 дней', 'Ballon sinoviga 25 kun qoldi'],
  ])('a test %i days ahead', (n, ru, uz) => {
    expect(soon('cylinderTest', n)).toBe(ru);
    language.pin('uz');
    expect(soon('cylinderTest', n)).toBe(uz);
  });

  it.each([
    [
      'cylinderLife',
      2,
      'Срок службы баллона истекает через 2 дня',
      'Ballonning xizmat muddati tugashiga 2 kun qoldi',
    ],
    [
      'cylinderLife',
      0,
      'Срок службы баллона истекает сегодня',
      'Ballonning xizmat muddati bugun tugaydi',
    ],
    ['serviceDate', 11, 'Обслуживание через 11 дней', 'Texnik xizmatga 11 kun qoldi'],
  ] as const)('%s %i days ahead', (kind, n, ru, uz) => {
    expect(soon(kind, n)).toBe(ru);
    language.pin('uz');
    expect(soon(kind, n)).toBe(uz);
  });

  it("counts distance in the language's unit, grouped the one way", () => {
    // Only kmLeft reaches the line; dueKm is not shown. The const assertion keeps kind and status
    // as literals, which DueItem requires.
    const byKm = {
      key: 'k',
      kind: 'serviceKm',
      status: 'soon',
      dueKm: 130_000,
      kmLeft: 12_500,
    } as const;
    // The separator is written as an escape because in the source it would look like an ordinary
    // space.
    expect([kmText(12_500), dueLine(byKm).text]).toEqual([
      '12\u202f500 км',
      'Обслуживание через 12\u202f500 км',
    ]);
    language.pin('uz');
    expect([kmText(12_500), dueLine(byKm).text]).toEqual([
      '12\u202f500 km',
      'Texnik xizmatga 12\u202f500 km qoldi',
    ]);
  });

  it('words the reminders in the language of the moment', () => {
    // Two cylinders make the texts carry numbers. The test of a and the service both fall on
    // 2026-05-10, and the service life of b ends on 2026-05-31.
    const passport = new KitPassport({
      cylinders: [
        cylinder({ id: 'a', type: 'cng2', lastTest: '2023-05-10' }),
        cylinder({ id: 'b', type: 'lpgSteel', lastTest: '2024-06-10', serviceLifeEnd: '2026-05' }),
      ],
      service: new KitService({ lastDate: '2025-05-10' }),
    });
    // Title and body become fixed strings when the plan is made, so a plan has to be built anew
    // for each language.
    const bodies = () => {
      const plan = reminderPlan(kitDueItems(passport, '2026-01-01'), new Date(2026, 0, 1, 12));
      return Object.fromEntries(plan.map((r) => [r.id, `${r.title} | ${r.body}`]));
    };
    const ru = bodies();
    language.pin('uz');
    const uz = bodies();
    // Six of the twelve planned reminders are compared, as pairs of Russian and Uzbek: for each of
    // three kinds, one sent ahead and one on the day.
    expect(
      ['test:a:30', 'test:a:0', 'life:b:7', 'life:b:0', 'service:date:30', 'service:date:0'].map(
        (id) => [ru[id], uz[id]],
      ),
    ).toEqual([
      [
        'Мой ГБО | Проверка баллона № 1 через 30 дней, до 10.05.2026. Запишитесь заранее.',
        'Mening GBUim | Ballon № 1 sinoviga 30 kun qoldi (10.05.2026 gacha). Oldindan yozilib qoʻying.',
      ],
      [
        'Мой ГБО | Сегодня срок проверки баллона № 1 (10.05.2026). С просроченной проверкой баллона заправка может быть запрещена.',
        'Mening GBUim | Bugun ballon № 1 sinovi muddati (10.05.2026). Ballon sinovi muddati oʻtgan boʻlsa, yoqilgʻi quyish taqiqlanishi mumkin.',
      ],
      [
        'Мой ГБО | Срок службы баллона № 2 истекает через 7 дней (31.05.2026).',
        'Mening GBUim | Ballon № 2 xizmat muddati tugashiga 7 kun qoldi (31.05.2026).',
      ],
      [
        'Мой ГБО | Срок службы баллона № 2 истекает сегодня (31.05.2026).',
        'Mening GBUim | Ballon № 2 xizmat muddati bugun tugaydi (31.05.2026).',
      ],
      [
        'Мой ГБО | Обслуживание ГБО через 30 дней (10.05.2026).',
        'Mening GBUim | GBU texnik xizmatiga 30 kun qoldi (10.05.2026).',
      ],
      [
        'Мой ГБО | Обслуживание ГБО сегодня (10.05.2026).',
        'Mening GBUim | GBU texnik xizmati bugun (10.05.2026).',
      ],
    ]);
    // Covers all the Uzbek reminders, also those not listed above: a Cyrillic letter in any of
    // them would mean a text left in Russian.
    expect(Object.values(uz).join('\n')).not.toMatch(/[\u0400-\u04FF]/);
  });
});
