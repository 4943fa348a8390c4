// The store on SQLite (better-sqlite3): synchronous statements behind the async interface, writes
// through writeWhenFree so that a held write lock is waited out on timers.
import { isBusy, isFull, resetToSeed, writeWhenFree, type Db } from './db';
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
import { withClock, type Work } from '../work';

export interface SqliteStoreOptions {
  /** A session ends this long after its token was last used. */
  tokenDays: number;
  /** The clock of the store's own decisions (login codes); a test may fix it. */
  now?: () => number;
}

const dayMs = 24 * 60 * 60_000;

/** The database's clock in milliseconds, the one every expiry is measured on. */
export const sqliteNowMs = "CAST(unixepoch('subsec') * 1000 AS INTEGER)";

/**
 * Has no WHERE or ORDER BY, so that `cars` can add its own.
 */
const carsSql = `SELECT cars.id, cars.brand_id, brands.name AS brand_name, cars.name, cars.image
                 FROM cars JOIN brands ON brands.id = cars.brand_id`;

/**
 * Ends inside its WHERE clause, so a caller may add `AND …` but no second WHERE, and the car id is
 * the first parameter. There is no DISTINCT: a product comes back once for each `product_cars` row
 * that matches.
 */
const productsSql = `SELECT p.id, p.name, p.image, p.title, p.description, p.category_id,
                       c.name AS category_name, c.image AS category_image, p.station_type,
                       p.name_uz, p.title_uz, p.description_uz, c.name_uz AS category_name_uz
                     FROM products p
                     JOIN product_categories c ON c.id = p.category_id
                     JOIN product_cars pc ON pc.product_id = p.id
                     WHERE pc.car_id = ?`;

/**
 * Gathers values by key and keeps their order, so the query's ORDER BY decides the order of each
 * list. A key without rows is absent from the map, and callers put an empty list in its place.
 */
function grouped<K, V>(rows: { key: K; value: V }[]): Map<K, V[]> {
  const map = new Map<K, V[]>();
  for (const { key, value } of rows) {
    const list = map.get(key);
    if (list) list.push(value);
    else map.set(key, [value]);
  }
  return map;
}

export class SqliteStore implements Store {
  private readonly sessionMs: number;
  /**
   * Told of a write only once it has gone through; unset until `watchWrites` is called.
   */
  private written?: () => void;

  constructor(
    readonly db: Db,
    private readonly options: SqliteStoreOptions,
  ) {
    this.sessionMs = options.tokenDays * dayMs;
  }

  /** Runs a transaction's logic to its end inside one IMMEDIATE transaction. */
  transact<T>(work: () => Work<T>): Promise<T> {
    // `work()` is called inside the transaction, so a try after a busy lock starts from a fresh
    // generator and not from one already partly consumed. IMMEDIATE takes the write lock at BEGIN,
    // before any step has run.
    return this.write(() => this.db.transaction(() => this.runSync(work())).immediate());
  }

  /**
   * Drives the generator without a single await, because a better-sqlite3 transaction must finish
   * synchronously. A failing statement throws out of this loop and rolls the transaction back; the
   * error is not passed into the generator, so a try/catch there would not see it.
   */
  private runSync<T>(work: Work<T>): T {
    // Two clocks are in play: a `now` step reads this one, which a test may fix, while `{now_ms}`
    // in a statement becomes SQLite's own.
    const now = this.options.now ?? Date.now;
    let step = work.next();
    while (!step.done) {
      const s = step.value;
      let result: unknown;
      const sql = 'sql' in s ? withClock(s.sql, sqliteNowMs) : '';
      // `forUpdate` is not looked at, and a `lock` step matches no branch and yields undefined:
      // the IMMEDIATE transaction already keeps other writers out.
      if (s.kind === 'get') result = this.db.prepare(sql).get(...s.params);
      else if (s.kind === 'all') result = this.db.prepare(sql).all(...s.params);
      else if (s.kind === 'run') result = this.db.prepare(sql).run(...s.params).changes;
      else if (s.kind === 'now') result = now();
      step = work.next(result);
    }
    return step.value;
  }

