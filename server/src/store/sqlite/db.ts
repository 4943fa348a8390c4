// The SQLite store: opening, migrations (PRAGMA user_version), seeding and the reset to the seed.
// Every statement is parameterised; no value is ever spliced into SQL text.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { migrations } from '../migrations';
import { seedTables, tablesChildFirst } from '../seedRows';

export type Db = Database.Database;

/**
 * How long a write waits for another connection's write lock; past it the request is answered
 * 503. The wait is a series of timers, not SQLite's busy handler, which would sleep on the event
 * loop and hold up every other request with it.
 */
export const busyTimeoutMs = 200;

function sqliteCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** SQLite could not get its lock (SQLITE_BUSY and its extended codes). */
export function isBusy(error: unknown): boolean {
  return sqliteCode(error)?.startsWith('SQLITE_BUSY') ?? false;
}

/** A write failed for want of space (a full disk, or the database at its size limit). */
export function isFull(error: unknown): boolean {
  return sqliteCode(error) === 'SQLITE_FULL';
}

/**
 * Runs `work` (a transaction that writes), trying again while another connection holds the
 * write lock, for up to `waitMs` in all. Each try fails at once when the lock is taken, and the
 * waits between tries are timers, so reads and other requests go on meanwhile. `work` must be
 * safe to run again after a failed try: a transaction that could not begin has changed nothing.
 */
export async function writeWhenFree<T>(work: () => T, waitMs = busyTimeoutMs): Promise<T> {
  const deadline = performance.now() + waitMs;
  for (let pause = 2; ; pause = Math.min(pause * 2, 20)) {
    try {
      return work();
    } catch (error) {
      const left = deadline - performance.now();
      if (!isBusy(error) || left <= 0) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.min(pause, left)));
    }
  }
}

export function openDb(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    // Phone numbers live here: only the owner may read the folder we make and the file.
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true, mode: 0o700 });
    try {
      fs.closeSync(fs.openSync(dbPath, 'wx', 0o600));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  // SQLite gives the -wal and -shm files the mode of the database file.
  // Starting up may wait longer for another connection's lock than a request may.
  const db = new Database(dbPath, { timeout: 5000 });
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) may lose the last commits on a power cut; a registration that was
  // answered must hold its client and token.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  // Counted inside the write transaction, so that two servers starting on one file seed it once.
  db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM brands').get() as { n: number };
    if (n === 0) insertSeed(db);
  }).immediate();
  // From here on a write that finds the lock taken fails at once; writeWhenFree waits for it.
  db.pragma('busy_timeout = 0');
  return db;
}

function migrate(db: Db): void {
  // One migration per write transaction, the version read inside it (another server may be
  // migrating the same file).
  const step = db.transaction((): boolean => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version >= migrations.length) return false;
    const migration = migrations[version];
    db.exec(migration.sqlite);
    for (const { sql, params } of migration.data?.() ?? []) db.prepare(sql).run(...params);
    db.pragma(`user_version = ${version + 1}`);
    return true;
  });
  while (step.immediate()) {
    // Next migration.
  }
}

/** Deletes every row, clients and tokens included, and inserts the seed again. */
export function resetToSeed(db: Db): void {
  db.transaction(() => {
    for (const table of tablesChildFirst) db.prepare(`DELETE FROM ${table}`).run();
    insertSeed(db);
  }).immediate();
}

function insertSeed(db: Db): void {
  for (const { table, columns, rows } of seedTables()) {
    const insert = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (const row of rows) insert.run(...row);
  }
}
