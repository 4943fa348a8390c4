/*
 * Checks how the backend's SQLite storage behaves under strain: another connection holding the
 * write lock, a database that cannot grow, file permissions, and lookups that must not walk whole
 * tables. Tests that need a file put it in `dir`, a fresh folder for each test, and the lock tests
 * open that file a second time as the competing connection. Others reach into the server through
 * `running.app.torvanaDb`, which works because it runs in the same process as the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import Database from 'better-sqlite3';

import { getJson, newClient, register, start, type Running } from './test/harness';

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
    // IMMEDIATE takes the write lock at once, while a plain BEGIN would wait for the first write
    // and block nobody.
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

describe('a write lock held by another connection', () => {
  const registration = (phone: string) =>
    fetch(`${running!.base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...newClient, phone_number: phone }),
    });
  // Gives a distinct number per index, such as +998900000003 for 3, so each registration is a new
  // client.
  const phone = (i: number) => `+99890${String(i).padStart(7, '0')}`;

  test('holds up neither reads nor the event loop while writes wait for it', async () => {
    const dbPath = path.join(dir, 'torvana.sqlite');
    running = await start({ dbPath, rateLimit: { scale: 100 } });
    const other = new Database(dbPath);
    try {
      other.exec('BEGIN IMMEDIATE');
      // All 20 are sent without waiting for answers; the raised scale keeps the rate limit from
      // refusing them first.
      const writes = Array.from({ length: 20 }, (_, i) => registration(phone(i)));
      const writesDone = Promise.all(writes).then(() => performance.now());
      // Let the registrations reach the lock before reading.
      await new Promise((resolve) => setTimeout(resolve, 30));
      const latencies: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const started = performance.now();
        expect((await getJson(`${running.base}api/brands`)).status).toBe(200);
        latencies.push(performance.now() - started);
      }
      const readsDone = performance.now();
      latencies.sort((a, b) => a - b);
      // After sorting, index 2 of 5 is the median, so up to two slow reads do not fail the test.
      expect(latencies[2]).toBeLessThan(50);
      // The reads were answered while the writes were still waiting.
      expect(await writesDone).toBeGreaterThan(readsDone);

      const answers = await Promise.all(writes);
      for (const answer of answers) {
        expect(answer.status).toBe(503);
        expect(answer.headers.get('retry-after')).toBe('1');
        expect(await answer.json()).toEqual({ message: 'Service busy, try again.' });
      }
    } finally {
      other.close();
    }
  });

  test('a write goes through when the lock is let go within the wait', async () => {
    const dbPath = path.join(dir, 'torvana.sqlite');
    running = await start({ dbPath, rateLimit: { scale: 100 } });
    const other = new Database(dbPath);
    try {
      other.exec('BEGIN IMMEDIATE');
      const writes = Array.from({ length: 5 }, (_, i) => registration(phone(i)));
      // This timer runs in the same process as the server, so it can only fire if the waiting
      // writes leave the event loop free. A blocking wait would keep the lock held until the
      // writes had given up.
      setTimeout(() => other.exec('ROLLBACK'), 60);
      const answers = await Promise.all(writes);
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
      expect(other.prepare('SELECT COUNT(*) AS n FROM clients').get()).toEqual({ n: 5 });
    } finally {
      other.close();
    }
  });
});

test('a file database syncs every commit to the disk', async () => {
  running = await start({ dbPath: path.join(dir, 'torvana.sqlite') });
  // 2 is FULL: a commit is on the disk before the answer goes out.
  expect(running.app.torvanaDb.pragma('synchronous', { simple: true })).toBe(2);
  // Write-ahead logging lets readers go on while another connection is committing.
  expect(running.app.torvanaDb.pragma('journal_mode', { simple: true })).toBe('wal');
});

test('a full disk is 503 with Retry-After, logged once until writes go through again', async () => {
  const stream = new PassThrough();
  const lines: string[] = [];
  stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString('utf8').split('\n')));
  running = await start({ logger: true, logStream: stream, rateLimit: { scale: 100 } });
  const db = running.app.torvanaDb;
  // Shared by both episodes, so no phone number repeats and each call asks for a new client.
  let next = 0;
  const registerNext = () =>
    register(running!.base, {
      ...newClient,
      phone_number: `+99891${String(next++).padStart(7, '0')}`,
    });
  // The database may not grow: once the pages it has are full, a write fails as on a full disk.
  const fill = async () => {
    // Freezes the limit at the present size. Free room in the existing pages can still take some
    // registrations, hence the loop until one is refused.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    for (let i = 0; i < 500; i += 1) {
      const answer = await registerNext();
      if (answer.status !== 200) return answer;
    }
    throw new Error('the database never filled');
  };
  const fullNotes = () => lines.filter((line) => line.includes('no space left'));

  // Each round makes four refused writes but adds one line to the log, so the totals are 1 and
  // then 2. The second round shows that a successful write in between arms the message again.
  for (let episode = 1; episode <= 2; episode += 1) {
    const first = await fill();
    const more = [first, await registerNext(), await registerNext()];
    for (const answer of more) {
      expect(answer.status).toBe(503);
      expect(answer.json).toEqual({ message: 'Service unavailable, try again later.' });
    }
    // A plain fetch, so that the response headers can be read. Its number lies far outside those
    // `registerNext` reaches.
    const raw = await fetch(`${running.base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...newClient, phone_number: '+998919999999' }),
    });
    expect(raw.status).toBe(503);
    expect(Number(raw.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(fullNotes()).toHaveLength(episode);

    // Space again: the next write goes through and ends the episode.
    db.pragma('max_page_count = 1000000');
    expect((await registerNext()).status).toBe(200);
  }
  // Reads went on throughout.
  expect((await getJson(`${running.base}api/brands`)).status).toBe(200);
});

test('the database file and the folder made for it are readable by the owner only', async () => {
  const dbPath = path.join(dir, 'made', 'for', 'it', 'torvana.sqlite');
  running = await start({ dbPath });
  await register(running.base);
  // Keeps the nine permission bits. Masking with 0o077 then leaves those of group and others:
  // 0o600 gives 0, while 0o644 would give 0o044.
  const mode = (p: string) => fs.statSync(p).mode & 0o777;
  for (const p of [path.join(dir, 'made'), path.join(dir, 'made', 'for', 'it')]) {
    expect([p, mode(p) & 0o077]).toEqual([p, 0]);
  }
  // Lists the folder rather than naming the file, because in WAL mode SQLite keeps its -wal and
  // -shm files beside the database, and these must be closed to others too.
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
    // Registered before `prepare` is replaced, so the statements of the registration itself are
    // not recorded.
    const token = (await register(running.base)).json.token as string;
    const executed: string[] = [];
    const prepare = db.prepare.bind(db);
    jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
      const statement = prepare(sql);
      // Recording happens on execution, not on preparation, so a statement run twice is listed
      // twice. The original methods are bound to their statement because a detached method would
      // lose its `this`.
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
    // The original `prepare` goes back to the caller, whose own queries then stay out of the list.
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
    // Without this, a run that recorded nothing would pass.
    expect(lookups.length).toBeGreaterThan(5);
    for (const sql of lookups) {
      // Each placeholder needs a bound value, and 1 will do because the query is only explained,
      // not run.
      const args = (sql.match(/\?/g) ?? []).map(() => 1);
      const plan = (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map(
        (row) => row.detail,
      );
      // SQLite's plan says SEARCH for a lookup through an index or key and SCAN for walking
      // through a table, so any SCAN line fails the test and shows its SQL.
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
    // Fetching the files item by item would record twelve queries here instead of one.
    expect(executed.filter((sql) => /news_files/.test(sql))).toHaveLength(1);
  });
});
