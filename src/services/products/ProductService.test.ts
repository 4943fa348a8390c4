/*
 * Drives ProductService over real HTTP against a local server, to fix what it sends, which answers
 * count as empty and which failures reach the caller. Each test gets its own token store, server
 * and service; it sets `server.reply`, makes the call, then looks at the result or at the one
 * request in `server.only`. The first group runs the same cases over every entry of the `calls`
 * table, and the second checks how the answers decode and are written back.
 */
import { NetworkException } from '../errors';
import { HttpClient } from '../http';
import { LocalServer, unreachableRoot } from '../testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../token/TokenService';
import { ProductService } from './ProductService';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

/**
 * Assigned only in beforeEach, while the test tables are built earlier, when these are still
 * undefined. Table rows therefore hold functions that take the service or read it late, never the
 * service itself.
 */
let server: LocalServer;
let service: ProductService;

beforeEach(async () => {
  // A new store for each test keeps a saved token from leaking into the next one; the "Bearer
  // null" case relies on finding none.
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  service = new ProductService({ root: server.root, client: new HttpClient() });
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

/**
 * Takes the service as an argument so that a case can pass another one, such as the service with
 * the unreachable root.
 */
type Call = (s: ProductService) => Promise<unknown>;

/**
 * Title, path as the server sees it, and the call. The two ids differ, so swapping them would turn
 * /cars/12/categories/4 into /cars/4/categories/12 and fail.
 */
const calls: [string, string, Call][] = [
  [
    'getProductCategories(12)',
    '/api/cars/12/product-categories',
    (s) => s.getProductCategories(12),
  ],
  ['getProductsByCar(12)', '/api/cars/12/products', (s) => s.getProductsByCar(12)],
  [
    'getProductCategoryTypes(12, 4)',
    '/api/cars/12/categories/4/products',
    (s) => s.getProductCategoryTypes(12, 4),
  ],
];

describe.each(calls)('%s', (_, path, call) => {
  test(`GET ${path} with the bearer token and no content type`, async () => {
    await TokenService.saveToken('tok-123');
    // An empty list is the smallest body that both models decode, so only the request is under
    // test.
    server.reply = { body: { data: [] } };
    await call(service);
    expect(server.only.method).toBe('GET');
    expect(server.only.url).toBe(path);
    expect(server.only.headers.authorization).toBe('Bearer tok-123');
    expect(server.only.headers['content-type']).toBeUndefined();
  });

  test('without a stored token the header says "Bearer null"', async () => {
    server.reply = { body: { data: [] } };
    await call(service);
    expect(server.only.headers.authorization).toBe('Bearer null');
  });

  // 401 gets no treatment of its own: every status here ends in the `nothing` handler that `read`
  // passes to recordOf, so the error body is never turned into a model.
  test.each([401, 404, 500])('status %i completes with nothing', async (status) => {
    server.reply = { status, body: { message: 'Unauthenticated.' } };
    await expect(call(service)).resolves.toBeUndefined();
  });

  test.each([
    [
      'an unreachable backend',
      async () => new ProductService({ root: await unreachableRoot(), client: new HttpClient() }),
    ],
    [
      'an answer cut off',
      async () => ((server.reply = { body: { data: [] }, cutOff: true }), service),
    ],
  ])('%s is NetworkException "Network error"', async (_, make) => {
    // The catch turns the rejection into a value. Were the call to succeed, `e` would hold its
    // result and the instance check below would fail.
    const e: unknown = await call(await make()).catch((error: unknown) => error);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as NetworkException).message).toBe('Network error');
  });

  // Only an unreachable backend is reworded as NetworkException; an answer that arrived but does
  // not decode keeps its own error. HTML fails in the JSON parser, hence SyntaxError, while the
  // other bodies parse and then fail on their shape.
  test.each([
    ['HTML', { body: '<html></html>', contentType: 'text/html' }, SyntaxError],
    ['a list at the top', { body: [] }, TypeError],
    ['"data" not a list', { body: { data: {} } }, TypeError],
    ['an element that is not an object', { body: { data: ['x'] } }, TypeError],
    ['an "id" that is text', { body: { data: [{ id: '1' }] } }, TypeError],
  ])('a body with %s fails as it is', async (_, reply, kind) => {
    server.reply = reply;
    const e: unknown = await call(service).catch((error: unknown) => error);
    expect(e).toBeInstanceOf(kind);
  });

  // The header is awaited before `get` is called, so a rejected token read stops the call with no
  // request sent, and its error is not reworded as a network failure.
  test('a failing token read passes to the caller without a request', async () => {
    setSecureValueStore({
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    });
    await expect(call(service)).rejects.toThrow('keystore locked');
    expect(server.requests).toHaveLength(0);
  });
});

