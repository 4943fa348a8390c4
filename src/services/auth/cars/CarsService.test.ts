/*
 * Runs CarsService against a local HTTP server and fixes its two ways of failing. getAllCars lets
 * status, decoding and transport errors through as they are, while getCarBrands and getCarsByBrand
 * turn them into NetworkException. The decoding differs as well: the full car list is strict about
 * its fields, the two brand calls accept absent ones. A test sets server.reply before it calls,
 * and each test gets a new server, service and value store.
 */
import { NetworkException, ServerException, TransportError } from '../../errors';
import { HttpClient } from '../../http';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../../token/TokenService';
import { LocalServer, unreachableRoot } from '../../testing/LocalServer';
import { CarsService } from './CarsService';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let service: CarsService;

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  service = new CarsService({ root: server.root, client: new HttpClient() });
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

/**
 * A complete car. The failing cases spread it and change one field, so that field alone explains
 * the failure.
 */
const car = {
  id: 7,
  brand_id: 3,
  brand_name: 'Chevrolet',
  name: 'Cobalt',
  image: 'http://img/7.png',
};

describe('requests', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before beforeEach has assigned service.
  test.each([
    ['getAllCars', '/api/cars', () => service.getAllCars(), { data: [] }],
    ['getCarBrands', '/api/brands', () => service.getCarBrands(), { data: [] }],
    ['getCarsByBrand(3)', '/api/brands/3/cars', () => service.getCarsByBrand(3), { data: [] }],
  ])(
    '%s: GET %s, JSON content type, no token even when one is stored',
    async (_, path, call, body) => {
      await TokenService.saveToken('secret-token');
      server.reply = { body };
      await call();
      expect(server.only.method).toBe('GET');
      expect(server.only.url).toBe(path);
      expect(server.only.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(server.only.headers.authorization).toBeUndefined();
    },
  );
});

describe('getAllCars', () => {
  test('returns the cars in the order of the answer', async () => {
    server.reply = { body: { data: [car, { ...car, id: 8, name: 'Nexia' }] } };
    const cars = await service.getAllCars();
    expect(cars.map((c) => [c.id, c.brandId, c.brandName, c.name, c.image])).toEqual([
      [7, 3, 'Chevrolet', 'Cobalt', 'http://img/7.png'],
      [8, 3, 'Chevrolet', 'Nexia', 'http://img/7.png'],
    ]);
  });

  // 201 is in the list although it is a success status: even with a valid list in the body,
  // getAllCars refuses it.
  test.each([404, 500, 201])('status %i is a ServerException naming the status', async (status) => {
    server.reply = { status, body: { data: [car] } };
    // Turning the rejection into a value lets one call be checked for class and message. Should
    // the call succeed, the list of cars would fail the class check.
    const failure = await service.getAllCars().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).message).toBe(`Server error occurred: ${status}`);
  });

  // One bad car fails the whole call, since allCars decodes every element and skips none. JSON has
  // no undefined, so the car with image: undefined arrives without the key, unlike the one with
  // null.
  test.each([
    ['"data" missing', {}],
    ['"data" null', { data: null }],
    ['"data" not a list', { data: car }],
    ['a car without "image"', { data: [{ ...car, image: undefined }] }],
    ['a car whose "image" is null', { data: [{ ...car, image: null }] }],
    ['a car whose "id" is text', { data: [{ ...car, id: '7' }] }],
    ['a car that is not an object', { data: [7] }],
  ])('%s is a decoding failure that passes unchanged', async (_, body) => {
    server.reply = { body };
    await expect(service.getAllCars()).rejects.toThrow(TypeError);
  });

  test.each([
    ['HTML instead of JSON', { body: '<html>oops</html>', contentType: 'text/html' }, SyntaxError],
    ['a JSON list at the top', { body: [car] }, TypeError],
  ])('%s passes unchanged', async (_, reply, kind) => {
    server.reply = reply;
    const failure = await service.getAllCars().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).not.toBeInstanceOf(NetworkException);
  });

  // The counterpart of the last test below, where the brand calls wrap the same failure in a
  // NetworkException.
  test('an unreachable backend passes as the transport failure', async () => {
    const offline = new CarsService({ root: await unreachableRoot(), client: new HttpClient() });
    await expect(offline.getAllCars()).rejects.toBeInstanceOf(TransportError);
  });
});

