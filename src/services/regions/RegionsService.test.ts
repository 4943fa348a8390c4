/*
 * Checks the two region calls, whose contracts differ on purpose. getRegions sends no token and
 * turns whatever goes wrong into a NetworkException with the cause in its message. fetchBranches
 * sends the stored token and keeps the kinds apart: NetworkException for the connection,
 * GenericException for a status, and decoding errors as they are. As in the other service tests,
 * the token and server.reply are set before the call, and the hooks give each test its own store,
 * server and service.
 */
import { GenericException, NetworkException } from '../errors';
import { HttpClient } from '../http';
import { failureOf, LocalServer, unreachableRoot } from '../testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../token/TokenService';
import { RegionsService } from './RegionsService';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let service: RegionsService;

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  service = new RegionsService({ root: server.root, client: new HttpClient() });
});

// Takes the in-memory store away again, so a token saved by one test is not left behind.
afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

describe('getRegions', () => {
  test('GET api/regions with the JSON content type and no token even when one is stored', async () => {
    // The token is saved so that the missing authorization header below proves something: with an
    // empty store, a service that wrongly sent the stored token would be harder to notice.
    await TokenService.saveToken('tok-1');
    server.reply = { body: { data: [{ id: 1, name: 'Ташкент' }, { id: 2 }] } };
    const model = await service.getRegions();
    expect(server.only.method).toBe('GET');
    expect(server.only.url).toBe('/api/regions');
    expect(server.only.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(server.only.headers.authorization).toBeUndefined();
    expect(model.toJson()).toEqual({
      data: [
        { id: 1, name: 'Ташкент' },
        { id: 2, name: null },
      ],
    });
  });

  // A leading UTF-8 byte order mark is allowed to be ignored (RFC 8259 section 8.1); some
  // servers and proxies add one, and the list must still show.
  test.each([
    ['charset=utf-8', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
  ])('a byte order mark before the JSON (%s) is ignored', async (_, contentType) => {
    // The name is Cyrillic, so the text after the mark must also be decoded as UTF-8, with or
    // without a charset in the header.
    const text = JSON.stringify({ data: [{ id: 1, name: 'Ташкент' }] });
    // The bytes EF BB BF are the UTF-8 form of U+FEFF. They are sent as a Buffer to control
    // exactly what precedes the JSON; JSON.parse would reject the character if it were left in the
    // text.
    server.reply = {
      contentType,
      body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text, 'utf8')]),
    };
    const model = await service.getRegions();
    expect(model.toJson()).toEqual({ data: [{ id: 1, name: 'Ташкент' }] });
  });

  // At most one mark may be dropped. The second stays in front of {} as U+FEFF, which JSON does
  // not count as white space, so parsing fails and getRegions wraps the error.
  test('two byte order marks are not JSON: the load fails', async () => {
    server.reply = {
      body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf]), Buffer.from('{}')]),
    };
    expect(await failureOf(service.getRegions())).toBeInstanceOf(NetworkException);
  });

  test.each([
    ['no "data"', {}, undefined],
    ['"data": null', { data: null }, undefined],
    ['"data": []', { data: [] }, []],
  ])('an answer with %s', async (_, body, expected) => {
    server.reply = { body };
    const model = await service.getRegions();
    expect(model.data).toEqual(expected);
    // An absent list is left out of the JSON altogether, not written as null, while an empty one
    // is written as [].
    expect(model.toJson()).toEqual(expected === undefined ? {} : { data: [] });
  });

  // Strings and patterns both go to toMatch, where a string need only occur in the message. Both
  // statuses give the same text, so the number is not in it; for a bad body the message names the
  // kind of the underlying error.
  test.each([
    ['status 500', { status: 500 }, "Network error occurred: Instance of 'ServerException'"],
    ['status 404', { status: 404 }, "Network error occurred: Instance of 'ServerException'"],
    ['HTML', { body: '<html>', contentType: 'text/html' }, /^Network error occurred: SyntaxError/],
    ['an "id" as text', { body: { data: [{ id: '1' }] } }, /^Network error occurred: TypeError/],
    ['a "name" as number', { body: { data: [{ name: 1 }] } }, /^Network error occurred: TypeError/],
    ['a cut-off body', { body: { data: [] }, cutOff: true }, /^Network error occurred: ./],
  ])('%s is a NetworkException', async (_, reply, message) => {
    server.reply = reply;
    const e = await failureOf(service.getRegions());
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as NetworkException).message).toMatch(message);
  });

  // The message carries the cause after the colon, while fetchBranches reports the same situation
  // as plain "Network error".
  test('an unreachable backend is a NetworkException', async () => {
    const offline = new RegionsService({ root: await unreachableRoot(), client: new HttpClient() });
    const e = await failureOf(offline.getRegions());
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as NetworkException).message).toMatch(/^Network error occurred: .+/);
  });
});

