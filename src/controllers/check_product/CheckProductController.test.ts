import { SnackbarQueue } from '@/common/state/snackbars';
import { CheckProductService } from '@/services/check_product/CheckProductService';
import { HttpClient } from '@/services/http';
import { LocalServer, unreachableRoot, type Reply } from '@/services/testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '@/services/token/TokenService';
import { CheckProductController } from './CheckProductController';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({ backendRoot: 'http://127.0.0.1:9/' }));

const failedMessage = 'Произошла ошибка при проверке товара. Пожалуйста, попробуйте позднее...';

let server: LocalServer;
let notices: SnackbarQueue;
let log: jest.Mock;

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  await TokenService.saveToken('tok');
  server = await LocalServer.start();
  notices = new SnackbarQueue();
  log = jest.fn();
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

function controllerAt(root: string): CheckProductController {
  return new CheckProductController(
    new CheckProductService({ root, client: new HttpClient() }),
    notices,
    log,
  );
}

test.each([
  ['true', { body: { exists: true } }, true],
  ['false', { body: { exists: false } }, false],
])('"exists": %s is the answer, with no snackbar', async (_, reply, expected) => {
  server.reply = reply;
  const controller = controllerAt(server.root);
  const run = controller.checkProductExist('TRV-2024-01', 'A1B2C3');
  expect(controller.isLoading).toBe(true);
  await expect(run).resolves.toBe(expected);
  expect(controller.isLoading).toBe(false);
  expect(notices.current).toBeUndefined();
  expect(server.only.body).toBe('batch_id=TRV-2024-01&code=A1B2C3');
});

// None of these is a "no": the error snackbar, no result, nothing thrown.
test.each<[string, Reply, boolean]>([
  ['status 401', { status: 401 }, false],
  ['status 500', { status: 500 }, false],
  ['200 without "exists"', { body: {} }, true],
  ['"exists": null', { body: { exists: null } }, true],
  ['a broken body', { body: '{"exists":', contentType: 'application/json' }, true],
  ['"exists" as text', { body: { exists: 'no' } }, true],
  ['an answer cut off', { body: { exists: true }, cutOff: true }, true],
])('%s: the error snackbar and no result', async (_, reply, logged) => {
  server.reply = reply;
  const controller = controllerAt(server.root);
  await expect(controller.checkProductExist('a', 'b')).resolves.toBeUndefined();
  expect(controller.isLoading).toBe(false);
  expect(notices.current).toMatchObject({
    title: 'Ошибка',
    message: failedMessage,
    durationMs: 3000,
  });
  expect(notices.pending).toBe(0);
  expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
});

test('an unreachable backend: the error snackbar, the failure in the debug log', async () => {
  const controller = controllerAt(await unreachableRoot());
  await expect(controller.checkProductExist('a', 'b')).resolves.toBeUndefined();
  expect(notices.current?.title).toBe('Ошибка');
  expect(String(log.mock.calls[0][1])).toBe("Instance of 'NetworkException'");
});

test('overlapping checks are independent; loading ends with the first', async () => {
  let count = 0;
  const releases: (() => void)[] = [];
  const service = {
    checkProduct: () =>
      new Promise<{ exists: boolean; toJson: () => Record<string, unknown> }>((resolve) => {
        const exists = count++ === 0;
        releases.push(() => resolve({ exists, toJson: () => ({}) }));
      }),
  };
  const controller = new CheckProductController(service, notices, log);
  const first = controller.checkProductExist('a', 'b');
  const second = controller.checkProductExist('a', 'c');
  releases[0]();
  await expect(first).resolves.toBe(true);
  expect(controller.isLoading).toBe(false);
  releases[1]();
  await expect(second).resolves.toBe(false);
});
