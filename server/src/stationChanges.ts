// What the supplier's staff and drivers may send about a station, checked before anything is
// written. Pure: the routes and the file command share it, whatever the store.

export type SupplierStatus = 'open' | 'closed' | 'limited';
export type DriverReport = 'open' | 'closed' | 'queue';
export type Fuel = 'metan' | 'propan';

/** One opening of the week in Uzbekistan time, as the app reads it: day 1 Monday … 7 Sunday. */
export interface Opening {
  day: number;
  from: string;
  to: string;
}

/** A change to one station; a key left out keeps what is stored, null clears it. */
export interface StationChange {
  status?: SupplierStatus | null;
  hours?: Opening[] | null;
  note?: string | null;
  /** The note in Uzbek; a new `note` without it clears the old one (it told of the old note). */
  note_uz?: string | null;
}

export type Problems = Record<string, string[]>;

const statuses: readonly string[] = ['open', 'closed', 'limited'];
const reports: readonly string[] = ['open', 'closed', 'queue'];
const clock = /^([01]\d|2[0-3]):[0-5]\d$/;
/** A note is one line or two on a phone. */
export const noteMaxLength = 200;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The week's openings, or the problems that keep them from being stored. */
export function readHours(value: unknown, key: string, problems: Problems): Opening[] | undefined {
  if (!Array.isArray(value)) {
    (problems[key] ??= []).push(`The ${key} field must be a list of openings.`);
    return undefined;
  }
  if (value.length > 28) (problems[key] ??= []).push(`The ${key} field holds too many openings.`);
  const openings: Opening[] = [];
  value.forEach((entry, i) => {
    const at = `${key}.${i}`;
    if (!isObject(entry)) {
      (problems[at] ??= []).push(`The ${at} field must be an object.`);
      return;
    }
    const { day, from, to } = entry;
    if (!Number.isInteger(day) || (day as number) < 1 || (day as number) > 7) {
      (problems[`${at}.day`] ??= []).push('The day must be 1 (Monday) to 7 (Sunday).');
    }
    if (typeof from !== 'string' || !clock.test(from)) {
      (problems[`${at}.from`] ??= []).push('The opening time must be HH:MM.');
    }
    if (typeof to !== 'string' || !(clock.test(to) || to === '24:00')) {
      (problems[`${at}.to`] ??= []).push('The closing time must be HH:MM or 24:00.');
    }
    openings.push({ day: day as number, from: from as string, to: to as string });
  });
  return openings;
}

/** A staff change to one station (status, hours, note), or its problems. */
export function readStationChange(
  body: unknown,
  prefix = '',
): { change?: StationChange; problems: Problems } {
  const problems: Problems = {};
  if (!isObject(body)) return { problems: { [prefix || 'body']: ['The body must be an object.'] } };
  const change: StationChange = {};
  if ('status' in body) {
    const { status } = body;
    if (status === null) change.status = null;
    else if (typeof status === 'string' && statuses.includes(status)) {
      change.status = status as SupplierStatus;
    } else {
      problems[`${prefix}status`] = ['The status must be open, closed, limited or null.'];
    }
  }
  if ('hours' in body) {
    if (body.hours === null) change.hours = null;
    else change.hours = readHours(body.hours, `${prefix}hours`, problems);
  }
  for (const key of ['note', 'note_uz'] as const) {
    if (!(key in body)) continue;
    const note = body[key];
    if (note === null) change[key] = null;
    else if (typeof note === 'string' && note.length <= noteMaxLength) change[key] = note;
    else
      problems[`${prefix}${key}`] = [
        `The ${key.replace('_', ' ')} must be a text of at most ${noteMaxLength} characters.`,
      ];
  }
  if (!('status' in body) && !('hours' in body) && !('note' in body) && !('note_uz' in body)) {
    problems[prefix || 'body'] = ['Nothing to change: give status, hours or note.'];
  }
  return Object.keys(problems).length > 0 ? { problems } : { change, problems };
}

/** A driver's report body, or its problems. */
export function readReport(body: unknown): { status?: DriverReport; problems: Problems } {
  const status = isObject(body) ? body.status : undefined;
  if (typeof status === 'string' && reports.includes(status)) {
    return { status: status as DriverReport, problems: {} };
  }
  return { problems: { status: ['The status must be open, closed or queue.'] } };
}

/** One schedule for every station of a fuel in a region, as a regional order sets it. */
export interface RegionHours {
  fuel: Fuel;
  hours: Opening[] | null;
  status?: SupplierStatus | null;
  note?: string | null;
  note_uz?: string | null;
}

export function readRegionHours(
  body: unknown,
  prefix = '',
): { change?: RegionHours; problems: Problems } {
  const problems: Problems = {};
  if (!isObject(body)) return { problems: { [prefix || 'body']: ['The body must be an object.'] } };
  const { fuel } = body;
  if (fuel !== 'metan' && fuel !== 'propan')
    problems[`${prefix}fuel`] = ['The fuel must be metan or propan.'];
  if (!('hours' in body))
    problems[`${prefix}hours`] = ['The hours field is required (null clears it).'];
  const rest = readStationChange(
    {
      hours: body.hours,
      ...('status' in body ? { status: body.status } : {}),
      ...('note' in body ? { note: body.note } : {}),
      ...('note_uz' in body ? { note_uz: body.note_uz } : {}),
    },
    prefix,
  );
  Object.assign(problems, rest.problems);
  if (Object.keys(problems).length > 0 || rest.change === undefined) return { problems };
  return {
    change: {
      fuel: fuel as Fuel,
      hours: rest.change.hours ?? null,
      ...('status' in rest.change ? { status: rest.change.status } : {}),
      ...('note' in rest.change ? { note: rest.change.note } : {}),
      ...('note_uz' in rest.change ? { note_uz: rest.change.note_uz } : {}),
    },
    problems,
  };
}

/** One entry of a changes file: a station's change, or a region's schedule. */
export type FileChange =
  { station: number; change: StationChange } | { region: number; change: RegionHours };

const isId = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;

/**
 * A changes file: `[{"station": 4, "status": "closed"}, {"region": 2, "fuel": "metan", "hours":
 * [...]}, ...]`. Every entry is checked before any is applied; the problems name the entries.
 */
export function readChangesFile(json: unknown): { changes?: FileChange[]; problems: Problems } {
  if (!Array.isArray(json))
    return { problems: { file: ['The file must hold a JSON list of changes.'] } };
  const problems: Problems = {};
  const changes: FileChange[] = [];
  json.forEach((entry, i) => {
    const prefix = `${i}.`;
    if (!isObject(entry)) {
      problems[String(i)] = ['Each change must be an object.'];
      return;
    }
    const { station, region, ...rest } = entry;
    if (station !== undefined && region === undefined) {
      if (!isId(station)) problems[`${prefix}station`] = ['The station must be an id.'];
      const read = readStationChange(rest, prefix);
      Object.assign(problems, read.problems);
      if (read.change && isId(station)) changes.push({ station, change: read.change });
    } else if (region !== undefined && station === undefined) {
      if (!isId(region)) problems[`${prefix}region`] = ['The region must be an id.'];
      const read = readRegionHours(rest, prefix);
      Object.assign(problems, read.problems);
      if (read.change && isId(region)) changes.push({ region, change: read.change });
    } else {
      problems[String(i)] = ['Each change names either a station or a region.'];
    }
  });
  return Object.keys(problems).length > 0 ? { problems } : { changes, problems };
}
