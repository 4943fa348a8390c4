/*
 * Checks how fetchNews asks for the feed and what it makes of the answer. A test first sets
 * server.reply, then calls the service, then looks at the recorded request, the decoded items or
 * the failure. The hooks replace the server and the service around each test, so no reply or
 * request carries over. Failures are expected to arrive in their own kinds: a bad status as an
 * exception of the service, a bad body as TypeError or SyntaxError, a broken connection as
 * TransportError.
 */
import { GenericException, UnAuthenticatedException } from '../errors';
import { TransportError } from '../errors/transport';
import { HttpClient } from '../http';
import { failureOf, LocalServer, unreachableRoot } from '../testing/LocalServer';
import { NewsService } from './NewsService';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let service: NewsService;

beforeEach(async () => {
  server = await LocalServer.start();
  service = new NewsService({ root: server.root, client: new HttpClient() });
});

afterEach(() => server.close());

const item = {
  id: 3,
  title: 'Новый редуктор',
  description: 'Описание',
  files: ['storage/news/3.jpg', 'storage/news/3.mp4'],
  created_at: '2024-05-01 10:00:00',
};

// The token is an argument of fetchNews, so unlike the product and region tests this one needs no
// token store.
test('GET api/news with exactly the bearer and JSON content-type headers, no query or body', async () => {
  server.reply = { body: { data: [] } };
  await service.fetchNews('tok-9');
  const request = server.only;
  expect(request.method).toBe('GET');
  expect(request.url).toBe('/api/news');
  expect(request.body).toBe('');
  expect(request.headers.authorization).toBe('Bearer tok-9');
  expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
});

// The ids come as 3, then 1, so a service that sorted them ascending would fail here.
test('items decode in the backend order with every field', async () => {
  server.reply = { body: { data: [item, { id: 1 }] } };
  const items = await service.fetchNews('t');
  expect(items.map((i) => i.id)).toEqual([3, 1]);
  expect(items[0]).toMatchObject({
    title: 'Новый редуктор',
    files: ['storage/news/3.jpg', 'storage/news/3.mp4'],
    createdAt: '2024-05-01 10:00:00',
  });
  // An item with nothing but an id is accepted, and toJson writes its absent fields as null under
  // the backend's key names.
  expect(items[1].toJson()).toEqual({
    id: 1,
    title: null,
    description: null,
    files: null,
    created_at: null,
  });
});

// Absent and null both decode to undefined, while an empty list stays a list.
test.each([
  ['"files" absent', { id: 1 }, undefined],
  ['"files" null', { id: 1, files: null }, undefined],
  ['"files" empty', { id: 1, files: [] }, []],
])('%s', async (_, news, files) => {
  server.reply = { body: { data: [news] } };
  const [decoded] = await service.fetchNews('t');
  expect(decoded.files).toEqual(files);
});

test('an empty "data" is an empty list', async () => {
  server.reply = { body: { data: [] } };
  await expect(service.fetchNews('t')).resolves.toEqual([]);
});

// fetchNews tests for 401 before the general check for 200; the other way round a 401 would end as
// GenericException. The "message" in the reply body is not taken over: the texts expected here are
// the exceptions' own.
test.each([
  [401, UnAuthenticatedException, ''],
  [500, GenericException, 'Failed to load news'],
  [404, GenericException, 'Failed to load news'],
])('status %i', async (status, kind, message) => {
  server.reply = { status, body: { message: 'Unauthenticated.' } };
  const e = await failureOf(service.fetchNews('t'));
  expect(e).toBeInstanceOf(kind);
  expect((e as Error).message).toBe(message);
});

// One bad item fails the whole list, because the items are decoded in a single map. The three
// "data" rows stop earlier, at the Array.isArray check, whose JsonShapeError has to count as a
// TypeError.
test.each([
  ['no "data"', { body: {} }, TypeError],
  ['"data" null', { body: { data: null } }, TypeError],
  ['"data" an object', { body: { data: {} } }, TypeError],
  ['an item that is no object', { body: { data: [1] } }, TypeError],
  ['a "title" as number', { body: { data: [{ title: 5 }] } }, TypeError],
  ['"files" as an object', { body: { data: [{ files: {} }] } }, TypeError],
  ['a file that is no text', { body: { data: [{ files: [7] }] } }, TypeError],
  ['HTML', { body: '<html>', contentType: 'text/html' }, SyntaxError],
  ['a cut-off body', { body: { data: [item] }, cutOff: true }, TransportError],
])('%s fails the fetch as it is', async (_, reply, kind) => {
  server.reply = reply;
  expect(await failureOf(service.fetchNews('t'))).toBeInstanceOf(kind);
});

test('an unreachable backend is a transport failure', async () => {
  const offline = new NewsService({ root: await unreachableRoot(), client: new HttpClient() });
  expect(await failureOf(offline.fetchNews('t'))).toBeInstanceOf(TransportError);
});
