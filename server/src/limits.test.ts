import http from 'node:http';
import net from 'node:net';

import { parseAnswer } from './test/raw';
import { register, start, type Running } from './test/harness';

let running: Running | undefined;
const sockets: net.Socket[] = [];
const servers: http.Server[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  await running?.close();
  running = undefined;
});

const portOf = (r: Running) => Number(new URL(r.base).port);

interface Held {
  socket: net.Socket;
  closedAt: Promise<number>;
  received: () => string;
}

/** A connection from `from` that sends `data` and then holds still. */
function hold(port: number, from: string, data: string): Held {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  socket.write(data);
  const closedAt = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
  return { socket, closedAt, received: () => received };
}

/** Resolves with the time each promise settled by, or undefined for those still pending at `ms`. */
async function within<T>(promises: Promise<T>[], ms: number): Promise<(T | undefined)[]> {
  const late = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms));
  return Promise.all(promises.map((p) => Promise.race([p, late])));
}

/** One complete GET from `from`; resolves with the status, or throws when refused. */
function getFrom(
  port: number,
  from: string,
  path = '/api/regions',
  agent: http.Agent | false = false,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, localAddress: from, agent },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
  });
}

const unfinishedHeaders = 'GET /api/regions HTTP/1.1\r\nHost: a\r\n';

describe('connection caps', () => {
  test('a flood from one address is cut at its cap and leaves room for another address', async () => {
    running = await start({ connections: { max: 40, perAddress: 10 } });
    const port = portOf(running);
    const flood = Array.from({ length: 25 }, () => hold(port, '127.0.0.1', unfinishedHeaders));
    const started = Date.now();
    // The header deadline is 5 s: a connection closed within 1 s was refused, not timed out.
    const closed = await within(
      flood.map((f) => f.closedAt),
      1000,
    );
    const refused = closed.filter((at) => at !== undefined) as number[];
    expect(refused).toHaveLength(15);
    expect(Math.max(...refused) - started).toBeLessThan(1000);
    // Refused unanswered: no request had arrived yet.
    expect(flood.filter((f) => f.received() !== '')).toHaveLength(0);

    expect(await getFrom(port, '127.0.0.2')).toBe(200);
    // The address at its cap gets a connection back once one of its own closes.
    flood.find((_, i) => closed[i] === undefined)!.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await getFrom(port, '127.0.0.1')).toBe(200);
  });

  test('past the cap on all connections a new one is closed at once, and let in again later', async () => {
    running = await start({ connections: { max: 6, perAddress: 100 } });
    const port = portOf(running);
    const open = ['127.0.0.3', '127.0.0.4', '127.0.0.5'].flatMap((from) =>
      [0, 1].map(() => hold(port, from, unfinishedHeaders)),
    );
    // Let the server accept all six before the seventh knocks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(
      await within(
        open.map((o) => o.closedAt),
        50,
      ),
    ).toEqual(open.map(() => undefined));
    await expect(getFrom(port, '127.0.0.6')).rejects.toThrow();

    open[0].socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await getFrom(port, '127.0.0.6')).toBe(200);
  });

  test('headers get a shorter deadline than the body', async () => {
    running = await start({ timeouts: { headersMs: 300, requestMs: 4000 } });
    const port = portOf(running);
    const slowHeaders = hold(port, '127.0.0.1', 'GET /api/regions HTTP/1.1\r\n');
    const timer = setInterval(() => slowHeaders.socket.write('X-Pad: 1\r\n'), 50);
    const slowBody = hold(
      port,
      '127.0.0.1',
      'POST /api/auth/login-register HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    const bodyTimer = setInterval(() => slowBody.socket.write(' '), 50);
    try {
      const started = Date.now();
      const [headersClosed, bodyClosed] = await within(
        [slowHeaders.closedAt, slowBody.closedAt],
        2000,
      );
      expect(headersClosed).toBeDefined();
      expect(headersClosed! - started).toBeLessThan(2000);
      expect(parseAnswer(slowHeaders.received())?.status).toBe(408);
      expect(bodyClosed).toBeUndefined();
    } finally {
      clearInterval(timer);
      clearInterval(bodyTimer);
    }
  });
});

