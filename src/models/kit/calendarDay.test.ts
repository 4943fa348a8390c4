/*
 * Checks the calendar arithmetic on 'YYYY-MM-DD' and 'YYYY-MM' strings, the conversion to and from
 * the phone's local time, and the reading of typed dates. The cases gather where such code tends
 * to break: short months, leap years, year ends and clock changes.
 */
import {
  addMonths,
  daysBetween,
  lastDayOf,
  localMoment,
  parseTypedDay,
  parseTypedMonth,
  todayOf,
} from './calendarDay';

describe('calendar days', () => {
  // A day the target month lacks falls back to its last day: 31 August plus 6 months lands in
  // February 2026, which has 28 days, so 2026-02-28. 29 February survives 48 months because 2028
  // is a leap year too.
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
    // The opposite edge: west of Greenwich this moment is already 1 March in UTC.
    expect(todayOf(new Date(2026, 1, 28, 23, 59))).toBe('2026-02-28');
    const at = localMoment('2026-03-15', 10);
    // JavaScript months count from 0, so 2 is March.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours()]).toEqual([
      2026, 2, 15, 10,
    ]);
  });

  // Day comes before month, and a day that does not exist or a two-digit year gives undefined.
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
