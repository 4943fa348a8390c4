// Test helpers: a server on 127.0.0.1 (random port) with a fresh in-memory database.
import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../app';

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
  // Spread last, so a caller's own `dbPath` or `loginCode` wins over these defaults.
  const app = buildServer({ dbPath: ':memory:', loginCode: 'off', ...options });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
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
