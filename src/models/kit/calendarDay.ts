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

const firstYear = 1950;
const lastYear = 2150;
const msPerDay = 86_400_000;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validYmd({ year, month, day }: Ymd): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= firstYear &&
    year <= lastYear &&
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

/** The parts of a stored day, or undefined when the text is not a real day. */
export function parseDay(text: string): Ymd | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const ymd = { year: +match[1], month: +match[2], day: +match[3] };
  return validYmd(ymd) ? ymd : undefined;
}

export function isDay(text: string): text is CalendarDay {
  return parseDay(text) !== undefined;
}

export function parseMonth(text: string): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const parts = { year: +match[1], month: +match[2] };
  return validYmd({ ...parts, day: 1 }) ? parts : undefined;
}

export function isMonth(text: string): text is CalendarMonth {
  return parseMonth(text) !== undefined;
}

/** Days since 1970-01-01, counted on the calendar alone. */
function serial({ year, month, day }: Ymd): number {
  return Math.round(Date.UTC(year, month - 1, day) / msPerDay);
}

function fromSerial(n: number): Ymd {
  const date = new Date(n * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** `to` minus `from` in days: positive when `to` is later. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return serial(mustParse(to)) - serial(mustParse(from));
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return dayOf(fromSerial(serial(mustParse(day)) + days));
}

/**
 * The same day `months` later; a day the target month lacks becomes its last day, so a test
 * on 29 February is next due on 28 February of a year without one, and 31 August plus six
 * months is the end of February.
 */
export function addMonths(day: CalendarDay, months: number): CalendarDay {
  const { year, month, day: d } = mustParse(day);
  const index = year * 12 + (month - 1) + months;
  const nextYear = Math.floor(index / 12);
  const nextMonth = (index % 12) + 1;
  return dayOf({
    year: nextYear,
    month: nextMonth,
    day: Math.min(d, daysInMonth(nextYear, nextMonth)),
  });
}

/** The last day of a month: a service life printed as "05.2035" runs through 31 May 2035. */
export function lastDayOf(month: CalendarMonth): CalendarDay {
  const parts = parseMonth(month);
  if (!parts) throw new RangeError(`Not a calendar month: ${month}`);
  return dayOf({ ...parts, day: daysInMonth(parts.year, parts.month) });
}

/** The day the phone's own calendar shows at `now`. */
export function todayOf(now: Date = new Date()): CalendarDay {
  return dayOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** 10:00 on that day by the phone's clock, as the moment a reminder is shown. */
export function localMoment(day: CalendarDay, hour: number): Date {
  const { year, month, day: d } = mustParse(day);
  return new Date(year, month - 1, d, hour, 0, 0, 0);
}

/** "15.03.2026". */
export function formatDay(day: CalendarDay): string {
  const { year, month, day: d } = mustParse(day);
  return `${pad(d)}.${pad(month)}.${pad(year, 4)}`;
}

/** "03.2026". */
export function formatMonth(month: CalendarMonth): string {
  const parts = parseMonth(month);
  if (!parts) throw new RangeError(`Not a calendar month: ${month}`);
  return `${pad(parts.month)}.${pad(parts.year, 4)}`;
}

/** A day typed as "15.03.2026" (also with "/" or "-" between the parts). */
export function parseTypedDay(text: string): CalendarDay | undefined {
  const match = /^\s*(\d{1,2})[./-](\d{1,2})[./-](\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const ymd = { year: +match[3], month: +match[2], day: +match[1] };
  return validYmd(ymd) ? dayOf(ymd) : undefined;
}

/** A month typed as "03.2026". */
export function parseTypedMonth(text: string): CalendarMonth | undefined {
  const match = /^\s*(\d{1,2})[./-](\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const parts = { year: +match[2], month: +match[1] };
  return validYmd({ ...parts, day: 1 }) ? `${pad(parts.year, 4)}-${pad(parts.month)}` : undefined;
}

function mustParse(day: CalendarDay): Ymd {
  const ymd = parseDay(day);
  if (!ymd) throw new RangeError(`Not a calendar day: ${day}`);
  return ymd;
}
