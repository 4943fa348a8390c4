// Dates of the gas kit passport are calendar days as printed on a cylinder or in a service book,
// not instants: "2026-03-15" means that day wherever the phone is and whatever its clock's zone.
// The arithmetic below never goes through a local Date, so no zone or summer-time shift can move
// a day; only `todayOf` reads the phone's local calendar, once, to know which day it is.

/** A calendar day, 'YYYY-MM-DD'. */
export type CalendarDay = string;
/** A calendar month, 'YYYY-MM' (a cylinder's month of manufacture or end of service life). */
export type CalendarMonth = string;

export interface Ymd {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The years a passport's dates may have: what the fields take and the stored record keeps. */
export const passportYears = { first: 1950, last: 2150 } as const;

// The arithmetic itself takes any day with a four-digit year, so that a date computed from a
// stored one (a test due in 2153) is still an answer; what cannot be written so is unknown.
const anyYears = { first: 1, last: 9999 } as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validYmd(
  { year, month, day }: Ymd,
  years: { first: number; last: number } = anyYears,
): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= years.first &&
    year <= years.last &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(ymd: Ymd): CalendarDay {
  return `${pad(ymd.year, 4)}-${pad(ymd.month)}-${pad(ymd.day)}`;
}

export function monthOf(year: number, month: number): CalendarMonth {
  return `${pad(year, 4)}-${pad(month)}`;
}

/** The parts of a day, or undefined when the text is not a real day. */
export function parseDay(text: string): Ymd | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const ymd = { year: +match[1], month: +match[2], day: +match[3] };
  return validYmd(ymd) ? ymd : undefined;
}

/** A day a passport may hold. */
export function isDay(text: string): text is CalendarDay {
  const ymd = parseDay(text);
  return ymd !== undefined && validYmd(ymd, passportYears);
}

export function parseMonth(text: string): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const parts = { year: +match[1], month: +match[2] };
  return validYmd({ ...parts, day: 1 }) ? parts : undefined;
}

/** A month a passport may hold. */
export function isMonth(text: string): text is CalendarMonth {
  const parts = parseMonth(text);
  return parts !== undefined && validYmd({ ...parts, day: 1 }, passportYears);
}

// Days since 1970-01-01 and back, on the proleptic Gregorian calendar alone (no Date: it reads
// years below 100 as 19xx).
function serial({ year, month, day }: Ymd): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function fromSerial(n: number): Ymd {
  const z = n + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** A day that can be written, or unknown. */
function written(ymd: Ymd): CalendarDay | undefined {
  return validYmd(ymd) ? dayOf(ymd) : undefined;
}

/** `to` minus `from` in days: positive when `to` is later; unknown unless both are days. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number | undefined {
  const a = parseDay(from);
  const b = parseDay(to);
  return a === undefined || b === undefined ? undefined : serial(b) - serial(a);
}

export function addDays(day: CalendarDay, days: number): CalendarDay | undefined {
  const ymd = parseDay(day);
  if (ymd === undefined || !Number.isInteger(days)) return undefined;
  return written(fromSerial(serial(ymd) + days));
}

/**
 * The same day `months` later; a day the target month lacks becomes its last day, so a test
 * on 29 February is next due on 28 February of a year without one, and 31 August plus six
 * months is the end of February.
 */
export function addMonths(day: CalendarDay, months: number): CalendarDay | undefined {
  const ymd = parseDay(day);
  if (ymd === undefined || !Number.isInteger(months)) return undefined;
  const index = ymd.year * 12 + (ymd.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  if (year < anyYears.first || year > anyYears.last) return undefined;
  return written({ year, month, day: Math.min(ymd.day, daysInMonth(year, month)) });
}

/** The last day of a month: a service life printed as "05.2035" runs through 31 May 2035. */
export function lastDayOf(month: CalendarMonth): CalendarDay | undefined {
  const parts = parseMonth(month);
  return parts === undefined
    ? undefined
    : dayOf({ ...parts, day: daysInMonth(parts.year, parts.month) });
}

/** The month a day lies in. */
export function monthOfDay(day: CalendarDay): CalendarMonth | undefined {
  const ymd = parseDay(day);
  return ymd === undefined ? undefined : monthOf(ymd.year, ymd.month);
}

/** The day the phone's own calendar shows at `now`. */
export function todayOf(now: Date = new Date()): CalendarDay {
  return dayOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** The first moment of the day after the one the phone shows at `now`. */
export function nextMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** That hour of the day by the phone's clock, as the moment a reminder is shown. */
export function localMoment(day: CalendarDay, hour: number): Date | undefined {
  const ymd = parseDay(day);
  if (ymd === undefined) return undefined;
  const at = new Date(2000, ymd.month - 1, ymd.day, hour, 0, 0, 0);
  at.setFullYear(ymd.year, ymd.month - 1, ymd.day);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** "15.03.2026"; a text that is no day is shown as it is. */
export function formatDay(day: CalendarDay): string {
  const ymd = parseDay(day);
  return ymd === undefined ? day : `${pad(ymd.day)}.${pad(ymd.month)}.${pad(ymd.year, 4)}`;
}

/** "03.2026"; a text that is no month is shown as it is. */
export function formatMonth(month: CalendarMonth): string {
  const parts = parseMonth(month);
  return parts === undefined ? month : `${pad(parts.month)}.${pad(parts.year, 4)}`;
}

/**
 * A day typed as "15.03.2026" (also with "/" or "-" between the parts), whatever its year; the
 * field says which years it takes.
 */
export function parseTypedDay(text: string): CalendarDay | undefined {
  const match = /^\s*(\d{1,2})[./-](\d{1,2})[./-](\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  return written({ year: +match[3], month: +match[2], day: +match[1] });
}

/** A month typed as "03.2026". */
export function parseTypedMonth(text: string): CalendarMonth | undefined {
  const match = /^\s*(\d{1,2})[./-](\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const parts = { year: +match[2], month: +match[1] };
  return validYmd({ ...parts, day: 1 }) ? monthOf(parts.year, parts.month) : undefined;
}

export function yearOf(dayOrMonth: string): number | undefined {
  return (parseDay(dayOrMonth) ?? parseMonth(dayOrMonth))?.year;
}
