/*
 * Runs the product check against a local HTTP server and looks at both ends of the exchange: the
 * request as it arrived, and what the caller gets for each kind of answer. Each test sets
 * server.reply first, then calls checkProduct, then reads the request back from the server. The
 * outcomes fall into three groups: a record for status 200, undefined for any other status, and a
 * rejection when the body cannot be decoded or the connection fails.
 */
import { NetworkException } from '../errors';
import { HttpClient } from '../http';
import { failureOf, LocalServer, unreachableRoot } from '../testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../token/TokenService';
import { CheckProductService } from './CheckProductService';
import { formBody } from './formBody';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let service: CheckProductService;

beforeEach(async () => {
  // A new store for each test, so the token saved by the first test cannot reach the one that
  // expects "Bearer null".
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  // The service needs the root of a server that is already running, so it is built after start()
  // has resolved.
  service = new CheckProductService({ root: server.root, client: new HttpClient() });
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

test('POST api/serial-number/check: a UTF-8 form body, the bearer token, nothing else', async () => {
  await TokenService.saveToken('tok-5');
  server.reply = { body: { exists: true } };
  await service.checkProduct('TRV-2024-01', 'A1B2C3');
  const request = server.only;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/serial-number/check');
  expect(request.body).toBe('batch_id=TRV-2024-01&code=A1B2C3');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  expect(request.headers.authorization).toBe('Bearer tok-5');
});

// Each row gives the typed batch and code and the exact body expected. "LPG 5" first becomes
// "LPG%205" and then "LPG+5"; a typed "+" has already become "%2B" by then, so the two stay
// distinguishable. The apostrophe is one of the marks encodeURIComponent leaves bare, and the
// second step turns its code 0x27 into "%27". The lone surrogate is replaced by U+FFFD before
// encoding, which gives "%EF%BF%BD".
test.each([
  ['spaces inside', 'LPG 5', 'a b', 'batch_id=LPG+5&code=a+b'],
  ['an ampersand and equals', 'B', 'X&Y=1', 'batch_id=B&code=X%26Y%3D1'],
  [
    'Cyrillic',
    'ПАРТИЯ-7',
    'КОД-42',
    'batch_id=%D0%9F%D0%90%D0%A0%D0%A2%D0%98%D0%AF-7&code=%D0%9A%D0%9E%D0%94-42',
  ],
  ['a plus and a percent', '1+1', '100%', 'batch_id=1%2B1&code=100%25'],
  [
    'form-reserved marks encodeURIComponent keeps',
    "a'(b)!~",
    '*-._',
    'batch_id=a%27%28b%29%21%7E&code=*-._',
  ],
  ['an emoji and a lone surrogate', '🔧', '\uD83D', 'batch_id=%F0%9F%94%A7&code=%EF%BF%BD'],
])('%s are form-encoded', async (_, batch, code, body) => {
  server.reply = { body: { exists: false } };
  await service.checkProduct(batch, code);
  expect(server.only.body).toBe(body);
  // The encoder is also called on its own: if only the check on the received body fails, the fault
  // lies in sending and not in the encoding.
  expect(
    formBody([
      ['batch_id', batch],
      ['code', code],
    ]),
  ).toBe(body);
  // What a form parser makes of it is what was typed (lone halves aside).
  const parsed = new URLSearchParams(body);
  // The lone surrogate comes back from the parser as U+FFFD, not as typed, so that row cannot make
  // the round trip.
  if (!code.startsWith('\uD83D'))
    expect([parsed.get('batch_id'), parsed.get('code')]).toEqual([batch, code]);
});

// A missing token does not stop this call: the request still goes out with the word "null" in the
// header. ClientService differs, refusing before anything is sent.
test('without a stored token the header says "Bearer null"', async () => {
  server.reply = { body: { exists: false } };
  await service.checkProduct('a', 'b');
  expect(server.only.headers.authorization).toBe('Bearer null');
});

// A missing "exists" and a null one both give a record whose exists is undefined. The record
// itself must be present, because an undefined result stands for a status other than 200.
test.each([
  ['{"exists": true}', { body: { exists: true } }, true],
  ['{"exists": false}', { body: { exists: false } }, false],
  ['no "exists"', { body: {} }, undefined],
  ['"exists": null', { body: { exists: null } }, undefined],
])('status 200 with %s', async (_, reply, exists) => {
  server.reply = reply;
  const model = await service.checkProduct('a', 'b');
  expect(model).toBeDefined();
  expect(model?.exists).toBe(exists);
});

// 401 is handled like the rest: the service passes `nothing` as its status rule, which ignores the
// answer, so neither the status nor the message reaches the caller.
test.each([401, 404, 422, 500])('status %i completes with nothing', async (status) => {
  server.reply = { status, body: { message: 'x' } };
  await expect(service.checkProduct('a', 'b')).resolves.toBeUndefined();
});

// These failures arise while the 200 body is read, inside the unreachableAsNetworkError wrapper.
// It translates transport failures only, so the original error class must come through.
test.each([
  ['"exists" as text', { body: { exists: 'yes' } }, TypeError],
  ['a JSON list', { body: [true] }, TypeError],
  ['HTML', { body: '<html>', contentType: 'text/html' }, SyntaxError],
])('%s is a decoding failure that passes as it is', async (_, reply, kind) => {
  server.reply = reply;
  const e = await failureOf(service.checkProduct('a', 'b'));
  expect(e).toBeInstanceOf(kind);
  expect(e).not.toBeInstanceOf(NetworkException);
});

// The rows hold functions because the table is built before beforeEach has assigned server and
// service. The second row sets the reply and then yields the shared service through the comma
// expression; its status would be 200, yet the broken body makes the call fail.
test.each([
  [
    'an unreachable backend',
    async () =>
      new CheckProductService({ root: await unreachableRoot(), client: new HttpClient() }),
  ],
  [
    'an answer cut off',
    async () => ((server.reply = { body: { exists: true }, cutOff: true }), service),
  ],
])('%s is NetworkException "Network error"', async (_, make) => {
  const e = await failureOf((await make()).checkProduct('a', 'b'));
  expect(e).toBeInstanceOf(NetworkException);
  expect((e as NetworkException).message).toBe('Network error');
});