  /**
   * The listener runs after the commit, even when no row changed. An exception from it would
   * reject a write that is already stored.
   */
  private async write<T>(work: () => T): Promise<T> {
    const result = await writeWhenFree(work);
    this.written?.();
    return result;
  }

  private exists(sql: string, ...params: unknown[]): Promise<boolean> {
    return Promise.resolve(this.db.prepare(sql).get(...params) !== undefined);
  }

  async brands() {
    return this.db.prepare('SELECT id, name, image FROM brands ORDER BY id').all() as {
      id: number;
      name: string;
      image: string;
    }[];
  }

  brandExists(id: number) {
    return this.exists('SELECT 1 FROM brands WHERE id = ?', id);
  }

  async cars(brandId?: number) {
    return (
      brandId === undefined
        ? this.db.prepare(`${carsSql} ORDER BY cars.id`).all()
        : this.db.prepare(`${carsSql} WHERE cars.brand_id = ? ORDER BY cars.id`).all(brandId)
    ) as CarRow[];
  }

  carExists(id: number) {
    return this.exists('SELECT 1 FROM cars WHERE id = ?', id);
  }

  regionExists(id: number) {
    return this.exists('SELECT 1 FROM regions WHERE id = ?', id);
  }

  categoryExists(id: number) {
    return this.exists('SELECT 1 FROM product_categories WHERE id = ?', id);
  }

  /**
   * The joins give one row per product, so DISTINCT is what keeps a category with three matching
   * products from appearing three times.
   */
  async categoriesForCar(carId: number) {
    return this.db
      .prepare(
        `SELECT DISTINCT c.id, c.name, c.image, c.title, c.description, c.name_uz, c.title_uz,
           c.description_uz
         FROM product_categories c
         JOIN products p ON p.category_id = c.id
         JOIN product_cars pc ON pc.product_id = p.id
         WHERE pc.car_id = ? ORDER BY c.id`,
      )
      .all(carId) as CategoryRow[];
  }

  /**
   * The parameters follow the placeholders: `productsForCar(3, 2)` binds car 3, then category 2.
   */
  async productsForCar(carId: number, categoryId?: number) {
    return (
      categoryId === undefined
        ? this.db.prepare(`${productsSql} ORDER BY p.id`).all(carId)
        : this.db
            .prepare(`${productsSql} AND p.category_id = ? ORDER BY p.id`)
            .all(carId, categoryId)
    ) as ProductRow[];
  }

  async news(): Promise<NewsRow[]> {
    const items = this.db
      .prepare(
        `SELECT id, title, description, created_at, title_uz, description_uz
       FROM news ORDER BY created_at DESC, id`,
      )
      .all() as Omit<NewsRow, 'files'>[];
    // One query fetches the files of all the news, instead of one query per item; `position` sets
    // the order within each list.
    const files = grouped(
      this.db
        .prepare('SELECT news_id AS key, path AS value FROM news_files ORDER BY news_id, position')
        .all() as { key: number; value: string }[],
    );
    return items.map((n) => ({ ...n, files: files.get(n.id) ?? [] }));
  }

  async regions() {
    return this.db
      .prepare('SELECT id, name, name_uz FROM regions ORDER BY id')
      .all() as RegionRow[];
  }

  async region(id: number) {
    return this.db.prepare('SELECT id, name, name_uz FROM regions WHERE id = ?').get(id) as
      RegionRow | undefined;
  }

  async branches(regionId: number) {
    return this.db
      .prepare(
        `SELECT id, name, description, address, address_link, image, first_additional_field,
           second_additional_field, name_uz, description_uz, address_uz,
           first_additional_field_uz, second_additional_field_uz
         FROM branches WHERE region_id = ? ORDER BY id`,
      )
      .all(regionId) as BranchRow[];
  }

