// npm run server:bench: starts the backend as `npm run server` would (request log on, written to a
// file) on a fresh file database, loads it, and checks afterwards that every registration it
// acknowledged is in the database.
//
//   BENCH_SECONDS   length of each run (10)
//   BENCH_SERVER    entry point to start instead of server/src/main.ts (to compare two versions)
//
// Figures on a shared machine are noisy: compare runs made one after the other.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Each load run lasts this many seconds. An empty variable falls back to 10 just as an unset one
 * does, because || skips the empty string.
 */
const seconds = Number(process.env.BENCH_SECONDS || 10);
const repoRoot = path.join(__dirname, '..', '..');
/**
 * The path is relative to the repository root, since both servers are spawned with that folder as
 * their working directory.
 */
const entry = process.env.BENCH_SERVER || 'server/src/main.ts';

interface Answer {
  status: number;
  body: string;
}

/**
 * The tally of one load run. `done` and `latencies` include failed requests, so `done` equals the
 * number of latencies; `errors` counts the failures by status or error code.
 */
interface Run {
  name: string;
  connections: number;
  done: number;
  errors: Map<string, number>;
  latencies: number[];
  elapsedMs: number;
}

/**
 * Port 0 lets the system pick a free port. The probe is closed before the promise resolves, so the
 * server can bind that port; nothing reserves it in between, so callers spawn at once.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves for whatever status the server sends, a 500 included, and rejects only when the
 * connection or the response stream fails. Callers must therefore check `status` themselves.
 */
