import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';

import type { BuildOptions } from './app';
import { httpSender, type CodeSender } from './codeSenders';
import { readSettings } from './settings';
import {
  expectShape,
  getJson,
  newClient,
  register,
  rows,
  start,
  type Running,
} from './test/harness';

let running: Running | undefined;
let clock: number;
let sent: { phone: string; code: string }[];

const keeping: CodeSender = {
  send: async (phone, code) => {
    sent.push({ phone, code });
  },
};

async function startWithCodes(options: BuildOptions = {}): Promise<string> {
  running = await start({
    loginCode: 'log',
    codeSender: keeping,
    now: () => new Date(clock),
    ...options,
  });
  return running.base;
}

beforeEach(() => {
  clock = Date.UTC(2025, 3, 1, 9, 0, 0);
  sent = [];
});

afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function post(base: string, path: string, body: unknown) {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: JSON.parse(text), headers: response.headers };
}

const verify = (base: string, code: string, phone = newClient.phone_number, codeId?: string) =>
  post(base, 'api/auth/verify-code', { phone_number: phone, code, code_id: codeId });

const lastCode = () => sent[sent.length - 1].code;
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const count = async (sql: string) => Number((await rows<{ n: number }>(running!.app, sql))[0].n);

test('login-register asks for a code and issues nothing; a good code then signs in', async () => {
  const base = await startWithCodes();
  const asked = await register(base);
  expect(asked.status).toBe(202);
  expect(asked.json).toEqual({
    message: 'A code has been sent to the phone number.',
    code_required: true,
    code_length: 6,
    resend_after: 60,
    code_id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/),
  });
  expect(sent).toEqual([{ phone: newClient.phone_number, code: expect.stringMatching(/^\d{6}$/) }]);
  expect(await count('SELECT COUNT(*) AS n FROM tokens')).toBe(0);
  expect(await count('SELECT COUNT(*) AS n FROM clients')).toBe(0);
  // Kept only as a keyed hash: neither the code nor its bare SHA-256 is in the row.
  const [row] = await rows(running!.app, 'SELECT * FROM login_codes');
  expect(JSON.stringify(row)).not.toContain(lastCode());
  expect(JSON.stringify(row)).not.toContain(asked.json.code_id);

  const signedIn = await verify(base, lastCode(), newClient.phone_number, asked.json.code_id);
  expect(signedIn.status).toBe(200);
  expect(signedIn.headers.get('cache-control')).toBe('no-store');
  expect(Object.keys(signedIn.json).sort()).toEqual(['client', 'message', 'token']);
  expectShape(signedIn.json.client, {
    id: 'number',
    car_id: 'string',
    region_id: 'string',
    phone_number: 'string',
    is_agreed: 'string',
    created_at: 'string',
    updated_at: 'string',
  });
  expect(signedIn.json.client).toMatchObject({ ...newClient });
  const client = await getJson(`${base}api/client`, signedIn.json.token);
  expect(client.json.data).toMatchObject({ id: signedIn.json.client.id, car_name: 'Gentra' });

  // Used up: the same code again is no code at all, with its id or without.
  expect(await verify(base, lastCode(), newClient.phone_number, asked.json.code_id)).toMatchObject({
    status: 422,
    json: { tries_left: 0 },
  });
  expect(await verify(base, lastCode())).toMatchObject({ status: 422, json: { tries_left: 0 } });
});

test('a known number and a new one get the same answer, and ids are no running count', async () => {
  const base = await startWithCodes();
  await register(base);
  const firstId = (await verify(base, lastCode())).json.client.id as number;

  const known = await register(base, { ...newClient, car_id: '1' });
  const unknown = await register(base, { ...newClient, phone_number: '+998907778899' });
  expect(unknown.status).toBe(known.status);
  expect(known.json.code_id).not.toBe(unknown.json.code_id);
  expect({ ...unknown.json, code_id: 'x' }).toEqual({ ...known.json, code_id: 'x' });

  const secondId = (await verify(base, lastCode(), '+998907778899')).json.client.id as number;
  expect(Math.abs(secondId - firstId)).toBeGreaterThan(1);
  expect(Math.min(firstId, secondId)).toBeGreaterThan(1000);
});

