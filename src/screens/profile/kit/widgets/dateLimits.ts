import { tKit } from '@/common/i18n/kit';
import { passportYears, type CalendarDay, type CalendarMonth } from '@/models/kit/calendarDay';

/** A bound of a date field, and what is said under it when a date goes past. */
export interface DateLimit<T extends CalendarDay | CalendarMonth> {
  at: T;
  text: string;
}

export type DayLimit = DateLimit<CalendarDay>;
export type MonthLimit = DateLimit<CalendarMonth>;

const { first, last } = passportYears;

// Kept for the app's life, so their words are read each time they are shown.
function yearLimit<T extends CalendarDay | CalendarMonth>(at: T, bound: 'first' | 'last') {
  return {
    at,
    get text() {
      return bound === 'first'
        ? tKit('yearNotBefore', { year: first })
        : tKit('yearNotAfter', { year: last });
    },
  };
}

export const firstDayLimit: DayLimit = yearLimit(`${first}-01-01`, 'first');
export const lastDayLimit: DayLimit = yearLimit(`${last}-12-31`, 'last');
export const firstMonthLimit: MonthLimit = yearLimit(`${first}-01`, 'first');
export const lastMonthLimit: MonthLimit = yearLimit(`${last}-12`, 'last');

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
