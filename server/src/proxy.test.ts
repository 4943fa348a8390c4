/*
 * Checks which address a request counts against when a proxy may stand in front: the connection's
 * own or one named in X-Forwarded-For. A helper sends registrations one after another with chosen
 * headers, and the table compares their statuses under a limit of two a minute. The last test
 * opens bare sockets instead, to see which connections the server drops. Each test starts its own
 * server, and afterEach closes it.
 */
import http from 'node:http';
import net from 'node:net';

import { newClient, start, type Running } from './test/harness';

let running: Running | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

/** login-register from 127.0.0.1, as a proxy there would send it, naming `forwardedFor`. */
function registerVia(base: string, forwardedFor?: string): Promise<number> {
  const { port } = new URL(base);
  const body = JSON.stringify(newClient);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/auth/login-register',
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
        },
      },
      (response) => {
        // The body has to be drained, or the end event never fires and the promise never settles.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * One at a time, because the order decides which request goes over the limit.
 */
const statuses = async (base: string, forwarded: (string | undefined)[]) => {
  const out: number[] = [];
  for (const f of forwarded) out.push(await registerVia(base, f));
  return out;
};

test.each<[string, number | string[] | undefined, (string | undefined)[], number[]]>([
  // Off: the header changes nothing, and every request is 127.0.0.1's.
  ['off', undefined, ['203.0.113.1', '203.0.113.2', '203.0.113.3'], [200, 200, 429]],
  // The proxy is trusted: each client has its own count.
  [
    'the proxy’s address',
    ['127.0.0.1'],
    ['203.0.113.1', '203.0.113.2', '203.0.113.1', '203.0.113.1'],
    [200, 200, 200, 429],
  ],
  [
    'a network the proxy is in',
    ['127.0.0.0/8'],
    ['203.0.113.1', '203.0.113.2', '203.0.113.2', '203.0.113.2'],
    [200, 200, 200, 429],
  ],
  [
    'one hop',
    1,
    ['198.51.100.7, 203.0.113.1', '203.0.113.2', '10.0.0.1, 203.0.113.1', '203.0.113.1'],
    [200, 200, 200, 429],
  ],
  // Another proxy's address: the header is not believed.
  ['another address', ['10.9.9.9'], ['203.0.113.1', '203.0.113.2', '203.0.113.3'], [200, 200, 429]],
])(
  'TORVANA_TRUST_PROXY %s: the limits count %#',
  async (_name, trustProxy, forwarded, expected) => {
    running = await start({ trustProxy, rateLimit: { loginRegisterPerMinute: 2 } });
    expect(await statuses(running.base, forwarded)).toEqual(expected);
  },
);

test('a trusted proxy is not held to the per-address connection cap; others still are', async () => {
  running = await start({ trustProxy: ['127.0.0.1'], connections: { perAddress: 2 } });
  const { port } = new URL(running.base);
  const all: net.Socket[] = [];
  /** Whether the server closes the connection within 300 ms of its opening. */
  const closedSoon = (from: string) =>
    new Promise<boolean>((resolve) => {
      // localAddress sets the address the connection comes from, so one machine can play both the
      // proxy and another client.
      const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: from });
      all.push(socket);
      socket.once('close', () => resolve(true));
      socket.once('connect', () => setTimeout(() => resolve(false), 300));
    });
  try {
    const fromProxy = await Promise.all([1, 2, 3, 4].map(() => closedSoon('127.0.0.1')));
    expect(fromProxy).toEqual([false, false, false, false]);
    const others = [];
    // Opened in turn and left open, so it is the third that exceeds the cap of 2.
    for (let i = 0; i < 3; i += 1) others.push(await closedSoon('127.0.0.2'));
    expect(others).toEqual([false, false, true]);
  } finally {
    for (const socket of all) socket.destroy();
  }
});
