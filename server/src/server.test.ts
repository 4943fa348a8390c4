/*
 * Drives a running backend over real HTTP and checks what a client can see: data kept across a
 * restart, rate limits, the content of the request log, and the switch that lets tests replace
 * answers. Each test starts its own server with just the options it needs, keeps it in `running`
 * and sends requests to its `base`. The hook after each test closes whatever is still running.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { getJson, newClient, register, start, type Running } from './test/harness';

let running: Running | undefined;

// The optional call covers a test that failed before its server started. Clearing the variable
// keeps a closed server from being closed again.
afterEach(async () => {
  await running?.close();
  running = undefined;
});

// The folder 'nested' does not exist yet, so the server has to create it. Closing and starting
// again on the same path acts as a restart: the old token still works, there are 8 brands and not
// 16, and registering again finds the same client id.
test('a file database keeps clients and tokens across a restart, and is seeded once', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-'));
  const dbPath = path.join(dir, 'nested', 'torvana.sqlite');
  try {
    running = await start({ dbPath });
    const { json } = await register(running.base);
    await running.close();

    running = await start({ dbPath });
    const client = await getJson(`${running.base}api/client`, json.token);
    expect(client.status).toBe(200);
    expect(client.json.data.phone_number).toBe(newClient.phone_number);
    const brands = await getJson(`${running.base}api/brands`);
    expect(brands.json.data).toHaveLength(8);
    const again = await register(running.base);
    expect(again.json.client.id).toBe(json.client.id);
  } finally {
    // Closed here and not left to the hook, because the directory holding the open database is
    // removed next.
    await running?.close();
    running = undefined;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('login-register and serial-number/check are rate-limited per client address', async () => {
  running = await start({ rateLimit: { loginRegisterPerMinute: 2, serialCheckPerMinute: 1 } });
  const { base } = running;
  const answers: Awaited<ReturnType<typeof register>>[] = [];
  // Awaited one by one, so the refusal falls on the third answer.
  for (let i = 0; i < 3; i += 1) answers.push(await register(base));
  expect(answers.map((a) => a.status)).toEqual([200, 200, 429]);
  const limited = await register(base);
  expect(limited.json).toEqual({ message: 'Too Many Attempts.' });

  // Uses the token from the first, accepted registration. Login is already over its limit by now,
  // so a 200 on the first check shows that the two routes are counted apart.
  const check = async () => {
    const response = await fetch(`${base}api/serial-number/check`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${answers[0].json.token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'batch_id=TRV-2024-01&code=A1B2C3',
    });
    return { status: response.status, json: await response.json() };
  };
  expect(await check()).toEqual({ status: 200, json: { exists: true } });
  expect(await check()).toEqual({ status: 429, json: { message: 'Too Many Attempts.' } });

  // The public catalogue has no limit.
  for (let i = 0; i < 5; i += 1) expect((await getJson(`${base}api/brands`)).status).toBe(200);
});

// One per minute times 3 lets three registrations through, and the fourth is refused.
test('the scale multiplies the limits', async () => {
  running = await start({ rateLimit: { loginRegisterPerMinute: 1, scale: 3 } });
  const statuses = [];
  for (let i = 0; i < 4; i += 1) statuses.push((await register(running.base)).status);
  expect(statuses).toEqual([200, 200, 200, 429]);
});

test('the request log carries neither tokens nor Authorization headers', async () => {
  const stream = new PassThrough();
  let log = '';
  stream.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  running = await start({ logger: true, logStream: stream });
  const { json } = await register(running.base);
  await getJson(`${running.base}api/client`, json.token);
  await getJson(`${running.base}api/news`, json.token);
  // An empty log would satisfy the two negative checks below, so this one proves that requests
  // were logged at all.
  expect(log).toContain('/api/client');
  expect(log).not.toContain(json.token);
  expect(log.toLowerCase()).not.toContain('bearer');
});

describe('the test control switch', () => {
  const post = (base: string, path: string, body: unknown) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('is inert when off: no /__test routes, no overrides', async () => {
    running = await start();
    const override = await post(running.base, '__test/override', {
      method: 'GET',
      path: 'api/brands',
      status: 500,
      body: 'x',
    });
    // With the switch off the route does not exist, and the brand list keeps answering 200
    // although an override was sent for it.
    expect(override.status).toBe(404);
    expect((await post(running.base, '__test/reset', {})).status).toBe(404);
    expect((await getJson(`${running.base}api/brands`)).status).toBe(200);
  });

  test('an override answers with exact status, headers and bytes, CORS headers kept', async () => {
    running = await start({ testControl: true });
    const { base } = running;
    expect(
      (
        await post(base, '__test/override', {
          method: 'GET',
          path: 'api/brands/*/cars',
          status: 500,
          headers: { 'Content-Type': 'text/html' },
          body: '<h1>x</h1>',
        })
      ).status,
    ).toBe(200);
    // The `*` in the stored path matches the segment 3, and the query string plays no part in
    // matching.
    const response = await fetch(`${base}api/brands/3/cars?x=1`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('<h1>x</h1>');
    // Other paths and methods are untouched.
    expect((await getJson(`${base}api/brands`)).status).toBe(200);

    // Raw bytes (malformed UTF-8), and no Content-Type at all when none is given.
    await post(base, '__test/override', {
      method: 'GET',
      path: 'api/regions',
      status: 200,
      bodyBase64: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64'),
    });
    const raw = await fetch(`${base}api/regions`);
    expect(raw.headers.get('content-type')).toBeNull();
    // 0xff and 0xfe never occur in UTF-8, so reading the answer as text would replace them. Base64
    // carries them in, and the comparison is made on the raw bytes.
    expect([...new Uint8Array(await raw.arrayBuffer())]).toEqual([0x7b, 0xff, 0xfe, 0x7d]);
  });

  test('drop closes the connection without an answer', async () => {
    running = await start({ testControl: true });
    await post(running.base, '__test/override', { method: 'GET', path: 'api/news', drop: true });
    // A rejected fetch, not an error status, is what a client sees when the connection closes
    // before any response.
    await expect(fetch(`${running.base}api/news`)).rejects.toThrow();
  });

  test('clear puts one endpoint back and keeps clients, tokens and the other overrides', async () => {
    running = await start({ testControl: true });
    const { base } = running;
    const { json } = await register(base);
    await post(base, '__test/override', { method: 'GET', path: 'api/brands/*/cars', drop: true });
    await post(base, '__test/override', { method: 'GET', path: 'api/regions', status: 503 });

    // The method is lower case here and upper case when stored, so matching must ignore case. Two
    // overrides were set, and the count of 1 is what remains.
    const cleared = await post(base, '__test/override', {
      method: 'get',
      path: 'api/brands/*/cars',
      clear: true,
    });
    expect(await cleared.json()).toEqual({ ok: true, overrides: 1 });
    expect((await getJson(`${base}api/brands/1/cars`)).status).toBe(200);
    expect((await fetch(`${base}api/regions`)).status).toBe(503);
    expect((await getJson(`${base}api/client`, json.token)).status).toBe(200);
  });

  test('reset clears overrides, restores the seed and forgets rate-limit counts', async () => {
    running = await start({ testControl: true, rateLimit: { loginRegisterPerMinute: 1 } });
    const { base } = running;
    const first = await register(base);
    // The limit of 1 is used up here, so the 200 after the reset shows that the count was dropped.
    expect((await register(base)).status).toBe(429);
    await post(base, '__test/override', { method: 'GET', path: 'api/brands', status: 503 });
    expect((await fetch(`${base}api/brands`)).status).toBe(503);

    expect((await post(base, '__test/reset', {})).status).toBe(200);
    expect((await getJson(`${base}api/brands`)).status).toBe(200);
    expect((await getJson(`${base}api/client`, first.json.token)).status).toBe(401);
    const again = await register(base);
    expect(again.status).toBe(200);
    // A client again, not the one from before the reset.
    expect(again.json.client.id).not.toBe(first.json.client.id);
  });

  test('refuses an override it cannot apply', async () => {
    running = await start({ testControl: true });
    // No `path` is given, so there is no endpoint to attach the answer to.
    const response = await post(running.base, '__test/override', { method: 'GET', status: 500 });
    expect(response.status).toBe(422);
  });

  // A line break inside a value would end the header early and let the rest become a header of its
  // own, as with Set-Cookie in the first case. The names all contain 'Marker', so searching the
  // reply for that word shows whether the name was repeated.
  test.each([
    ['a value with CR LF', { 'X-Marker-Name': 'a\r\nSet-Cookie: x=1' }],
    ['a value with a lone LF', { 'X-Marker-Name': 'a\nb' }],
    ['a name with a space', { 'X-Marker Name': 'a' }],
    ['a value that is not a string', { 'X-Marker-Name': 1 }],
  ])('refuses headers with %s, without repeating the name', async (_name, headers) => {
    running = await start({ testControl: true });
    const { base } = running;
    const response = await post(base, '__test/override', {
      method: 'GET',
      path: 'api/regions',
      status: 200,
      headers,
      body: '{}',
    });
    expect(response.status).toBe(422);
    expect(await response.text()).not.toMatch(/marker/i);
    // Nothing was stored: the endpoint answers for real, at once.
    const regions = await fetch(`${base}api/regions`, { signal: AbortSignal.timeout(3000) });
    expect(regions.status).toBe(200);
    // 13 is the number of seeded regions, so the '{}' of the refused override is not being served.
    expect(((await regions.json()) as { data: unknown[] }).data).toHaveLength(13);
  });
});
