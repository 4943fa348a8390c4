import { int, list, nested, oneOf, record, shaped, text, texts, z } from '../schema';

/** What the supplier says of a station now; "limited" is a reduced schedule (see `hours`). */
export type SupplierStatus = 'open' | 'closed' | 'limited';
export const supplierStatuses: readonly SupplierStatus[] = ['open', 'closed', 'limited'];

/** What a driver reports of a station. */
export type DriverReport = 'open' | 'closed' | 'queue';

/**
 * One opening of the week in Uzbekistan time: `day` 1 is Monday … 7 Sunday; `from` and `to` are
 * minutes after midnight. A `to` at or before `from` runs past midnight into the next day
 * (22:00–02:00), so a `to` equal to `from` is the whole day round.
 */
export interface Opening {
  readonly day: number;
  readonly from: number;
  readonly to: number;
}

const clock = /^([01]\d|2[0-3]):([0-5]\d)$/;

function minutesOf(time: string, allowMidnightEnd: boolean): number {
  if (allowMidnightEnd && time === '24:00') return 24 * 60;
  const match = clock.exec(time);
  if (match === null) throw new TypeError(`not a time of day: ${JSON.stringify(time)}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

export function clockText(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

// One unreadable entry drops the whole week: a week read in part would turn the missing day
// into a closed one.
const hoursField = shaped(
  z.array(z.object({ day: z.int(), from: z.string(), to: z.string() })),
  (entries): Opening[] =>
    entries.map(({ day, from, to }) => {
      if (day < 1 || day > 7) throw new TypeError(`not a day of the week: ${day}`);
      return { day, from: minutesOf(from, false), to: minutesOf(to, true) };
    }),
  (openings) =>
    openings.map(({ day, from, to }) => ({
      day,
      from: clockText(from),
      to: to === 1440 ? '24:00' : clockText(to),
    })),
);

/** A moment as ISO 8601 text with its zone, kept as milliseconds since the epoch. */
const moment = shaped(
  z.string(),
  (value) => {
    // A time without a zone would be read in the phone's zone.
    if (!/(Z|[+-]\d\d:?\d\d)$/.test(value)) throw new TypeError(`no zone in ${value}`);
    const ms = Date.parse(value);
    if (Number.isNaN(ms)) throw new TypeError(`not a time: ${value}`);
    return ms;
  },
  (ms) => new Date(ms).toISOString(),
);

const count = shaped(
  z.int(),
  (n) => {
    if (n < 0) throw new TypeError(`negative count ${n}`);
    return n;
  },
  (n) => n,
);

const degrees = (limit: number) =>
  shaped(
    z.number(),
    (value) => {
      if (Math.abs(value) > limit) throw new TypeError(`out of range: ${value}`);
      return value;
    },
    (value) => value,
  );

/** Drivers' reports of the last two hours. */
export class StationReports extends record('StationReports', {
  open: count.required(),
  closed: count.required(),
  queue: count.required(),
  latestAt: moment.key('latest_at'),
}) {}

/**
 * One filling station. `images` are paths under the backend root, in display order; a station
 * without its picture list is a broken answer, not a station without pictures. The status
 * fields came later and may be missing from a backend: each one that does not read is left
 * out on its own, and the station still lists.
 */
export class Station extends record('Station', {
  id: int,
  region: text,
  name: text,
  location: text,
  locationLink: text.key('location_link'),
  description: text,
  phoneNumber: text.key('phone_number'),
  images: texts.required(),
  additionalInfoFirst: text.key('additional_info_first'),
  additionalInfoSecond: text.key('additional_info_second'),
  status: oneOf(supplierStatuses).lenient(),
  hours: hoursField.lenient(),
  statusNote: text.key('status_note').lenient(),
  statusUpdatedAt: moment.key('status_updated_at').lenient(),
  latitude: degrees(90).lenient(),
  longitude: degrees(180).lenient(),
  reports: nested(StationReports).lenient(),
}) {}

/** Every station of one fuel, of every region, in the backend's order. */
export class StationModel extends record('StationModel', { data: list(Station) }) {}

/** The answer to a driver's report: the station's reports counted with it. */
export class ReportAnswer extends record('ReportAnswer', {
  reports: nested(StationReports).lenient(),
}) {}
