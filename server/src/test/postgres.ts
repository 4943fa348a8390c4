// A database of its own for a test file, copied from the test cluster's template (see
// globalSetup.ts). Without PostgreSQL on the machine, `onPostgres` skips what it wraps.
import { randomBytes } from 'node:crypto';

import { Client } from 'pg';

import { templateDatabase, urlOf, type TestCluster } from './postgresServer';

function cluster(): TestCluster | undefined {
  const text = process.env.TORVANA_TEST_POSTGRES;
  return text ? (JSON.parse(text) as TestCluster) : undefined;
}

/** `describe` when the run has a PostgreSQL cluster, `describe.skip` otherwise. */
export const onPostgres: jest.Describe = cluster() ? describe : describe.skip;

async function maintenance<T>(work: (client: Client) => Promise<T>): Promise<T> {
  const c = cluster();
  if (!c) throw new Error('This run has no PostgreSQL cluster.');
  const client = new Client({ connectionString: urlOf(c, 'postgres') });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export interface TestDatabase {
  url: string;
  name: string;
  drop: () => Promise<void>;
}

/** A fresh database from the template; `drop` removes it even while connections are open. */
export async function testDatabase(): Promise<TestDatabase> {
  const name = `torvana_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  await maintenance((client) =>
    client.query(`CREATE DATABASE ${name} TEMPLATE ${templateDatabase}`),
  );
  return {
    name,
    url: urlOf(cluster()!, name),
    drop: () =>
      maintenance(async (client) => {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      }),
  };
}
