// The store on PostgreSQL through a `pg` pool. Each operation is one statement or one
// transaction; a transaction that loses a race (serialization failure, deadlock) is tried again a
// few times, and a lock held longer than lock_timeout fails it (the server answers 503).
import { Client, Pool, types, type PoolClient } from 'pg';

import { postgresRetryable } from '../errors';
import { migrations } from '../migrations';
import { seedTables, tablesChildFirst } from '../seedRows';
import type {
  BranchRow,
  CarRow,
  CategoryRow,
  ClientSummaryRow,
  NewsRow,
  ProductRow,
  RegionRow,
  StationKind,
  StationRow,
  Store,
} from '../store';
import { numbered, withClock, type Work } from '../work';

export interface PostgresStoreOptions {
  /** Most connections this process keeps open. */
  poolSize: number;
  /** A session ends this long after its token was last used. */
  tokenDays: number;
  /** How long a statement waits for a lock before it fails (the same 200 ms as SQLite's wait). */
  lockTimeoutMs?: number;
  /** A clock for the store's own decisions instead of the database's (tests fix it). */
  now?: () => number;
}

const dayMs = 24 * 60 * 60_000;

/** The database's clock in milliseconds, the one every expiry is measured on. */
export const postgresNowMs = '(extract(epoch FROM clock_timestamp()) * 1000)::bigint';

/** The first key of this server's advisory locks; the second names what is locked. */
const lockSpace = 0x746f72; // "tor"
const migrationLock = 1;

// Ids, public ids and times are bigint columns; every value they hold is below 2^53.
const int8 = 20;
const typeParsers = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === int8
      ? (text: string) => Number(text)
      : types.getTypeParser(oid, format)) as typeof types.getTypeParser,
};

const carsSql = `SELECT cars.id, cars.brand_id, brands.name AS brand_name, cars.name, cars.image
                 FROM cars JOIN brands ON brands.id = cars.brand_id`;

const productsSql = `SELECT p.id, p.name, p.image, p.title, p.description, p.category_id,
                       c.name AS category_name, c.image AS category_image, p.station_type,
                       p.name_uz, p.title_uz, p.description_uz, c.name_uz AS category_name_uz
                     FROM products p
                     JOIN product_categories c ON c.id = p.category_id
                     JOIN product_cars pc ON pc.product_id = p.id
                     WHERE pc.car_id = $1`;

function grouped<K, V>(rows: { key: K; value: V }[]): Map<K, V[]> {
  const map = new Map<K, V[]>();
  for (const { key, value } of rows) {
    const list = map.get(key);
    if (list) list.push(value);
    else map.set(key, [value]);
  }
  return map;
}

function errorCode(error: unknown): string | undefined {
  const value = (error as { code?: unknown } | null)?.code;
  return typeof value === 'string' ? value : undefined;
}

