import { texts } from './texts';
import { kit as ru } from './ru/kit';
import { kit as uz } from './uz/kit';

export const tKit = texts(ru, uz);

// Tables hold no lists: the calendar's names are numbered keys, one per month or weekday.
const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
const days = [1, 2, 3, 4, 5, 6, 7] as const;

/** "Январь" / "Yanvar"; `month` is 1 to 12. */
export const monthName = (month: number) => tKit(`month${months[month - 1]}`);
/** The month as a day is read out: "22 января" / "22-yanvar". */
export const monthOfDayName = (month: number) => tKit(`monthOfDay${months[month - 1]}`);
export const monthShortName = (month: number) => tKit(`monthShort${months[month - 1]}`);
/** Monday first: 1 is Monday. */
export const weekdayName = (day: number) => tKit(`weekday${days[day - 1]}`);