function request(
  agent: http.Agent,
  port: number,
  method: string,
  urlPath: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { agent, host: '127.0.0.1', port, method, path: urlPath, headers },
      (res) => {
        // Chunks stay as bytes until the end, because a Cyrillic letter takes two bytes in UTF-8
        // and may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** `connections` loops, each sending its next request when the previous one is answered. */
async function load(
  name: string,
  connections: number,
  send: (agent: http.Agent, loop: number) => Promise<Answer>,
): Promise<Run> {
  // With one socket allowed per loop and keep-alive on, loops don't queue for a socket, and the
  // latencies mostly leave out the cost of connecting.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const run: Run = { name, connections, done: 0, errors: new Map(), latencies: [], elapsedMs: 0 };
  const started = performance.now();
  const until = started + seconds * 1000;
  const loop = async (index: number) => {
    // The deadline is checked only before sending, so a request under way is finished and counted.
    // That is why `elapsedMs` is measured afterwards: a 10 s run may really last 10.2 s.
    while (performance.now() < until) {
      const t0 = performance.now();
      let failure: string | undefined;
      try {
        const answer = await send(agent, index);
        if (answer.status < 200 || answer.status > 299) failure = String(answer.status);
      } catch (error) {
        // A failed connection is counted under its code, such as ECONNRESET, and the loop goes on
        // with its next request.
        failure = (error as NodeJS.ErrnoException).code ?? 'socket error';
      }
      run.latencies.push(performance.now() - t0);
      run.done += 1;
      if (failure) run.errors.set(failure, (run.errors.get(failure) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, i) => loop(i)));
  run.elapsedMs = performance.now() - started;
  agent.destroy();
  return run;
}

/**
 * Expects latencies in ascending order. With 200 of them, p 50 reads index 100 and p 99 index 198;
 * the cap keeps p 100 inside the array. An empty run gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(run: Run): string {
  // Sorts a copy, as sort() works in place, and compares as numbers, since the default order would
  // put 10 before 9.
  const sorted = [...run.latencies].sort((a, b) => a - b);
  const errors =
    run.errors.size === 0 ? '0' : [...run.errors].map(([kind, n]) => `${n} (${kind})`).join(', ');
  // The column widths 28, 5, 8, 8 and 8 must match the heading printed in main. The rate includes
  // failed requests: 5000 done in 10200 ms prints as 490.
  return [
    run.name.padEnd(28),
    String(run.connections).padStart(5),
    ((run.done * 1000) / run.elapsedMs).toFixed(0).padStart(8),
    percentile(sorted, 50).toFixed(1).padStart(8),
    percentile(sorted, 99).toFixed(1).padStart(8),
    `  ${errors}`,
  ].join('');
}

/**
 * Up to 300 polls with 100 ms pauses make the 30 s of the message, plus the time the requests
 * take. A child that has exited ends the wait early.
 */
async function waitUntilUp(port: number, child: ReturnType<typeof spawn>): Promise<void> {
  const agent = new http.Agent();
  for (let i = 0; i < 300; i += 1) {
    if (child.exitCode !== null) throw new Error(`the server exited (code ${child.exitCode})`);
    try {
      if ((await request(agent, port, 'GET', '/api/regions', {})).status === 200) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the server did not come up within 30 s');
}

/** The same brands run against a second server with the request log off: what the log costs. */
async function brandsWithoutLog(): Promise<Run> {
  const port = await freePort();
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [entry], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      TORVANA_DB_PATH: ':memory:',
      TORVANA_LOG: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The listener is attached right after the spawn, so an exit that comes before the `await` below
  // is not missed.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  try {
    await waitUntilUp(port, child);
    // The `await` matters: with a plain `return` of the promise, `finally` would stop the server
    // while the load was still running.
    return await load('GET api/brands, log off', 50, (a) =>
      request(a, port, 'GET', '/api/brands', {}),
    );
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-bench-'));
  const dbPath = path.join(dir, 'torvana.sqlite');
  const logPath = path.join(dir, 'requests.log');
  const logFd = fs.openSync(logPath, 'w');
  const port = await freePort();
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [entry], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      TORVANA_DB_PATH: dbPath,
      // Every registration comes from 127.0.0.1; the limit is not what is measured here.
      TORVANA_RATE_LIMIT_SCALE: '1000000',
      // Registrations sign in with the number alone: what is measured is the write, not codes.
      TORVANA_LOGIN_CODE: 'off',
    },
    stdio: ['ignore', logFd, 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  try {
    await waitUntilUp(port, child);
    const json = { 'Content-Type': 'application/json' };
    const setup = new http.Agent();
    const first = await request(
      setup,
      port,
      'POST',
      '/api/auth/login-register',
      json,
      JSON.stringify({
        car_id: '1',
        region_id: '1',
        phone_number: '+998900000000',
        is_agreed: '1',
      }),
    );
    const token = (JSON.parse(first.body) as { token: string }).token;
    const auth = { Authorization: `Bearer ${token}` };

    const runs: Run[] = [];
    runs.push(await load('GET api/brands', 50, (a) => request(a, port, 'GET', '/api/brands', {})));
    runs.push(await brandsWithoutLog());
    runs.push(await load('GET api/news', 50, (a) => request(a, port, 'GET', '/api/news', auth)));

    // Each registration a new phone number; remember the acknowledged ones.
    const acknowledged = new Map<string, number>();
    // All 20 loops share this counter. `next++` runs before the loop's first `await`, so no two
    // loops get the same number; 1 becomes +998000000001.
    let next = 1;
    runs.push(
      await load('POST login-register', 20, async (a) => {
        const phone = `+998${String(next++).padStart(9, '0')}`;
        const body = JSON.stringify({
          car_id: '2',
          region_id: '3',
          phone_number: phone,
          is_agreed: '1',
        });
        const answer = await request(a, port, 'POST', '/api/auth/login-register', json, body);
        if (answer.status === 200) {
          acknowledged.set(
            phone,
            (JSON.parse(answer.body) as { client: { id: number } }).client.id,
          );
        }
        return answer;
      }),
    );

    console.log(`${seconds} s each, node ${process.version}, ${os.cpus().length} cores`);
    console.log(
      `${'scenario'.padEnd(28)}${'conns'.padStart(5)}${'req/s'.padStart(8)}${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}  errors`,
    );
    for (const run of runs) console.log(report(run));

    // The server must be gone before the log is measured and the database is opened, so that both
    // are in their final state.
    child.kill('SIGTERM');
    await exited;
    // The run with the log off went to the other server, whose output was discarded, so its
    // requests would make the bytes per request look too small.
    const total = runs.filter((r) => !r.name.endsWith('log off')).reduce((n, r) => n + r.done, 0);
    const logBytes = fs.statSync(logPath).size;
    console.log(
      `request log: ${logBytes} bytes for ${total} requests (${(logBytes / total).toFixed(0)} bytes a request)`,
    );

    const db = new Database(dbPath, { readonly: true });
    const byPhone = db.prepare('SELECT public_id AS id FROM clients WHERE phone_number = ?');
    let missing = 0;
    for (const [phone, id] of acknowledged) {
      const row = byPhone.get(phone) as { id: number } | undefined;
      // A phone without a row gives undefined, so a lost registration and one stored under another
      // id both count as missing.
      if (row?.id !== id) missing += 1;
    }
    const integrity = db.pragma('integrity_check', { simple: true });
    db.close();
    console.log(
      `registrations acknowledged: ${acknowledged.size}, missing from the database: ${missing}; integrity_check: ${integrity}`,
    );
    // Sets the exit code instead of calling process.exit, which would skip `finally` and leave the
    // temporary folder behind.
    if (missing > 0 || integrity !== 'ok') process.exitCode = 1;
  } finally {
    // After a normal run the child has already ended. If something threw earlier, it is still
    // running and is killed here; both fields are checked because a child ended by a signal keeps
    // a null `exitCode`.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    fs.closeSync(logFd);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
