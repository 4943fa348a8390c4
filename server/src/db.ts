// The SQLite store: opening, migrations (PRAGMA user_version), seeding and the reset to the seed.
// Every statement is parameterised; no value is ever spliced into SQL text.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import * as seed from './seed';

export type Db = Database.Database;

const migrations: string[] = [
  `
  CREATE TABLE brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL);
  CREATE TABLE cars (
    id INTEGER PRIMARY KEY,
    brand_id INTEGER NOT NULL REFERENCES brands(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL
  );
  CREATE TABLE product_categories (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT, description TEXT, image TEXT NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES product_categories(id),
    name TEXT NOT NULL,
    title TEXT,
    description TEXT,
    image TEXT NOT NULL,
    station_type TEXT NOT NULL CHECK (station_type IN ('metan', 'propan'))
  );
  CREATE TABLE product_cars (
    product_id INTEGER NOT NULL REFERENCES products(id),
    car_id INTEGER NOT NULL REFERENCES cars(id),
    PRIMARY KEY (product_id, car_id)
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY, title TEXT, description TEXT, created_at TEXT NOT NULL
  );
  CREATE TABLE news_files (
    news_id INTEGER NOT NULL REFERENCES news(id),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (news_id, position)
  );
  CREATE TABLE regions (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE branches (
    id INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    name TEXT,
    description TEXT,
    address TEXT,
    address_link TEXT,
    image TEXT NOT NULL,
    first_additional_field TEXT,
    second_additional_field TEXT
  );
  CREATE TABLE stations (
    id INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    station_type TEXT NOT NULL CHECK (station_type IN ('metan', 'propan')),
    name TEXT,
    location TEXT,
    location_link TEXT,
    description TEXT,
    phone_number TEXT,
    additional_info_first TEXT,
    additional_info_second TEXT
  );
  CREATE TABLE station_images (
    station_id INTEGER NOT NULL REFERENCES stations(id),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (station_id, position)
  );
  CREATE TABLE serial_numbers (batch_id TEXT NOT NULL, code TEXT NOT NULL, PRIMARY KEY (batch_id, code));
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    car_id INTEGER NOT NULL REFERENCES cars(id),
    region_id INTEGER NOT NULL REFERENCES regions(id),
    phone_number TEXT NOT NULL UNIQUE,
    is_agreed TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    created_at TEXT NOT NULL
  );
  `,
  // Lookups by car, region and station kind, and cars by brand, without reading whole tables.
  `
  CREATE INDEX product_cars_by_car ON product_cars (car_id, product_id);
  CREATE INDEX branches_by_region ON branches (region_id);
  CREATE INDEX stations_by_type ON stations (station_type);
  CREATE INDEX cars_by_brand ON cars (brand_id);
  `,
  // Login codes (only their keyed hash), and client ids that are no running count: the id in
  // an answer must not tell how many customers there are or which came before.
  `
  CREATE TABLE login_codes (
    phone_number TEXT PRIMARY KEY,
    code_hash TEXT,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    sent_at INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    sends_in_window INTEGER NOT NULL,
    locked_until INTEGER NOT NULL,
    car_id INTEGER,
    region_id INTEGER,
    is_agreed TEXT
  );
  ALTER TABLE clients ADD COLUMN public_id INTEGER;
  UPDATE clients SET public_id = (random() & 281474976710655) + 1;
  CREATE UNIQUE INDEX clients_by_public_id ON clients (public_id);
  `,
  // One row per code sent, kept a day: a number may have codes from several senders at once,
  // each with its own id, tries and details, and the budgets count the rows. Codes pending here
  // were hashed under an earlier process's key and could not be checked anyway.
  `
  DROP TABLE login_codes;
  CREATE TABLE login_codes (
    id_hash TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL,
    number_range TEXT NOT NULL,
    source TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('pending', 'replaced', 'used', 'dead')),
    code_hash TEXT,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    sent_at INTEGER NOT NULL,
    ended_at INTEGER,
    car_id INTEGER NOT NULL,
    region_id INTEGER NOT NULL,
    is_agreed TEXT NOT NULL
  );
  CREATE INDEX login_codes_by_number ON login_codes (phone_number, sent_at);
  CREATE INDEX login_codes_by_source ON login_codes (source, sent_at);
  CREATE INDEX login_codes_by_range ON login_codes (number_range, sent_at);
  CREATE INDEX login_codes_by_time ON login_codes (sent_at);
  `,
];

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

/** Tables in an order that deletes children before parents. */
const tablesChildFirst = [
  'login_codes',
  'tokens',
  'clients',
  'serial_numbers',
  'station_images',
  'stations',
  'branches',
  'regions',
  'news_files',
  'news',
  'product_cars',
  'products',
  'product_categories',
  'cars',
  'brands',
];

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
    db.exec(migrations[version]);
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
  const brand = db.prepare('INSERT INTO brands (id, name, image) VALUES (?, ?, ?)');
  for (const b of seed.brands) brand.run(b.id, b.name, b.image);

  const car = db.prepare('INSERT INTO cars (id, brand_id, name, image) VALUES (?, ?, ?, ?)');
  for (const c of seed.cars) car.run(c.id, c.brandId, c.name, c.image);

  const category = db.prepare(
    'INSERT INTO product_categories (id, name, title, description, image) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of seed.categories) category.run(c.id, c.name, c.title, c.description, c.image);

  const product = db.prepare(
    `INSERT INTO products (id, category_id, name, title, description, image, station_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const productCar = db.prepare('INSERT INTO product_cars (product_id, car_id) VALUES (?, ?)');
  for (const p of seed.products) {
    product.run(p.id, p.categoryId, p.name, p.title, p.description, p.image, p.stationType);
    for (const carId of new Set(p.carIds)) productCar.run(p.id, carId);
  }

  const newsItem = db.prepare(
    'INSERT INTO news (id, title, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const newsFile = db.prepare('INSERT INTO news_files (news_id, position, path) VALUES (?, ?, ?)');
  for (const n of seed.news) {
    newsItem.run(n.id, n.title, n.description, n.createdAt);
    n.files.forEach((file, position) => newsFile.run(n.id, position, file));
  }

  const region = db.prepare('INSERT INTO regions (id, name) VALUES (?, ?)');
  for (const r of seed.regions) region.run(r.id, r.name);

  const branch = db.prepare(
    `INSERT INTO branches (id, region_id, name, description, address, address_link, image,
       first_additional_field, second_additional_field) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of seed.branches) {
    branch.run(
      b.id,
      b.regionId,
      b.name,
      b.description,
      b.address,
      b.addressLink,
      b.image,
      b.firstAdditionalField,
      b.secondAdditionalField,
    );
  }

  const station = db.prepare(
    `INSERT INTO stations (id, region_id, station_type, name, location, location_link, description,
       phone_number, additional_info_first, additional_info_second)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stationImage = db.prepare(
    'INSERT INTO station_images (station_id, position, path) VALUES (?, ?, ?)',
  );
  for (const s of seed.stations) {
    station.run(
      s.id,
      s.regionId,
      s.stationType,
      s.name,
      s.location,
      s.locationLink,
      s.description,
      s.phoneNumber,
      s.additionalInfoFirst,
      s.additionalInfoSecond,
    );
    s.images.forEach((file, position) => stationImage.run(s.id, position, file));
  }

  const serial = db.prepare('INSERT INTO serial_numbers (batch_id, code) VALUES (?, ?)');
  for (const s of seed.serialNumbers) serial.run(s.batchId, s.code);
}
