// Station status and drivers' reports in the SQLite database. Every statement is parameterised.
import type { Db } from './db';
import type {
  DriverReport,
  FileChange,
  Fuel,
  Opening,
  RegionHours,
  StationChange,
  SupplierStatus,
} from './stationChanges';

/** A second report within this time replaces the customer's first. */
export const reportReplacesWithinMs = 30 * 60_000;
/** Reports older than this are no longer counted. */
export const reportsCountForMs = 2 * 60 * 60_000;

/**
 * The shape after reading, not the row as stored: `hours` is JSON text in the table and goes
 * through `parseHours` first.
 */
export interface StatusRow {
  status: SupplierStatus | null;
  hours: Opening[] | null;
  status_note: string | null;
  status_updated_at: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * `latest_at` is the newest report counted under any of the three statuses, as ISO text; null goes
 * with three zeros.
 */
export interface ReportCounts {
  open: number;
  closed: number;
  queue: number;
  latest_at: string | null;
}

/**
 * The added station columns have no default, so existing stations start with null in each. Times
 * are kept in two forms: `status_updated_at` is ISO text, `created_at` integer milliseconds that
 * the window queries compare as numbers. The statuses a report may hold must stay the count keys
 * of `ReportCounts`, since `countsFrom` uses the stored word as the key.
 */
export const migration = `
  ALTER TABLE stations ADD COLUMN status TEXT CHECK (status IN ('open', 'closed', 'limited'));
  ALTER TABLE stations ADD COLUMN hours TEXT;
  ALTER TABLE stations ADD COLUMN status_note TEXT;
  ALTER TABLE stations ADD COLUMN status_updated_at TEXT;
  ALTER TABLE stations ADD COLUMN latitude REAL;
  ALTER TABLE stations ADD COLUMN longitude REAL;
  CREATE TABLE station_reports (
    id INTEGER PRIMARY KEY,
    station_id INTEGER NOT NULL REFERENCES stations(id),
    client_id INTEGER NOT NULL REFERENCES clients(id),
    status TEXT NOT NULL CHECK (status IN ('open', 'closed', 'queue')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX station_reports_by_station ON station_reports (station_id, created_at);
  CREATE INDEX station_reports_by_client ON station_reports (client_id, station_id, created_at);
`;

/**
 * Text that is not JSON, or JSON that is not an array, reads as null, so one bad row does not fail
 * the whole list. The array's elements are not checked.
 */
function parseHours(text: string | null): Opening[] | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? (value as Opening[]) : null;
  } catch {
    return null;
  }
}

/** The status columns of every station of a kind, by id. */
export function statusesOf(db: Db, kind: Fuel): Map<number, StatusRow> {
  const rows = db
    .prepare(
      `SELECT id, status, hours, status_note, status_updated_at, latitude, longitude
       FROM stations WHERE station_type = ?`,
    )
    .all(kind) as (Omit<StatusRow, 'hours'> & { id: number; hours: string | null })[];
  return new Map(rows.map(({ id, hours, ...rest }) => [id, { ...rest, hours: parseHours(hours) }]));
}

/**
 * A function rather than a constant because `countsFrom` writes into the object; a shared one
 * would mix the stations' counts.
 */
const emptyCounts = (): ReportCounts => ({ open: 0, closed: 0, queue: 0, latest_at: null });

/**
 * Folds one row per station and status into one entry per station. Rows (7, open, n 2, latest
 * 1000) and (7, queue, n 1, latest 5000) give station 7 open 2, closed 0, queue 1 and `latest_at`
 * 1970-01-01T00:00:05.000Z.
 */
function countsFrom(
  rows: { station_id: number; status: DriverReport; n: number; latest: number }[],
): Map<number, ReportCounts> {
  const counts = new Map<number, ReportCounts>();
  for (const row of rows) {
    const entry = counts.get(row.station_id) ?? emptyCounts();
    // Assigned, not added: the queries' GROUP BY must yield each station and status pair at most
    // once.
    entry[row.status] = row.n;
    const latest = new Date(row.latest).toISOString();
    // `toISOString` writes UTC at a fixed width, so comparing the strings compares the times.
    if (entry.latest_at === null || latest > entry.latest_at) entry.latest_at = latest;
    counts.set(row.station_id, entry);
  }
  return counts;
}

/** Reports of the last two hours for every station of a kind (stations without any are absent). */
export function reportsOf(db: Db, kind: Fuel, now: number): Map<number, ReportCounts> {
  // The bound is strict: with `now` at 10,000,000 it is 2,800,000, so a report made at exactly
  // that moment is out and one at 2,800,001 counts.
  const rows = db
    .prepare(
      `SELECT r.station_id, r.status, COUNT(*) AS n, MAX(r.created_at) AS latest
       FROM station_reports r JOIN stations s ON s.id = r.station_id
       WHERE s.station_type = ? AND r.created_at > ?
       GROUP BY r.station_id, r.status`,
    )
    .all(kind, now - reportsCountForMs) as Parameters<typeof countsFrom>[0];
  return countsFrom(rows);
}

export function reportsOfStation(db: Db, stationId: number, now: number): ReportCounts {
  const rows = db
    .prepare(
      `SELECT station_id, status, COUNT(*) AS n, MAX(created_at) AS latest FROM station_reports
       WHERE station_id = ? AND created_at > ? GROUP BY status`,
    )
    .all(stationId, now - reportsCountForMs) as Parameters<typeof countsFrom>[0];
  return countsFrom(rows).get(stationId) ?? emptyCounts();
}

export function stationExists(db: Db, stationId: number): boolean {
  return db.prepare('SELECT 1 FROM stations WHERE id = ?').get(stationId) !== undefined;
}