describe('request bodies', () => {
  /** A body of `pieces` one-byte chunks (six bytes each on the wire, so 780 KB). */
  function chunkedRequest(method: string, path: string, pieces = 130_000): Buffer {
    const head = `${method} ${path} HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n`;
    return Buffer.from(`${head}${'1\r\n \r\n'.repeat(pieces)}0\r\n\r\n`, 'latin1');
  }

  /** Milliseconds from sending `bytes` to the server closing the connection, best of two. */
  async function cost(port: number, bytes: Buffer): Promise<{ ms: number; answer: string }> {
    let best = { ms: Infinity, answer: '' };
    for (let i = 0; i < 2; i += 1) {
      const result = await new Promise<{ ms: number; answer: string }>((resolve) => {
        const socket = net.connect(port, '127.0.0.1');
        sockets.push(socket);
        let answer = '';
        let sent = 0;
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
        socket.on('error', () => undefined);
        socket.on('connect', () => {
          sent = performance.now();
          socket.write(bytes);
        });
        socket.on('close', () => resolve({ ms: performance.now() - sent, answer }));
      });
      if (result.ms < best.ms) best = result;
    }
    return best;
  }

  test.each([
    ['an unknown path', 'POST', '/api/nothing', 404],
    ['a route that takes no body', 'GET', '/api/brands', 413],
    ['a route that takes one', 'POST', '/api/auth/login-register', 411],
  ])(
    'a body of one-byte chunks to %s is refused for a small part of what reading it costs',
    async (_name, method, path, status) => {
      running = await start();
      // What reading every chunk costs this machine now: a bare Node server that reads it all.
      const reader = http.createServer((req, res) => {
        req.on('data', () => undefined);
        req.on('end', () => res.end('read'));
      });
      servers.push(reader);
      await new Promise<void>((resolve) => reader.listen(0, '127.0.0.1', resolve));
      const bytes = chunkedRequest(method, path);

      const full = await cost((reader.address() as net.AddressInfo).port, bytes);
      expect(full.answer).toContain('read');
      const refused = await cost(portOf(running), bytes);
      expect(parseAnswer(refused.answer)?.status).toBe(status);
      // Node's parser still goes through the chunks of the socket's first read (64 KiB); the
      // server stops the rest. A server that read it all would cost about `full`: half leaves
      // room for a busy machine's spread.
      expect(refused.ms).toBeLessThan(full.ms / 2);
    },
  );

  const login = 'POST /api/auth/login-register HTTP/1.1\r\nHost: a\r\n';
  test.each([
    [
      'on a route that takes none',
      'DELETE /api/client HTTP/1.1\r\nHost: a\r\nContent-Length: 5000\r\n\r\n',
      413,
      'The request body is too large.',
    ],
    [
      'of a type the API does not read',
      `${login}Content-Type: text/plain\r\nContent-Length: 5000\r\n\r\n`,
      415,
      'Unsupported Media Type',
    ],
    ['of no type', `${login}Content-Length: 5000\r\n\r\n`, 415, 'Unsupported Media Type'],
    [
      'sent in chunks',
      `${login}Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n1\r\n{\r\n`,
      411,
      'Length Required',
    ],
  ])('a body %s is refused before it is read', async (_name, head, status, message) => {
    running = await start();
    const port = portOf(running);
    // The body never comes: a server that waited to read it would answer only at the deadline.
    const held = hold(port, '127.0.0.1', head);
    const [closed] = await within([held.closedAt], 2000);
    expect(closed).toBeDefined();
    const answer = parseAnswer(held.received());
    expect(answer?.status).toBe(status);
    expect(answer?.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer!.body)).toEqual({ message });
  });

  test("bodies one address sends to be refused leave others' answers within a few times their idle time", async () => {
    running = await start({ rateLimit: { scale: 1_000_000 } });
    const port = portOf(running);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const median = async (ms: number) => {
      const times: number[] = [];
      const until = performance.now() + ms;
      while (performance.now() < until) {
        const t0 = performance.now();
        expect(await getFrom(port, '127.0.0.2', '/api/brands', agent)).toBe(200);
        times.push(performance.now() - t0);
      }
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
    };
    await median(200);
    const idle = await median(500);
    const pieces = (type: string) =>
      Buffer.from(
        `${login}Content-Type: ${type}\r\nTransfer-Encoding: chunked\r\n\r\n${'1\r\n \r\n'.repeat(12_000)}0\r\n\r\n`,
        'latin1',
      );
    const loads = [
      pieces('application/json'),
      pieces('text/plain'),
      Buffer.from(
        `${login}Content-Type: text/plain\r\nContent-Length: 60000\r\n\r\n${'x'.repeat(60_000)}`,
      ),
    ];
    for (const bytes of loads) {
      // Eight connections from one address, each sending the body again once refused.
      let stopped = false;
      const refusals: number[] = [];
      const attack = () => {
        if (stopped) return;
        const { socket, received, closedAt } = hold(port, '127.0.0.3', '');
        socket.write(bytes);
        void closedAt.then(() => {
          refusals.push(parseAnswer(received())?.status ?? 0);
          attack();
        });
      };
      for (let i = 0; i < 8; i += 1) attack();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const loaded = await median(800);
      stopped = true;
      expect(refusals.length).toBeGreaterThan(8);
      expect(new Set(refusals)).toEqual(new Set([bytes.includes('chunked') ? 411 : 415]));
      // Loose for a shared machine (the attack's own sockets share this process): reading them
      // cost a hundred times the idle figure and more, 20 ms or more even with a 411 answered.
      expect(loaded).toBeLessThan(Math.max(10 * idle, 10));
    }
    agent.destroy();
  }, 30_000);

  test('an empty body on such a route is no body', async () => {
    running = await start();
    const { json } = await register(running.base);
    const response = await fetch(`${running.base}api/client`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${json.token}`, 'Content-Length': '0' },
    });
    expect(response.status).toBe(204);
  });
});
