/*
 * Exercises the PostgreSQL store against real databases, from opening and migrating through reads,
 * token expiry and resets to retried and locked transactions. The outer hooks give every test a
 * freshly opened store; tests about opening itself make a further database, since the shared one
 * is already migrated. Reads are checked by running the same call on an in-memory SQLite store and
 * comparing the results. Session and transaction tests set up or inspect rows through the store's
 * own pool, so bigint values come back as numbers there.
 */
import { Client } from 'pg';

import { openDb } from '../sqlite/db';
import { start } from '../../test/harness';
import { expectMigrated, fillOlder, uzbekStep } from '../../test/olderDatabase';
import { onPostgres, testDatabase, type TestDatabase } from '../../test/postgres';
import { hashToken } from '../../tokens';
import { migrations } from '../migrations';
import { SqliteStore } from '../sqlite/sqliteStore';
import { isBusy } from '../errors';
import type { Store } from '../store';
import { get, lock, numbered, run, type Work } from '../work';
import { PostgresStore } from './postgresStore';

const dayMs = 24 * 60 * 60_000;
/**
 * The 30 days set the expiry that the token cases below straddle, and the pool of 4 is smaller
 * than the ten transactions started together further down.
 */
const options = { poolSize: 4, tokenDays: 30 };

onPostgres('the PostgreSQL store', () => {
  let database: TestDatabase;
  let store: PostgresStore;

  beforeEach(async () => {
    database = await testDatabase();
    store = await PostgresStore.open(database.url, options);
  });

  afterEach(async () => {
    await store.close();
    await database.drop();
  });

  test('processes starting at once on an empty database migrate and seed it once', async () => {
    const fresh = await testDatabase();
    try {
      // Each open migrates on a connection of its own and queues on the same advisory lock. The
      // first one in takes every step and seeds; the other five then find steps equal to
      // migrations.length and brands filled, so they change nothing.
      const stores = await Promise.all(
        Array.from({ length: 6 }, () => PostgresStore.open(fresh.url, options)),
      );
      const [first] = stores;
      // count(*) is a bigint, which pg hands over as a string by default; the store's pool parses
      // it to a number, so toBe can compare it directly.
      const count = async (sql: string) => (await first.pool.query(sql)).rows[0].n as number;
      expect(await count('SELECT steps AS n FROM schema_version')).toBe(migrations.length);
      // Two openers that both saw an empty schema_version would each insert a row, so a single row
      // shows that they took turns.
      expect(await count('SELECT count(*) AS n FROM schema_version')).toBe(1);
      expect(await count('SELECT count(*) AS n FROM brands')).toBe(8);
      await Promise.all(stores.map((s) => s.close()));
    } finally {
      await fresh.drop();
    }
  });

  test('a database from before the Uzbek texts keeps its data and gains the seed’s Uzbek', async () => {
    const older = await testDatabase();
    try {
      const client = new Client({ connectionString: older.url });
      await client.connect();
      try {
        // The older data is written through two callbacks: one for plain SQL, one for statements
        // with ? placeholders, which numbered turns into $1, $2 and so on. The last argument picks
        // a step's SQL the way the store's migrate does.
        await fillOlder(
          {
            exec: async (sql) => void (await client.query(sql)),
            run: async (sql, params) => void (await client.query(numbered(sql), params)),
          },
          (step) => step.postgres ?? step.sqlite,
        );
        await client.query('CREATE TABLE schema_version (steps integer NOT NULL)');
        // The row records how many steps are already taken, so open resumes at
        // migrations[uzbekStep]. With no row it would start from step 0 against tables that
        // already exist.
        await client.query('INSERT INTO schema_version VALUES ($1)', [uzbekStep]);
      } finally {
        await client.end();
      }
      const running = await start({ store: await PostgresStore.open(older.url, options) });
      try {
        await expectMigrated(running.base);
        // The table name is put into the SQL text because a parameter cannot stand for an
        // identifier; only the two literals below are passed.
        const count = async (table: string) =>
          Number(
            (
              await (running.app.torvanaStore as PostgresStore).pool.query(
                `SELECT count(*) AS n FROM ${table}`,
              )
            ).rows[0].n,
          );
        expect([await count('regions'), await count('news')]).toEqual([13, 13]);
      } finally {
        await running.close();
      }
    } finally {
      await older.drop();
    }
  });

  describe('reads what the SQLite store reads, ids as numbers', () => {
    let sqlite: SqliteStore;
    beforeEach(() => {
      // An in-memory SQLite database lives only as long as its connection, so each case compares
      // against a new one.
      sqlite = new SqliteStore(openDb(':memory:'), options);
    });
    afterEach(() => sqlite.close());

    // Each entry is a name and a read that runs unchanged on either store, which is why it takes
    // the Store interface.
    test.each<[string, (s: Store) => Promise<unknown>]>([
      ['brands', (s) => s.brands()],
      ['every car', (s) => s.cars()],
      ['one brand’s cars', (s) => s.cars(1)],
      [
        'known and unknown ids',
        async (s) => [
          await s.brandExists(3),
          await s.brandExists(99),
          await s.carExists(22),
          await s.carExists(23),
          await s.regionExists(13),
          await s.categoryExists(7),
        ],
      ],
      ['categories of a car', (s) => s.categoriesForCar(1)],
      ['products of a car', (s) => s.productsForCar(2)],
      ['products of a car in a category', (s) => s.productsForCar(1, 5)],
      ['news, newest first, with files', (s) => s.news()],
      ['regions', (s) => s.regions()],
      ['a region', async (s) => [await s.region(13), await s.region(99)]],
      ['branches', (s) => s.branches(1)],
      ['methane stations', (s) => s.stations('metan')],
      ['propane stations', (s) => s.stations('propan')],
      [
        'serial numbers',
        async (s) => [
          await s.serialNumberExists('ПАРТИЯ-7', 'КОД-42'),
          await s.serialNumberExists('LPG 5', 'X&Y=1'),
          await s.serialNumberExists('TRV-2024-01', 'a1b2c3'),
        ],
      ],
    ])('%s', async (_name, read) => {
      // The SQLite result serves as the expected value. toEqual tells 1 from '1', so an id left as
      // a bigint string would fail here.
      const expected = await read(sqlite);
      expect(await read(store)).toEqual(expected);
      // Both empty would prove nothing.
      expect(JSON.stringify(expected)).not.toBe('[]');
    });
  });

  describe('sessions', () => {
    /** A client with one token, written as sign-in writes them; the token's hash. */
    async function session(): Promise<string> {
      // The public id is too large for 32 bits but below 2^53, so it survives the conversion to a
      // number exactly.
      const { rows } = await store.pool.query(
        `INSERT INTO clients (public_id, car_id, region_id, phone_number, is_agreed, created_at, updated_at)
         VALUES (281474976710000, 3, 13, '+998901112233', '1', 'x', 'x') RETURNING id`,
      );
      const hash = hashToken('t'.repeat(64));
      // used_at comes from the database's clock in milliseconds, the clock clientForToken measures
      // expiry on; the test machine's clock plays no part.
      await store.pool.query(
        `INSERT INTO tokens (token_hash, client_id, created_at, used_at)
         VALUES ($1, $2, 'x', (extract(epoch FROM now()) * 1000)::bigint)`,
        [hash, rows[0].id],
      );
      return hash;
    }
    // Moves the last use into the past instead of changing a clock: 29 days takes 2,505,600,000 ms
    // off used_at.
    const age = (hash: string, ms: number) =>
      store.pool.query('UPDATE tokens SET used_at = used_at - $1 WHERE token_hash = $2', [
        ms,
        hash,
      ]);
    const usedAt = async (hash: string) =>
      (await store.pool.query('SELECT used_at FROM tokens WHERE token_hash = $1', [hash])).rows[0]
        .used_at as number;

    test('a token stands for its client, whose summary has a public id as a number', async () => {
      const hash = await session();
      const clientId = await store.clientForToken(hash);
      expect(typeof clientId).toBe('number');
      // The id in the summary is the public one from the insert, not the internal clientId used to
      // ask for it.
      expect(await store.clientSummary(clientId!)).toEqual({
        id: 281474976710000,
        car_name: 'Gentra',
        car_image: 'storage/cars/3.png',
        phone_number: '+998901112233',
      });
      expect(await store.clientForToken(hashToken('u'.repeat(64)))).toBeUndefined();
    });

    // A token is refused once its last use is 30 days back, the limit included, and renewed once
    // it is a day back. So one minute leaves the row alone, 29 days renews it, and exactly 30 days
    // is already too late.
    test.each<[string, number, boolean]>([
      ['used a minute ago: kept, nothing written', 60_000, true],
      ['last used 29 days ago: kept, and its period starts again', 29 * dayMs, true],
      ['last used 30 days ago: expired', 30 * dayMs, false],
    ])('a token %s', async (_name, ago, kept) => {
      const hash = await session();
      await age(hash, ago);
      const before = await usedAt(hash);
      expect((await store.clientForToken(hash)) !== undefined).toBe(kept);
      if (!kept) return;
      // before is the value after ageing, so before + ago is roughly the time the token was
      // created. A renewed token must be at least that recent, less one second of slack.
      if (ago < dayMs) expect(await usedAt(hash)).toBe(before);
      else expect(await usedAt(hash)).toBeGreaterThanOrEqual(before + ago - 1000);
    });

    test('revoking ends that token only; deleting the client ends the client and every token', async () => {
      const first = await session();
      const clientId = (await store.clientForToken(first))!;
      const second = hashToken('s'.repeat(64));
      // The second token is inserted directly because session() would create another client, and
      // this one must belong to the same client.
      await store.pool.query(
        `INSERT INTO tokens (token_hash, client_id, created_at, used_at)
         VALUES ($1, $2, 'x', (extract(epoch FROM now()) * 1000)::bigint)`,
        [second, clientId],
      );
      expect(await store.revokeToken(first)).toBe(true);
      // The second call deletes no row, which revokeToken reports as false rather than as an
      // error.
      expect(await store.revokeToken(first)).toBe(false);
      expect(await store.clientForToken(first)).toBeUndefined();
      expect(await store.clientForToken(second)).toBe(clientId);

      await store.deleteClient(clientId);
      const left = await store.pool.query(
        'SELECT (SELECT count(*) FROM clients) AS c, (SELECT count(*) FROM tokens) AS t',
      );
      expect(left.rows[0]).toEqual({ c: 0, t: 0 });
    });

    test('the reset brings back the seed and forgets clients and tokens', async () => {
      await session();
      // Removing a seeded row first gives the check after the reset something to prove; otherwise
      // it would pass even if serial numbers were left untouched.
      await store.pool.query("DELETE FROM serial_numbers WHERE batch_id = 'LPG 5'");
      await store.resetToSeed();
      expect(await store.serialNumberExists('LPG 5', 'X&Y=1')).toBe(true);
      const { rows } = await store.pool.query('SELECT count(*) AS n FROM clients');
      expect(rows[0].n).toBe(0);
    });
  });

  describe('transactions', () => {
    /** Inserts a serial number unless one of the batch is there: read, then write. */
    const addOnce = (batch: string, locked: boolean) =>
      function* (): Work<boolean> {
        // The advisory lock lasts until the transaction ends, so the next holder counts only after
        // the previous insert is committed. Without it, several transactions could all count 0 and
        // all insert.
        if (locked) yield* lock(batch);
        const found = yield* get<{ n: number }>(
          'SELECT count(*) AS n FROM serial_numbers WHERE batch_id = ?',
          [batch],
        );
        if (found!.n > 0) return false;
        // A random code keeps two inserts for one batch distinct, so a lost race would show as a
        // second row.
        yield* run('INSERT INTO serial_numbers (batch_id, code) VALUES (?, ?)', [
          batch,
          String(Math.random()),
        ]);
        return true;
      };

    test('ten at once under one lock: one of them writes', async () => {
      // With a pool of 4, at most four of these hold a connection at once; the rest wait for one
      // to be released.
      const outcomes = await Promise.all(
        Array.from({ length: 10 }, () => store.transact(addOnce('race', true))),
      );
      expect(outcomes.filter(Boolean)).toHaveLength(1);
      const { rows } = await store.pool.query(
        "SELECT count(*) AS n FROM serial_numbers WHERE batch_id = 'race'",
      );
      expect(rows[0].n).toBe(1);
    });

    test('a transaction that loses a race is tried again, and fails as busy after three tries', async () => {
      // The block raises the error code PostgreSQL uses for a serialization failure, so the retry
      // path runs without needing two transactions that really conflict.
      const conflict =
        "DO $$ BEGIN RAISE EXCEPTION 'lost' USING ERRCODE = 'serialization_failure'; END $$";
      let tries = 0;
      const losesOnce = function* () {
        // The counter lives outside the generator because transact calls the function afresh on
        // every attempt. On the first, the conflict rolls the transaction back; the second skips
        // it and inserts.
        tries += 1;
        if (tries === 1) yield* run(conflict);
        return yield* addOnce('retry', false)();
      };
      await expect(store.transact(losesOnce)).resolves.toBe(true);
      expect(tries).toBe(2);

      tries = 0;
      const alwaysLoses = function* () {
        tries += 1;
        yield* run(conflict);
      };
      // Turning the rejection into a value lets both the try count and the error be checked.
      // Attempts 1 and 2 are retried, and the third failure is thrown to the caller.
      const failure = await store.transact(alwaysLoses).catch((error: unknown) => error);
      expect(tries).toBe(3);
      expect(isBusy(failure)).toBe(true);
    });

    test('a row held by another connection is waited for 200 ms, then the write fails as busy', async () => {
      // The holder connects outside the store's pool and keeps its transaction open, so the row
      // stays locked until the finally block.
      const holder = new Client({ connectionString: database.url });
      await holder.connect();
      try {
        await holder.query('BEGIN');
        await holder.query('SELECT * FROM brands WHERE id = 1 FOR UPDATE');
        const started = performance.now();
        const failure = await store
          .transact(function* () {
            // The last argument adds FOR UPDATE; a plain SELECT would not wait for a row lock and
            // would return at once.
            return yield* get('SELECT * FROM brands WHERE id = ?', [1], true);
          })
          .catch((error: unknown) => error);
        const waited = performance.now() - started;
        expect(isBusy(failure)).toBe(true);
        expect(waited).toBeGreaterThanOrEqual(190);
        // The upper bound shows that the wait was cut short by the lock timeout, as the holder has
        // not yet let go.
        expect(waited).toBeLessThan(2000);
      } finally {
        await holder.query('ROLLBACK');
        await holder.end();
      }
    });
  });
});
