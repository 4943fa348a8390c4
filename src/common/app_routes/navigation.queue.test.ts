import { attachStack, goBack, pushRoute, replaceStack, type StackDriver } from './navigation';

function recorder(failOn?: string) {
  const calls: string[] = [];
  const record = (call: string) => {
    if (call === failOn) throw new Error(`cannot ${call}`);
    calls.push(call);
  };
  const driver: StackDriver = {
    reset: (name, params) => record(`reset ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    push: (name, params) => record(`push ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    goBack: () => record('back'),
  };
  return { calls, driver };
}

// Waiting calls run once the stack's first route has been painted (two frames; timers here).
const firstPaint = () => new Promise((resolve) => setTimeout(resolve, 50));

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
  jest.restoreAllMocks();
});

test('calls before the stack mounts run after its first route has shown, in the order made', async () => {
  replaceStack('/registration');
  pushRoute('carPartDetails', { name: 'Редуктор' });
  const stack = recorder();
  detach = attachStack(stack.driver);
  // The first route shows first; what is asked meanwhile waits behind the earlier calls.
  expect(stack.calls).toEqual([]);
  pushRoute('selectCar');
  await firstPaint();
  expect(stack.calls).toEqual([
    'reset /registration',
    'push carPartDetails {"name":"Редуктор"}',
    'push selectCar',
  ]);
  pushRoute('/navigationMenu');
  expect(stack.calls.at(-1)).toBe('push /navigationMenu');
});

test('a stack with nothing waiting takes calls at once', () => {
  const stack = recorder();
  detach = attachStack(stack.driver);
  pushRoute('selectCar');
  expect(stack.calls).toEqual(['push selectCar']);
});

test('back before any stack does nothing, and is not kept for later', () => {
  goBack();
  const stack = recorder();
  detach = attachStack(stack.driver);
  expect(stack.calls).toEqual([]);
  goBack();
  expect(stack.calls).toEqual(['back']);
});

test('a waiting call that fails is logged and does not stop the ones after it', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  pushRoute('selectCar');
  pushRoute('/selectRegion');
  const stack = recorder('push selectCar');
  detach = attachStack(stack.driver);
  await firstPaint();
  expect(stack.calls).toEqual(['push /selectRegion']);
  expect(error).toHaveBeenCalledTimes(1);
});

test('after its stack detaches, calls wait for the next one; an old detach leaves a newer stack', async () => {
  const first = recorder();
  const detachFirst = attachStack(first.driver);
  detachFirst();
  pushRoute('selectCar');
  // A stack that leaves before its first route has shown takes nothing.
  const gone = recorder();
  attachStack(gone.driver)();
  const second = recorder();
  detach = attachStack(second.driver);
  await firstPaint();
  detachFirst();
  pushRoute('/selectRegion');
  expect(gone.calls).toEqual([]);
  expect(first.calls).toEqual([]);
  expect(second.calls).toEqual(['push selectCar', 'push /selectRegion']);
});
