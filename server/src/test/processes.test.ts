// Two backend processes on one PostgreSQL database, as behind a load balancer.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { Client } from 'pg';

import { onPostgres, testDatabase, type TestDatabase } from './postgres';
import { freePort } from './freePort';

// Each starts a process of its own.
jest.setTimeout(60_000);

const repoRoot = path.join(__dirname, '..', '..', '..');
const codeKey = 'a-key-both-processes-share-0123456789';
const phone = '+998901112233';

interface Backend {
  base: string;
  child: ChildProcess;
  output: () => string;
  exited: Promise<void>;
}

/**
 * Resolves once the child has printed "listening on", looking every 50 ms for up to 30 seconds; a
 * child that exits first fails at once with its output. `env` is spread last, so a test can
 * override any setting here.
 */
async function backend(url: string, env: Record<string, string> = {}): Promise<Backend> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      TORVANA_DATABASE_URL: url,
      TORVANA_CODE_KEY: codeKey,
      TORVANA_LOG: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Collecting goes on after the start, so `output()` also returns what is printed later; the
  // login code is read that way.
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  // Listened for from the start, so an exit that happens before anyone awaits it is not missed.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const deadline = Date.now() + 30_000;
  while (!output.includes('listening on')) {
    if (child.exitCode !== null) throw new Error(`the backend exited:\n${output}`);
    if (Date.now() > deadline) throw new Error('the backend did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { base: `http://127.0.0.1:${port}/`, child, output: () => output, exited };
}

const post = async (base: string, urlPath: string, body: unknown) => {
  const response = await fetch(base + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

onPostgres('two backend processes on one PostgreSQL database', () => {
  let database: TestDatabase;
  const backends: Backend[] = [];

  beforeEach(async () => {
    database = await testDatabase();
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list as it goes, so the next test does not meet these
    // processes again. Each exit is awaited before the database is dropped.
    for (const b of backends.splice(0)) {
      // A child ended by a signal keeps a null `exitCode` and has `signalCode` set, so both must
      // be null for it to be still running.
      if (b.child.exitCode === null && b.child.signalCode === null) b.child.kill('SIGKILL');
      await b.exited;
    }
    await database.drop();
  });

  test('a code one sends, the other accepts; the per-address limit counts across both', async () => {
    const [a, b] = await Promise.all([backend(database.url), backend(database.url)]);
    backends.push(a, b);
    const asked = await post(a.base, 'api/auth/login-register', {
      car_id: '3',
      region_id: '13',
      phone_number: phone,
      is_agreed: '1',
    });
    expect(asked.status).toBe(202);
    // The backslash before the phone number escapes its leading "+", which would otherwise be read
    // as a quantifier. The group takes the six digits.
    const code = new RegExp(`\\[login code\\] \\${phone}: (\\d{6})`).exec(a.output())![1];
    const signedIn = await post(b.base, 'api/auth/verify-code', {
      phone_number: phone,
      code,
      code_id: asked.json.code_id,
    });
    expect(signedIn.status).toBe(200);
    expect(typeof signedIn.json.token).toBe('string');

    // 20 verify-code requests a minute from one address, whichever process answers them.
    const statuses: number[] = [];
    // Even turns go to the second process and odd ones to the first. With the sign-in above, turn
    // 18 is the 20th request and turn 19 the 21st, so the last alone is refused. Separate counts
    // would stay near ten in each process and refuse none. The phone number differs from the one
    // signed in, so the shared count cannot come from the number.
    for (let i = 0; i < 20; i += 1) {
      const answer = await post(i % 2 ? a.base : b.base, 'api/auth/verify-code', {
        phone_number: '+998907778899',
        code: '000000',
      });
      statuses.push(answer.status);
    }
    // The first verify-code above was the first of the 20.
    expect(statuses.filter((s) => s === 429)).toHaveLength(1);
    expect(statuses.at(-1)).toBe(429);
  });

  test('a process killed during registrations loses none it acknowledged', async () => {
    // With these settings the test expects registration to answer 200 with the client at once, and
    // many requests from one address to get through.
    const victim = await backend(database.url, {
      TORVANA_LOGIN_CODE: 'off',
      TORVANA_RATE_LIMIT_SCALE: '1000',
    });
    backends.push(victim);
    const acknowledged = new Map<string, number>();
    let next = 0;
    let killed = false;
    // Eight of these run at once. `next++` is read and raised with no await between, so no two
    // loops send the same number; the first is +998900000000. A number is noted only after a 200
    // has been read in full.
    const loop = async () => {
      while (!killed) {
        const number = `+99890${String(next++).padStart(7, '0')}`;
        try {
          const answer = await post(victim.base, 'api/auth/login-register', {
            car_id: '2',
            region_id: '3',
            phone_number: number,
            is_agreed: '1',
          });
          if (answer.status === 200) {
            acknowledged.set(number, (answer.json.client as { id: number }).id);
          }
        } catch {
          // The process is gone: the request was never answered.
        }
      }
    };
    const loops = Array.from({ length: 8 }, loop);
    while (acknowledged.size < 100) await new Promise((resolve) => setTimeout(resolve, 10));
    victim.child.kill('SIGKILL');
    // Set in the same turn as the kill, before any failed request can resume its loop; each loop
    // then ends instead of retrying against a dead port.
    killed = true;
    await Promise.all(loops);
    await victim.exited;

    const client = new Client({ connectionString: database.url });
    await client.connect();
    try {
      // The `id` clients are given is `public_id`, not the table's own key. It is read as text and
      // made a number to compare with the one from the JSON answer.
      const { rows } = await client.query<{ phone_number: string; id: string }>(
        'SELECT phone_number, public_id::text AS id FROM clients',
      );
      const stored = new Map(rows.map((r) => [r.phone_number, Number(r.id)]));
      // Compared one way: a row stored without an answer is allowed, as the process may die
      // between the commit and the reply. A missing row gives undefined and counts as lost, as
      // does a different id.
      const lost = [...acknowledged].filter(([number, id]) => stored.get(number) !== id);
      expect(acknowledged.size).toBeGreaterThanOrEqual(100);
      expect(lost).toEqual([]);
    } finally {
      await client.end();
    }
  });
});
