/*
 * Runs ClientService over HTTP against a local server, checking both the request that goes out and
 * the result or failure made from the answer. A test that expects an answer sets `server.reply`
 * before it calls the service, then looks at the recorded requests or at the failure. Tokens come
 * from a small stub passed in the options, so no stored token is needed. The groups follow the
 * service's calls: reading the client, deleting the account, ending a session.
 */
import { ClientModel } from '@/models/client/ClientModel';
import { GenericException, isTransportFailure, UnAuthenticatedException } from '../errors';
import { LocalServer, unreachableRoot, type Reply } from '../testing/LocalServer';
import { ClientService } from './ClientService';

/**
 * Stands in for the TokenSource that Backend would otherwise default to; `undefined` plays the
 * case of no stored token.
 */
const tokens = (token: string | undefined) => ({ getToken: async () => token });

let server: LocalServer;
beforeEach(async () => {
  // Started anew before each test, so a count such as `toHaveLength(0)` speaks of that test's
  // requests alone.
  server = await LocalServer.start();
});
afterEach(() => server.close());

const service = (token: string | undefined = 'tok-123') =>
  new ClientService({ root: server.root, tokens: tokens(token) });
/**
 * Needed beside `service`, because `service(undefined)` would trigger the default parameter and
 * send "tok-123" after all.
 */
const withoutToken = () => new ClientService({ root: server.root, tokens: tokens(undefined) });

const client = {
  id: 7,
  car_name: 'Лада Веста',
  car_image: 'https://img.example/vesta.png',
  phone_number: '+998901234567',
};

test('sends one GET to api/client carrying the bearer token', async () => {
  server.reply = { status: 200, body: { data: client } };
  await service('tok-123').getClientData();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/client' });
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-123');
  // getClientData passes only the bearer header, and a GET has no body to describe.
  expect(server.requests[0].headers['content-type']).toBeUndefined();
});

test('without a stored token fails at once and sends nothing', async () => {
  // The token is checked before the request is built. Going through `withBearer` instead would
  // send "Bearer null" and leave the refusal to the backend.
  await expect(withoutToken().getClientData()).rejects.toBeInstanceOf(UnAuthenticatedException);
  expect(server.requests).toHaveLength(0);
});

test.each<[string, Reply, object]>([
  [
    'data, Cyrillic as plain UTF-8 with no charset named',
    { body: { data: client }, contentType: 'application/json' },
    { data: client },
  ],
  ['null data', { body: { data: null } }, {}],
  ['no data key', { body: {} }, {}],
])('200 with %s', async (_, reply, expected) => {
  server.reply = reply;
  const model = await service().getClientData();
  expect(model).toBeInstanceOf(ClientModel);
  // `toEqual` ignores keys whose value is undefined, so `{}` matches null data and a missing key
  // alike, whether toJson drops "data" or leaves it undefined.
  expect(model.toJson()).toEqual(expected);
});

// The first pattern accepts the field named by its full path or by its last part, so the test does
// not fix how deep the decoder reports it.
test.each<[string, Reply, RegExp]>([
  ['an id that is text', { body: { data: { ...client, id: '7' } } }, /"data\.id"|"id"/],
  ['a list at the top', { body: [client] }, /object/],
  [
    'malformed UTF-8 under charset=utf-8',
    {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]),
    },
    /^FormatException: /,
  ],
])('200 with %s fails decoding', async (_, reply, words) => {
  server.reply = reply;
  // Catching turns the rejection into a value that several expectations can examine. Had the call
  // succeeded, the model would land here and fail the `Error` check.
  const failure = await service()
    .getClientData()
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).not.toBeInstanceOf(GenericException);
  expect(failure).not.toBeInstanceOf(UnAuthenticatedException);
  expect(isTransportFailure(failure)).toBe(false);
  expect(String(failure)).toMatch(words);
});

// The message alone decides this case: `refusal` never looks at the status, so even a 404 or 500
// with these words means the token was refused.
test.each([401, 403, 404, 500])(
  'status %i with message "Unauthenticated." is a refusal of the token',
  async (status) => {
    server.reply = { status, body: { message: 'Unauthenticated.' } };
    await expect(service().getClientData()).rejects.toBeInstanceOf(UnAuthenticatedException);
  },
);

