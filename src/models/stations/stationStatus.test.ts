/*
 * Fixes the wording and flags shown for a station at a given moment, in Russian and in Uzbek. Each
 * case builds a station from backend JSON and passes the current time in as an argument, so no
 * result depends on when the tests run. Moments are written as a week day and a Tashkent time
 * within one fixed week. Expected texts are Russian unless the test pins Uzbek first.
 */
import { language } from '@/common/i18n/language';

import { Station } from './StationModel';
import { agoText, stationState, updatedText, weekRows } from './stationStatus';

// Monday 4 January 2027, 00:00 in Tashkent, is 3 January 19:00 UTC.
const mondayMidnight = Date.UTC(2027, 0, 3, 19, 0);
/** The moment of `time` on week day `day` (1 Monday … 7 Sunday) of that week, Tashkent time. */
function at(day: number, time: string): number {
  // Plain minute arithmetic is enough because Tashkent keeps a fixed offset from UTC. `at(3,
  // '05:59')` is 2 × 1440 + 359 = 3239 minutes after Monday midnight, which is Wednesday 05:59
  // there and 00:59 UTC.
  const [hh, mm] = time.split(':').map(Number);
  return mondayMidnight + ((day - 1) * 24 * 60 + hh * 60 + mm) * 60000;
}

/**
 * Gives the JSON form of a week, with times as text, since the cases go through the record's own
 * decoding.
 */
const everyDay = (from: string, to: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, from, to }));
const morning = everyDay('06:00', '12:00');
/**
 * The end lies before the start, so each opening runs into the next day, and Sunday's covers the
 * first two hours of Monday.
 */
const night = everyDay('22:00', '02:00');
const weekdays = [1, 2, 3, 4, 5].map((day) => ({ day, from: '08:00', to: '20:00' }));
/**
 * Each day ends at minute 1440, where the next begins, so the week has no gap and no closing time
 * to name.
 */
const roundTheClock = everyDay('00:00', '24:00');

/**
 * `images` is the one required field, so the helper supplies it and a case lists only what it is
 * about. Going through `fromJson` means an unreadable status or week is already absent when the
 * state is worked out, just as with a real answer.
 */
function station(json: Record<string, unknown>) {
  return Station.fromJson({ images: [], ...json });
}

// An opening includes its first minute and excludes its last: at 12:00 a 06:00–12:00 station is
// closed. A supplier's "open" or "closed" outranks the hours, and the closing time is added only
// when the hours agree. With "limited" the line shows today's openings whatever the time, and only
// `openNow` follows the clock; without hours it is false. The next opening is worded by how far
// off it is: later today by its time alone, the next day as tomorrow, and further away by its week
// day, as from Friday 21:00 to Monday 08:00.
describe('the supplier and the schedule', () => {
  test.each<[string, Record<string, unknown>, number, string, string, boolean]>([
    ['no data at all', {}, at(1, '10:00'), 'Нет данных', 'unknown', false],
    ['an empty week', { hours: [] }, at(1, '10:00'), 'Нет данных', 'unknown', false],
    [
      'unreadable hours',
      { hours: [{ day: 1, from: '6', to: '12:00' }] },
      at(1, '10:00'),
      'Нет данных',
      'unknown',
      false,
    ],
    ['within the hours', { hours: morning }, at(1, '10:00'), 'Открыта · до 12:00', 'open', true],
    [
      'the minute it closes',
      { hours: morning },
      at(1, '12:00'),
      'Закрыта · откроется завтра в 06:00',
      'closed',
      false,
    ],
    [
      'before opening',
      { hours: morning },
      at(3, '05:59'),
      'Закрыта · откроется в 06:00',
      'closed',
      false,
    ],
    [
      'across midnight, before it',
      { hours: night },
      at(2, '23:30'),
      'Открыта · до 02:00',
      'open',
      true,
    ],
    [
      'across midnight, after it',
      { hours: night },
      at(2, '01:00'),
      'Открыта · до 02:00',
      'open',
      true,
    ],
    [
      'across midnight of Sunday into Monday',
      { hours: night },
      at(1, '01:59'),
      'Открыта · до 02:00',
      'open',
      true,
    ],
    [
      'after a night opening',
      { hours: night },
      at(2, '02:00'),
      'Закрыта · откроется в 22:00',
      'closed',
      false,
    ],
    [
      'a closed day',
      { hours: weekdays },
      at(6, '12:00'),
      'Закрыта · откроется в пн в 08:00',
      'closed',
      false,
    ],
    [
      'Friday night before a closed weekend',
      { hours: weekdays },
      at(5, '21:00'),
      'Закрыта · откроется в пн в 08:00',
      'closed',
      false,
    ],
    [
      'round the clock',
      { hours: roundTheClock },
      at(4, '03:00'),
      'Открыта · круглосуточно',
      'open',
      true,
    ],
    [
      'the supplier closed it within its hours',
      { status: 'closed', hours: morning },
      at(1, '10:00'),
      'Закрыта',
      'closed',
      false,
    ],
    [
      'the supplier opened it outside its hours',
      { status: 'open', hours: morning },
      at(1, '20:00'),
      'Открыта',
      'open',
      true,
    ],
    [
      'the supplier open, hours agree',
      { status: 'open', hours: morning },
      at(1, '07:00'),
      'Открыта · до 12:00',
      'open',
      true,
    ],
    ['the supplier open, no hours', { status: 'open' }, at(1, '07:00'), 'Открыта', 'open', true],
    [
      'a schedule, within it',
      { status: 'limited', hours: morning },
      at(1, '07:00'),
      'По графику: 06:00–12:00',
      'limited',
      true,
    ],
    [
      'a schedule, outside it',
      { status: 'limited', hours: morning },
      at(1, '13:00'),
      'По графику: 06:00–12:00',
      'limited',
      false,
    ],
    [
      'a schedule on a day without openings',
      { status: 'limited', hours: weekdays },
      at(7, '10:00'),
      'По графику: сегодня закрыта',
      'limited',
      false,
    ],
    [
      'a schedule without hours',
      { status: 'limited' },
      at(1, '10:00'),
      'По графику',
      'limited',
      false,
    ],
    [
      'an unknown status, no hours',
      { status: 'maybe' },
      at(1, '10:00'),
      'Нет данных',
      'unknown',
      false,
    ],
    [
      'an unknown status falls back to hours',
      { status: 'maybe', hours: morning },
      at(1, '10:00'),
      'Открыта · до 12:00',
      'open',
      true,
    ],
  ])('%s', (_, json, now, line, tone, openNow) => {
    const state = stationState(station(json), now);
    // `toEqual` passes over properties that are undefined, so these rows also require that no
    // drivers' line is set when the station has no reports.
    expect(state).toEqual({ line, tone, openNow });
  });
});