  async stations(kind: StationKind): Promise<StationRow[]> {
    const rows = this.db
      .prepare(
        `SELECT s.id, r.name AS region, s.name, s.location, s.location_link, s.description,
           s.phone_number, s.additional_info_first, s.additional_info_second, r.name_uz AS region_uz,
           s.name_uz, s.location_uz, s.description_uz, s.additional_info_first_uz,
           s.additional_info_second_uz
         FROM stations s JOIN regions r ON r.id = s.region_id
         WHERE s.station_type = ? ORDER BY s.id`,
      )
      .all(kind) as Omit<StationRow, 'images'>[];
    // Filtered by the same station type as the rows above, so images of the other kind are not
    // read.
    const images = grouped(
      this.db
        .prepare(
          `SELECT i.station_id AS key, i.path AS value
           FROM station_images i JOIN stations s ON s.id = i.station_id
           WHERE s.station_type = ? ORDER BY i.station_id, i.position`,
        )
        .all(kind) as { key: number; value: string }[],
    );
    return rows.map((s) => ({ ...s, images: images.get(s.id) ?? [] }));
  }

  serialNumberExists(batchId: string, code: string) {
    return this.exists(
      'SELECT 1 FROM serial_numbers WHERE batch_id = ? AND code = ?',
      batchId,
      code,
    );
  }

  async clientForToken(tokenHash: string) {
    const row = this.db
      .prepare(`SELECT client_id, used_at, ${sqliteNowMs} AS now FROM tokens WHERE token_hash = ?`)
      .get(tokenHash) as { client_id: number; used_at: number; now: number } | undefined;
    // A token at exactly its limit has expired: with `tokenDays` 30, one last marked used 30 days
    // ago is refused. Both times come from SQLite's clock, not from `options.now`.
    if (!row || row.used_at <= row.now - this.sessionMs) return undefined;
    // A token marked used 23 hours ago costs no write; one marked 25 hours ago is renewed.
    // `used_at` can therefore lag behind the real last use. With `tokenDays` at 1 or less the
    // check above comes first and nothing is renewed.
    if (row.used_at <= row.now - dayMs) this.renew(tokenHash);
    return row.client_id;
  }

  /** Moves a session's expiry on; a write that cannot go through now is left for a later use. */
  private renew(tokenHash: string): void {
    // Does not go through `writeWhenFree`: a sign-in check should not wait for the lock. With
    // busy_timeout at 0 a held lock fails at once, the client is still accepted, and a later
    // request tries again.
    try {
      this.db
        .prepare(`UPDATE tokens SET used_at = ${sqliteNowMs} WHERE token_hash = ?`)
        .run(tokenHash);
      this.written?.();
    } catch (error) {
      if (!isBusy(error) && !isFull(error)) throw error;
    }
  }

  async clientSummary(clientId: number) {
    return this.db
      .prepare(
        `SELECT clients.public_id AS id, cars.name AS car_name, cars.image AS car_image,
           clients.phone_number
         FROM clients JOIN cars ON cars.id = clients.car_id WHERE clients.id = ?`,
      )
      .get(clientId) as ClientSummaryRow | undefined;
  }

  // The account and every token of it go together: a token left behind would point at nobody.
  async deleteClient(clientId: number) {
    await this.write(() =>
      this.db
        .transaction(() => {
          // Rows that carry the client's id go before the client, since foreign keys are enforced.
          // An id that matches nothing deletes nothing and raises no error.
          this.db.prepare('DELETE FROM station_reports WHERE client_id = ?').run(clientId);
          this.db.prepare('DELETE FROM tokens WHERE client_id = ?').run(clientId);
          this.db.prepare('DELETE FROM clients WHERE id = ?').run(clientId);
        })
        .immediate(),
    );
  }

  async revokeToken(tokenHash: string) {
    const { changes } = await this.write(() =>
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash),
    );
    // False when the token was already gone, so revoking twice gives true, then false.
    return changes > 0;
  }

  async resetToSeed() {
    await this.write(() => resetToSeed(this.db));
  }

  /**
   * Holds one listener; a second call replaces the first.
   */
  watchWrites(listener: () => void): void {
    this.written = listener;
  }

  async close() {
    this.db.close();
  }
}
