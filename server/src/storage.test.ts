import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { getJson, register, start, type Running } from './test/harness';

let running: Running | undefined;
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-'));
});

afterEach(async () => {
  await running?.close();
  running = undefined;
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a registration while another connection holds the write lock is 503 busy, then works', async () => {
  const dbPath = path.join(dir, 'torvana.sqlite');
  running = await start({ dbPath });
  const other = new Database(dbPath);
  try {
    other.exec('BEGIN IMMEDIATE');
    const started = Date.now();
    const response = await fetch(`${running.base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        car_id: '1',
        region_id: '1',
        phone_number: '+998901234567',
        is_agreed: '1',
      }),
    });
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('1');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ message: 'Service busy, try again.' });
    // The wait holds up every other request, so it stays short.
    expect(Date.now() - started).toBeLessThan(1500);
    // Nothing half-done was left behind.
    other.exec('ROLLBACK');
    expect(other.prepare('SELECT COUNT(*) AS n FROM clients').get()).toEqual({ n: 0 });

    const { status, json } = await register(running.base);
    expect(status).toBe(200);
    expect((await getJson(`${running.base}api/client`, json.token)).status).toBe(200);
  } finally {
    other.close();
  }
});

test('the database file and the folder made for it are readable by the owner only', async () => {
  const dbPath = path.join(dir, 'made', 'for', 'it', 'torvana.sqlite');
  running = await start({ dbPath });
  await register(running.base);
  const mode = (p: string) => fs.statSync(p).mode & 0o777;
  for (const p of [path.join(dir, 'made'), path.join(dir, 'made', 'for', 'it')]) {
    expect([p, mode(p) & 0o077]).toEqual([p, 0]);
  }
  for (const p of fs
    .readdirSync(path.dirname(dbPath))
    .map((f) => path.join(path.dirname(dbPath), f))) {
    expect([p, mode(p) & 0o077]).toEqual([p, 0]);
  }
});

describe('queries', () => {
  // Records every statement run while the endpoints answer.
  async function runStatements(calls: (token: string) => Promise<unknown>) {
    running = await start();
    const db = running.app.torvanaDb;
    const token = (await register(running.base)).json.token as string;
    const executed: string[] = [];
    const prepare = db.prepare.bind(db);
    jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
      const statement = prepare(sql);
      for (const method of ['all', 'get', 'run', 'iterate'] as const) {
        const original = statement[method].bind(statement) as (...a: unknown[]) => unknown;
        (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
          executed.push(sql);
          return original(...args);
        };
      }
      return statement;
    }) as typeof db.prepare);
    await calls(token);
    return { db, executed, prepare };
  }

  test('no lookup by a column reads a whole table', async () => {
    const { executed, prepare } = await runStatements(async (token) => {
      const base = running!.base;
      for (const p of [
        'api/brands/1/cars',
        'api/cars/1/product-categories',
        'api/cars/1/products',
        'api/cars/1/categories/2/products',
        'api/regions/1/branches',
        'api/station/metan',
        'api/station/propan',
        'api/client',
      ]) {
        expect([p, (await getJson(base + p, token)).status]).toEqual([p, 200]);
      }
    });
    const lookups = [...new Set(executed)].filter((sql) => /\bWHERE\b/i.test(sql));
    expect(lookups.length).toBeGreaterThan(5);
    for (const sql of lookups) {
      const args = (sql.match(/\?/g) ?? []).map(() => 1);
      const plan = (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map(
        (row) => row.detail,
      );
      expect({ sql, scans: plan.filter((d) => d.startsWith('SCAN')) }).toEqual({ sql, scans: [] });
    }
  });

  test('the news list reads the files of all its items in one query', async () => {
    const { executed } = await runStatements(async (token) => {
      const news = await getJson(`${running!.base}api/news`, token);
      expect(news.json.data).toHaveLength(12);
      // Order by item, then by position, is kept.
      expect(news.json.data[0].files).toHaveLength(2);
      expect(news.json.data[0].files[0]).toMatch(/\.(png|jpg)$/);
      expect(news.json.data[0].files[1]).toMatch(/\.mp4$/);
      expect(news.json.data.find((n: { id: number }) => n.id === 7).files).toEqual([]);
    });
    expect(executed.filter((sql) => /news_files/.test(sql))).toHaveLength(1);
  });
});
