import { snackbars } from '../state/snackbars';
import { dialogs } from '../widgets/dialogStack';
import type { RootStackParamList } from './routeNames';

// Screens' own useNavigation() checks route names and parameters against the same list.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * A route's name and its parameters: optional when the route takes none, required when it takes
 * some. One tuple per route, so a name whose route is not known exactly (a union) cannot skip
 * parameters that one of its routes needs.
 */
export type RouteArgs<P extends object> = {
  [K in keyof P]: undefined extends P[K] ? [name: K, params?: P[K]] : [name: K, params: P[K]];
}[keyof P];

/** What the mounted route stack does for the calls below. */
export interface StackDriver {
  reset(name: string, params?: object): void;
  push(name: string, params?: object): void;
  /** Back to the nearest `name` below the top route; without one, the top route gives way to it. */
  popTo(name: string, params?: object): void;
  /** Closes the top route, if there is one below it. */
  goBack(): void;
}

let driver: StackDriver | undefined;
const waiting: ((stack: StackDriver) => void)[] = [];
let stackComing = false;
const whenAttached: (() => void)[] = [];

/** Said by the web's loader of the stack's own script: the stack is on its way. */
export function expectStack(): void {
  stackComing = true;
}

/** Resolves once a stack is mounted; at once when one is, or when none is on its way. */
export function stackMounted(): Promise<void> {
  if (driver || !stackComing) return Promise.resolve();
  return new Promise((resolve) => whenAttached.push(resolve));
}

function withStack(run: (stack: StackDriver) => void): void {
  if (driver) run(driver);
  else waiting.push(run);
}

/**
 * Called by the route stack once it is mounted. On the web the first screen can show before the
 * stack's code has arrived: what was asked of the stack meanwhile runs now, in the order asked.
 * Returns the detach for when the stack unmounts.
 */
export function attachStack(stack: StackDriver): () => void {
  driver = stack;
  for (const run of waiting.splice(0)) {
    try {
      run(stack);
    } catch (error) {
      console.error('A navigation asked for before the stack was ready failed', error);
    }
  }
  for (const resolve of whenAttached.splice(0)) resolve();
  return () => {
    if (driver === stack) driver = undefined;
  };
}

/**
 * Pushes `name` and removes every route below it, with the dialogs and snackbars those screens
 * opened: a late answer's dialog must not survive log-out over the registration form.
 */
export function replaceStack(...[name, params]: RouteArgs<RootStackParamList>): void {
  withStack((stack) => {
    dialogs.clear();
    snackbars.clear();
    stack.reset(name, params);
  });
}

/** Pushes a route (named or one of the unnamed screens) on top of the stack. */
export function pushRoute(...[name, params]: RouteArgs<RootStackParamList>): void {
  withStack((stack) => stack.push(name, params));
}

/**
 * Back to the nearest `name` below the top route, which keeps its screen state and controllers
 * and takes `params`; without one, the top route is replaced by a new `name`.
 */
export function popTo(...[name, params]: RouteArgs<RootStackParamList>): void {
  withStack((stack) => stack.popTo(name, params));
}

/**
 * Closes the top route. A route with nothing below it (opened from a web address alone) gives
 * way to the menu, so that a back arrow always leads somewhere; nothing when there is no stack.
 */
export function goBack(): void {
  driver?.goBack();
}