describe('fetchBranches', () => {
  // One field is an empty string and one is null, so the round trip below shows that the two are
  // not merged.
  const branch = {
    id: 9,
    region: 'Ташкент',
    name: 'Торвана Юнусабад',
    description: 'Установка ГБО',
    address: 'ул. Амира Темура, 1',
    address_link: 'Ташкент Амира Темура 1',
    image: '',
    first_additional_field: '+998 71 000 00 00',
    second_additional_field: null,
  };

  // This call uses the content type without a charset, unlike getRegions, and the region id goes
  // into the path.
  test('GET api/regions/12/branches with the plain JSON type and the bearer token', async () => {
    await TokenService.saveToken('tok-2');
    server.reply = { body: { data: [] } };
    await service.fetchBranches(12);
    expect(server.only.url).toBe('/api/regions/12/branches');
    expect(server.only.headers['content-type']).toBe('application/json');
    expect(server.only.headers.authorization).toBe('Bearer tok-2');
  });

  test('without a stored token the header says "Bearer null"', async () => {
    server.reply = { body: { data: [] } };
    await service.fetchBranches(7);
    expect(server.only.headers.authorization).toBe('Bearer null');
  });

  test('branches decode in order; an empty "image" stays empty, a missing one is absent', async () => {
    // Removes the key itself instead of setting it to null, to get a branch that truly lacks an
    // image.
    const { image: _image, ...withoutImage } = branch;
    server.reply = { body: { data: [branch, withoutImage] } };
    const model = await service.fetchBranches(12);
    expect(model.data.map((b) => b.image)).toEqual(['', undefined]);
    expect(model.data[0].addressLink).toBe('Ташкент Амира Темура 1');
    // Writing back keeps '' as it was and turns the missing image into null, so absent and null
    // look the same in the output.
    expect(model.toJson()).toEqual({ data: [branch, { ...branch, image: null }] });
  });

  // The status ends up in the message, as in "Server error occurred: 401". A 401 gets no exception
  // of its own, and the backend's "message" is not used.
  test.each([401, 404, 500])(
    'status %i is a GenericException naming the status',
    async (status) => {
      server.reply = { status, body: { message: 'Unauthenticated.' } };
      const e = await failureOf(service.fetchBranches(12));
      expect(e).toBeInstanceOf(GenericException);
      expect((e as GenericException).message).toBe(`Server error occurred: ${status}`);
    },
  );

  // A missing or null "data" is an error here, though getRegions accepts both as an absent list.
  test.each([
    ['no "data"', { body: {} }, TypeError],
    ['"data": null', { body: { data: null } }, TypeError],
    ['an "id" as text', { body: { data: [{ ...branch, id: '9' }] } }, TypeError],
    ['an "address_link" as number', { body: { data: [{ address_link: 5 }] } }, TypeError],
    ['HTML', { body: '<html>', contentType: 'text/html' }, SyntaxError],
  ])('%s is a decoding failure that passes as it is', async (_, reply, kind) => {
    server.reply = reply;
    const e = await failureOf(service.fetchBranches(12));
    expect(e).toBeInstanceOf(kind);
    // Guards the difference from getRegions, which would have wrapped these same errors.
    expect(e).not.toBeInstanceOf(NetworkException);
  });

  // Rows are functions so that the offline service and the cut-off reply are made while the test
  // runs, after beforeEach.
  test.each([
    [
      'an unreachable backend',
      async () => new RegionsService({ root: await unreachableRoot(), client: new HttpClient() }),
    ],
    [
      'an answer cut off',
      async () => ((server.reply = { body: { data: [] }, cutOff: true }), service),
    ],
  ])('%s is NetworkException "Network error"', async (_, make) => {
    const e = await failureOf((await make()).fetchBranches(12));
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as NetworkException).message).toBe('Network error');
  });
});
