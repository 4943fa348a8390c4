/* eslint-disable @typescript-eslint/no-require-imports -- required one group at a time, below */
import { Platform } from 'react-native';

// Every screen opened after the first one, gathered in one module that the menu's tabs and the
// pushed routes all load with `import()`. The bundler moves code that two lazy chunks share into
// a chunk loaded at start, and the tabs share most of their widgets: one chunk keeps that code
// out of the start-up JavaScript. It is fetched while the customer reads the registration form
// (or at start, for the menu of a returning customer) and then serves all of them. What they
// need of the route stack (a separate chunk) they reach through common/app_routes/routeHooks,
// not from React Navigation itself, for the same reason.

type AuthScreens = typeof import('./auth/authScreens');
type NewsScreens = typeof import('./news/newsScreens');
type CarsScreens = typeof import('./cars/carsScreens');
type CalculatorScreens = typeof import('./cars/calculator/calculatorScreens');
type TorvanaScreens = typeof import('./torvana/torvanaScreens');
type BranchesScreens = typeof import('./branches/branchesScreens');
type ProfileScreens = typeof import('./profile/profileScreens');

export type LaterScreens = AuthScreens &
  NewsScreens &
  CarsScreens &
  CalculatorScreens &
  TorvanaScreens &
  BranchesScreens &
  ProfileScreens;

// Evaluating all of them at once is one task of most of a second on a slow phone's browser,
// during which a tap waits. Each group is evaluated in a task of its own, by default the
// registration's first and the charts' last; what an earlier group brought in is not evaluated
// again.
const groups = {
  auth: () => require('./auth/authScreens') as AuthScreens,
  news: () => require('./news/newsScreens') as NewsScreens,
  cars: () => require('./cars/carsScreens') as CarsScreens,
  torvana: () => require('./torvana/torvanaScreens') as TorvanaScreens,
  branches: () => require('./branches/branchesScreens') as BranchesScreens,
  profile: () => require('./profile/profileScreens') as ProfileScreens,
  calculator: () => require('./cars/calculator/calculatorScreens') as CalculatorScreens,
} satisfies Record<string, () => Partial<LaterScreens>>;

export type LaterGroup = keyof typeof groups;

/** Lets the page handle input and paint before the next group. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Every later screen, once their modules are evaluated. On the web a group at a time, each told
 * to `evaluated` as it is, so that a screen shown meanwhile need not wait for the rest; phones
 * carry them in the one bundle and evaluate them at once. `first` go before the others: the
 * groups of the screen the customer is about to see.
 */
export async function evaluateLaterScreens(
  evaluated: (group: Partial<LaterScreens>) => void = () => undefined,
  first: readonly LaterGroup[] = [],
): Promise<LaterScreens> {
  const order = [...new Set([...first, ...(Object.keys(groups) as LaterGroup[])])];
  const screens: Partial<LaterScreens> = {};
  for (const name of order) {
    const exports = groups[name]();
    Object.assign(screens, exports);
    evaluated(exports);
    if (Platform.OS === 'web') await nextTask();
  }
  return screens as LaterScreens;
}
