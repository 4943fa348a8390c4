/*
 * Checks on a real PostgreSQL database that requests are counted per route and address, and that
 * counters on separate pools share one count. Each test gets its own database with two stores open
 * on it. `route` turns a store into the counter of one route, and `incr` sends one request through
 * it and waits for the new count.
 */
import { onPostgres, testDatabase, type TestDatabase } from '../../test/postgres';
import { PostgresStore } from './postgresStore';
import { postgresRateLimitStore } from './rateLimitStore';

const options = { poolSize: 2, tokenDays: 30 };

onPostgres('rate-limit counts in PostgreSQL', () => {
  let database: TestDatabase;
  let stores: PostgresStore[];

  beforeEach(async () => {
    database = await testDatabase();
    // Two processes: two pools on one database.
    stores = [
      await PostgresStore.open(database.url, options),
      await PostgresStore.open(database.url, options),
    ];
  });

  afterEach(async () => {
    // The pools close first: PostgreSQL refuses to drop a database that still has connections,
    // unless forced.
    for (const store of stores) await store.close();
    await database.drop();
  });

  const route = (store: PostgresStore, url: string) => {
    const Counts = postgresRateLimitStore(store.pool);
    return new Counts().child({ routeInfo: { method: 'POST', url } });
  };
  const incr = (counts: ReturnType<typeof route>, key: string, windowMs: number) =>
    new Promise<{ current: number; ttl: number }>((resolve, reject) =>
      counts.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), windowMs),
    );

  test('both processes count one address together, each route apart', async () => {
    const [a, b] = stores.map((s) => route(s, '/api/auth/login-register'));
    const other = route(stores[0], '/api/serial-number/check');
    const counts = [];
    for (const counter of [a, b, a, b])
      counts.push((await incr(counter, '203.0.113.7', 60_000)).current);
    expect(counts).toEqual([1, 2, 3, 4]);
    expect((await incr(other, '203.0.113.7', 60_000)).current).toBe(1);
    expect((await incr(a, '198.51.100.1', 60_000)).current).toBe(1);
  });

  test('at once from both processes, no request is lost from the count', async () => {
    const [a, b] = stores.map((s) => route(s, '/api/auth/verify-code'));
    // Ten calls go to each pool at once. A count read and then written back in separate statements
    // could lose some of them; here the next call must see 21.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => incr(i % 2 ? a : b, '203.0.113.7', 60_000)),
    );
    expect((await incr(a, '203.0.113.7', 60_000)).current).toBe(21);
  });

  test('a window that has ended starts again at one', async () => {
    const counter = route(stores[0], '/api/auth/login-register');
    const first = await incr(counter, '203.0.113.7', 150);
    expect(first.ttl).toBeGreaterThan(100);
    expect(first.ttl).toBeLessThanOrEqual(150);
    expect((await incr(counter, '203.0.113.7', 150)).current).toBe(2);
    // Outlasts the 150 ms window, so the next call starts a new one.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await incr(counter, '203.0.113.7', 150)).current).toBe(1);
  });
});
