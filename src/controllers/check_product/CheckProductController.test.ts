/*
 * Runs the product check through the real service and HTTP client against a local server, so the
 * request body, the reading of the answer and the controller's verdict are tested together. A test
 * chooses the server's reply, starts one or two checks, and then reads the promise's value,
 * isLoading and the snackbar queue. Server, queue and log mock are made anew before each test, so
 * a notice left by one can't satisfy another. Held replies let the later tests decide in which
 * order checks end and whether the screen closes first.
 */
import { SnackbarQueue } from '@/common/state/snackbars';
import { CheckProductService } from '@/services/check_product/CheckProductService';
import { HttpClient } from '@/services/http';
import {
  held,
  LocalServer,
  type Reply,
  unreachableRoot,
  until,
} from '@/services/testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '@/services/token/TokenService';
import { CheckProductController } from './CheckProductController';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

/**
 * Written out instead of imported from the controller, so a changed wording there fails these
 * tests.
 */
const failedMessage = 'Произошла ошибка при проверке товара. Пожалуйста, попробуйте позднее...';

let server: LocalServer;
let notices: SnackbarQueue;
let log: jest.Mock;

beforeEach(async () => {
  // The memory store has to be in place before the token is saved, because TokenService keeps the
  // token in whichever store is set.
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
  // Kept unawaited: the controller raises isLoading before its first await, so the flag can be
  // seen up here and down again once the promise settles.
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
  // A refused status reaches the controller as an undefined model, which is reported without a log
  // entry. The other rows end in a throw, and the catch logs once: status 500 gives 0 calls, an
  // empty JSON object gives 1.
  expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
});

test('an unreachable backend: the error snackbar, the failure in the debug log', async () => {
  const controller = controllerAt(await unreachableRoot());
  await expect(controller.checkProductExist('a', 'b')).resolves.toBeUndefined();
  expect(notices.current?.title).toBe('Ошибка');
  // The second argument of the log call is the caught error; the first is the fixed text before
  // it.
  expect(String(log.mock.calls[0][1])).toBe("Instance of 'NetworkException'");
});

describe('a check overtaken by another', () => {
  // X is held until the test releases it; Y answers at once.
  function twoChecks(x: Reply) {
    const first = held(x);
    // The reply is chosen by the code in the body and not by arrival, since two requests sent
    // together may reach the server in either order.
    server.reply = (request) =>
      request.body.includes('code=X') ? first.reply : { body: { exists: true } };
    return first;
  }

  test.each<[string, Reply]>([
    ['answers', { body: { exists: false } }],
    ['fails', { status: 500 }],
  ])('when the older one %s last, only the latest answers', async (_, x) => {
    const first = twoChecks(x);
    const controller = controllerAt(server.root);
    const older = controller.checkProductExist('b', 'X');
    const latest = controller.checkProductExist('b', 'Y');
    await expect(latest).resolves.toBe(true);
    // The spinner stays while the older check still runs.
    expect(controller.isLoading).toBe(true);
    first.release();
    // Both rows end undefined for different reasons: the late "false" is dropped because its
    // ticket is no longer current, and the late 500 stays silent because its ticket is not the
    // latest.
    await expect(older).resolves.toBeUndefined();
    // The count of running checks went 1, 2, 1 and is now 0; only at 0 does the spinner stop.
    expect(controller.isLoading).toBe(false);
    expect(notices.current).toBeUndefined();
    expect(server.requests).toHaveLength(2);
  });

  test('the latest one failing after an older answer still says it failed', async () => {
    const first = held({ body: { exists: true } });
    server.reply = (request) => (request.body.includes('code=X') ? first.reply : { status: 500 });
    const controller = controllerAt(server.root);
    const older = controller.checkProductExist('b', 'X');
    await expect(controller.checkProductExist('b', 'Y')).resolves.toBeUndefined();
    // Y began last, so its failure is reported at once, although X is still waiting for its
    // answer.
    expect(notices.current?.title).toBe('Ошибка');
    first.release();
    await expect(older).resolves.toBeUndefined();
  });
});

test.each<[string, Reply, string | undefined]>([
  ['an answer', { body: { exists: true } }, undefined],
  ['a failure', { status: 500 }, 'Ошибка'],
])(
  'after the screen has closed, %s opens no result; a failure still says so',
  async (_, reply, title) => {
    const answer = held(reply);
    server.reply = () => answer.reply;
    const controller = controllerAt(server.root);
    const check = controller.checkProductExist('b', 'X');
    // The request must have arrived before the screen closes, so that the check is truly under way
    // at that moment.
    await until(() => server.requests.length === 1);
    controller.close();
    answer.release();
    await expect(check).resolves.toBeUndefined();
    // Closing drops the answer but leaves the ticket the latest one, so "exists": true shows
    // nothing while status 500 still shows its title.
    expect(notices.current?.title).toBe(title);
    expect(controller.isLoading).toBe(false);
  },
);
