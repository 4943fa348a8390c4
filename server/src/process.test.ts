/*
 * Runs the server as a real child process to check what only a process can show: its exit code,
 * its response to a signal, its output and the database file it leaves. The settings and timeout
 * tests need no child and call readSettings or start directly. A spawned server is put in
 * children, its output is polled until the ready line appears, and afterEach kills whatever still
 * runs before it deletes the test's directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { readSettings } from './settings';
import { parseAnswer, trickle } from './test/raw';
import { register, start, type Running } from './test/harness';
import { freePort } from './test/freePort';

/**
 * Used as the child's working directory, because both the script path and the tsx import are
 * resolved from there.
 */
const repoRoot = path.join(__dirname, '..', '..');

/**
 * The output is read through functions because the strings grow while the process runs. The exited
 * promise can be awaited more than once, also after the exit.
 */
interface Child {
  process: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<{ code: number | null; signal: string | null; at: number }>;
}

/** `npm run server` as one node process (no npx or tsx wrapper between the signal and it). */
function spawnServer(env: Record<string, string>): Child {
  // In the environment below later entries win: this process's own first, then codes off, then
  // what the test passes.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    // Without login codes: these tests sign in with the number alone.
    env: { ...process.env, TORVANA_LOGIN_CODE: 'off', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  // The exit time is taken in the event itself, so a test that awaits the promise late still
  // measures the right moment.
  const exited = new Promise<{ code: number | null; signal: string | null; at: number }>(
    (resolve) => child.on('exit', (code, signal) => resolve({ code, signal, at: Date.now() })),
  );
  return { process: child, stdout: () => stdout, stderr: () => stderr, exited };
}

/**
 * Polls every 50 ms and throws once the deadline has passed. The condition is tested first, so one
 * that has come true is accepted even at the last moment.
 */
async function until(condition: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const children: Child[] = [];
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-'));
});

