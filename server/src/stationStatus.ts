// Station status and drivers' reports, as transactions written once for every store (work.ts).
// Every value is a parameter; only fixed column names are joined into the SQL text.
import type {
  DriverReport,
  FileChange,
  Fuel,
  Opening,
  RegionHours,
  StationChange,
  SupplierStatus,
} from './stationChanges';
import { inLanguage, type Language } from './language';
import { all, get, lock, now, run, type Work } from './store/work';

/** A second report within this time replaces the customer's first. */
export const reportReplacesWithinMs = 30 * 60_000;
/** Reports older than this are no longer counted. */
export const reportsCountForMs = 2 * 60 * 60_000;

export interface StationStatus {
  status: SupplierStatus | null;
  hours: Opening[] | null;
  status_note: string | null;
  status_updated_at: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** As stored: the note in both languages. */
export type StoredStatus = StationStatus & { status_note_uz: string | null };

/** The status as an answer in the language gives it (the keys in their stored order). */
export function statusIn<S extends StoredStatus>(
  language: Language,
  stored: S,
): Omit<S, 'status_note_uz'> {
  const { status_note_uz, ...status } = stored;
  return { ...status, status_note: inLanguage(language, status.status_note, status_note_uz) };
}

export interface ReportCounts {
  open: number;
  closed: number;
  queue: number;
  latest_at: string | null;
}

export const noReports = (): ReportCounts => ({ open: 0, closed: 0, queue: 0, latest_at: null });

function parseHours(text: string | null): Opening[] | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? (value as Opening[]) : null;
  } catch {
    return null;
  }
}

type StatusColumns = Omit<StoredStatus, 'hours'> & { id: number; hours: string | null };
const statusColumns =
  'id, status, hours, status_note, status_updated_at, latitude, longitude, status_note_uz';
type CountRow = { station_id: number; status: DriverReport; n: number | string; latest: number };

function countsFrom(rows: CountRow[]): Map<number, ReportCounts> {
  const counts = new Map<number, ReportCounts>();
  for (const row of rows) {
    const entry = counts.get(Number(row.station_id)) ?? noReports();
    entry[row.status] = Number(row.n);
    const latest = new Date(Number(row.latest)).toISOString();
    if (entry.latest_at === null || latest > entry.latest_at) entry.latest_at = latest;
    counts.set(Number(row.station_id), entry);
  }
  return counts;
}

/** The status and the reports of the last two hours of every station of a kind, by id. */
export function* statusesOf(
  kind: Fuel,
): Work<{ statuses: Map<number, StoredStatus>; reports: Map<number, ReportCounts> }> {
  const rows = yield* all<StatusColumns>(
    `SELECT ${statusColumns} FROM stations WHERE station_type = ?`,
    [kind],
  );
  const at = yield* now();
  const counted = yield* all<CountRow>(
    `SELECT r.station_id, r.status, COUNT(*) AS n, MAX(r.created_at) AS latest
     FROM station_reports r JOIN stations s ON s.id = r.station_id
     WHERE s.station_type = ? AND r.created_at > ?
     GROUP BY r.station_id, r.status`,
    [kind, at - reportsCountForMs],
  );
  return {
    statuses: new Map(
      rows.map(({ id, hours, latitude, longitude, ...rest }) => [
        Number(id),
        {
          ...rest,
          hours: parseHours(hours),
          latitude: latitude === null ? null : Number(latitude),
          longitude: longitude === null ? null : Number(longitude),
        },
      ]),
    ),
    reports: countsFrom(counted),
  };
}

function* stationExists(stationId: number): Work<boolean> {
  return (yield* get('SELECT 1 AS one FROM stations WHERE id = ?', [stationId])) !== undefined;
}

function* regionExists(regionId: number): Work<boolean> {
  return (yield* get('SELECT 1 AS one FROM regions WHERE id = ?', [regionId])) !== undefined;
}

/**
 * A driver's report: within 30 minutes of the customer's last one at this station it replaces
 * that one. Undefined for an unknown station; else the station's counts with it.
 */
