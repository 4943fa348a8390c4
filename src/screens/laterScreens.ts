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

/** A group of later screens: this module's, or the news tab's of its own script. */
export type LaterGroup = keyof typeof groups | 'news';

/** Lets the page handle input and paint before the next group. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The order of a start that says nothing first: the registration's screens first (they bring in
// what the tabs share, so no later group pays for it alone), the charts last.
const defaultOrder: readonly LaterGroup[] = [
  'auth',
  'news',
  'cars',
  'torvana',
  'branches',
  'profile',
  'calculator',
];

/**
 * The later screens, once their modules are evaluated. On the web a group at a time, each told
 * to `evaluated` as it is, so that a screen shown meanwhile need not wait for the rest; phones
 * carry them in the one bundle and evaluate them at once. `first` go before the others: the
 * groups of the screen the customer is about to see. The news group comes from its own script
 * through `news`, at its turn; without it the group is passed over (evaluated already). Its
 * failure fails only its own screens: the others go on, and the whole fails at the end.
 */
export async function evaluateLaterScreens(
  evaluated: (group: Partial<LaterScreens>) => void = () => undefined,
  first: readonly LaterGroup[] = [],
  news?: () => Promise<NewsScreens>,
): Promise<LaterScreens> {
  const order = [...new Set([...first, ...defaultOrder])];
  const screens: Partial<LaterScreens> = {};
  let newsFailure: { error: unknown } | undefined;
  for (const name of order) {
    let exports: Partial<LaterScreens>;
    if (name !== 'news') exports = groups[name]();
    else if (news === undefined) continue;
    else {
      try {
        exports = await news();
      } catch (error) {
        newsFailure = { error };
        continue;
      }
    }
    Object.assign(screens, exports);
    evaluated(exports);
    if (Platform.OS === 'web') await nextTask();
  }
  if (newsFailure) throw newsFailure.error;
  return screens as LaterScreens;
}