describe('decoding', () => {
  const category = {
    id: 4,
    name: 'Редукторы',
    image: 'http://img/c4.png',
    title: 't',
    station_type: 'metan',
    description: 'd',
    product_category_id: 4,
    product_category_name: 'n',
    product_category_image: 'http://img/n.png',
  };

  // The second element has only an id, and its other eight keys must come back as null. toEqual
  // treats undefined like a missing key but not like null, so the nulls are really checked.
  test('categories keep every key and write them back, absent ones as null', async () => {
    server.reply = { body: { data: [category, { id: 5 }] } };
    const model = await service.getProductCategories(12);
    expect(model?.data?.[0].name).toBe('Редукторы');
    expect(model?.toJson()).toEqual({
      data: [
        category,
        {
          id: 5,
          name: null,
          image: null,
          title: null,
          station_type: null,
          description: null,
          product_category_id: null,
          product_category_name: null,
          product_category_image: null,
        },
      ],
    });
  });

  // getProductCategoryTypes is left out because it decodes with the same model as
  // getProductsByCar.
  test.each([
    ['getProductCategories', (s: ProductService) => s.getProductCategories(12)],
    ['getProductsByCar', (s: ProductService) => s.getProductsByCar(12)],
  ])('%s: an answer without "data" gives an absent list', async (_, call) => {
    server.reply = { body: {} };
    const model = (await call(service)) as { data?: unknown };
    // A 200 without "data" still gives a model, unlike the undefined that stands for any other
    // status.
    expect(model).toBeDefined();
    expect(model.data).toBeUndefined();
  });

  test('products: fields in order, a missing "station_type" is absent', async () => {
    server.reply = {
      body: {
        data: [
          {
            id: 1,
            name: 'Баллон',
            image: 'http://img/p1.png',
            title: 'Баллон 50 л',
            description: 'Стальной',
            product_category_id: 4,
            product_category_name: 'Баллоны',
            product_category_image: null,
            station_type: 'propan',
          },
          { name: 'Клапан' },
        ],
      },
    };
    const model = await service.getProductCategoryTypes(12, 4);
    // The spread turns each product into a plain object of its own fields. toEqual fails on an
    // extra field that has a value, so this also shows that the category's name and image are read
    // but not kept.
    expect(model?.data?.map((p) => ({ ...p }))).toEqual([
      {
        id: 1,
        name: 'Баллон',
        image: 'http://img/p1.png',
        title: 'Баллон 50 л',
        description: 'Стальной',
        productCategoryId: 4,
        stationType: 'propan',
      },
      {
        id: undefined,
        name: 'Клапан',
        image: undefined,
        title: undefined,
        description: undefined,
        productCategoryId: undefined,
        stationType: undefined,
      },
    ]);
  });

  // The category's name and image are not kept in the product, yet their types are checked all the
  // same: a 3 in place of the name fails the whole list.
  test.each([
    ['"product_category_name"', { product_category_name: 3 }],
    ['"product_category_image"', { product_category_image: false }],
    ['"product_category_id"', { product_category_id: '4' }],
  ])('a product whose unkept or kept key %s has the wrong type fails', async (_, product) => {
    server.reply = { body: { data: [product] } };
    await expect(service.getProductsByCar(12)).rejects.toThrow(TypeError);
  });
});
