/*
 * Checks which HttpClient carries the requests of a service and how long that client lives.
 * clientsOf records the client behind each send, and the tests compare these objects by identity.
 * The cases cover a client shared by a whole service class, one kept per service object, one
 * opened per request, and one handed in by the owner, which replaces the service's own form.
 */
import { ClientService } from '../client/ClientService';
import { HttpClient } from '../http';
import { ProductService } from '../products/ProductService';
import { RegionsService } from '../regions/RegionsService';
import { LocalServer } from '../testing/LocalServer';
import { MemoryValueStore, setSecureValueStore } from '../token/TokenService';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
});
afterEach(async () => {
  // Removes the spy on send; otherwise the next test would also see the clients recorded in this
  // one.
  jest.restoreAllMocks();
  setSecureValueStore(undefined);
  await server.close();
});

const tokens = { getToken: async () => 'tok' };

/** The clients that carried each request, in order. */
async function clientsOf(run: () => Promise<unknown>): Promise<HttpClient[]> {
  // The spy still runs the real send, so requests reach the server. Its contexts hold the "this"
  // of each call, which is the client.
  const send = jest.spyOn(HttpClient.prototype, 'send');
  await run();
  return send.mock.contexts as HttpClient[];
}

test.each<[string, 'one' | 'each its own', () => Promise<unknown>]>([
  [
    'two objects of a class-level service',
    'one',
    async () => {
      await new RegionsService({ root: server.root }).getRegions();
      await new RegionsService({ root: server.root }).getRegions();
    },
  ],
  [
    'one product service object, twice',
    'one',
    async () => {
      const products = new ProductService({ root: server.root });
      await products.getProductsByCar(1);
      await products.getProductsByCar(1);
    },
  ],
  [
    'two product service objects',
    'each its own',
    async () => {
      await new ProductService({ root: server.root }).getProductsByCar(1);
      await new ProductService({ root: server.root }).getProductsByCar(1);
    },
  ],
  [
    'one client service object, twice',
    'each its own',
    async () => {
      const client = new ClientService({ root: server.root, tokens });
      await client.getClientData();
      await client.getClientData();
    },
  ],
])('%s: %s client', async (_, expected, run) => {
  const used = await clientsOf(run);
  // Checked first because with no requests both entries would be undefined, and so equal, and
  // would pass as 'one'.
  expect(used).toHaveLength(2);
  expect(used[0] === used[1] ? 'one' : 'each its own').toBe(expected);
});

test('the client opened for one request is released after it', async () => {
  const [used] = await clientsOf(() =>
    new ClientService({ root: server.root, tokens }).getClientData(),
  );
  // Using the client again is how its release shows: a closed client rejects.
  await expect(used.get(server.root)).rejects.toThrow(/closed/);
});

test('a client handed in carries every request instead of the service own form', async () => {
  // Handed to one service that opens a client per request and one that shares a client, so both
  // forms are seen to give way.
  const handed = new HttpClient();
  const used = await clientsOf(async () => {
    const client = new ClientService({ root: server.root, tokens, client: handed });
    await client.getClientData();
    await new RegionsService({ root: server.root, client: handed }).getRegions();
  });
  expect(used).toEqual([handed, handed]);
  // The owner decides its lifetime: it stays open.
  await expect(handed.get(server.root)).resolves.toMatchObject({ status: 200 });
});