export function* addReport(
  stationId: number,
  clientId: number,
  status: DriverReport,
): Work<ReportCounts | undefined> {
  if (!(yield* stationExists(stationId))) return undefined;
  // Two reports of one customer at one station at once end as one.
  yield* lock(`station-report:${clientId}:${stationId}`);
  const at = yield* now();
  const recent = yield* get<{ id: number }>(
    `SELECT id FROM station_reports WHERE client_id = ? AND station_id = ? AND created_at > ?
     ORDER BY created_at DESC LIMIT 1`,
    [clientId, stationId, at - reportReplacesWithinMs],
  );
  if (recent) {
    yield* run('UPDATE station_reports SET status = ?, created_at = ? WHERE id = ?', [
      status,
      at,
      recent.id,
    ]);
  } else {
    yield* run(
      'INSERT INTO station_reports (station_id, client_id, status, created_at) VALUES (?, ?, ?, ?)',
      [stationId, clientId, status, at],
    );
  }
  // Nothing older is ever counted again.
  yield* run('DELETE FROM station_reports WHERE created_at <= ?', [at - reportsCountForMs]);
  const counted = yield* all<CountRow>(
    `SELECT station_id, status, COUNT(*) AS n, MAX(created_at) AS latest FROM station_reports
     WHERE station_id = ? AND created_at > ? GROUP BY station_id, status`,
    [stationId, at - reportsCountForMs],
  );
  return countsFrom(counted).get(stationId) ?? noReports();
}

/** The SET clause and values of a change; `status_updated_at` always moves. */
function assignments(change: StationChange, at: number): { sql: string; values: unknown[] } {
  const parts: string[] = [];
  const values: unknown[] = [];
  if (change.status !== undefined) {
    parts.push('status = ?');
    values.push(change.status);
  }
  if (change.hours !== undefined) {
    parts.push('hours = ?');
    values.push(change.hours === null ? null : JSON.stringify(change.hours));
  }
  if (change.note !== undefined) {
    parts.push('status_note = ?');
    values.push(change.note);
  }
  if (change.note_uz !== undefined || change.note !== undefined) {
    parts.push('status_note_uz = ?');
    values.push(change.note_uz ?? null);
  }
  parts.push('status_updated_at = ?');
  values.push(new Date(at).toISOString());
  return { sql: parts.join(', '), values };
}

function* updateStation(stationId: number, change: StationChange): Work<boolean> {
  const { sql, values } = assignments(change, yield* now());
  return (yield* run(`UPDATE stations SET ${sql} WHERE id = ?`, [...values, stationId])) > 0;
}

function* updateRegion(regionId: number, change: RegionHours): Work<number> {
  const { fuel, ...rest } = change;
  const { sql, values } = assignments(rest, yield* now());
  return yield* run(`UPDATE stations SET ${sql} WHERE region_id = ? AND station_type = ?`, [
    ...values,
    regionId,
    fuel,
  ]);
}

/** The station as its status now stands; undefined for an unknown station. */
export function* changeStation(
  stationId: number,
  change: StationChange,
): Work<(StoredStatus & { id: number }) | undefined> {
  if (!(yield* updateStation(stationId, change))) return undefined;
  const row = yield* get<StatusColumns>(`SELECT ${statusColumns} FROM stations WHERE id = ?`, [
    stationId,
  ]);
  if (!row) return undefined;
  return {
    ...row,
    id: Number(row.id),
    hours: parseHours(row.hours),
    latitude: row.latitude === null ? null : Number(row.latitude),
    longitude: row.longitude === null ? null : Number(row.longitude),
  };
}

/** The number of stations changed; undefined for an unknown region. */
export function* changeRegionHours(
  regionId: number,
  change: RegionHours,
): Work<number | undefined> {
  if (!(yield* regionExists(regionId))) return undefined;
  return yield* updateRegion(regionId, change);
}

/** Thrown inside a changes file's transaction so that nothing of it stays written. */
export class UnknownTargets extends Error {
  constructor(readonly targets: string[]) {
    super(`Unknown: ${targets.join('; ')}`);
  }
}

/** Applies a checked changes file; an unknown station or region undoes all of it. */
export function* applyChanges(changes: FileChange[]): Work<number> {
  const unknown: string[] = [];
  for (const [i, entry] of changes.entries()) {
    if ('station' in entry) {
      if (!(yield* updateStation(entry.station, entry.change))) {
        unknown.push(`${i}: no station ${entry.station}`);
      }
    } else if (!(yield* regionExists(entry.region))) {
      unknown.push(`${i}: no region ${entry.region}`);
    } else {
      yield* updateRegion(entry.region, entry.change);
    }
  }
  if (unknown.length > 0) throw new UnknownTargets(unknown);
  return changes.length;
}
