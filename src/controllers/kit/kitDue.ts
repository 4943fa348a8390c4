import { tCommon } from '@/common/i18n/common';
import { tKit } from '@/common/i18n/kit';
import {
  addDays,
  addMonths,
  daysBetween,
  formatDay,
  lastDayOf,
  localMoment,
  type CalendarDay,
} from '@/models/kit/calendarDay';
import { cylinderKind, serviceDefaults, soonDays, soonKm } from '@/models/kit/kitIntervals';
import { typeOf, type KitCylinder, type KitPassport } from '@/models/kit/KitPassport';

// What falls due when, and how urgent it is: the one place these rules live.

export type DueKind = 'cylinderTest' | 'cylinderLife' | 'serviceDate' | 'serviceKm';
/** 'check': the date it would be counted from lies after today, so nothing can be said. */
export type DueStatus = 'ok' | 'soon' | 'overdue' | 'check';

export interface DueItem {
  /** Unique within a passport: the reminders are named after it. */
  key: string;
  kind: DueKind;
  /** 1-based, when the kit has more than one cylinder. */
  cylinderNumber?: number;
  status: DueStatus;
  dueDay?: CalendarDay;
  daysLeft?: number;
  dueKm?: number;
  kmLeft?: number;
}

export function statusInDays(daysLeft: number): DueStatus {
  if (daysLeft < 0) return 'overdue';
  return daysLeft <= soonDays ? 'soon' : 'ok';
}

export function statusInKm(kmLeft: number): DueStatus {
  if (kmLeft < 0) return 'overdue';
  return kmLeft <= soonKm ? 'soon' : 'ok';
}

/** The interval in force: the customer's own, else the type's; none without either. */
export function testIntervalOf(cylinder: KitCylinder): number | undefined {
  if (cylinder.testIntervalMonths !== undefined) return cylinder.testIntervalMonths;
  const type = typeOf(cylinder);
  return type === undefined ? undefined : cylinderKind(type).testIntervalMonths;
}

export function nextTestDay(cylinder: KitCylinder): CalendarDay | undefined {
  const interval = testIntervalOf(cylinder);
  if (cylinder.lastTest === undefined || interval === undefined) return undefined;
  return addMonths(cylinder.lastTest, interval);
}

/** What the customer still has to enter for the next test date; nothing when it is known. */
export function testNeeds(cylinder: KitCylinder): string | undefined {
  if (testIntervalOf(cylinder) === undefined) {
    return tKit('needsTestInterval');
  }
  if (cylinder.lastTest === undefined) {
    return tKit('needsLastTest');
  }
  return undefined;
}

export interface ServiceDue {
  intervalKm: number;
  intervalMonths: number;
  /** The last service, or the installation when there has been none. */
  fromDay?: CalendarDay;
  fromKm?: number;
  dueDay?: CalendarDay;
  dueKm?: number;
  /** Needs the odometer reading the customer keeps up to date. */
  kmLeft?: number;
  /** What is missing for each of the two due points. */
  needs: string[];
}

export function serviceDue(passport: KitPassport): ServiceDue {
  const service = passport.service;
  const installation = passport.installation;
  const intervalKm = service?.intervalKm ?? serviceDefaults.intervalKm;
  const intervalMonths = service?.intervalMonths ?? serviceDefaults.intervalMonths;
  const fromDay = service?.lastDate ?? installation?.date;
  const fromKm = service?.lastOdometerKm ?? installation?.odometerKm;
  const dueKm = fromKm === undefined ? undefined : fromKm + intervalKm;
  const needs: string[] = [];
  if (fromDay === undefined) {
    needs.push(tKit('needsServiceDay'));
  }
  if (fromKm === undefined) {
    needs.push(tKit('needsServiceKm'));
  } else if (passport.odometerKm === undefined) {
    needs.push(tKit('needsOdometer'));
  }
  return {
    intervalKm,
    intervalMonths,
    fromDay,
    fromKm,
    dueDay: fromDay === undefined ? undefined : addMonths(fromDay, intervalMonths),
    dueKm,
    kmLeft:
      dueKm === undefined || passport.odometerKm === undefined
        ? undefined
        : dueKm - passport.odometerKm,
    needs,
  };
}

