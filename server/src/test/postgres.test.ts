/*
 * Checks what tests on PostgreSQL lean on: the account the server runs under, the separation of
 * databases copied from one template, and a drop that succeeds despite an open connection. Queries
 * go through short-lived clients that are closed even when the work throws, and the cluster's
 * details come from the JSON in TORVANA_TEST_POSTGRES.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Client } from 'pg';

import { onPostgres, testDatabase, type TestDatabase } from './postgres';
import type { TestCluster } from './postgresServer';

async function connected<T>(url: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

onPostgres('the test cluster', () => {
  const made: TestDatabase[] = [];
  afterAll(async () => {
    for (const db of made) await db.drop();
  });

  test('runs as an ordinary user, not as root', () => {
    const cluster = JSON.parse(process.env.TORVANA_TEST_POSTGRES!) as TestCluster;
    // PostgreSQL writes this file itself at start, so its owner is the account the server runs
    // under.
    const pidFile = path.join(cluster.dir, 'data', 'postmaster.pid');
    expect(fs.statSync(pidFile).uid).not.toBe(0);
  });

  test('each database starts from the template and keeps its writes to itself', async () => {
    const first = await testDatabase();
    const second = await testDatabase();
    made.push(first, second);
    await connected(first.url, (c) => c.query('CREATE TABLE marks (n bigint)'));
    // PostgreSQL's count is a bigint, which pg hands over as a string: hence '1' and '0' below,
    // not numbers.
    const tables = (url: string) =>
      connected(
        url,
        async (c) =>
          (
            await c.query<{ n: string }>(
              "SELECT count(*) AS n FROM pg_tables WHERE tablename = 'marks'",
            )
          ).rows[0].n,
      );
    expect([await tables(first.url), await tables(second.url)]).toEqual(['1', '0']);
  });

  test('a database is dropped even while a connection to it is open', async () => {
    const db = await testDatabase();
    const client = new Client({ connectionString: db.url });
    await client.connect();
    // The forced drop ends this connection from the server's side; without a listener the client's
    // 'error' event would be thrown and fail the run.
    client.on('error', () => {});
    await db.drop();
    await expect(testDatabaseExists(db.name)).resolves.toBe(false);
    await client.end().catch(() => {});
  });
});

async function testDatabaseExists(name: string): Promise<boolean> {
  const cluster = JSON.parse(process.env.TORVANA_TEST_POSTGRES!) as TestCluster;
  // Asks from the `postgres` database, since the one in question may be gone and could not be
  // connected to.
  return connected(`postgres://${cluster.user}@127.0.0.1:${cluster.port}/postgres`, async (c) => {
    const { rows } = await c.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    return rows.length === 1;
  });
}