/**
 * Records a driver's report in one transaction: within 30 minutes of the customer's last one
 * at this station it replaces that one. Undefined for an unknown station; else the counts.
 */
export function addReport(
  db: Db,
  stationId: number,
  clientId: number,
  status: DriverReport,
  now: number,
): ReportCounts | undefined {
  // An immediate transaction takes SQLite's write lock before the first read, so no other
  // connection can insert a report between the lookup of the recent one and the write.
  return db
    .transaction(() => {
      if (!stationExists(db, stationId)) return undefined;
      const recent = db
        .prepare(
          `SELECT id FROM station_reports WHERE client_id = ? AND station_id = ? AND created_at > ?
           ORDER BY created_at DESC LIMIT 1`,
        )
        .get(clientId, stationId, now - reportReplacesWithinMs) as { id: number } | undefined;
      // Replacing also moves `created_at`, which restarts the 30 minutes: reports at minutes 0, 20
      // and 40 end as one row, while reports at 0 and 31 stay two and both count.
      if (recent) {
        db.prepare('UPDATE station_reports SET status = ?, created_at = ? WHERE id = ?').run(
          status,
          now,
          recent.id,
        );
      } else {
        db.prepare(
          'INSERT INTO station_reports (station_id, client_id, status, created_at) VALUES (?, ?, ?, ?)',
        ).run(stationId, clientId, status, now);
      }
      // Nothing older is ever counted again.
      db.prepare('DELETE FROM station_reports WHERE created_at <= ?').run(now - reportsCountForMs);
      // Read after the write and inside the transaction, so the counts include this report.
      return reportsOfStation(db, stationId, now);
    })
    .immediate();
}

/** The SET clause and values of a change; `status_updated_at` always moves. */
function assignments(change: StationChange, now: number): { sql: string; values: unknown[] } {
  // The two lists grow in step, and callers append their WHERE values after these, so the order of
  // the placeholders must hold.
  const parts: string[] = [];
  const values: unknown[] = [];
  // Undefined leaves a column as it is; null is written and clears it.
  if (change.status !== undefined) {
    parts.push('status = ?');
    values.push(change.status);
  }
  if (change.hours !== undefined) {
    parts.push('hours = ?');
    // Null is kept apart because `JSON.stringify(null)` would store the text "null" instead of an
    // SQL NULL.
    values.push(change.hours === null ? null : JSON.stringify(change.hours));
  }
  if (change.note !== undefined) {
    parts.push('status_note = ?');
    values.push(change.note);
  }
  // Added unconditionally, which also keeps the SET clause from being empty when the change has no
  // fields.
  parts.push('status_updated_at = ?');
  values.push(new Date(now).toISOString());
  return { sql: parts.join(', '), values };
}

/**
 * SQLite counts a matched row as changed even when its values stay the same, so false means no
 * station has this id.
 */
function updateStation(db: Db, stationId: number, change: StationChange, now: number): boolean {
  const { sql, values } = assignments(change, now);
  return (
    db.prepare(`UPDATE stations SET ${sql} WHERE id = ?`).run(...values, stationId).changes > 0
  );
}

function updateRegion(db: Db, regionId: number, change: RegionHours, now: number): number {
  // `fuel` selects the stations and is not itself written.
  const { fuel, ...rest } = change;
  const { sql, values } = assignments(rest, now);
  return db
    .prepare(`UPDATE stations SET ${sql} WHERE region_id = ? AND station_type = ?`)
    .run(...values, regionId, fuel).changes;
}

/** False for an unknown station. */
export function changeStation(db: Db, stationId: number, change: StationChange, now: number) {
  return db.transaction(() => updateStation(db, stationId, change, now)).immediate();
}

/** The number of stations changed; undefined for an unknown region. */
export function changeRegionHours(
  db: Db,
  regionId: number,
  change: RegionHours,
  now: number,
): number | undefined {
  return db
    .transaction(() => {
      // Checked first so that an unknown region (undefined) differs from a known one without
      // stations of this fuel (0).
      if (db.prepare('SELECT 1 FROM regions WHERE id = ?').get(regionId) === undefined) {
        return undefined;
      }
      return updateRegion(db, regionId, change, now);
    })
    .immediate();
}

/**
 * Applies a checked changes file in one transaction. An unknown station or region rolls every
 * change back and is named in the problems.
 */
export function applyChanges(db: Db, changes: FileChange[], now: number): string[] {
  // Filled inside the transaction but declared outside it, so the names outlive the rollback.
  const unknown: string[] = [];
  const apply = db.transaction(() => {
    // Goes on past an unknown target so that one run names them all; `i` counts from 0. Entries
    // apply in file order, so a later one overwrites the same fields of an earlier one.
    changes.forEach((entry, i) => {
      if ('station' in entry) {
        if (!updateStation(db, entry.station, entry.change, now)) {
          unknown.push(`${i}: no station ${entry.station}`);
        }
      } else if (db.prepare('SELECT 1 FROM regions WHERE id = ?').get(entry.region) === undefined) {
        unknown.push(`${i}: no region ${entry.region}`);
      } else {
        updateRegion(db, entry.region, entry.change, now);
      }
    });
    // Throwing is what makes the transaction roll back; a plain return would commit the entries
    // that did match.
    if (unknown.length > 0) throw new UnknownTargets();
  });
  try {
    apply.immediate();
  } catch (error) {
    // Only the rollback signal is swallowed; a database error still reaches the caller.
    if (!(error instanceof UnknownTargets)) throw error;
  }
  // Empty means every entry was applied.
  return unknown;
}

class UnknownTargets extends Error {}