// Drivers' reports make a line of their own beside the supplier's. Here `contradicts` is true only
// when the drivers' view is the opposite of a known state: four "closed" against one "open" for a
// station the supplier calls open. A queue, an even split or a station without data contradicts
// nothing. Reports 121 minutes old, or without the time of the latest, give no line.
describe("drivers' reports", () => {
  // `minutesAgo` counts back from Monday 10:00, the same moment the rows are evaluated at, so the
  // two must change together. Null writes a null `latest_at`, which reads as an absent time and
  // not as a failure.
  const reports = (open: number, closed: number, queue: number, minutesAgo: number | null) => ({
    open,
    closed,
    queue,
    latest_at:
      minutesAgo === null ? null : new Date(at(1, '10:00') - minutesAgo * 60000).toISOString(),
  });
  // In the row with the count of -1 the decoding of that count throws, which fails the nested
  // reports; being lenient, they are then dropped whole and the station stays.
  test.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    [
      'working, as hours say',
      { hours: morning, reports: reports(3, 0, 0, 20) },
      'Водители: работает · 20 мин назад',
      false,
    ],
    [
      'a queue',
      { hours: morning, reports: reports(0, 0, 2, 5) },
      'Водители: очередь · 5 мин назад',
      false,
    ],
    [
      'working with a queue',
      { status: 'open', reports: reports(1, 0, 1, 0) },
      'Водители: работает, очередь · только что',
      false,
    ],
    [
      'closed against the supplier',
      { status: 'open', reports: reports(1, 4, 0, 30) },
      'Водители говорят иначе: закрыта · 30 мин назад',
      true,
    ],
    [
      'working against the supplier',
      { status: 'closed', reports: reports(2, 0, 0, 90) },
      'Водители говорят иначе: работает · 1 ч назад',
      true,
    ],
    [
      'working against the hours',
      { hours: morning, reports: reports(2, 0, 0, 10) },
      'Водители: работает · 10 мин назад',
      false,
    ],
    [
      'split opinions',
      { hours: morning, reports: reports(1, 1, 0, 10) },
      'Водители: мнения расходятся · 10 мин назад',
      false,
    ],
    [
      'with no supplier data nothing is contradicted',
      { reports: reports(0, 3, 0, 10) },
      'Водители: закрыта · 10 мин назад',
      false,
    ],
    [
      'stale: older than two hours',
      { hours: morning, reports: reports(5, 0, 0, 121) },
      undefined,
      false,
    ],
    [
      'no time of the latest',
      { hours: morning, reports: reports(5, 0, 0, null) },
      undefined,
      false,
    ],
    ['no reports counted', { hours: morning, reports: reports(0, 0, 0, 10) }, undefined, false],
    [
      'a negative count is unreadable',
      { hours: morning, reports: reports(-1, 0, 0, 10) },
      undefined,
      false,
    ],
  ])('%s', (_, json, line, contradicts) => {
    const state = stationState(station(json), at(1, '10:00'));
    // An undefined `line` in a row stands for no `drivers` at all, not for an object with an empty
    // text.
    expect(state.drivers).toEqual(line === undefined ? undefined : { line, contradicts });
  });

  test('hours that say closed are contradicted by drivers who find it working', () => {
    const state = stationState(
      station({ hours: morning, reports: reports(2, 0, 0, 10) }),
      at(1, '20:00') - 0,
    );
    // At 20:00 the reports are ten hours old: only fresh ones speak.
    expect(state.drivers).toBeUndefined();
    // These are ten minutes old at 20:00, while the morning hours ended at 12:00. The two
    // "working" reports are therefore both fresh and opposed to the schedule, and the
    // contradiction shows without any supplier status.
    const fresh = {
      open: 2,
      closed: 0,
      queue: 0,
      latest_at: new Date(at(1, '19:50')).toISOString(),
    };
    expect(
      stationState(station({ hours: morning, reports: fresh }), at(1, '20:00')).drivers,
    ).toEqual({
      line: 'Водители говорят иначе: работает · 10 мин назад',
      contradicts: true,
    });
  });
});

