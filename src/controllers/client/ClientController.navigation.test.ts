/*
 * Checks how the controller's return to registration meets the app's navigation module when the
 * stack is mounted early, late or still on its way. The controllers are given no replaceStack, so
 * their requests go through that module, and a driver that only records calls plays the stack.
 * What was asked before attachStack is handed to the driver when it attaches. The module's state
 * outlives a single test, so each attached stack is detached afterwards and the order of the tests
 * matters.
 */
import {
  attachStack,
  expectStack,
  pushRoute,
  type StackDriver,
} from '@/common/app_routes/navigation';
import { ClientController } from './ClientController';
import { FakeAppState } from './fakeAppState.testing';

// The app's own navigation module, with a stack that mounts when the test says so.
function fakeStack() {
  const calls: string[] = [];
  const driver: StackDriver = {
    // The void operator discards the new length that push returns, so the recorder gives back
    // undefined.
    reset: (name) => void calls.push(`reset ${name}`),
    push: (name) => void calls.push(`push ${name}`),
    popTo: (name) => void calls.push(`popTo ${name}`),
    goBack: () => void calls.push('back'),
  };
  return { calls, driver };
}

let detach: (() => void) | undefined;
// A stack left attached would take the next test's requests at once, and a test of a late mount
// would find its own driver's list empty.
afterEach(() => {
  detach?.();
  detach = undefined;
});

const refusingController = () =>
  new ClientController({
    // A plain error counts as a refusal and not as a lost connection: isAuthenticated goes false
    // and registration is asked for.
    clientService: () => ({ getClientData: () => Promise.reject(new Error('refused')) }),
    appState: () => new FakeAppState('active'),
    delay: async () => {},
  });

test('a refusal that comes before the stack mounts returns to registration once it does', async () => {
  const stack = fakeStack();
  const controller = refusingController();
  await controller.checkAuthentication();
  expect(controller.isAuthenticated).toBe(false);
  expect(controller.isLoading).toBe(false);
  expect(stack.calls).toEqual([]);
  detach = attachStack(stack.driver);
  // The kept request is handed over inside attachStack itself, so no wait is needed before this
  // line.
  expect(stack.calls).toEqual(['reset /registration']);
});

test('with the stack mounted the stack is replaced at once', async () => {
  const stack = fakeStack();
  detach = attachStack(stack.driver);
  await refusingController().checkAuthentication();
  expect(stack.calls).toEqual(['reset /registration']);
});

test('the start without a token replaces the stack before what was asked after it', async () => {
  const stack = fakeStack();
  const controller = new ClientController({
    tokens: { getToken: async () => undefined, removeToken: async () => {} },
    appState: () => new FakeAppState('active'),
    // The pause before the start-up replacement ends at once, so the test spends no real time on
    // it.
    delay: async () => {},
  });
  await controller.checkTokenPresenceAndValidate();
  pushRoute('selectCar');
  detach = attachStack(stack.driver);
  // The order of asking is kept. Were the push replayed first, the reset would throw selectCar
  // away again.
  expect(stack.calls).toEqual(['reset /registration', 'push selectCar']);
  // Once mounted, nothing is replayed a second time.
  detach();
  detach = attachStack(stack.driver);
  expect(stack.calls).toHaveLength(2);
});

// Last: once a stack is said to be on its way, the module waits for it for the rest of the file.
test('with the stack on its way, a stored token is checked only once the stack is mounted', async () => {
  expectStack();
  const stack = fakeStack();
  const check = jest.fn(() => Promise.reject(new Error('refused')));
  const controller = new ClientController({
    tokens: { getToken: async () => 'stale', removeToken: async () => {} },
    clientService: () => ({ getClientData: check }),
    appState: () => new FakeAppState('active'),
    delay: async () => {},
  });
  const started = controller.checkTokenPresenceAndValidate();
  // The check can't be awaited yet, because it finishes only after the stack attaches. The 20 ms
  // give a check that starts too early time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The stored token alone makes this true; the backend has not been asked.
  expect(controller.isAuthenticated).toBe(true);
  expect(check).not.toHaveBeenCalled();
  detach = attachStack(stack.driver);
  await started;
  expect(check).toHaveBeenCalledTimes(1);
  expect(stack.calls).toEqual(['reset /registration']);
});

test('with the stack on its way, a return to the foreground checks only once it is mounted', async () => {
  expectStack();
  const stack = fakeStack();
  const appState = new FakeAppState('active');
  const check = jest.fn(() => Promise.reject(new Error('refused')));
  // Empty while onInit runs, so start-up has no token to check. It is filled before the return to
  // the foreground, which leaves that return as the one possible source of a check.
  let stored: string | undefined;
  const controller = new ClientController({
    tokens: { getToken: async () => stored, removeToken: async () => {} },
    clientService: () => ({ getClientData: check }),
    appState: () => appState,
    delay: async () => {},
  });
  controller.onInit();
  await new Promise((resolve) => setTimeout(resolve, 20));
  stored = 'saved';
  appState.change('background');
  appState.change('active');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check).not.toHaveBeenCalled();
  detach = attachStack(stack.driver);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check).toHaveBeenCalledTimes(1);
  controller.onClose();
});
