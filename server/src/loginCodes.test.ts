/*
 * Runs the login-code rules end to end: a test starts a server, sends it HTTP requests from chosen
 * loopback addresses, and compares answers, log lines and database rows with the limits. Time for
 * the codes is the shared `clock`, moved forward by hand, so a day passes at once. Codes that
 * would go out by SMS land in the shared `sent` list, where the tests read what to type. Both are
 * reset before a test and the server is closed after it, so these tests must run one after
 * another. The last cases need no server: they check how an address becomes a sender and how the
 * hourly budget is read.
 */
import http from 'node:http';
import { PassThrough } from 'node:stream';

import type { BuildOptions } from './app';
import type { CodeSender } from './codeSenders';
import { readSettings } from './settings';
import { sourceOf } from './limits/sources';
import { rows as rowsOf, start, type Running } from './test/harness';

// Requests from chosen loopback addresses: the limits count per sender.
const customerAt = '127.0.0.2';
const strangerAt = '127.0.0.3';
const number = '+998901112233';

let running: Running | undefined;
let clock: number;
let sent: { phone: string; code: string }[];

const keeping: CodeSender = {
  send: async (phone, code) => {
    sent.push({ phone, code });
  },
};

/**
 * `options` is spread last and only at the top level: a test that passes its own `rateLimit`
 * replaces the whole object, not single fields of it.
 */
async function startWithCodes(options: BuildOptions = {}): Promise<string> {
  running = await start({
    loginCode: 'log',
    codeSender: keeping,
    // Reads `clock` at the moment of the call, so adding to it moves a server that is already
    // running.
    now: () => new Date(clock),
    // The per-minute request limits run on the real clock; what is tested is the codes' own.
    rateLimit: { loginRegisterPerMinute: 1_000_000, verifyCodePerMinute: 1_000_000 },
    ...options,
  });
  return running.base;
}

beforeEach(() => {
  clock = Date.UTC(2025, 3, 1, 9, 0, 0);
  sent = [];
});

// Clearing `running` keeps a later test that starts no server from closing this one a second time.
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * `retryAfter` is the header, a string or undefined when absent; the body's `retry_after` is a
 * number, so the tests compare the two separately.
 */
interface Answer {
  status: number;
  json: any;
  retryAfter: string | undefined;
}

