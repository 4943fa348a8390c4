import { tStations } from '@/common/i18n/stations';

import { clockText, type Opening, type Station } from './StationModel';

// What a station's row and page say about it being open, from what the supplier set and what
// drivers reported. Every time here is Uzbekistan time (UTC+5, no daylight saving), whatever
// the phone's zone: the stations and their schedules are there.

const dayMinutes = 24 * 60;
const weekMinutes = 7 * dayMinutes;
const uzbekistanOffsetMs = 5 * 60 * 60 * 1000;
/** Reports older than this no longer say anything about now. */
export const reportsLastMs = 2 * 60 * 60 * 1000;

const dayKeys = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'] as const;
const dayInLineKeys = [
  'dayInLine1',
  'dayInLine2',
  'dayInLine3',
  'dayInLine4',
  'dayInLine5',
  'dayInLine6',
  'dayInLine7',
] as const;

/** The week's short day names, Monday first, in the language shown. */
export function dayNames(): string[] {
  return dayKeys.map((key) => tStations(key));
}

/** Day `index` (0 Monday … 6 Sunday) as a status line names it. */
const dayInLine = (index: number) => tStations(dayInLineKeys[index]);

/** The colour a state is drawn in. */
export type Tone = 'open' | 'closed' | 'limited' | 'unknown';

export interface StationState {
  /** "Открыта · до 12:00", "Нет данных", … */
  line: string;
  tone: Tone;
  /** Known to be open now: what "Только открытые" keeps. */
  openNow: boolean;
  /** What drivers reported lately, when they did. */
  drivers?: { line: string; contradicts: boolean };
}

/** The Uzbekistan day (1 Monday … 7 Sunday) and minute of the day at `now`. */
export function uzbekistanClock(now: number): { day: number; minute: number; date: Date } {
  const date = new Date(now + uzbekistanOffsetMs);
  return {
    day: ((date.getUTCDay() + 6) % 7) + 1,
    minute: date.getUTCHours() * 60 + date.getUTCMinutes(),
    date,
  };
}

interface Block {
  start: number;
  end: number;
}

/** The week's openings as merged spans of minutes from Monday 00:00, repeated over two weeks. */
function blocksOf(hours: readonly Opening[]): Block[] {
  const spans: Block[] = [];
  for (const { day, from, to } of hours) {
    const start = (day - 1) * dayMinutes + from;
    const length = to > from ? to - from : to + dayMinutes - from;
    spans.push(
      { start, end: start + length },
      { start: start + weekMinutes, end: start + length + weekMinutes },
    );
  }
  spans.sort((a, b) => a.start - b.start);
  const merged: Block[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last !== undefined && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else merged.push({ ...span });
  }
  return merged;
}

type ByHours =
  | { open: true; roundTheClock: boolean; until: number }
  | { open: false; opensAt: number | undefined };

/** Open or closed by the schedule at week minute `t`, with when that changes (week minutes). */
function byHours(hours: readonly Opening[], t: number): ByHours {
  const blocks = blocksOf(hours);
  const holding = blocks.find(
    (b) => (b.start <= t && t < b.end) || (b.start <= t + weekMinutes && t + weekMinutes < b.end),
  );
  if (holding !== undefined) {
    const shift = holding.start <= t && t < holding.end ? 0 : weekMinutes;
    return {
      open: true,
      roundTheClock: holding.end - holding.start >= weekMinutes,
      until: holding.end - shift,
    };
  }
  const next = blocks.find((b) => b.start > t);
  return { open: false, opensAt: next?.start };
}

const dayOf = (weekMinute: number) => Math.floor(weekMinute / dayMinutes);

/** "в 06:00", "завтра в 06:00" or "в пн в 06:00", as seen at week minute `t`. */
function opensText(at: number, t: number): string {
  const time = clockText(at % dayMinutes);
  const ahead = dayOf(at) - dayOf(t);
  if (ahead === 0) return tStations('opensToday', { time });
  if (ahead === 1) return tStations('opensTomorrow', { time });
  return tStations('opensOnDay', { day: dayInLine(dayOf(at) % 7), time });
}

function openLine(state: ByHours & { open: true }, t: number): string {
  if (state.roundTheClock) return tStations('openRoundTheClock');
  const time = clockText(state.until % dayMinutes);
  // Past midnight the time alone still reads right; further off it needs its day.
  const until =
    dayOf(state.until) - dayOf(t) <= 1
      ? time
      : tStations('untilOnDay', { day: dayInLine(dayOf(state.until) % 7), time });
  return tStations('openUntil', { until });
}

/** Today's openings as "06:00–12:00, 14:00–18:00", or undefined on a day without any. */
export function openingsText(hours: readonly Opening[], day: number): string | undefined {
  const today = hours.filter((o) => o.day === day).sort((a, b) => a.from - b.from);
  if (today.length === 0) return undefined;
  return today
    .map((o) =>
      o.from === o.to ? tStations('roundTheClock') : `${clockText(o.from)}–${clockText(o.to)}`,
    )
    .join(', ');
}