test('each wrong code spends a try of that code; the fifth kills it, and its sender gets no new code for the number for 15 minutes', async () => {
  const base = await startWithCodes();
  const asked = await register(base);
  const good = lastCode();
  const answers = [];
  for (let i = 0; i < 5; i += 1) {
    answers.push(await verify(base, otherThan(good), newClient.phone_number, asked.json.code_id));
  }
  expect(answers.map((a) => [a.status, a.json.tries_left])).toEqual([
    [422, 4],
    [422, 3],
    [422, 2],
    [422, 1],
    [429, undefined],
  ]);
  expect(answers[0].json.message).toBe('The code is wrong.');
  expect(answers[4].headers.get('retry-after')).toBe('900');
  expect(answers[4].json).toEqual({
    message: 'Too many wrong codes. Try again later.',
    retry_after: 900,
  });

  // Dead: the good code no longer opens anything.
  expect(await verify(base, good, newClient.phone_number, asked.json.code_id)).toMatchObject({
    status: 422,
    json: { message: 'The code has expired. Ask for a new one.', tries_left: 0 },
  });
  clock += 60_000;
  expect(await register(base)).toMatchObject({ status: 429, json: { retry_after: 840 } });
  expect(sent).toHaveLength(1);

  clock += 14 * 60_000;
  const again = await register(base);
  expect(again.status).toBe(202);
  expect((await verify(base, lastCode(), newClient.phone_number, again.json.code_id)).status).toBe(
    200,
  );
});

test('a code is valid for five minutes', async () => {
  const base = await startWithCodes();
  await register(base);
  clock += 5 * 60_000 - 1000;
  const code = lastCode();
  expect((await verify(base, otherThan(code))).status).toBe(422);
  clock += 1000;
  expect(await verify(base, code)).toMatchObject({
    status: 422,
    json: { message: 'The code has expired. Ask for a new one.', tries_left: 0 },
  });
});

test('a resend within 60 s sends nothing and changes nothing; after it a new code replaces the old', async () => {
  const base = await startWithCodes();
  const first = await register(base);
  const firstCode = lastCode();
  clock += 20_500;
  const early = await register(base, { ...newClient, car_id: '1', is_agreed: '0' });
  // The seconds left, and not the code's id: that went only to the request that got the code.
  expect(early).toMatchObject({ status: 202, json: { resend_after: 40 } });
  expect(early.json.code_id).toBeUndefined();
  expect(sent).toHaveLength(1);

  clock += 39_500;
  const second = await register(base, { ...newClient, car_id: '21' });
  expect(second.json.resend_after).toBe(60);
  expect(sent).toHaveLength(2);
  // The replaced code is expired, typed with its id or without, and spends no try of the new one.
  for (const codeId of [first.json.code_id, undefined]) {
    expect(await verify(base, firstCode, newClient.phone_number, codeId)).toMatchObject({
      status: 422,
      json: { message: 'The code has expired. Ask for a new one.', tries_left: 0 },
    });
  }
  expect(
    (await verify(base, otherThan(lastCode()), newClient.phone_number, second.json.code_id)).json
      .tries_left,
  ).toBe(4);
  const signedIn = await verify(base, lastCode(), newClient.phone_number, second.json.code_id);
  // The details of the request that got the code.
  expect(signedIn.json.client).toMatchObject({ car_id: '21', is_agreed: '1' });
});

test('verify-code is limited per client address, and refuses a malformed body without spending tries', async () => {
  const base = await startWithCodes({ rateLimit: { verifyCodePerMinute: 3 } });
  await register(base);
  const malformed = await post(base, 'api/auth/verify-code', {
    phone_number: '+99890',
    code: 'abc',
  });
  expect(malformed.status).toBe(422);
  expect(Object.keys(malformed.json.errors).sort()).toEqual(['code', 'phone_number']);
  expect((await verify(base, otherThan(lastCode()))).json.tries_left).toBe(4);
  expect((await verify(base, otherThan(lastCode()), '+998907778899')).status).toBe(422);
  expect(await verify(base, lastCode())).toMatchObject({
    status: 429,
    json: { message: 'Too Many Attempts.' },
  });
});

test('a code that cannot be sent answers 503 and leaves nothing to check or wait for', async () => {
  let fail = true;
  const base = await startWithCodes({
    codeSender: {
      send: async (phone, code) => {
        if (fail) throw new Error('gateway down');
        sent.push({ phone, code });
      },
    },
  });
  expect(await register(base)).toMatchObject({
    status: 503,
    json: { message: 'The code could not be sent. Try again later.' },
  });
  expect(await count('SELECT COUNT(*) AS n FROM login_codes')).toBe(0);
  fail = false;
  expect((await register(base)).status).toBe(202);
  expect((await verify(base, lastCode())).status).toBe(200);
});