function postFrom(base: string, from: string, path: string, body: unknown): Promise<Answer> {
  const { port } = new URL(base);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/${path}`,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (response) => {
        let raw = '';
        response.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            json: JSON.parse(raw),
            retryAfter: response.headers['retry-after'],
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const details = { car_id: '3', region_id: '13', is_agreed: '1' };

const ask = (base: string, from: string, phone = number, body: object = details) =>
  postFrom(base, from, 'api/auth/login-register', { ...body, phone_number: phone });

/**
 * Without a `codeId` the field is undefined and JSON.stringify drops it, so the server sees a
 * request with no id at all.
 */
const type = (base: string, from: string, code: string, codeId?: string, phone = number) =>
  postFrom(base, from, 'api/auth/verify-code', { phone_number: phone, code, code_id: codeId });

const lastCode = () => sent[sent.length - 1].code;
/**
 * A well-formed code sure to differ from the given one: 000041 gives 000042, and 999999 wraps
 * round to 000000.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const rows = (sql: string, ...values: unknown[]) => rowsOf(running!.app, sql, values);

// 144 rounds of 10 minutes make one day. The customer's codes are used to sign in, so they never
// count towards the two an hour one sender gets for a number.
test('a customer who asks every 10 minutes and types the code 20 s later gets in every time, whatever a stranger sends all day', async () => {
  const base = await startWithCodes();
  const stranger = { car_id: '9', region_id: '1', is_agreed: '0' };
  let signedIn = 0;
  let strangerSms = 0;
  for (let attempt = 0; attempt < 144; attempt += 1) {
    const asked = await ask(base, customerAt);
    expect(asked.status).toBe(202);
    const code = lastCode();

    // Between the customer's request and the typing: the stranger's own code, then every wrong
    // code the stranger can send, with that code's id, without one, and with one made up.
    clock += 10_000;
    const before = sent.length;
    const got = await ask(base, strangerAt, number, stranger);
    strangerSms += sent.length - before;
    // Five wrong tries are what one code allows: with its own id the stranger kills its own code
    // and is locked out for 15 minutes, and the guesses after that find no pending code of the
    // stranger's.
    for (const codeId of [got.json.code_id, undefined, 'A'.repeat(22)]) {
      for (let i = 0; i < 5; i += 1) await type(base, strangerAt, otherThan(code), codeId);
    }

    clock += 10_000;
    const typed = await type(base, customerAt, code, asked.json.code_id);
    if (typed.status === 200) signedIn += 1;
    expect(typed.json.client).toMatchObject({ car_id: '3', region_id: '13', is_agreed: '1' });
    // The rest of the 10 minutes, 20 seconds of which have already passed in this round.
    clock += 10 * 60_000 - 20_000;
  }
  expect(signedIn).toBe(144);
  // Two codes an hour at most on the stranger's account.
  expect(strangerSms).toBeGreaterThan(0);
  // The lock and the share of two give the stranger codes at minutes 0 and 20, then nothing until
  // the first leaves the hour at minute 60: 48 in the day.
  expect(strangerSms).toBeLessThanOrEqual(2 * 24);
}, 60_000);

test("a stranger asking within the customer's pause changes nothing of the customer's code", async () => {
  const base = await startWithCodes();
  // A known customer who had agreed.
  await ask(base, customerAt);
  expect((await type(base, customerAt, lastCode())).status).toBe(200);
  clock += 60 * 60_000;

  const asked = await ask(base, customerAt, number, {
    car_id: '3',
    region_id: '1',
    is_agreed: '1',
  });
  const code = lastCode();
  clock += 10_000;
  const tamper = { car_id: '9', region_id: '13', is_agreed: '0' };
  // From elsewhere: a code of the stranger's own; from the customer's address: the seconds left.
  const elsewhere = await ask(base, strangerAt, number, tamper);
  // The customer's pause of 60 seconds began 10 seconds ago, hence 50 below. Such an answer
  // creates no row and has no id to give, and the details sent with it are dropped.
  const sameAddress = await ask(base, customerAt, number, tamper);
  expect(elsewhere.json.code_id).toEqual(expect.any(String));
  expect(elsewhere.json.code_id).not.toBe(asked.json.code_id);
  expect(sameAddress).toMatchObject({ status: 202, json: { resend_after: 50 } });
  expect(sameAddress.json.code_id).toBeUndefined();
  // Nobody who has not proved the number has set anything of it.
  expect(await rows('SELECT car_id, is_agreed FROM clients')).toEqual([
    { car_id: 3, is_agreed: '1' },
  ]);

  clock += 10_000;
  const typed = await type(base, customerAt, code, asked.json.code_id);
  // Region 1 was sent with the code just typed; the earlier sign-in and the tampering both said
  // 13. Details are kept with their own code and applied when it is accepted.
  expect(typed.json.client).toMatchObject({ car_id: '3', region_id: '1', is_agreed: '1' });
});

test('a code answers to its id from anywhere, and without one only to the address that asked for it', async () => {
  const base = await startWithCodes();
  const asked = await ask(base, customerAt);
  const code = lastCode();

  expect(await type(base, strangerAt, code)).toMatchObject({
    status: 422,
    json: { tries_left: 0 },
  });
  // The id is looked up together with the number, so the right id and code under another number
  // match no row.
  expect(await type(base, strangerAt, code, asked.json.code_id, '+998907778899')).toMatchObject({
    status: 422,
    json: { tries_left: 0 },
  });
  const malformed = await type(base, strangerAt, code, 'not an id');
  expect(malformed.status).toBe(422);
  expect(Object.keys(malformed.json.errors)).toEqual(['code_id']);
  // None of that spent a try of the customer's code.
  expect(await rows('SELECT tries_left FROM login_codes')).toEqual([{ tries_left: 5 }]);

  // An app that keeps no id, on the address it asked from.
  expect((await type(base, customerAt, otherThan(code))).json.tries_left).toBe(4);
  expect((await type(base, customerAt, code)).status).toBe(200);

  // The app that changed networks between asking and typing.
  clock += 60_000;
  const again = await ask(base, customerAt);
  expect((await type(base, strangerAt, lastCode(), again.json.code_id)).status).toBe(200);
});

test('a number gets five codes an hour not used to sign in, two of them from one address', async () => {
  const base = await startWithCodes();
  const from = (n: number) => `127.0.0.${10 + n}`;
  expect((await ask(base, from(1))).status).toBe(202);
  // One second past the resend pause. Within the pause the answer would be 202 as well but with no
  // new code, which is why the number of codes sent is checked too.
  clock += 61_000;
  expect((await ask(base, from(1))).status).toBe(202);
  clock += 61_000;
  // Its own wait: until its first code leaves the hour.
  expect(await ask(base, from(1))).toMatchObject({
    status: 429,
    json: { message: 'Too many codes for this number. Try again later.', retry_after: 3600 - 122 },
    retryAfter: String(3600 - 122),
  });
  expect((await ask(base, from(2))).status).toBe(202);
  clock += 61_000;
  expect((await ask(base, from(2))).status).toBe(202);
  const third = await ask(base, from(3));
  expect(third.status).toBe(202);
  const fifth = lastCode();
  // Spent by others: the whole hour, which tells nothing of when they asked.
  expect(await ask(base, from(4))).toMatchObject({ status: 429, json: { retry_after: 3600 } });
  expect(sent).toHaveLength(5);

  // A code used to sign in was the owner's, and gives its place back.
  expect((await type(base, from(3), fifth, third.json.code_id)).status).toBe(200);
  expect((await ask(base, from(4))).status).toBe(202);
});

test('one address gets codes to five numbers in 10 minutes, and the log says so once', async () => {
  const logStream = new PassThrough();
  let logged = '';
  logStream.on('data', (chunk: Buffer) => (logged += chunk.toString('utf8')));
  const base = await startWithCodes({ logger: true, logStream });
  const numberAt = (i: number) => `+99890${1000000 + i * 104729}`;
  for (let i = 0; i < 5; i += 1) {
    expect((await ask(base, customerAt, numberAt(i))).status).toBe(202);
    clock += 30_000;
  }
  // The five codes went out at 0, 30, 60, 90 and 120 seconds and it is now 150: the first number
  // leaves the 10-minute window at 600, 450 seconds from now.
  const refused = await ask(base, customerAt, numberAt(5));
  expect(refused).toMatchObject({
    status: 429,
    json: { message: 'Too many codes from this address. Try again later.', retry_after: 450 },
  });
  expect((await ask(base, customerAt, numberAt(6))).status).toBe(429);
  // Its own numbers again, and others' addresses, are not held up.
  clock += 60_000;
  // The number being asked for is left out of the count, so only four others stand against the
  // limit of five.
  expect((await ask(base, customerAt, numberAt(0))).status).toBe(202);
  expect((await ask(base, strangerAt, numberAt(5))).status).toBe(202);
  clock += 10 * 60_000;
  expect((await ask(base, customerAt, numberAt(6))).status).toBe(202);

  // Lets log lines still in the stream reach the listener before they are counted.
  await new Promise((resolve) => setImmediate(resolve));
  expect(logged.match(/the address 127\.0\.0\.2 has had codes sent/g)).toHaveLength(1);
});

test('a number range gets its hourly budget of codes, from however many addresses', async () => {
  const logStream = new PassThrough();
  let logged = '';
  logStream.on('data', (chunk: Buffer) => (logged += chunk.toString('utf8')));
  const base = await startWithCodes({
    codeBudget: { perRangePerHour: 12 },
    logger: true,
    logStream,
  });
  const statuses = [];
  // Four numbers to an address stay under the five one sender may have, so the thirteenth request
  // can only meet the range's budget of 12.
  for (let i = 0; i < 13; i += 1) {
    statuses.push(
      (await ask(base, `127.0.1.${1 + Math.floor(i / 4)}`, `+99890111${1000 + i}`)).status,
    );
  }
  expect(statuses).toEqual([...Array(12).fill(202), 429]);
  expect((await ask(base, '127.0.1.9', '+998901111998')).json).toEqual({
    message: 'Too many codes for numbers like this one. Try again later.',
    retry_after: 3600,
  });
  expect((await ask(base, '127.0.2.1', '+998901121000')).status).toBe(202);
  // Exactly an hour is enough: a code counts only while it was sent later than the window's start.
  clock += 60 * 60_000;
  expect((await ask(base, '127.0.2.1', '+998901111999')).status).toBe(202);
  await new Promise((resolve) => setImmediate(resolve));
  expect(logged.match(/the numbers \+99890111#### have had their most codes/g)).toHaveLength(1);
});

test('past the hourly budget in all, login-register is 503 until the hour has passed, logged once', async () => {
  const logStream = new PassThrough();
  let logged = '';
  logStream.on('data', (chunk: Buffer) => (logged += chunk.toString('utf8')));
  const base = await startWithCodes({ codeBudget: { perHour: 3 }, logger: true, logStream });
  for (let i = 0; i < 3; i += 1) {
    expect((await ask(base, `127.0.1.${i + 1}`, `+99890${2000000 + i * 1_000_003}`)).status).toBe(
      202,
    );
    clock += 60_000;
  }
  // Codes went out at 0, 60 and 120 seconds and it is now 180. A place frees when the oldest of
  // the three is an hour old, 3420 seconds from now.
  const refused = await ask(base, '127.0.1.9', '+998909999999');
  expect(refused).toMatchObject({
    status: 503,
    json: { message: 'Codes cannot be sent now. Try again later.', retry_after: 3600 - 180 },
    retryAfter: String(3600 - 180),
  });
  expect((await ask(base, '127.0.1.8', '+998908888888')).status).toBe(503);
  expect(sent).toHaveLength(3);
  clock += 3600_000 - 180_000;
  expect((await ask(base, '127.0.1.9', '+998909999999')).status).toBe(202);
  await new Promise((resolve) => setImmediate(resolve));
  expect(logged.match(/hourly budget of codes in all is spent/g)).toHaveLength(1);
});

test('rows of codes are removed a day after they were sent', async () => {
  const base = await startWithCodes();
  await ask(base, customerAt);
  await ask(base, customerAt, '+998907778899');
  await type(base, customerAt, lastCode(), undefined, '+998907778899');
  // Exactly a day: rows are deleted at that age, whether used or still pending. The deletion
  // happens inside the next request for a code, before its own row is added, so only that row
  // remains.
  clock += 24 * 60 * 60_000;
  await ask(base, customerAt, '+998905556677');
  expect(await rows('SELECT phone_number FROM login_codes')).toEqual([
    { phone_number: '+998905556677' },
  ]);
});

// The `::` case fills the gap by counting: two groups before it and four after leave two zeros, so
// the first four are 2001, db8, 0 and 0, and the 2 falls outside the /64. Letter case and a zone
// such as `%eth0` must not make a second sender.
test.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
  ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
  ['2001:DB8::2:0:0:1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
])('the sender of %s is %s', (address, source) => {
  expect(sourceOf(address)).toBe(source);
});

test.each([
  [{}, 1000],
  [{ TORVANA_CODES_PER_HOUR: '250' }, 250],
])('settings %j: %i codes an hour', (env, codesPerHour) => {
  expect(readSettings(env).codesPerHour).toBe(codesPerHour);
});

// The message has to name the variable, since at startup it is all that is printed before the
// process exits.
test.each(['0', '2.5', 'many'])('TORVANA_CODES_PER_HOUR=%s is refused', (value) => {
  expect(() => readSettings({ TORVANA_CODES_PER_HOUR: value })).toThrow(/TORVANA_CODES_PER_HOUR/);
});
