/* eslint-disable @typescript-eslint/no-require-imports -- required one group at a time, below */
import { Platform } from 'react-native';

import type { NewsScreens } from './newsTabScreens';

// Every screen opened after the first one but the news tab's (newsTabScreens.ts), gathered in
// one module that the menu's tabs and the pushed routes load with `import()`. The bundler moves
// code that two lazy chunks share into a chunk of its own; one chunk for all these tabs keeps
// that shared code to what they share with the news tab. It is fetched while the customer reads
// the registration form (or at start, for the menu of a returning customer) and then serves all
// of them. What they need of the route stack (a separate chunk) they reach through
// common/app_routes/routeHooks, not from React Navigation itself, for the same reason.

type AuthScreens = typeof import('./auth/authScreens');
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
  cars: () => require('./cars/carsScreens') as CarsScreens,
  torvana: () => require('./torvana/torvanaScreens') as TorvanaScreens,
  branches: () => require('./branches/branchesScreens') as BranchesScreens,
  profile: () => require('./profile/profileScreens') as ProfileScreens,
  calculator: () => require('./cars/calculator/calculatorScreens') as CalculatorScreens,
} satisfies Record<string, () => Partial<LaterScreens>>;

type OwnGroup = keyof typeof groups;

/** A group of later screens: this module's, or the news tab's of its own script. */
export type LaterGroup = OwnGroup | 'news';

/** The screens of this module's groups. */
export type OtherScreens = Omit<LaterScreens, keyof NewsScreens>;

/** Lets the page handle input and paint before the next group. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * This module's screens, once their modules are evaluated. On the web a group at a time, each
 * told to `evaluated` as it is, so that a screen shown meanwhile need not wait for the rest;
 * phones carry them in the one bundle and evaluate them at once. `first` go before the others:
 * the groups of the screen the customer is about to see (others' groups are passed over).
 */
export async function evaluateLaterScreens(
  evaluated: (group: Partial<LaterScreens>) => void = () => undefined,
  first: readonly LaterGroup[] = [],
): Promise<OtherScreens> {
  const own = Object.keys(groups) as OwnGroup[];
  const order = [...new Set([...first.filter((g): g is OwnGroup => g in groups), ...own])];
  const screens: Partial<OtherScreens> = {};
  for (const name of order) {
    const exports = groups[name]();
    Object.assign(screens, exports);
    evaluated(exports);
    if (Platform.OS === 'web') await nextTask();
  }
  return screens as OtherScreens;
}