function supplierState(station: Pick<Station, 'status' | 'hours'>, now: number) {
  const { day, minute } = uzbekistanClock(now);
  const t = (day - 1) * dayMinutes + minute;
  // An empty week says nothing: a station closed every day would be marked closed instead.
  const hours = station.hours !== undefined && station.hours.length > 0 ? station.hours : undefined;
  const scheduled = hours === undefined ? undefined : byHours(hours, t);
  switch (station.status) {
    case 'closed':
      return { line: tStations('closed'), tone: 'closed' as const, openNow: false };
    case 'open':
      // The supplier's word wins; the schedule only adds the closing time when it agrees.
      return {
        line: scheduled?.open ? openLine(scheduled, t) : tStations('open'),
        tone: 'open' as const,
        openNow: true,
      };
    case 'limited': {
      if (hours === undefined)
        return { line: tStations('bySchedule'), tone: 'limited' as const, openNow: false };
      const todays = openingsText(hours, day);
      return {
        line:
          todays === undefined
            ? tStations('byScheduleClosedToday')
            : tStations('byScheduleToday', { hours: todays }),
        tone: 'limited' as const,
        openNow: scheduled?.open === true,
      };
    }
    default:
      if (scheduled === undefined)
        return { line: tStations('noData'), tone: 'unknown' as const, openNow: false };
      if (scheduled.open)
        return { line: openLine(scheduled, t), tone: 'open' as const, openNow: true };
      return {
        line:
          scheduled.opensAt === undefined
            ? tStations('closed')
            : tStations('closedOpensAt', { when: opensText(scheduled.opensAt, t) }),
        tone: 'closed' as const,
        openNow: false,
      };
  }
}

/** "только что", "20 мин назад", "1 ч назад". */
export function agoText(then: number, now: number): string {
  const minutes = Math.floor((now - then) / 60000);
  if (minutes < 1) return tStations('justNow');
  if (minutes < 60) return tStations.plural('minutesAgo', minutes);
  return tStations.plural('hoursAgo', Math.floor(minutes / 60));
}

function driversState(
  reports: Station['reports'],
  now: number,
  supplier: { tone: Tone; openNow: boolean },
): StationState['drivers'] {
  // Without the time of the latest there is no telling whether they still hold.
  if (reports?.latestAt === undefined || now - reports.latestAt > reportsLastMs) return undefined;
  const { open, closed, queue } = reports;
  const working = open + queue;
  if (working + closed === 0) return undefined;
  let words: string;
  let say: 'open' | 'closed' | 'split';
  if (closed > working) {
    say = 'closed';
    words = tStations('driversClosed');
  } else if (working > closed) {
    say = 'open';
    words = tStations(
      queue === 0 ? 'driversOpen' : open === 0 ? 'driversQueue' : 'driversOpenQueue',
    );
  } else {
    say = 'split';
    words = tStations('driversSplit');
  }
  const supplierKnows = supplier.tone !== 'unknown';
  const contradicts =
    supplierKnows &&
    ((say === 'closed' && supplier.openNow) || (say === 'open' && !supplier.openNow));
  const lead = tStations(contradicts ? 'driversDisagree' : 'drivers');
  const ago = agoText(reports.latestAt, now);
  return { line: tStations('driversLine', { lead, words, ago }), contradicts };
}

/** What is known of `station` at the moment `now` (milliseconds since the epoch). */
export function stationState(
  station: Pick<Station, 'status' | 'hours' | 'reports'>,
  now: number,
): StationState {
  const supplier = supplierState(station, now);
  const drivers = driversState(station.reports, now, supplier);
  return drivers === undefined ? supplier : { ...supplier, drivers };
}

/** The week for the station page: each day's openings, today marked. */
export function weekRows(
  hours: readonly Opening[],
  now: number,
): { day: number; name: string; text: string; today: boolean }[] {
  const { day: today } = uzbekistanClock(now);
  return dayNames().map((name, i) => ({
    day: i + 1,
    name,
    text: openingsText(hours, i + 1) ?? tStations('dayClosed'),
    today: i + 1 === today,
  }));
}

/** "Обновлено сегодня в 09:30" or "Обновлено 03.01 в 09:30", in Uzbekistan time. */
export function updatedText(at: number, now: number): string {
  const then = uzbekistanClock(at);
  const current = uzbekistanClock(now);
  const time = clockText(then.minute);
  const sameDay =
    then.date.getUTCFullYear() === current.date.getUTCFullYear() &&
    then.date.getUTCMonth() === current.date.getUTCMonth() &&
    then.date.getUTCDate() === current.date.getUTCDate();
  if (sameDay) return tStations('updatedToday', { time });
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${pad(then.date.getUTCDate())}.${pad(then.date.getUTCMonth() + 1)}`;
  return tStations('updatedOn', { date, time });
}
