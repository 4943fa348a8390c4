/*
 * Checks the calendar-day helpers through fixed tables of input and expected result, plus one
 * sweep against the built-in Date. Days and months travel as plain text, so results compare
 * directly with toBe, and undefined stands for an answer that does not exist. The first group
 * covers everyday dates, typed input and the phone's local clock; the second covers the outer
 * years and malformed input, where the helpers must return a value instead of throwing. No state
 * is shared between cases, so they can run in any order.
 */
import {
  addDays,
  addMonths,
  daysBetween,
  formatDay,
  isDay,
  isMonth,
  lastDayOf,
  localMoment,
  parseTypedDay,
  parseTypedMonth,
  todayOf,
} from './calendarDay';

describe('calendar days', () => {
  // A day the target month lacks is cut to that month's last day, never carried into the next: 31
  // January 2024 plus 1 gives month 2, and min(31, 29) is 29. The December and minus-one rows
  // cover crossing a year and counting backwards.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2025-08-31', 6, '2026-02-28'],
    ['2025-11-30', 3, '2026-02-28'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2026-03-15', 36, '2029-03-15'],
    ['2026-03-15', -1, '2026-02-15'],
  ])('%s plus %i months is %s', (day, months, expected) => {
    expect(addMonths(day, months)).toBe(expected);
  });

  it.each([
    ['2026-03-01', '2026-03-31', 30],
    ['2024-02-28', '2024-03-01', 2],
    ['2023-02-28', '2023-03-01', 1],
    // Across a change to summer time in most zones: still whole days.
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-01-10', '2026-01-01', -9],
  ])('from %s to %s is %i days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('reads the local calendar of the phone, not the UTC one', () => {
    // 00:30 local on 1 March is still 28 February in UTC for every zone east of Greenwich.
    expect(todayOf(new Date(2026, 2, 1, 0, 30))).toBe('2026-03-01');
    // The mirror case: west of Greenwich this minute is already 1 March in UTC. Together the two
    // lines catch a UTC reading in zones on either side.
    expect(todayOf(new Date(2026, 1, 28, 23, 59))).toBe('2026-02-28');
    const at = localMoment('2026-03-15', 10)!;
    // Date counts months from 0, so the 2 here is March.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours()]).toEqual([
      2026, 2, 15, 10,
    ]);
  });

  // Single digits are padded, impossible days are refused instead of rolling over (31 April does
  // not become 1 May), and the year needs all four digits.
  it.each([
    ['15.03.2026', '2026-03-15'],
    ['1/3/2026', '2026-03-01'],
    ['29.02.2024', '2024-02-29'],
    ['29.02.2023', undefined],
    ['31.04.2026', undefined],
    ['15.13.2026', undefined],
    ['15.03.26', undefined],
    ['', undefined],
  ])('typed day %j reads as %s', (text, expected) => {
    expect(parseTypedDay(text)).toBe(expected);
  });

  it('reads typed months and ends a month on its last day', () => {
    expect(parseTypedMonth('05.2035')).toBe('2035-05');
    expect(parseTypedMonth('13.2035')).toBeUndefined();
    expect(lastDayOf('2028-02')).toBe('2028-02-29');
    expect(lastDayOf('2035-04')).toBe('2035-04-30');
  });
});

describe('day arithmetic is total', () => {
  // Each row holds a function, so the helper runs inside its own test and one table can mix text,
  // numbers and undefined.
  it.each([
    // Past the passport's last year: still an answer.
    ['2150-01-01 plus 36 months', () => addMonths('2150-01-01', 36), '2153-01-01'],
    ['from 2027 to 2153', () => daysBetween('2027-01-04', '2153-01-01'), 46_018],
    ['a day before the reminders of 2153', () => addDays('2153-01-01', -30), '2152-12-02'],
    // Years below 100 are not read as 19xx.
    ['across the end of the year 99', () => daysBetween('0099-12-31', '0100-01-01'), 1],
    ['the last day of 2153-02', () => lastDayOf('2153-02'), '2153-02-28'],
    // What cannot be written with four digits, or is no day at all, is unknown.
    ['past the year 9999', () => addMonths('9999-12-01', 1), undefined],
    ['before the year 1', () => addDays('0001-01-01', -1), undefined],
    ['a month that is not one', () => addMonths('2026-13-01', 1), undefined],
    ['days from a text that is no day', () => daysBetween('15.03.2026', '2026-03-15'), undefined],
    ['a month end of no month', () => lastDayOf('2035-13'), undefined],
    ['a fraction of a month', () => addMonths('2026-01-01', 0.5), undefined],
    ['a far reminder moment', () => localMoment('2153-01-01', 10)?.getFullYear(), 2153],
    ['a moment of no day', () => localMoment('2026-02-30', 10), undefined],
    ['a day shown as it is when it is none', () => formatDay('2026-02-30'), '2026-02-30'],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('agrees with the calendar of Date over the passport years', () => {
    // Every 97th day from 1950 to 2160: one step forward and back lands where Date says.
    for (let n = Date.UTC(1950, 0, 1); n < Date.UTC(2160, 0, 1); n += 97 * 86_400_000) {
      // Both the step and the ISO text are in UTC, where a day is always 86,400,000 ms, so the
      // phone's zone cannot affect the expected days.
      const date = new Date(n);
      const day = date.toISOString().slice(0, 10);
      const next = new Date(n + 86_400_000).toISOString().slice(0, 10);
      expect([addDays(day, 1), addDays(next, -1), daysBetween(day, next)]).toEqual([next, day, 1]);
    }
  });

  it('reads any four-digit year typed, and keeps the passport years for what is stored', () => {
    expect(parseTypedDay('01.01.1949')).toBe('1949-01-01');
    expect(parseTypedMonth('01.2151')).toBe('2151-01');
    // The passport range includes both end years, 1950 and 2150; typed parsing accepts the years
    // just outside it.
    expect([
      isDay('1949-12-31'),
      isDay('1950-01-01'),
      isDay('2150-12-31'),
      isDay('2151-01-01'),
    ]).toEqual([false, true, true, false]);
    expect([isMonth('1949-12'), isMonth('2150-12'), isMonth('2151-01')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
