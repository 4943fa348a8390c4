/*
 * Follows an account deletion from the request to what the customer is left with: the stored
 * token, the route shown and the messages. The helper joins AccountController to the real
 * ClientService and to the log-out of a real ClientController, and replaces only navigation,
 * snackbars and the clearing of device data. Each test begins with a saved token, so a log-out
 * shows as the token's absence. The last test uses stubs instead, to hold a request open.
 */
import { ClientService } from '@/services/client/ClientService';
import { LocalServer, unreachableRoot, type Reply } from '@/services/testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '@/services/token/TokenService';
import { ClientController } from '../client/ClientController';
import { AccountController } from './AccountController';

jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let store: MemoryValueStore;

beforeEach(async () => {
  server = await LocalServer.start();
  store = new MemoryValueStore();
  setSecureValueStore(store);
  await TokenService.saveToken('tok-5');
});

afterEach(async () => {
  setSecureValueStore(undefined);
  await server.close();
});

/** The controller over the real service and the session's real log-out. */
function account(root = server.root) {
  // Both parts write into these arrays: the session records routes, and the two controllers share
  // one snackbar, so an extra message from either would show up.
  const routes: string[] = [];
  const shown: [string, string][] = [];
  const snackbar = (title: string, message: string) => void shown.push([title, message]);
  const session = new ClientController({
    replaceStack: (route) => void routes.push(route),
    showSnackbar: snackbar,
    // The kit passport kept on the phone is the session's own tests' concern.
    forgetDeviceData: async () => {},
  });
  const controller = new AccountController({
    deleteClient: () => new ClientService({ root }).deleteClient(),
    logOut: () => session.logOut({ endedOnBackend: true }),
    showSnackbar: snackbar,
  });
  return { controller, routes, shown };
}

// An empty body and a JSON body both count as success; the status decides.
test.each<[string, Reply]>([
  ['204', { status: 204, body: '' }],
  ['200', { status: 200, body: {} }],
])('%s: the token is gone, registration shown, the customer told', async (_, reply) => {
  server.reply = reply;
  const { controller, routes, shown } = account();
  await controller.deleteAccount();
  expect(server.only).toMatchObject({ method: 'DELETE', url: '/api/client' });
  expect(server.only.headers.authorization).toBe('Bearer tok-5');
  expect(await TokenService.getToken()).toBeUndefined();
  expect(routes).toEqual(['/registration']);
  expect(shown).toEqual([['Аккаунт удалён', 'Ваш аккаунт и его данные удалены.']]);
  expect(controller.isDeleting).toBe(false);
});

const failed = ['Не удалось удалить аккаунт', 'Попробуйте позже или напишите администратору.'];

// The rows are functions because the table is built before beforeEach has run, when server is
// still unset. Each sets its reply and gives the root only inside the test.
test.each<[string, () => Promise<string>]>([
  ['a backend without the call (404)', async () => ((server.reply = { status: 404 }), server.root)],
  ['a refused token (401)', async () => ((server.reply = { status: 401 }), server.root)],
  ['a server error', async () => ((server.reply = { status: 500 }), server.root)],
  ['an unreachable backend', unreachableRoot],
])('%s keeps the customer logged in and says so', async (_, rootOf) => {
  // Silences the expected log line and lets the test check that the failure was logged once.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { controller, routes, shown } = account(await rootOf());
  await controller.deleteAccount();
  expect(debug).toHaveBeenCalledTimes(1);
  expect(debug.mock.calls[0][0]).toBe('Account deletion failed');
  debug.mockRestore();
  // Log-out comes only after a successful deletion, so a 401 here leaves the token in place too.
  expect(await TokenService.getToken()).toBe('tok-5');
  expect(routes).toEqual([]);
  expect(shown).toEqual([failed]);
  expect(controller.isDeleting).toBe(false);
});

test('a second confirmation while the request runs sends nothing', async () => {
  let answer: () => void = () => {};
  let sent = 0;
  const controller = new AccountController({
    deleteClient: () => {
      sent++;
      return new Promise<void>((resolve) => (answer = resolve));
    },
    logOut: async () => {},
    showSnackbar: () => {},
  });
  const first = controller.deleteAccount();
  // No await is needed: deleteAccount raises the flag before its first pause, which is what closes
  // the gap for a second tap.
  expect(controller.isDeleting).toBe(true);
  await controller.deleteAccount();
  expect(sent).toBe(1);
  answer();
  await first;
  expect(controller.isDeleting).toBe(false);
  // once it has ended, a new attempt is a new request
  void controller.deleteAccount();
  expect(sent).toBe(2);
  // answer now resolves the second request, as each call to deleteClient replaces it.
  answer();
});
