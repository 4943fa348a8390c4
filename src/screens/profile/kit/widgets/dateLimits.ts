import { passportYears, type CalendarDay, type CalendarMonth } from '@/models/kit/calendarDay';

/** A bound of a date field, and what is said under it when a date goes past. */
export interface DateLimit<T extends CalendarDay | CalendarMonth> {
  at: T;
  text: string;
}

export type DayLimit = DateLimit<CalendarDay>;
export type MonthLimit = DateLimit<CalendarMonth>;

const { first, last } = passportYears;
const yearTooEarly = `Год — не раньше ${first}`;
const yearTooLate = `Год — не позже ${last}`;

export const firstDayLimit: DayLimit = { at: `${first}-01-01`, text: yearTooEarly };
export const lastDayLimit: DayLimit = { at: `${last}-12-31`, text: yearTooLate };
export const firstMonthLimit: MonthLimit = { at: `${first}-01`, text: yearTooEarly };
export const lastMonthLimit: MonthLimit = { at: `${last}-12`, text: yearTooLate };

// Days and months are written with four-digit years, so their texts compare as the dates do.

/** The tighter of two lower bounds. */
export function later<T extends CalendarDay | CalendarMonth>(
  a: DateLimit<T>,
  b: DateLimit<T> | undefined,
): DateLimit<T> {
  return b !== undefined && b.at > a.at ? b : a;
}

/** The tighter of two upper bounds. */
export function earlier<T extends CalendarDay | CalendarMonth>(
  a: DateLimit<T>,
  b: DateLimit<T> | undefined,
): DateLimit<T> {
  return b !== undefined && b.at < a.at ? b : a;
}

/** What is wrong with `value` against the bounds, or nothing. */
export function outside<T extends CalendarDay | CalendarMonth>(
  value: T,
  from: DateLimit<T>,
  to: DateLimit<T>,
): string | undefined {
  if (value < from.at) return from.text;
  if (value > to.at) return to.text;
  return undefined;
}