describe('the phone in another time zone', () => {
  // Kept so that the zone can be put back after each test, as the variable is shared by the whole
  // process.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The expected texts are the same for every zone, since opening hours are in Uzbekistan time
  // wherever the phone is.
  test.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('%s sees Tashkent time', (tz) => {
    process.env.TZ = tz;
    // Monday 05:59 in Tashkent is Sunday evening in New York and Monday 09:59 in Tokyo.
    expect(
      stationState(
        station({ hours: weekdays.map((o) => ({ ...o, from: '06:00' })) }),
        at(1, '05:59'),
      ).line,
    ).toBe('Закрыта · откроется в 06:00');
    // The instant is 00:59 UTC on Monday but 19:59 on Sunday in New York, so a week day taken from
    // the phone's clock would mark the wrong row.
    expect(
      weekRows(station({ hours: morning }).hours ?? [], at(1, '05:59')).find((row) => row.today)
        ?.name,
    ).toBe('Пн');
    // Both the clock time and the word for today have to come from Tashkent time; read in UTC the
    // same moment would be 00:59.
    expect(updatedText(at(1, '05:59'), at(1, '06:30'))).toBe('Обновлено сегодня в 05:59');
  });
});

test('the week lists every day, closed days said, today marked', () => {
  // Monday's second opening comes last in the list, yet it has to join the first in Monday's row.
  // Saturday and Sunday have no entry and still get rows of their own.
  const rows = weekRows(
    station({ hours: [...weekdays, { day: 1, from: '21:00', to: '23:00' }] }).hours ?? [],
    at(6, '10:00'),
  );
  expect(rows.map((row) => `${row.name} ${row.text}${row.today ? ' *' : ''}`)).toEqual([
    'Пн 08:00–20:00, 21:00–23:00',
    'Вт 08:00–20:00',
    'Ср 08:00–20:00',
    'Чт 08:00–20:00',
    'Пт 08:00–20:00',
    'Сб закрыта *',
    'Вс закрыта',
  ]);
});

// In the second row the two moments are only twenty minutes apart, Sunday 10 January 23:50 and
// Monday 11 January 00:10. The calendar day decides, not the time passed, so the text carries the
// date.
test.each([
  [at(1, '09:30'), at(1, '10:00'), 'Обновлено сегодня в 09:30'],
  [at(7, '23:50'), at(1, '00:10') + 7 * 24 * 3600000, 'Обновлено 10.01 в 23:50'],
])('updated %#', (then, now, text) => {
  expect(updatedText(then, now)).toBe(text);
});

// Hours are rounded down: 119 minutes is still one hour.
test.each([
  [30 * 1000, 'только что'],
  [20 * 60000, '20 мин назад'],
  [119 * 60000, '1 ч назад'],
])('%i ms ago is "%s"', (ms, text) => {
  expect(agoText(0, ms)).toBe(text);
});

