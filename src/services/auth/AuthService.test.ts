import { GenericException, ServerException } from '../errors';
import { HttpClient } from '../http';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../token/TokenService';
import { AuthService } from './AuthService';
import { failureOf, LocalServer, unreachableRoot } from '../testing/LocalServer';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let service: AuthService;

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  service = new AuthService({ root: server.root, client: new HttpClient() });
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

const body = { car_id: '7', region_id: '2', phone_number: '+998 90 123', is_agreed: '0' };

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
  await TokenService.saveToken('old-token');
  server.reply = { body: { message: 'ok', client, token: 'new-token' } };
  const model = await service.register(body);
  expect(server.only.method).toBe('POST');
  expect(server.only.url).toBe('/api/auth/login-register');
  expect(server.only.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(server.only.headers.authorization).toBeUndefined();
  expect(server.only.body).toBe(
    '{"car_id":"7","region_id":"2","phone_number":"+998 90 123","is_agreed":"0"}',
  );
  expect(model.token).toBe('new-token');
  expect(model.toJson()).toEqual({ message: 'ok', client, token: 'new-token' });
});

test('a token without "client" decodes; toJson leaves "client" out and keeps null members', async () => {
  server.reply = { body: { token: 't' } };
  const model = await service.register(body);
  expect(model.client).toBeUndefined();
  expect(model.toJson()).toEqual({ message: null, token: 't' });
  expect(Object.keys(model.toJson())).toEqual(['message', 'token']);
});

test.each([422, 500, 401])('status %i is a ServerException naming it', async (status) => {
  server.reply = { status, body: { token: 'ignored' } };
  const e = await failureOf(service.register(body));
  expect(e).toBeInstanceOf(ServerException);
  expect((e as ServerException).message).toBe(
    `Error during registration: Server returned status code ${status}.`,
  );
});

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
  expect(message.slice('An unexpected error occurred during registration: '.length)).toMatch(cause);
});

test('an unreachable backend is a GenericException', async () => {
  const offline = new AuthService({ root: await unreachableRoot(), client: new HttpClient() });
  const e = await failureOf(offline.register(body));
  expect(e).toBeInstanceOf(GenericException);
  expect(String(e)).toMatch(/^Exception: An unexpected error occurred during registration: ./);
});
