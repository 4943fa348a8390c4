// Test helpers: a server on 127.0.0.1 (random port) with a fresh in-memory database, or, in the
// server-postgres run, on a PostgreSQL database of the test file's own, reset to the seed.
import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../app';
import { PostgresStore } from '../store/postgres/postgresStore';
import { numbered } from '../store/work';
import { testDatabase, type TestDatabase } from './postgres';

/** Which store the behaviour tests run on (the server-postgres jest project sets it). */
export const storeKind = process.env.TORVANA_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

let fileDatabase: Promise<TestDatabase> | undefined;
if (storeKind === 'postgres') {
  afterAll(async () => {
    if (fileDatabase) await (await fileDatabase).drop();
  });
}

/** A PostgreSQL store on this file's database, at the seed as a fresh SQLite one would be. */
async function postgresStore(options: BuildOptions): Promise<PostgresStore> {
  fileDatabase ??= testDatabase();
  const store = await PostgresStore.open((await fileDatabase).url, {
    poolSize: 5,
    tokenDays: options.tokenDays ?? 180,
    now: options.now && (() => options.now!().getTime()),
  });
  await store.resetToSeed();
  return store;
}

export interface Running {
  app: FastifyInstance;
  /**
   * Ends in a slash, so paths are appended without a leading one, as in
   * `${base}api/auth/login-register`.
   */
  base: string;
  close: () => Promise<void>;
}

/** Login codes are off unless a test asks for them: most tests sign in with the number alone. */
export async function start(options: BuildOptions = {}): Promise<Running> {
  // A test that names a file means SQLite's file.
  const store =
    options.store ??
    (storeKind === 'postgres' && options.dbPath === undefined
      ? await postgresStore(options)
      : undefined);
  const app = buildServer({ dbPath: ':memory:', loginCode: 'off', ...options, store });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, base: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

export const newClient = {
  car_id: '3',
  region_id: '13',
  phone_number: '+998901112233',
  is_agreed: '1',
};

export async function register(
  base: string,
  body: Record<string, unknown> = newClient,
): Promise<{ status: number; json: any }> {
  // An error status does not throw here: a refusal comes back as `status` and `json` for the test
  // to check. A body that is not JSON rejects.
  const response = await fetch(`${base}api/auth/login-register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

export async function getJson(
  url: string,
  token?: string,
): Promise<{ status: number; json: any; headers: Headers }> {
  // Only an undefined token leaves the header out; an empty string still sends `Bearer `.
  const response = await fetch(url, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, json: await response.json(), headers: response.headers };
}

type Kind = 'number' | 'string' | 'boolean' | 'string|null' | 'string[]' | 'null';

/** Checks that `value` has exactly these keys, with these JSON types. */
export function expectShape(value: unknown, shape: Record<string, Kind>): void {
  // `typeof` gives 'object' for null and arrays too, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  const object = value as Record<string, unknown>;
  // Sorted, so key order is free, while a missing or an extra key fails.
  expect(Object.keys(object).sort()).toEqual(Object.keys(shape).sort());
  for (const [key, kind] of Object.entries(shape)) {
    const v = object[key];
    // An empty array passes as 'string[]'. A 'number' must be whole: 3 passes, 1.5 and "3" do not.
    const ok =
      kind === 'string[]'
        ? Array.isArray(v) && v.every((e) => typeof e === 'string')
        : kind === 'string|null'
          ? v === null || typeof v === 'string'
          : kind === 'null'
            ? v === null
            : typeof v === kind && (kind !== 'number' || Number.isInteger(v));
    if (!ok) throw new Error(`key "${key}": expected ${kind}, got ${JSON.stringify(v)}`);
  }
}

/** Rows of a query on whichever store the server runs (`?` placeholders). */
export async function rows<T = Record<string, unknown>>(
  app: FastifyInstance,
  sql: string,
  params: unknown[] = [],
): Promise<T[]> {
  const store = app.torvanaStore;
  if (store instanceof PostgresStore) return (await store.pool.query(numbered(sql), params)).rows;
  return app.torvanaDb.prepare(sql).all(...params) as T[];
}