describe('in Uzbek', () => {
  // Pinned before each test, since every text expected in this block is Uzbek.
  beforeEach(() => language.pin('uz'));

  // The row that is open for days on end joins openings across midnight. Monday 08:00 to 08:00 is
  // a whole day round and lasts until Tuesday 08:00, where Tuesday's opening takes over until
  // 24:00. Wednesday's starts only at 08:00, so the stretch ends at Wednesday 00:00, and the line
  // names that day because the closing is not within today.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['no data at all', {}, at(1, '10:00'), 'Maʼlumot yoʻq'],
    ['within the hours', { hours: morning }, at(1, '10:00'), 'Ochiq · 12:00 gacha'],
    ['round the clock', { hours: roundTheClock }, at(3, '03:00'), 'Ochiq · kecha-kunduz'],
    ['before opening', { hours: morning }, at(3, '05:59'), 'Yopiq · soat 06:00 da ochiladi'],
    ['after closing', { hours: morning }, at(1, '12:00'), 'Yopiq · ertaga soat 06:00 da ochiladi'],
    [
      'over the weekend',
      { hours: weekdays },
      at(6, '10:00'),
      'Yopiq · dushanba kuni soat 08:00 da ochiladi',
    ],
    [
      'open for days on end',
      {
        hours: [{ day: 1, from: '08:00', to: '08:00' }, ...everyDay('08:00', '24:00').slice(1, 3)],
      },
      at(1, '10:00'),
      'Ochiq · chorshanba 00:00 gacha',
    ],
    ['the supplier closed it', { status: 'closed', hours: morning }, at(1, '10:00'), 'Yopiq'],
    [
      'a reduced day',
      { status: 'limited', hours: morning },
      at(1, '10:00'),
      'Jadval boʻyicha: 06:00–12:00',
    ],
    [
      'a reduced week, closed today',
      { status: 'limited', hours: weekdays },
      at(7, '10:00'),
      'Jadval boʻyicha: bugun yopiq',
    ],
  ])('%s', (_, json, now, line) => {
    expect(stationState(station(json), now).line).toBe(line);
  });

  test('drivers, the week and the update time', () => {
    // One "working" and one "queue" report are both named in the line, and the working one is what
    // contradicts the supplier's "closed".
    const reports = {
      open: 1,
      closed: 0,
      queue: 1,
      latest_at: new Date(at(1, '09:40')).toISOString(),
    };
    expect(stationState(station({ status: 'closed', reports }), at(1, '10:00')).drivers).toEqual({
      line: 'Haydovchilar boshqacha deyapti: ishlayapti, navbat · 20 daqiqa oldin',
      contradicts: true,
    });
    expect(
      weekRows(station({ hours: weekdays }).hours ?? [], at(6, '10:00')).map(
        (row) => `${row.name} ${row.text}`,
      ),
    ).toEqual([
      'Du 08:00–20:00',
      'Se 08:00–20:00',
      'Ch 08:00–20:00',
      'Pa 08:00–20:00',
      'Ju 08:00–20:00',
      'Sh yopiq',
      'Ya yopiq',
    ]);
    expect(updatedText(at(1, '09:30'), at(1, '10:00'))).toBe('Bugun soat 09:30 da yangilandi');
    // The same pair of moments as in the Russian case, just across midnight, so the date appears
    // here too.
    expect(updatedText(at(7, '23:50'), at(1, '00:10') + 7 * 24 * 3600000)).toBe(
      '10.01 soat 23:50 da yangilandi',
    );
  });
});

// Counted: Russian keeps "мин" and "ч" for every count, Uzbek its one noun after a number.
test.each<[number, string, string]>([
  [0.5, 'только что', 'hozirgina'],
  [1, '1 мин назад', '1 daqiqa oldin'],
  [2, '2 мин назад', '2 daqiqa oldin'],
  [5, '5 мин назад', '5 daqiqa oldin'],
  [21, '21 мин назад', '21 daqiqa oldin'],
  [59, '59 мин назад', '59 daqiqa oldin'],
  [60, '1 ч назад', '1 soat oldin'],
  [121, '2 ч назад', '2 soat oldin'],
  [300, '5 ч назад', '5 soat oldin'],
])('%d minutes ago: "%s" / "%s"', (minutes, ru, uz) => {
  // The Russian check has to come before the pin, as the pin changes the language of every later
  // call in the test. With 0 as the earlier moment, the second argument is simply the time passed.
  expect(agoText(0, minutes * 60000)).toBe(ru);
  language.pin('uz');
  expect(agoText(0, minutes * 60000)).toBe(uz);
});
