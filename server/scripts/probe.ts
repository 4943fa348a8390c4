// npx tsx server/scripts/probe.ts: what a stranger can do to a customer's login and to the other
// clients, measured against the backend of this checkout.
//
//   lock-out   a simulated day: the customer asks for a code every 10 minutes and types it 20 s
//              later; a stranger who knows the number asks for a code 10 s after the customer and
//              sends five wrong codes each time (36 requests an hour)
//   tampering  the stranger's login-register within the customer's resend pause
//   pumping    one address asking for codes to distinct numbers at 10 a minute (what the
//              per-minute limit lets through) for a simulated hour, and 20 addresses at once
//   bodies     another client's median latency on GET api/brands, idle and while 8 connections
//              from one address send one-byte chunked bodies or text/plain bodies
//
// The code scenarios run in this process on a simulated clock with the per-minute request limits
// raised out of the way (they are not what is measured); the body scenarios start the server as
// `npm run server` does. Figures on a shared machine are noisy: compare runs made one after the
// other.
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { buildServer } from '../src/app';
import { freePort } from '../src/test/freePort';

const repoRoot = path.join(__dirname, '..', '..');
const customerAddress = '127.0.0.2';
const strangerAddress = '127.0.0.3';
const number = '+998901112233';

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

function post(port: number, from: string, urlPath: string, body: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: urlPath,
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(raw) as Record<string, unknown>;
          } catch {
            // Not JSON: only the status counts.
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

interface Sent {
  phone: string;
  code: string;
  by: string;
}

async function codeServer() {
  let clock = Date.UTC(2026, 0, 5, 0, 0, 0);
  const sent: Sent[] = [];
  let actor = '';
  const app = buildServer({
    dbPath: ':memory:',
    loginCode: 'log',
    rateLimit: { loginRegisterPerMinute: 1_000_000, verifyCodePerMinute: 1_000_000 },
    now: () => new Date(clock),
    codeSender: { send: async (phone, code) => void sent.push({ phone, code, by: actor }) },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as net.AddressInfo).port;
  return {
    app,
    sent,
    advance: (ms: number) => (clock += ms),
    /** A request made by `who`; codes sent meanwhile are marked as asked for by them. */
    as: async (who: string, from: string, urlPath: string, body: unknown) => {
      actor = who;
      try {
        return await post(port, from, urlPath, body);
      } finally {
        actor = '';
      }
    },
  };
}

const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function lockOutDay() {
  const s = await codeServer();
  const customer = { car_id: '3', region_id: '13', phone_number: number, is_agreed: '1' };
  const stranger = { car_id: '9', region_id: '13', phone_number: number, is_agreed: '0' };
  let signedIn = 0;
  let strangerRequests = 0;
  let customerCodeId: unknown;
  let customerCode: string | undefined;
  for (let attempt = 0; attempt < 144; attempt += 1) {
    const asked = await s.as('customer', customerAddress, '/api/auth/login-register', customer);
    const mine = s.sent.filter((x) => x.by === 'customer').at(-1);
    if (asked.status === 202) {
      if (asked.json.code_id !== undefined) customerCodeId = asked.json.code_id;
      customerCode = mine?.code;
    }
    s.advance(10_000);
    const got = await s.as('stranger', strangerAddress, '/api/auth/login-register', stranger);
    strangerRequests += 1;
    const strangerId = got.json.code_id;
    for (let i = 0; i < 5; i += 1) {
      await s.as('stranger', strangerAddress, '/api/auth/verify-code', {
        phone_number: number,
        code: wrongOf(customerCode ?? '000000'),
        ...(strangerId === undefined ? {} : { code_id: strangerId }),
      });
      strangerRequests += 1;
    }
    s.advance(10_000);
    if (customerCode !== undefined) {
      const typed = await s.as('customer', customerAddress, '/api/auth/verify-code', {
        phone_number: number,
        code: customerCode,
        ...(customerCodeId === undefined ? {} : { code_id: customerCodeId }),
      });
      if (typed.status === 200) signedIn += 1;
    }
    s.advance(10 * 60_000 - 20_000);
  }
  await s.app.close();
  const toNumber = s.sent.filter((x) => x.phone === number);
  return {
    signedIn,
    sms: toNumber.length,
    smsForStranger: toNumber.filter((x) => x.by === 'stranger').length,
    strangerPerHour: strangerRequests / 24,
  };
}

async function tampering() {
  const s = await codeServer();
  await s.as('customer', customerAddress, '/api/auth/login-register', {
    car_id: '3',
    region_id: '1',
    phone_number: number,
    is_agreed: '1',
  });
  const asked = s.sent.at(-1)!;
  s.advance(10_000);
  const first = (
    await s.as('customer', customerAddress, '/api/auth/login-register', {
      car_id: '3',
      region_id: '1',
      phone_number: number,
      is_agreed: '1',
    })
  ).json.code_id;
  await s.as('stranger', strangerAddress, '/api/auth/login-register', {
    car_id: '9',
    region_id: '13',
    phone_number: number,
    is_agreed: '0',
  });
  s.advance(10_000);
  const typed = await s.as('customer', customerAddress, '/api/auth/verify-code', {
    phone_number: number,
    code: asked.code,
    ...(first === undefined ? {} : { code_id: first }),
  });
  await s.app.close();
  const client = typed.json.client as Record<string, unknown> | undefined;
  return `${typed.status} car ${client?.car_id}, region ${client?.region_id}, is_agreed "${client?.is_agreed}"`;
}

const numberAt = (i: number) => `+99890${String(1_000_000 + i * 7919).slice(-7)}`;

async function pumpingOneAddressHour() {
  const s = await codeServer();
  let i = 0;
  for (let minute = 0; minute < 60; minute += 1) {
    for (let k = 0; k < 10; k += 1) {
      await s.as('pump', '127.0.0.9', '/api/auth/login-register', {
        car_id: '1',
        region_id: '1',
        phone_number: numberAt(i++),
        is_agreed: '1',
      });
    }
    s.advance(60_000);
  }
  await s.app.close();
  return s.sent.length;
}

async function pumpingManyAddresses(
  addresses: number,
  each: number,
  numbers: (i: number) => string,
) {
  const s = await codeServer();
  const started = performance.now();
  await Promise.all(
    Array.from({ length: addresses }, async (_, a) => {
      for (let k = 0; k < each; k += 1) {
        await s.as(
          'pump',
          `127.0.${1 + Math.floor(a / 250)}.${1 + (a % 250)}`,
          '/api/auth/login-register',
          {
            car_id: '1',
            region_id: '1',
            phone_number: numbers(a * each + k),
            is_agreed: '1',
          },
        );
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  await s.app.close();
  return `${s.sent.length} codes in ${seconds.toFixed(2)} s`;
}

// --- bodies ---------------------------------------------------------------------------------

function get(port: number, agent: http.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const req = http.get(
      { host: '127.0.0.1', port, path: '/api/brands', agent, localAddress: '127.0.0.4' },
      (res) => {
        res.resume();
        res.on('end', () => resolve(performance.now() - t0));
      },
    );
    req.on('error', reject);
  });
}

async function medianGet(port: number, ms: number): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  const until = performance.now() + ms;
  while (performance.now() < until) times.push(await get(port, agent));
  agent.destroy();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Eight connections from one address, each sending `request` again as soon as it is answered. */
function attack(
  port: number,
  request: Buffer,
): { stop: () => void; statuses: Map<string, number> } {
  let stopped = false;
  const statuses = new Map<string, number>();
  const sockets = new Set<net.Socket>();
  const loop = () => {
    if (stopped) return;
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.5' });
    sockets.add(socket);
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      if (head.length < 20) head += chunk.toString('latin1');
    });
    socket.on('error', () => undefined);
    socket.on('connect', () => socket.write(request));
    socket.on('close', () => {
      sockets.delete(socket);
      const status = head.split(' ')[1] ?? 'closed';
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      setImmediate(loop);
    });
  };
  for (let i = 0; i < 8; i += 1) loop();
  return {
    statuses,
    stop: () => {
      stopped = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}

function chunkedBody(contentType: string, pieces: number): Buffer {
  const head = `POST /api/auth/login-register HTTP/1.1\r\nHost: a\r\nContent-Type: ${contentType}\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n`;
  return Buffer.from(`${head}${'1\r\n \r\n'.repeat(pieces)}0\r\n\r\n`, 'latin1');
}

function plainText(bytes: number): Buffer {
  const body = 'x'.repeat(bytes);
  return Buffer.from(
    `POST /api/auth/login-register HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: ${bytes}\r\nConnection: close\r\n\r\n${body}`,
    'latin1',
  );
}

async function bodies() {
  const port = await freePort();
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      TORVANA_DB_PATH: ':memory:',
      TORVANA_LOG: '0',
      TORVANA_RATE_LIMIT_SCALE: '1000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  try {
    for (let i = 0; ; i += 1) {
      try {
        await medianGet(port, 1);
        break;
      } catch {
        if (i > 300) throw new Error('the server did not come up');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const rows: [string, string][] = [];
    rows.push(['idle', `${(await medianGet(port, 3000)).toFixed(2)} ms`]);
    const loads: [string, Buffer][] = [
      ['one-byte chunked JSON bodies', chunkedBody('application/json', 130_000)],
      ['one-byte chunked text/plain bodies', chunkedBody('text/plain', 130_000)],
      ['64 KB text/plain bodies', plainText(64 * 1024 - 1)],
    ];
    for (const [name, bytes] of loads) {
      const running = attack(port, bytes);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const median = await medianGet(port, 4000);
      running.stop();
      const statuses = [...running.statuses].map(([k, n]) => `${k}×${n}`).join(' ');
      rows.push([name, `${median.toFixed(2)} ms (attacker's answers: ${statuses})`]);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    return rows;
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

async function main(): Promise<void> {
  const only = process.argv[2];
  if (!only || only === 'codes') {
    const day = await lockOutDay();
    console.log(
      `lock-out day: customer signed in ${day.signedIn} of 144; ${day.sms} SMS to the number (${day.smsForStranger} asked for by the stranger); stranger ${day.strangerPerHour} requests an hour`,
    );
    console.log(`tampering: the customer's own code gives ${await tampering()}`);
    console.log(
      `pumping, one address, 10 a minute for an hour: ${await pumpingOneAddressHour()} codes`,
    );
    console.log(
      `pumping, 20 addresses × 10 distinct numbers, spread over ranges: ${await pumpingManyAddresses(20, 10, numberAt)}`,
    );
    console.log(
      `pumping, 20 addresses × 10 distinct numbers in one range: ${await pumpingManyAddresses(
        20,
        10,
        (i) => `+99890111${String(i).padStart(4, '0')}`,
      )}`,
    );
    console.log(
      `pumping, 400 addresses × 5 distinct numbers, spread over ranges: ${await pumpingManyAddresses(400, 5, numberAt)}`,
    );
  }
  if (!only || only === 'bodies') {
    for (const [name, value] of await bodies())
      console.log(`GET api/brands median, ${name}: ${value}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
