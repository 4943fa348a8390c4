/*
 * Checks how navigation calls are held, replayed and dropped around the mounting of a route stack.
 * Each test attaches a recording driver in place of the real stack and compares the text of the
 * calls it received, in order. The current driver and the waiting calls live in the navigation
 * module and outlast a single test, so a stack left attached would make the next test's early
 * calls run at once instead of waiting.
 */
import { attachStack, goBack, pushRoute, replaceStack, type StackDriver } from './navigation';
import { snackbars } from '../state/snackbars';
import { dialogs } from '../widgets/dialogStack';

/**
 * `failOn` is compared with the whole recorded text, parameters included. The throw comes before
 * the push, so a failed call leaves no trace in `calls`.
 */
function recorder(failOn?: string) {
  const calls: string[] = [];
  const record = (call: string) => {
    if (call === failOn) throw new Error(`cannot ${call}`);
    calls.push(call);
  };
  const driver: StackDriver = {
    reset: (name, params) => record(`reset ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    push: (name, params) => record(`push ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    popTo: (name, params) => record(`popTo ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    goBack: () => record('back'),
  };
  return { calls, driver };
}

/**
 * Holds the detach of the stack a test leaves attached, for `afterEach` to run.
 */
let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
  jest.restoreAllMocks();
});

test('calls before the stack mounts run when it does, in the order made, with their parameters', () => {
  replaceStack('/registration');
  pushRoute('carPartDetails', { car: 3, category: 5, product: 17 });
  pushRoute('selectCar');
  const stack = recorder();
  detach = attachStack(stack.driver);
  expect(stack.calls).toEqual([
    'reset /registration',
    'push carPartDetails {"car":3,"category":5,"product":17}',
    'push selectCar',
  ]);
  pushRoute('/navigationMenu');
  expect(stack.calls.at(-1)).toBe('push /navigationMenu');
});

test('back before any stack does nothing, and is not kept for later', () => {
  // `goBack` asks the current driver directly and skips the waiting list, so nothing is replayed
  // on attach.
  goBack();
  const stack = recorder();
  detach = attachStack(stack.driver);
  expect(stack.calls).toEqual([]);
  goBack();
  expect(stack.calls).toEqual(['back']);
});

test('a waiting call that fails is logged and does not stop the ones after it', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  pushRoute('selectCar');
  pushRoute('/selectRegion');
  const stack = recorder('push selectCar');
  detach = attachStack(stack.driver);
  expect(stack.calls).toEqual(['push /selectRegion']);
  expect(error).toHaveBeenCalledTimes(1);
});

test('after its stack detaches, calls wait for the next one; an old detach leaves a newer stack', () => {
  const first = recorder();
  const detachFirst = attachStack(first.driver);
  detachFirst();
  pushRoute('selectCar');
  const second = recorder();
  detach = attachStack(second.driver);
  // By now the driver is the second one, so this repeated detach matches nothing; if it cleared
  // the driver, '/selectRegion' would stay waiting.
  detachFirst();
  pushRoute('/selectRegion');
  expect(first.calls).toEqual([]);
  expect(second.calls).toEqual(['push selectCar', 'push /selectRegion']);
});

test('a reset closes the dialogs and snackbars of the screens it removes; a push keeps them', () => {
  const closed = jest.fn();
  detach = attachStack(recorder().driver);
  const open = () => {
    dialogs.show({
      label: 'Проверить результат',
      barrierDismissible: false,
      render: () => null,
      onClosed: closed,
    });
    snackbars.show({ title: 'Ошибка', message: 'late' });
    snackbars.show({ title: 'Ошибка', message: 'queued' });
  };
  open();
  pushRoute('selectCar');
  expect(dialogs.entries).toHaveLength(1);
  expect(snackbars.current?.message).toBe('late');
  // The recording driver only notes the reset, so the clearing seen below comes from
  // `replaceStack` itself.
  replaceStack('/registration');
  expect(dialogs.entries).toHaveLength(0);
  expect(closed).toHaveBeenCalledTimes(1);
  expect(snackbars.current).toBeUndefined();
  expect(snackbars.pending).toBe(0);
  // What the new screen shows afterwards stays.
  open();
  expect(dialogs.entries).toHaveLength(1);
  // `afterEach` detaches the stack but does not empty these shared stores.
  dialogs.clear();
  snackbars.clear();
});
