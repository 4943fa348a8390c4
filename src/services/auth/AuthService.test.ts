/*
 * Runs `AuthService` with a real `HttpClient` against a local server, so the tests see the request
 * as it was sent and the service reads actual responses. A test sets `server.reply` before the
 * call, then checks `server.only` for the request, or the model or exception that came out.
 * `register` can end in a token, a request for a code, or a failure; `verifyCode` ends in a token
 * or a failure. The two map some of the same troubles to different exceptions, which callers can
 * tell apart by class.
 */
import { GenericException, NetworkException, ServerException } from '../errors';
import { HttpClient } from '../http';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../token/TokenService';
import { RegisterModel } from '@/models/auth/RegisterModel';
import { AuthService, type CodeRequired } from './AuthService';
import {
  CodeRefusedException,
  CodeRequestsLimitedException,
  TooManyTriesException,
} from './codeFailures';
import { failureOf, LocalServer, unreachableRoot } from '../testing/LocalServer';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

/**
 * Both are made anew for each test, so neither a prepared reply nor a recorded request carries
 * over.
 */
let server: LocalServer;
let service: AuthService;

beforeEach(async () => {
  // Keeps tokens in memory, so a test can save one without a device's secure storage.
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  // Has to follow the server's start, which is when its root becomes known.
  service = new AuthService({ root: server.root, client: new HttpClient() });
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

/** The answer of a call that should have signed in. */
async function signedIn(answer: Promise<RegisterModel | CodeRequired>): Promise<RegisterModel> {
  // `register` may also resolve to a code request. Throwing here narrows the type for the caller
  // and puts the unexpected answer into the failure text.
  const model = await answer;
  if (!(model instanceof RegisterModel)) throw new Error(`no token: ${JSON.stringify(model)}`);
  return model;
}

/**
 * The values are all text, ids and the agreement flag included, and the spaces in the phone number
 * are to reach the server unchanged.
 */
const body = { car_id: '7', region_id: '2', phone_number: '+998 90 123', is_agreed: '0' };

/**
 * `id` is a number while `car_id` and `region_id` are text; the model checks these types and does
 * not convert them.
 */
const client = {
  id: 1,
  car_id: '7',
  region_id: '2',
  phone_number: '+998 90 123',
  is_agreed: '0',
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
};

test('POSTs the body as JSON text with its one content type and no token', async () => {
  // With a token stored, the missing `authorization` header below proves that the service leaves
  // it out; with an empty store it would prove nothing.
  await TokenService.saveToken('old-token');
  server.reply = { body: { message: 'ok', client, token: 'new-token' } };
  const model = await signedIn(service.register(body));
  expect(server.only.method).toBe('POST');
  expect(server.only.url).toBe('/api/auth/login-register');
  expect(server.only.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(server.only.headers.authorization).toBeUndefined();
  // Comparing the raw text also fixes the order of the members and the quotes around the digits.
  expect(server.only.body).toBe(
    '{"car_id":"7","region_id":"2","phone_number":"+998 90 123","is_agreed":"0"}',
  );
  expect(model.token).toBe('new-token');
  expect(model.toJson()).toEqual({ message: 'ok', client, token: 'new-token' });
});

test('a token without "client" decodes; toJson leaves "client" out and keeps null members', async () => {
  server.reply = { body: { token: 't' } };
  const model = await signedIn(service.register(body));
  expect(model.client).toBeUndefined();
  expect(model.toJson()).toEqual({ message: null, token: 't' });
  // `toEqual` treats a member set to `undefined` like an absent one, so the key list is what shows
  // that `client` is really left out, while the missing `message` stays as null.
  expect(Object.keys(model.toJson())).toEqual(['message', 'token']);
});

test.each([422, 500, 401])('status %i is a ServerException naming it', async (status) => {
  // The body holds a well-formed token, to show that the status decides before the body is looked
  // at.
  server.reply = { status, body: { token: 'ignored' } };
  const e = await failureOf(service.register(body));
  expect(e).toBeInstanceOf(ServerException);
  expect((e as ServerException).message).toBe(
    `Error during registration: Server returned status code ${status}.`,
  );
});

// The regular expression names the error expected as the cause. `car_id: 7` fails where `'7'`
// passes. For the cut-off body `/./` asks just for some text, as the wording comes from the HTTP
// layer.
test.each([
  [
    '"client" with "car_id" as number',
    { body: { token: 't', client: { ...client, car_id: 7 } } },
    /TypeError/,
  ],
  ['"token" as number', { body: { token: 5 } }, /TypeError/],
  ['"client" as text', { body: { token: 't', client: 'x' } }, /TypeError/],
  ['HTML', { body: '<html>', contentType: 'text/html' }, /SyntaxError/],
  ['a list at the top', { body: [] }, /TypeError/],
  ['a body cut off', { body: { token: 't' }, cutOff: true }, /./],
])('%s is a GenericException with the cause', async (_, reply, cause) => {
  server.reply = reply;
  const e = await failureOf(service.register(body));
  expect(e).toBeInstanceOf(GenericException);
  const { message } = e as GenericException;
  expect(message.startsWith('An unexpected error occurred during registration: ')).toBe(true);
  // The cause is matched after the prefix is cut off, so `/./` cannot be satisfied by the fixed
  // wording.
  expect(message.slice('An unexpected error occurred during registration: '.length)).toMatch(cause);
});

// `register` wraps a failed connection like other unexpected errors, whereas `verifyCode` reports
// it as a `NetworkException`.
test('an unreachable backend is a GenericException', async () => {
  const offline = new AuthService({ root: await unreachableRoot(), client: new HttpClient() });
  const e = await failureOf(offline.register(body));
  expect(e).toBeInstanceOf(GenericException);
  expect(String(e)).toMatch(/^Exception: An unexpected error occurred during registration: ./);
});

describe('a backend that asks for a code', () => {
  // Missing members get defaults: 6 digits and a pause of 60 seconds. An empty `code_id` is
  // treated as none, and a pause of -5 becomes 0 instead of failing the sign-in.
  test.each([
    [
      'as stated',
      { code_required: true, code_length: 4, resend_after: 30 },
      { codeLength: 4, resendAfter: 30 },
    ],
    ['without length or pause', { code_required: true }, { codeLength: 6, resendAfter: 60 }],
    [
      'naming the code it sent',
      { code_required: true, resend_after: 60, code_id: 'Zx_3-q' },
      { codeLength: 6, resendAfter: 60, codeId: 'Zx_3-q' },
    ],
    [
      'with an empty code id',
      { code_required: true, code_id: '' },
      { codeLength: 6, resendAfter: 60 },
    ],
    [
      'with a pause below zero',
      { code_required: true, resend_after: -5 },
      { codeLength: 6, resendAfter: 0 },
    ],
  ])('202 %s is the code request, and no token', async (_, answer, expected) => {
    server.reply = { status: 202, body: { message: 'sent', ...answer } };
    expect(await service.register(body)).toEqual(expected);
  });

  // Without `code_required: true` a 202 counts as an unexpected status, even if it carries a
  // token. With the flag set, a bad member is a decoding failure: a length of 40 is refused, not
  // cut down, and the text `'6'` is not read as a number.
  test.each([
    ['202 without "code_required"', { status: 202, body: { token: 't' } }, ServerException],
    [
      '202 with "code_required": false',
      { status: 202, body: { code_required: false } },
      ServerException,
    ],
    [
      '202 with a code of 40 digits',
      { status: 202, body: { code_required: true, code_length: 40 } },
      GenericException,
    ],
    [
      '202 with "code_length" as text',
      { status: 202, body: { code_required: true, code_length: '6' } },
      GenericException,
    ],
    [
      '202 with "code_id" as a number',
      { status: 202, body: { code_required: true, code_id: 42 } },
      GenericException,
    ],
  ])('%s is a failure', async (_, reply, kind) => {
    server.reply = reply;
    expect(await failureOf(service.register(body))).toBeInstanceOf(kind);
  });
});

// A usable `retry_after` in the body wins over the header, so 900 is taken and 60 ignored. With
// neither usable the pause is undefined, but the exception keeps its class, so callers must handle
// an unknown wait.
test.each([
  ['the pause in the body', { retry_after: 3600 }, {}, 3600],
  ['the pause in Retry-After', {}, { 'Retry-After': '120' }, 120],
  ['both: the body says it for the number', { retry_after: 900 }, { 'Retry-After': '60' }, 900],
  ['no pause', {}, {}, undefined],
  [
    'a pause that is no number of seconds',
    { retry_after: 'soon' },
    { 'Retry-After': 'x' },
    undefined,
  ],
])('a 429 for a new code with %s says how long to wait', async (_, extra, headers, seconds) => {
  server.reply = { status: 429, headers, body: { message: 'Too many codes.', ...extra } };
  const e = await failureOf(service.register(body));
  expect(e).toBeInstanceOf(CodeRequestsLimitedException);
  expect(e).toMatchObject({
    retryAfterSeconds: seconds,
    message: 'Error during registration: Server returned status code 429.',
  });
});

describe('verifyCode', () => {
  // A function, so that `service` is read inside each test, after `beforeEach` has set it. The
  // code is text because a number would lose its leading zero.
  const verify = () => service.verifyCode({ phone_number: '+998901112233', code: '012345' });

  test('POSTs the number and the code as JSON with no token, and reads the token', async () => {
    await TokenService.saveToken('old-token');
    server.reply = { body: { message: 'ok', client, token: 'new-token' } };
    const model = await verify();
    expect(server.only.url).toBe('/api/auth/verify-code');
    expect(server.only.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(server.only.headers.authorization).toBeUndefined();
    // No `code_id` member at all when none was given; the next test shows it added at the end.
    expect(server.only.body).toBe('{"phone_number":"+998901112233","code":"012345"}');
    expect(model.token).toBe('new-token');
  });

  test('sends the code id along when there is one', async () => {
    server.reply = { body: { message: 'ok', client, token: 'new-token' } };
    await service.verifyCode({ phone_number: '+998901112233', code: '012345', code_id: 'Zx_3-q' });
    expect(server.only.body).toBe(
      '{"phone_number":"+998901112233","code":"012345","code_id":"Zx_3-q"}',
    );
  });

  // An unreadable body does not hide what the status says: a 422 with HTML is still a refused
  // code, with the tries left unknown. For a 429, `numberLocked` tells the two limits apart: true
  // with the pause of 900 in the body, false when the pause of 60 comes from the header alone.
  test.each([
    [
      '422 with tries left',
      { status: 422, body: { message: 'x', tries_left: 3 } },
      CodeRefusedException,
      { triesLeft: 3 },
    ],
    [
      '422 without a readable body',
      { status: 422, body: '<html>', contentType: 'text/html' },
      CodeRefusedException,
      { triesLeft: undefined },
    ],
    [
      '429 with the pause in the body',
      { status: 429, body: { message: 'x', retry_after: 900 } },
      TooManyTriesException,
      { retryAfterSeconds: 900, numberLocked: true },
    ],
    [
      '429 of the per-address limit, with the pause in Retry-After only',
      {
        status: 429,
        headers: { 'Retry-After': '60' },
        body: { message: 'Too Many Attempts.' },
      },
      TooManyTriesException,
      { retryAfterSeconds: 60, numberLocked: false },
    ],
    [
      '500',
      { status: 500, body: {} },
      ServerException,
      { message: 'Error during the code check: Server returned status code 500.' },
    ],
  ])('%s', async (_, reply, kind, fields) => {
    server.reply = reply;
    const e = await failureOf(verify());
    expect(e).toBeInstanceOf(kind);
    // Compares just the listed fields, so a row states what matters for its case and leaves the
    // rest of the exception open.
    expect(e).toMatchObject(fields);
  });

  test('a 200 without JSON is a GenericException; an unreachable backend a NetworkException', async () => {
    server.reply = { body: '<html>', contentType: 'text/html' };
    // On a 200 the token has to come from the body, so here HTML is a failure of its own, unlike
    // the HTML of a 422 above.
    expect(await failureOf(verify())).toBeInstanceOf(GenericException);
    const offline = new AuthService({ root: await unreachableRoot(), client: new HttpClient() });
    const e = await failureOf(offline.verifyCode({ phone_number: '+998901112233', code: '1' }));
    expect(e).toBeInstanceOf(NetworkException);
  });
});
