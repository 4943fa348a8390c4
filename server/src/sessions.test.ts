/*
 * Tests how tokens end, by log-out or by going unused too long, against a running server started
 * afresh for each test with 30-day tokens. The tests register to get a token and, instead of
 * waiting, move its used_at back in the database; a request to api/client then shows whether the
 * token still works. That request is itself a use and can renew the token, so the order of ageing,
 * reading and requesting matters. One test also rewinds a database file to an older schema and
 * starts a server on it again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { readSettings } from './settings';
import { migrations } from './store/migrations';
import { getJson, register, rows, start, type Running } from './test/harness';
import { hashToken } from './tokens';

const dayMs = 24 * 60 * 60_000;
let server: Running;
/**
 * Ends in a slash, since paths are appended to it directly.
 */
let base: string;

beforeEach(async () => {
  server = await start({ tokenDays: 30 });
  base = server.base;
});

afterEach(async () => {
  await server.close();
});

/**
 * Without a token the header is left out altogether, not sent empty.
 */
const logOut = (token?: string) =>
  fetch(`${base}api/auth/session`, {
    method: 'DELETE',
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });

const clientStatus = async (token: string) => (await getJson(`${base}api/client`, token)).status;

/** When the token was last used, on the database's clock. */
const usedAt = async (token: string) =>
  Number(
    (
      await rows<{ used_at: number }>(
        server.app,
        'SELECT used_at FROM tokens WHERE token_hash = ?',
        [hashToken(token)],
      )
    )[0].used_at,
  );

/** Moves the token's last use back by `ms`, as if that much time had gone by. */
const age = (token: string, ms: number) =>
  rows(
    server.app,
    'UPDATE tokens SET used_at = used_at - ? WHERE token_hash = ? RETURNING used_at',
    [ms, hashToken(token)],
  );

test('log-out ends that session only: its token is refused, the phone’s other session stays', async () => {
  const first = (await register(base)).json.token as string;
  const second = (await register(base)).json.token as string;
  const response = await logOut(first);
  expect(response.status).toBe(204);
  expect(await response.text()).toBe('');
  expect(await clientStatus(first)).toBe(401);
  expect(await clientStatus(second)).toBe(200);
  // The token is gone, not merely marked: logging out again is an unknown token.
  expect((await logOut(first)).status).toBe(401);
});

test.each([
  ['no token', undefined],
  ['a malformed one', 'abc'],
  ['an unknown one', 'f'.repeat(64)],
])('log-out with %s is 401', async (_name, token) => {
  const response = await logOut(token);
  expect(response.status).toBe(401);
  // The body is the same in all three cases, so the answer does not tell which one applied.
  expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
});

// Columns are name, time since the last use in ms, and expected status. With 30-day tokens, 29
// days still passes and exactly 30 is already expired.
test.each<[string, number, number]>([
  ['used a minute ago: works, nothing written', 60_000, 200],
  ['last used 29 days ago: works and starts a new period', 29 * dayMs, 200],
  ['last used 30 days ago: expired', 30 * dayMs, 401],
])('a token %s', async (name, ago, status) => {
  const token = (await register(base)).json.token as string;
  await age(token, ago);
  // Read after the ageing and before the request, which may rewrite it.
  const before = await usedAt(token);
  expect(await clientStatus(token)).toBe(status);
  if (status === 401) return;
  // For 29 days, used_at must jump to about now: before is 29 days back, so adding ago returns to
  // the time of registering, with a second of slack.
  if (ago < dayMs) expect(await usedAt(token)).toBe(before);
  else expect(await usedAt(token)).toBeGreaterThanOrEqual(before + ago - 1000);
});

test('a renewed session lasts a full period from its last use', async () => {
  const token = (await register(base)).json.token as string;
  await age(token, 20 * dayMs);
  // This use renews the token; without it the two shifts would add up to 40 unused days and a 401.
  expect(await clientStatus(token)).toBe(200);
  await age(token, 20 * dayMs);
  // 40 days after it was issued, but 20 after its last use.
  expect(await clientStatus(token)).toBe(200);
});

test('tokens issued before sessions could end start their period when the server is updated', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-'));
  const dbPath = path.join(dir, 'torvana.sqlite');
  try {
    const old = await start({ dbPath });
    const token = (await register(old.base)).json.token as string;
    await old.close();
    // Back to the schema before the session column: drop it and the migration's mark.
    const db = new Database(dbPath);
    db.exec('ALTER TABLE tokens DROP COLUMN used_at');
    // and what the stations' status step, which comes after it, added
    db.exec('DROP TABLE station_reports');
    // SQLite refuses to add a column that already exists, so these must go before the steps can
    // run again.
    for (const column of [
      'status',
      'hours',
      'status_note',
      'status_updated_at',
      'latitude',
      'longitude',
    ]) {
      db.exec(`ALTER TABLE stations DROP COLUMN ${column}`);
    }
    // and the Uzbek texts' step after that
    for (const table of [
      'news',
      'regions',
      'branches',
      'stations',
      'product_categories',
      'products',
    ]) {
      for (const { name } of db.pragma(`table_info(${table})`) as { name: string }[]) {
        if (name.endsWith('_uz')) db.exec(`ALTER TABLE ${table} DROP COLUMN ${name}`);
      }
    }
    // The index equals the number of steps before the used_at one: at index 3, three steps would
    // count as done and that one would run next.
    db.pragma(`user_version = ${migrations.findIndex((m) => m.sqlite.includes('used_at'))}`);
    db.close();
    const updated = await start({ dbPath, tokenDays: 30 });
    // The inner finally stops the server before the outer one deletes the directory holding its
    // database.
    try {
      expect((await getJson(`${updated.base}api/client`, token)).status).toBe(200);
    } finally {
      await updated.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('TORVANA_TOKEN_DAYS: 180 unless set, a whole number of days', () => {
  expect(readSettings({}).tokenDays).toBe(180);
  expect(readSettings({ TORVANA_TOKEN_DAYS: '7' }).tokenDays).toBe(7);
  for (const value of ['0', '1.5', 'forever']) {
    expect(() => readSettings({ TORVANA_TOKEN_DAYS: value })).toThrow(/TORVANA_TOKEN_DAYS/);
  }
});