test('neither the request log nor the answers carry the code', async () => {
  const logStream = new PassThrough();
  let logged = '';
  logStream.on('data', (chunk: Buffer) => (logged += chunk.toString('utf8')));
  const base = await startWithCodes({ logger: true, logStream });
  const asked = await register(base);
  await verify(base, otherThan(lastCode()));
  await verify(base, lastCode());
  await new Promise((resolve) => setImmediate(resolve));
  expect(logged).toMatch(/verify-code 200/);
  expect(logged).not.toContain(lastCode());
  expect(JSON.stringify(asked.json)).not.toContain(lastCode());
});

describe('the http sender', () => {
  let gateway: ReturnType<typeof createServer> | undefined;
  let received: { headers: IncomingHttpHeaders; body: string }[];
  let gatewayStatus: number;

  beforeEach(async () => {
    received = [];
    gatewayStatus = 200;
    gateway = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        received.push({ headers: req.headers, body });
        res.writeHead(gatewayStatus, { 'content-type': 'application/json' }).end('{"id":"m1"}');
      });
    });
    await new Promise<void>((resolve) => gateway!.listen(0, '127.0.0.1', resolve));
  });

  afterEach(async () => {
    gateway?.closeAllConnections();
    await new Promise((resolve) => gateway?.close(resolve));
  });

  const gatewayUrl = () => `http://127.0.0.1:${(gateway!.address() as AddressInfo).port}/send`;

  test('posts the body from its template with the auth header, through login-register', async () => {
    const base = await startWithCodes({
      loginCode: 'http',
      codeSender: undefined,
      sms: {
        url: gatewayUrl(),
        authorization: 'Basic dG9ydmFuYTpzZWNyZXQ=',
        bodyTemplate: '{"to":"{phone}","text":"Код: {code} \\"Torvana\\""}',
        contentType: 'application/json; charset=utf-8',
      },
    });
    expect((await register(base)).status).toBe(202);
    expect(received).toHaveLength(1);
    expect(received[0].headers.authorization).toBe('Basic dG9ydmFuYTpzZWNyZXQ=');
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(received[0].body) as { to: string; text: string };
    expect(body.to).toBe(newClient.phone_number);
    const code = /Код: (\d{6}) "Torvana"/.exec(body.text)?.[1];
    expect(code).toBeDefined();
    expect((await verify(base, code!)).status).toBe(200);
  });

  test.each<[string | undefined, string]>([
    [undefined, 'Torvana: код для входа'],
    ['ru-RU,ru;q=0.9', 'Torvana: код для входа'],
    ['uz', 'Torvana: kirish uchun kod'],
    ['uz-UZ,uz;q=0.9,ru;q=0.8', 'Torvana: kirish uchun kod'],
  ])('the default SMS for Accept-Language %j reads "%s" and the code', async (language, text) => {
    const sms = readSettings({ TORVANA_LOGIN_CODE: 'http', TORVANA_SMS_URL: gatewayUrl() }).sms;
    const base = await startWithCodes({ loginCode: 'http', codeSender: undefined, sms });
    const response = await fetch(`${base}api/auth/login-register`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        ...(language === undefined ? {} : { 'Accept-Language': language }),
      },
      body: JSON.stringify(newClient),
    });
    expect(response.status).toBe(202);
    const body = JSON.parse(received[0].body) as { phone: string; text: string };
    expect(body.phone).toBe(newClient.phone_number);
    const code = new RegExp(`^${text} (\\d{6})$`).exec(body.text)?.[1];
    expect(code).toBeDefined();
    expect((await verify(base, code!)).status).toBe(200);
  });

  test.each<[string, Record<string, string>, string, string]>([
    ['the defaults', {}, 'Torvana: код для входа 012345', 'Torvana: kirish uchun kod 012345'],
    [
      'an Uzbek body of its own',
      { TORVANA_SMS_BODY_UZ: '{"phone":"{phone}","text":"Kod: {code}"}' },
      'Torvana: код для входа 012345',
      'Kod: 012345',
    ],
    [
      // The operator's body is in the gateway's form; the Uzbek default may not be.
      'a body of its own and no Uzbek one',
      { TORVANA_SMS_BODY: '{"to":"{phone}","text":"Код {code}"}' },
      'Код 012345',
      'Код 012345',
    ],
    [
      'both of its own',
      {
        TORVANA_SMS_BODY: '{"to":"{phone}","text":"Код {code}"}',
        TORVANA_SMS_BODY_UZ: '{"to":"{phone}","text":"Kod {code}"}',
      },
      'Код 012345',
      'Kod 012345',
    ],
  ])('SMS bodies with %s', async (_, env, russian, uzbek) => {
    const sms = readSettings({
      TORVANA_LOGIN_CODE: 'http',
      TORVANA_SMS_URL: gatewayUrl(),
      ...env,
    }).sms!;
    const sender = httpSender(sms);
    await sender.send('+998901112233', '012345', 'ru');
    await sender.send('+998901112233', '012345', 'uz');
    expect(received.map((r) => (JSON.parse(r.body) as { text: string }).text)).toEqual([
      russian,
      uzbek,
    ]);
  });

  test.each([
    [
      'a form body, percent-encoded',
      'to={phone}&text={code}',
      'application/x-www-form-urlencoded',
      /^to=%2B998901112233&text=\d{6}$/,
    ],
  ])('%s', async (_, bodyTemplate, contentType, expected) => {
    const sender = httpSender({ url: gatewayUrl(), bodyTemplate, contentType });
    await sender.send('+998901112233', '012345', 'ru');
    expect(received[0].body).toMatch(expected);
    expect(received[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['an error status', () => (gatewayStatus = 500), /answered 500/],
    [
      'no gateway',
      async () => {
        gateway!.closeAllConnections();
        await new Promise((resolve) => gateway!.close(resolve));
      },
      /could not be reached/,
    ],
  ])('%s fails the send without the code in the message', async (_, breakIt, message) => {
    const url = gatewayUrl();
    await breakIt();
    const failure = await httpSender({ url, bodyTemplate: '{code}', contentType: 'text/plain' })
      .send('+998901112233', '424242', 'ru')
      .then(
        () => undefined,
        (error: Error) => error,
      );
    expect(failure?.message).toMatch(message);
    expect(failure?.message).not.toContain('424242');
  });
});