describe('getCarBrands and getCarsByBrand', () => {
  test('brands decode with absent fields where keys are missing or null', async () => {
    server.reply = {
      body: { data: [{ id: 1, name: 'Chevrolet', image: 'http://img/1.png' }, { id: null }] },
    };
    // The second brand has a null "id" and lacks the other two keys. toJson writes null for both
    // kinds of absence, so they look the same afterwards.
    const model = await service.getCarBrands();
    expect(model.data?.map((b) => b.toJson())).toEqual([
      { id: 1, name: 'Chevrolet', image: 'http://img/1.png' },
      { id: null, name: null, image: null },
    ]);
  });

  // An empty list stays a list, while a missing or null "data" becomes undefined, so callers can
  // tell "no brands" from "no list given".
  test.each([
    ['"data": []', { data: [] }, []],
    ['no "data"', {}, undefined],
    ['"data": null', { data: null }, undefined],
  ])('brands answer with %s', async (_, body, expected) => {
    server.reply = { body };
    expect((await service.getCarBrands()).data).toEqual(expected);
  });

  test('cars of a brand: no "data" is an absent list, a car without "image" an absent image', async () => {
    server.reply = { body: {} };
    expect((await service.getCarsByBrand(3)).data).toBeUndefined();
    // The same car without "image" makes getAllCars fail; here it decodes and only the image is
    // absent.
    server.reply = { body: { data: [{ ...car, image: undefined }] } };
    const [only] = (await service.getCarsByBrand(3)).data ?? [];
    expect(only.name).toBe('Cobalt');
    expect(only.image).toBeUndefined();
  });

  const calls = [
    ['getCarBrands', () => service.getCarBrands()],
    ['getCarsByBrand', () => service.getCarsByBrand(3)],
  ] as const;

  describe.each(calls)('%s fails with NetworkException only', (_, call) => {
    async function failure(): Promise<NetworkException> {
      const e: unknown = await call().catch((error: unknown) => error);
      expect(e).toBeInstanceOf(NetworkException);
      return e as NetworkException;
    }

    test.each([404, 500])('status %i wraps the ServerException', async (status) => {
      server.reply = { status, body: { data: [] } };
      // The message holds the text form of the wrapped error, which for a ServerException names
      // its class and not the status.
      expect((await failure()).message).toBe(
        "Network error occurred: Instance of 'ServerException'",
      );
    });

    // The class name after the prefix tells the stages apart: FormatException for bytes that are
    // not valid UTF-8, SyntaxError for text that is not JSON, TypeError for JSON of the wrong
    // shape. The wording for a body cut off is left open.
    test.each([
      [
        'HTML body',
        { body: '<html></html>', contentType: 'text/html' },
        /^Network error occurred: SyntaxError/,
      ],
      [
        'an "id" that is text',
        { body: { data: [{ id: '1' }] } },
        /^Network error occurred: TypeError/,
      ],
      ['a list at the top', { body: [] }, /^Network error occurred: TypeError/],
      [
        'malformed UTF-8',
        { body: Buffer.from([0x7b, 0xff, 0x7d]), contentType: 'application/json; charset=utf-8' },
        /^Network error occurred: FormatException/,
      ],
      ['a body cut off', { body: { data: [] }, cutOff: true }, /^Network error occurred: /],
    ])('%s', async (_, reply, message) => {
      server.reply = reply;
      expect((await failure()).message).toMatch(message);
    });
  });

  test.each(calls)(
    '%s: an unreachable backend is a NetworkException with the cause',
    async (name) => {
      const offline = new CarsService({ root: await unreachableRoot(), client: new HttpClient() });
      // The functions in the table are tied to the service with a running server, so only the name
      // is taken from it and the call is made on the offline one.
      const call = name === 'getCarBrands' ? offline.getCarBrands() : offline.getCarsByBrand(3);
      const e: unknown = await call.catch((error: unknown) => error);
      expect(e).toBeInstanceOf(NetworkException);
      expect((e as NetworkException).message).toMatch(/^Network error occurred: .+/);
      // The cause is found in message only; the printed form gives just the class name.
      expect(String(e)).toBe("Instance of 'NetworkException'");
    },
  );
});