function byDay(
  item: Omit<DueItem, 'status' | 'daysLeft'>,
  today: CalendarDay,
): DueItem | undefined {
  const daysLeft = item.dueDay === undefined ? undefined : daysBetween(today, item.dueDay);
  return daysLeft === undefined ? undefined : { ...item, daysLeft, status: statusInDays(daysLeft) };
}

/** True when a day the customer has lived through is given as later than today. */
export function isAfterToday(day: CalendarDay | undefined, today: CalendarDay): boolean {
  if (day === undefined) return false;
  const ahead = daysBetween(today, day);
  return ahead !== undefined && ahead > 0;
}

/** Everything the passport lets us date or count, as of `today`. */
export function kitDueItems(passport: KitPassport, today: CalendarDay): DueItem[] {
  const items: DueItem[] = [];
  const push = (item: DueItem | undefined) => {
    if (item !== undefined) items.push(item);
  };
  const cylinders = passport.cylinders ?? [];
  cylinders.forEach((cylinder, index) => {
    const number = cylinders.length > 1 ? index + 1 : undefined;
    const key = `test:${cylinder.id}`;
    // A test "done" after today is a typing slip: counting from it would promise years of peace.
    if (isAfterToday(cylinder.lastTest, today)) {
      push({ key, kind: 'cylinderTest', cylinderNumber: number, status: 'check' });
    } else {
      const test = nextTestDay(cylinder);
      if (test !== undefined) {
        push(byDay({ key, kind: 'cylinderTest', cylinderNumber: number, dueDay: test }, today));
      }
    }
    if (cylinder.serviceLifeEnd !== undefined) {
      push(
        byDay(
          {
            key: `life:${cylinder.id}`,
            kind: 'cylinderLife',
            cylinderNumber: number,
            dueDay: lastDayOf(cylinder.serviceLifeEnd),
          },
          today,
        ),
      );
    }
  });
  const service = serviceDue(passport);
  if (isAfterToday(service.fromDay, today)) {
    push({ key: 'service:date', kind: 'serviceDate', status: 'check' });
  } else if (service.dueDay !== undefined) {
    push(byDay({ key: 'service:date', kind: 'serviceDate', dueDay: service.dueDay }, today));
  }
  if (service.dueKm !== undefined && service.kmLeft !== undefined) {
    items.push({
      key: 'service:km',
      kind: 'serviceKm',
      dueKm: service.dueKm,
      kmLeft: service.kmLeft,
      status: statusInKm(service.kmLeft),
    });
  }
  return items;
}

// A date to check hides a real one that may have lapsed: only a known lapse comes before it.
const severity: Record<DueStatus, number> = { overdue: 3, check: 2, soon: 1, ok: 0 };
// A lapsed test can cost the customer their filling, so it leads among equals.
const precedence: Record<DueKind, number> = {
  cylinderTest: 0,
  cylinderLife: 1,
  serviceDate: 2,
  serviceKm: 3,
};

/** The item that decides the kit's status: the most urgent, a cylinder test before the rest. */
export function worstDue(items: readonly DueItem[]): DueItem | undefined {
  let worst: DueItem | undefined;
  for (const item of items) {
    if (worst === undefined || compare(item, worst) < 0) worst = item;
  }
  return worst;
}

function compare(a: DueItem, b: DueItem): number {
  const bySeverity = severity[b.status] - severity[a.status];
  if (bySeverity !== 0) return bySeverity;
  // Soon or fine: the nearest date first; a distance only counts after every date.
  if (a.status !== 'overdue') {
    const da = a.daysLeft ?? Number.POSITIVE_INFINITY;
    const db = b.daysLeft ?? Number.POSITIVE_INFINITY;
    if (da !== db) return da - db;
  }
  return precedence[a.kind] - precedence[b.kind];
}