afterEach(async () => {
  // splice(0) empties the list as it hands over the items, so the next test starts with none.
  for (const child of children.splice(0)) {
    // Both must be null for a running process: one ended by a signal has no exit code, only a
    // signal code.
    if (child.process.exitCode === null && child.process.signalCode === null) {
      child.process.kill('SIGKILL');
      await child.exited;
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

test('SIGTERM with an upload trickling in: exits within the deadline, database intact', async () => {
  const port = await freePort();
  const dbPath = path.join(dir, 'torvana.sqlite');
  const child = spawnServer({ HOST: '127.0.0.1', PORT: String(port), TORVANA_DB_PATH: dbPath });
  children.push(child);
  await until(() => child.stdout().includes('listening on'), 20_000, 'the ready line');
  const base = `http://127.0.0.1:${port}/`;
  const registered = await register(base);
  expect(registered.status).toBe(200);

  const slow = trickle(port, '/api/auth/login-register', 200);
  try {
    // Gives the upload time to get under way, so that the signal finds a request half received.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const signalled = Date.now();
    child.process.kill('SIGTERM');
    // The 8 s fallback yields undefined, which fails the next assertion instead of hanging until
    // the test's own timeout.
    const exit = await Promise.race([
      child.exited,
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 8_000)),
    ]);
    // Code 0 without a signal means the server handled SIGTERM and ended by itself; an unhandled
    // SIGTERM would give a null code and the signal's name.
    expect(exit).toMatchObject({ code: 0, signal: null });
    expect(exit!.at - signalled).toBeLessThan(5_000);
    await slow.closed;
  } finally {
    slow.stop();
  }

  // The request log written before the signal reached the output.
  expect(child.stdout()).toMatch(/POST \/api\/auth\/login-register 200/);
  const db = new Database(dbPath, { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    // Exactly one client: the unfinished upload to the same endpoint left no row.
    expect(db.prepare('SELECT public_id AS id FROM clients').all()).toEqual([
      { id: registered.json.client.id },
    ]);
  } finally {
    db.close();
  }
}, 30_000);

test.each([
  ['127.0.0.1', true],
  ['127.1.2.3', true],
  ['localhost', true],
  ['::1', true],
  ['0.0.0.0', false],
  ['::', false],
  ['192.168.1.50', false],
  ['127.0.0.1.example.com', false],
])('the test control switch with HOST=%s is allowed: %s', (host, allowed) => {
  const read = () => readSettings({ HOST: host, TORVANA_TEST_CONTROL: '1' });
  if (allowed) expect(read().testControl).toBe(true);
  else expect(read).toThrow(/loopback/);
  // Without the switch any address will do.
  expect(readSettings({ HOST: host }).host).toBe(host);
});

test.each([
  [{}, 4096, 256],
  [{ TORVANA_MAX_CONNECTIONS: '100', TORVANA_MAX_CONNECTIONS_PER_ADDRESS: '7' }, 100, 7],
])('connection caps from %j', (env, max, perAddress) => {
  const settings = readSettings(env);
  expect([settings.maxConnections, settings.maxConnectionsPerAddress]).toEqual([max, perAddress]);
});

// Each variable is set alone, so the error has to name the one that is wrong.
test.each(['0', '-5', '1.5', 'many'])('a connection cap of %s is refused', (value) => {
  expect(() => readSettings({ TORVANA_MAX_CONNECTIONS: value })).toThrow(/TORVANA_MAX_CONNECTIONS/);
  expect(() => readSettings({ TORVANA_MAX_CONNECTIONS_PER_ADDRESS: value })).toThrow(
    /TORVANA_MAX_CONNECTIONS_PER_ADDRESS/,
  );
});

test('the test control switch on a non-loopback address refuses to start', async () => {
  const child = spawnServer({
    HOST: '0.0.0.0',
    PORT: String(await freePort()),
    TORVANA_DB_PATH: ':memory:',
    TORVANA_TEST_CONTROL: '1',
  });
  children.push(child);
  const exit = await Promise.race([
    child.exited,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 10_000)),
  ]);
  expect(exit?.code).toBe(1);
  // A dot does not match a line break, so the switch and the reason must stand on one line.
  expect(child.stderr()).toMatch(/TORVANA_TEST_CONTROL=1.*loopback/);
  expect(child.stdout()).not.toContain('listening on');
}, 30_000);

describe('timeouts', () => {
  // Kept outside the tests so that the server is closed even when an assertion fails.
  let running: Running | undefined;

  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  const portOf = (r: Running) => Number(new URL(r.base).port);

  test('a body that trickles in past the request timeout is answered 408 and closed', async () => {
    running = await start({ timeouts: { requestMs: 300 } });
    const slow = trickle(portOf(running), '/api/auth/login-register', 50);
    try {
      const started = Date.now();
      const received = await Promise.race([
        slow.closed,
        new Promise<string>((resolve) => setTimeout(() => resolve('still open'), 3_000)),
      ]);
      // If the connection stays open, the race ends after about 3,000 ms and fails here, before
      // 'still open' is parsed as an answer.
      expect(Date.now() - started).toBeLessThan(2_500);
      const answer = parseAnswer(received);
      expect(answer?.status).toBe(408);
      expect(answer?.headers['access-control-allow-origin']).toBe('*');
      expect(JSON.parse(answer!.body)).toEqual({ message: 'Request Timeout' });
    } finally {
      slow.stop();
    }
  });

  test('an idle keep-alive connection is closed', async () => {
    running = await start({ timeouts: { keepAliveMs: 200 } });
    const socket = net.connect(portOf(running), '127.0.0.1');
    try {
      // Without reading, the answer would stay in the buffer and the close event would not come.
      socket.resume();
      socket.write('GET /api/regions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      const closed = await Promise.race([
        new Promise<boolean>((resolve) => socket.on('close', () => resolve(true))),
        // Node keeps an idle connection up to a second past the timeout.
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3_000)),
      ]);
      expect(closed).toBe(true);
    } finally {
      socket.destroy();
    }
  });

  test('the defaults time out slow requests and idle connections', async () => {
    running = await start();
    const server = running.app.server;
    // Zero would switch a Node timeout off, so the value must be above it.
    for (const value of [server.requestTimeout, server.keepAliveTimeout]) {
      expect(value).toBeGreaterThan(0);
      expect(value).toBeLessThanOrEqual(30_000);
    }
  });
});