describe('the test control switch', () => {
  test('reads the last code sent to a number, switches codes off and on, and forgets on reset', async () => {
    const base = await startWithCodes({ testControl: true, codeSender: undefined });
    const read = (phone: string) =>
      getJson(`${base}__test/login-code?phone_number=${encodeURIComponent(phone)}`);
    expect((await read(newClient.phone_number)).status).toBe(404);
    await register(base);
    const { json } = await read(newClient.phone_number);
    expect(json.code).toMatch(/^\d{6}$/);
    expect((await verify(base, json.code)).status).toBe(200);

    expect((await post(base, '__test/login-code', { mode: 'off' })).status).toBe(200);
    expect((await register(base)).status).toBe(200);
    expect((await post(base, '__test/login-code', { mode: 'sms' })).status).toBe(422);
    expect((await post(base, '__test/login-code', { mode: 'log', resend_after: -1 })).status).toBe(
      422,
    );

    // A shorter pause before another code, for scenarios that should not wait a minute.
    await post(base, '__test/login-code', { mode: 'log', resend_after: 2 });
    const phone = '+998907778899';
    expect((await register(base, { ...newClient, phone_number: phone })).json.resend_after).toBe(2);
    const firstCode = (await read(phone)).json.code;
    clock += 2000;
    expect((await register(base, { ...newClient, phone_number: phone })).status).toBe(202);
    if ((await read(phone)).json.code !== firstCode) {
      expect((await verify(base, firstCode, phone)).json.tries_left).toBe(0);
    }

    await post(base, '__test/reset', {});
    expect((await read(newClient.phone_number)).status).toBe(404);
    // Back to the mode and the pause it was started with.
    expect((await register(base)).json.resend_after).toBe(60);
  });

  test('does not exist without TORVANA_TEST_CONTROL', async () => {
    const base = await startWithCodes();
    await register(base);
    expect((await getJson(`${base}__test/login-code?phone_number=%2B998901112233`)).status).toBe(
      404,
    );
  });
});

test.each([
  [{}, { loginCode: 'log' }],
  [{ TORVANA_LOGIN_CODE: 'off' }, { loginCode: 'off' }],
  [
    {
      TORVANA_LOGIN_CODE: 'http',
      TORVANA_SMS_URL: 'https://sms.example/send',
      TORVANA_SMS_AUTH: 'Bearer k',
    },
    {
      loginCode: 'http',
      sms: expect.objectContaining({ url: 'https://sms.example/send', authorization: 'Bearer k' }),
    },
  ],
])('settings %j', (env, expected) => {
  expect(readSettings(env)).toMatchObject(expected);
});

test.each([
  [{ TORVANA_LOGIN_CODE: 'sms' }, /log, http or off/],
  [{ TORVANA_LOGIN_CODE: 'http' }, /TORVANA_SMS_URL/],
  [{ TORVANA_LOGIN_CODE: 'http', TORVANA_SMS_URL: 'file:///etc/passwd' }, /TORVANA_SMS_URL/],
])('settings %j are refused', (env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});