/** Said beside a lapsed test, and in the reminder on its day. */
export const overdueTestWarning = () => tKit('overdueTestWarning');

/** "1 день", "3 дня", "11 дней", "21 день". */
export function daysText(n: number): string {
  return tKit.plural('days', n);
}

/** Digits grouped by thin spaces: "12 500 км". */
export function kmText(km: number): string {
  return `${String(km).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f')} ${tCommon('km')}`;
}

export type KitState = DueStatus | 'empty';

/** The line under "Мой ГБО" in the profile and the web's banner: the worst item, in words. */
export function dueLine(item: DueItem | undefined): { text: string; state: KitState } {
  if (item === undefined) return { text: tKit('lineEmpty'), state: 'empty' };
  if (item.status === 'ok') return { text: tKit('lineOk'), state: 'ok' };
  return { text: dueText(item), state: item.status };
}

function dueText(item: DueItem): string {
  if (item.status === 'check') {
    return item.kind === 'cylinderTest' ? tKit('lineCheckTest') : tKit('lineCheckService');
  }
  const overdue = item.status === 'overdue';
  const today = item.daysLeft === 0;
  const days = daysText(item.daysLeft ?? 0);
  switch (item.kind) {
    case 'cylinderTest':
      if (overdue) return tKit('lineTestOverdue');
      return today ? tKit('lineTestToday') : tKit('lineTestIn', { days });
    case 'cylinderLife':
      if (overdue) return tKit('lineLifeOverdue');
      return today ? tKit('lineLifeToday') : tKit('lineLifeIn', { days });
    case 'serviceDate':
      if (overdue) return tKit('lineServiceOverdue');
      return today ? tKit('lineServiceToday') : tKit('lineServiceIn', { days });
    case 'serviceKm':
      return overdue
        ? tKit('lineServiceKmOverdue')
        : tKit('lineServiceKmIn', { km: kmText(item.kmLeft ?? 0) });
  }
}

export interface Reminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

/** Reminders go out this many days before each due date, and on the day itself. */
export const reminderLeadDays = [30, 7, 0] as const;
export const reminderHour = 10;

// Uzbek may open a sentence with the cylinder's name, which is written in lower case.
const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function reminderBody(item: DueItem, lead: number): string {
  const cylinder =
    item.cylinderNumber === undefined
      ? tKit('reminderCylinder')
      : tKit('reminderCylinderNumbered', { n: item.cylinderNumber });
  const day = formatDay(item.dueDay!);
  const days = daysText(lead);
  switch (item.kind) {
    case 'cylinderTest':
      return sentence(
        lead === 0
          ? tKit('reminderTestToday', { cylinder, day, warning: overdueTestWarning() })
          : tKit('reminderTestIn', { cylinder, days, day }),
      );
    case 'cylinderLife':
      return sentence(
        lead === 0
          ? tKit('reminderLifeToday', { cylinder, day })
          : tKit('reminderLifeIn', { cylinder, days, day }),
      );
    default:
      return lead === 0
        ? tKit('reminderServiceToday', { day })
        : tKit('reminderServiceIn', { days, day });
  }
}

/**
 * The local notifications for these items that are still ahead of `now`, earliest first, in
 * the language of the moment: they are made again when it changes.
 */
export function reminderPlan(items: readonly DueItem[], now: Date): Reminder[] {
  const plan: Reminder[] = [];
  for (const item of items) {
    if (item.dueDay === undefined) continue;
    for (const lead of reminderLeadDays) {
      const day = addDays(item.dueDay, -lead);
      const at = day === undefined ? undefined : localMoment(day, reminderHour);
      if (at === undefined || at.getTime() <= now.getTime()) continue;
      plan.push({
        id: `${item.key}:${lead}`,
        at,
        title: tKit('title'),
        body: reminderBody(item, lead),
      });
    }
  }
  return plan.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id.localeCompare(b.id));
}