async function insertSeed(client: Pick<PoolClient, 'query'>): Promise<void> {
  for (const { table, columns, rows } of seedTables()) {
    if (rows.length === 0) continue;
    // One statement per table: the values as parameters, $1 … $n.
    const values = rows
      .map((_, r) => `(${columns.map((__, c) => `$${r * columns.length + c + 1}`).join(', ')})`)
      .join(', ');
    await client.query(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${values}`,
      rows.flat(),
    );
  }
}

export class PostgresStore implements Store {
  private readonly sessionMs: number;
  private written?: () => void;

  private constructor(
    readonly pool: Pool,
    private readonly options: PostgresStoreOptions,
  ) {
    this.sessionMs = options.tokenDays * dayMs;
  }

  /** Connects, brings the schema up to date and seeds an empty database. */
  static async open(url: string, options: PostgresStoreOptions): Promise<PostgresStore> {
    const pool = new Pool({
      connectionString: url,
      max: options.poolSize,
      types: typeParsers,
      options: `-c lock_timeout=${options.lockTimeoutMs ?? 200}`,
    });
    // An idle connection the server drops (a restart) is replaced; it must not crash the process.
    pool.on('error', () => {});
    const store = new PostgresStore(pool, options);
    try {
      await store.migrate(url);
    } catch (error) {
      await pool.end();
      throw error;
    }
    return store;
  }

  /**
   * Takes the missing steps of the schema and seeds an empty database, under one advisory lock:
   * processes starting together wait for each other, and the first does the work.
   */
  private async migrate(url: string): Promise<void> {
    // A connection of its own, outside the pool: starting up may wait longer for a lock than a
    // request may.
    const client = new Client({ connectionString: url, types: typeParsers });
    await client.connect();
    try {
      await client.query('SELECT pg_advisory_lock($1, $2)', [lockSpace, migrationLock]);
      try {
        await client.query('CREATE TABLE IF NOT EXISTS schema_version (steps integer NOT NULL)');
        const { rows } = await client.query<{ steps: number }>('SELECT steps FROM schema_version');
        let steps = rows[0]?.steps ?? 0;
        if (rows.length === 0) await client.query('INSERT INTO schema_version VALUES (0)');
        for (; steps < migrations.length; steps += 1) {
          const step = migrations[steps];
          await client.query('BEGIN');
          await client.query(step.postgres ?? step.sqlite);
          for (const { sql, params } of step.data?.() ?? []) {
            await client.query(numbered(sql), params);
          }
          await client.query('UPDATE schema_version SET steps = $1', [steps + 1]);
          await client.query('COMMIT');
        }
        const { rows: brands } = await client.query('SELECT 1 FROM brands LIMIT 1');
        if (brands.length === 0) {
          await client.query('BEGIN');
          await insertSeed(client);
          await client.query('COMMIT');
        }
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        await client.query('SELECT pg_advisory_unlock($1, $2)', [lockSpace, migrationLock]);
      }
    } finally {
      await client.end();
    }
  }

  private async rows<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.pool.query(sql, params)).rows as T[];
  }

  private async exists(sql: string, ...params: unknown[]): Promise<boolean> {
    return (await this.pool.query(sql, params)).rowCount! > 0;
  }

  /**
   * Runs `work` in a transaction on one connection; one that loses a race with another
   * transaction is tried again, a few times, from the start.
   */
  async transaction<T>(work: (client: PoolClient) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const client = await this.pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(client);
        await client.query('COMMIT');
        this.written?.();
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        const retry = postgresRetryable.has(errorCode(error) ?? '') && attempt < 3;
        if (!retry) throw error;
      } finally {
        client.release();
      }
    }
  }

  /**
   * Runs a transaction's logic step by step on one connection; all of it again, from the start,
   * when the transaction loses a race.
   */
  transact<T>(work: () => Work<T>): Promise<T> {
    return this.transaction(async (client) => {
      const steps = work();
      let step = steps.next();
      while (!step.done) {
        const s = step.value;
        let result: unknown;
        if (s.kind === 'get' || s.kind === 'all') {
          const sql =
            numbered(withClock(s.sql, postgresNowMs)) + (s.forUpdate ? ' FOR UPDATE' : '');
          const { rows } = await client.query(sql, s.params);
          result = s.kind === 'get' ? rows[0] : rows;
        } else if (s.kind === 'run') {
          result =
            (await client.query(numbered(withClock(s.sql, postgresNowMs)), s.params)).rowCount ?? 0;
        } else if (s.kind === 'lock') {
          await client.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [lockSpace, s.key]);
        } else {
          result =
            this.options.now?.() ??
            (await client.query<{ now: number }>(`SELECT ${postgresNowMs} AS now`)).rows[0].now;
        }
        step = steps.next(result);
      }
      return step.value;
    });
  }

  brands() {
    return this.rows<{ id: number; name: string; image: string }>(
      'SELECT id, name, image FROM brands ORDER BY id',
    );
  }

  brandExists(id: number) {
    return this.exists('SELECT 1 FROM brands WHERE id = $1', id);
  }

  cars(brandId?: number) {
    return brandId === undefined
      ? this.rows<CarRow>(`${carsSql} ORDER BY cars.id`)
      : this.rows<CarRow>(`${carsSql} WHERE cars.brand_id = $1 ORDER BY cars.id`, [brandId]);
  }

  carExists(id: number) {
    return this.exists('SELECT 1 FROM cars WHERE id = $1', id);
  }

  regionExists(id: number) {
    return this.exists('SELECT 1 FROM regions WHERE id = $1', id);
  }

  categoryExists(id: number) {
    return this.exists('SELECT 1 FROM product_categories WHERE id = $1', id);
  }

  categoriesForCar(carId: number) {
    return this.rows<CategoryRow>(
      `SELECT DISTINCT c.id, c.name, c.image, c.title, c.description, c.name_uz, c.title_uz,
           c.description_uz
       FROM product_categories c
       JOIN products p ON p.category_id = c.id
       JOIN product_cars pc ON pc.product_id = p.id
       WHERE pc.car_id = $1 ORDER BY c.id`,
      [carId],
    );
  }

  productsForCar(carId: number, categoryId?: number) {
    return categoryId === undefined
      ? this.rows<ProductRow>(`${productsSql} ORDER BY p.id`, [carId])
      : this.rows<ProductRow>(`${productsSql} AND p.category_id = $2 ORDER BY p.id`, [
          carId,
          categoryId,
        ]);
  }

  async news(): Promise<NewsRow[]> {
    const items = await this.rows<Omit<NewsRow, 'files'>>(
      `SELECT id, title, description, created_at, title_uz, description_uz
       FROM news ORDER BY created_at DESC, id`,
    );
    const files = grouped(
      await this.rows<{ key: number; value: string }>(
        'SELECT news_id AS key, path AS value FROM news_files ORDER BY news_id, position',
      ),
    );
    return items.map((n) => ({ ...n, files: files.get(n.id) ?? [] }));
  }

  regions() {
    return this.rows<RegionRow>('SELECT id, name, name_uz FROM regions ORDER BY id');
  }

  async region(id: number) {
    const [row] = await this.rows<RegionRow>(
      'SELECT id, name, name_uz FROM regions WHERE id = $1',
      [id],
    );
    return row;
  }

  branches(regionId: number) {
    return this.rows<BranchRow>(
      `SELECT id, name, description, address, address_link, image, first_additional_field,
         second_additional_field, name_uz, description_uz, address_uz,
           first_additional_field_uz, second_additional_field_uz
       FROM branches WHERE region_id = $1 ORDER BY id`,
      [regionId],
    );
  }

  async stations(kind: StationKind): Promise<StationRow[]> {
    const rows = await this.rows<Omit<StationRow, 'images'>>(
      `SELECT s.id, r.name AS region, s.name, s.location, s.location_link, s.description,
         s.phone_number, s.additional_info_first, s.additional_info_second, r.name_uz AS region_uz,
           s.name_uz, s.location_uz, s.description_uz, s.additional_info_first_uz,
           s.additional_info_second_uz
       FROM stations s JOIN regions r ON r.id = s.region_id
       WHERE s.station_type = $1 ORDER BY s.id`,
      [kind],
    );
    const images = grouped(
      await this.rows<{ key: number; value: string }>(
        `SELECT i.station_id AS key, i.path AS value
         FROM station_images i JOIN stations s ON s.id = i.station_id
         WHERE s.station_type = $1 ORDER BY i.station_id, i.position`,
        [kind],
      ),
    );
    return rows.map((s) => ({ ...s, images: images.get(s.id) ?? [] }));
  }

  serialNumberExists(batchId: string, code: string) {
    return this.exists(
      'SELECT 1 FROM serial_numbers WHERE batch_id = $1 AND code = $2',
      batchId,
      code,
    );
  }

  async clientForToken(tokenHash: string) {
    const [row] = await this.rows<{ client_id: number; used_at: number; now: number }>(
      `SELECT client_id, used_at, ${postgresNowMs} AS now FROM tokens WHERE token_hash = $1`,
      [tokenHash],
    );
    if (!row || row.used_at <= row.now - this.sessionMs) return undefined;
    if (row.used_at <= row.now - dayMs) await this.renew(tokenHash);
    return row.client_id;
  }

  /** Moves a session's expiry on; a write that cannot go through now is left for a later use. */
  private async renew(tokenHash: string): Promise<void> {
    try {
      await this.pool.query(`UPDATE tokens SET used_at = ${postgresNowMs} WHERE token_hash = $1`, [
        tokenHash,
      ]);
      this.written?.();
    } catch {
      // The request goes on with the session as it was; the next use tries again.
    }
  }

  async clientSummary(clientId: number) {
    const [row] = await this.rows<ClientSummaryRow>(
      `SELECT clients.public_id AS id, cars.name AS car_name, cars.image AS car_image,
         clients.phone_number
       FROM clients JOIN cars ON cars.id = clients.car_id WHERE clients.id = $1`,
      [clientId],
    );
    return row;
  }

  // The account and every token of it go together: a token left behind would point at nobody.
  async deleteClient(clientId: number) {
    await this.transaction(async (client) => {
      await client.query('DELETE FROM station_reports WHERE client_id = $1', [clientId]);
      await client.query('DELETE FROM tokens WHERE client_id = $1', [clientId]);
      await client.query('DELETE FROM clients WHERE id = $1', [clientId]);
    });
  }

  async revokeToken(tokenHash: string) {
    return this.transaction(
      async (client) =>
        (await client.query('DELETE FROM tokens WHERE token_hash = $1', [tokenHash])).rowCount! > 0,
    );
  }

  async resetToSeed() {
    await this.transaction(async (client) => {
      // The shared per-address counts go too, as the test reset forgets them.
      await client.query(
        `TRUNCATE ${[...tablesChildFirst, 'rate_limits'].join(', ')} RESTART IDENTITY`,
      );
      await insertSeed(client);
    });
  }

  watchWrites(listener: () => void): void {
    this.written = listener;
  }

  async close() {
    await this.pool.end();
  }
}