test('another refusal carries the whole body text', async () => {
  // Kept as text because the failure must repeat the body character for character, "reason"
  // included, not just its message.
  const body = '{"message":"Forbidden","reason":"blocked"}';
  server.reply = { status: 403, contentType: 'application/json', body };
  const failure = await service()
    .getClientData()
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(GenericException);
  expect((failure as GenericException).message).toBe(`Failed to load client data: ${body}`);
  expect(String(failure)).toBe(`Exception: Failed to load client data: ${body}`);
});

// `refusal` parses the body before it chooses an exception, so an unreadable one throws first.
// Text that is not JSON gives SyntaxError; valid JSON that is not an object gives TypeError, even
// when it contains the word "Unauthenticated.".
test.each<[string, Reply, ErrorConstructor]>([
  [
    'an HTML page',
    { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>Oops</html>' },
    SyntaxError,
  ],
  ['an empty body', { status: 502, body: '' }, SyntaxError],
  ['a JSON list', { status: 500, body: ['Unauthenticated.'] }, TypeError],
  [
    'a JSON text',
    { status: 401, body: '"Unauthenticated."', contentType: 'application/json' },
    TypeError,
  ],
])('a non-200 answer with %s fails with the parsing failure', async (_, reply, kind) => {
  server.reply = reply;
  const failure = await service()
    .getClientData()
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(kind);
  expect(failure).not.toBeInstanceOf(GenericException);
  expect(failure).not.toBeInstanceOf(UnAuthenticatedException);
  expect(isTransportFailure(failure)).toBe(false);
});

// getClientData applies no failure policy, so the transport failure arrives as it is and not as a
// NetworkException.
test('a backend that cannot be reached is a transport failure', async () => {
  const root = await unreachableRoot();
  const failure = await new ClientService({ root, tokens: tokens('t') })
    .getClientData()
    .catch((e: unknown) => e);
  expect(isTransportFailure(failure)).toBe(true);
});

describe('deleteClient', () => {
  test.each([200, 204])(
    'one DELETE to api/client with the bearer token; %i is done',
    async (status) => {
      // A 204 answer carries no body, so only the 200 case gets one.
      server.reply = { status, body: status === 204 ? '' : {} };
      await expect(service('tok-9').deleteClient()).resolves.toBeUndefined();
      expect(server.only).toMatchObject({ method: 'DELETE', url: '/api/client', body: '' });
      expect(server.only.headers.authorization).toBe('Bearer tok-9');
    },
  );

  // deleteClient goes by the status and does not read the body, so a 401 here is a server error
  // with its number and not an UnAuthenticatedException.
  test.each([401, 404, 405, 500])('status %i fails', async (status) => {
    server.reply = { status, body: { message: 'Not found.' } };
    await expect(service().deleteClient()).rejects.toThrow(`Server error occurred: ${status}`);
  });

  test('without a stored token fails at once and sends nothing', async () => {
    await expect(withoutToken().deleteClient()).rejects.toBeInstanceOf(UnAuthenticatedException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('endSession', () => {
  test('one DELETE to api/auth/session with the token it is given; 204 is done', async () => {
    server.reply = { status: 204, body: '' };
    // The token is handed in: log-out removes the stored one meanwhile.
    await expect(withoutToken().endSession('tok-5')).resolves.toBeUndefined();
    expect(server.only).toMatchObject({ method: 'DELETE', url: '/api/auth/session', body: '' });
    expect(server.only.headers.authorization).toBe('Bearer tok-5');
  });

  // "Unauthenticated." in the body changes nothing here: endSession reports the status only, and
  // the test looks for that number in the message.
  test.each([401, 404, 500])('status %i fails', async (status) => {
    server.reply = { status, body: { message: 'Unauthenticated.' } };
    await expect(service().endSession('tok-5')).rejects.toThrow(String(status));
  });
});
