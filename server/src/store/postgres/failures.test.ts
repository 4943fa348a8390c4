// What a client is answered when PostgreSQL cannot take a write now.
import { Client } from 'pg';

import { newClient, register, start, type Running } from '../../test/harness';
import { onPostgres, testDatabase, type TestDatabase } from '../../test/postgres';
import { PostgresStore } from './postgresStore';

onPostgres('PostgreSQL failures as answers', () => {
  let database: TestDatabase;
  let running: Running;
  let admin: Client;

  // Each test gets a database of its own. The store opens with no lockTimeoutMs, so its pooled
  // connections use the 200 ms default; admin is a separate connection, able to hold locks against
  // them.
  beforeEach(async () => {
    database = await testDatabase();
    const store = await PostgresStore.open(database.url, { poolSize: 4, tokenDays: 180 });
    running = await start({ store });
    admin = new Client({ connectionString: database.url });
    await admin.connect();
  });

  afterEach(async () => {
    // Both the admin connection and the server are closed before their database is dropped.
    await admin.end();
    await running.close();
    await database.drop();
  });

  test('a client row held by another connection: 503 with Retry-After after the 200 ms wait', async () => {
    // This first sign-in creates the client row; without it the SELECT … FOR UPDATE below would
    // match nothing and lock nothing.
    expect((await register(running.base)).status).toBe(200);
    await admin.query('BEGIN');
    await admin.query('SELECT * FROM clients WHERE phone_number = $1 FOR UPDATE', [
      newClient.phone_number,
    ]);
    const started = performance.now();
    const response = await fetch(`${running.base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(newClient),
    });
    // The bound is 190 rather than 200 to leave a little room for timer differences.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('1');
    expect(await response.json()).toEqual({ message: 'Service busy, try again.' });
    // Ending the transaction releases the row lock.
    await admin.query('ROLLBACK');
    // Let go, the same request goes through.
    expect((await register(running.base)).status).toBe(200);
  });

  test('a full disk: 503 with Retry-After 30, and nothing half-written', async () => {
    // A trigger raises the disk_full error code on the first insert into tokens, so the failure
    // comes without filling any disk. The statements can travel in one query because it has no
    // parameters.
    await admin.query(`
      CREATE FUNCTION no_space() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'could not extend file' USING ERRCODE = 'disk_full'; END $$;
      CREATE TRIGGER no_space BEFORE INSERT ON tokens FOR EACH ROW EXECUTE FUNCTION no_space();
    `);
    const response = await fetch(`${running.base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(newClient),
    });
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('30');
    expect(await response.json()).toEqual({ message: 'Service unavailable, try again later.' });
    // The client written before the token went back with the transaction.
    const { rows } = await admin.query('SELECT count(*)::int AS n FROM clients');
    // The cast to int in the query matters: admin lacks the store's bigint parser, so a bare
    // count(*) would arrive as the string '0' and fail toBe(0).
    expect(rows[0].n).toBe(0);
  });
});
