/*
 * Checks the order in which the later screens' groups are evaluated, what is reported on the way
 * and how a failing news script ends. Each group module is replaced by a factory that records its
 * name when it is first required, so the recorded list is the real evaluation order.
 */
import type { LaterGroup } from './laterScreens';
import type { NewsScreens } from './newsTabScreens';

// Which group each evaluation reached, in order; every group module stands in for its screens.
const mockEvaluatedGroups: string[] = [];
/**
 * The outer call only fixes the name; the inner one does the recording. The `jest.mock` factories
 * below call both when the module is required, so nothing is recorded at set-up.
 */
const mockGroupModule = (name: string) => () => {
  mockEvaluatedGroups.push(name);
  return { [`${name}Screen`]: name };
};
// With 'web' the evaluation also goes through its pause between groups.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
jest.mock('./auth/authScreens', () => mockGroupModule('auth')());
jest.mock('./cars/carsScreens', () => mockGroupModule('cars')());
jest.mock('./torvana/torvanaScreens', () => mockGroupModule('torvana')());
jest.mock('./branches/branchesScreens', () => mockGroupModule('branches')());
jest.mock('./profile/profileScreens', () => mockGroupModule('profile')());
jest.mock('./cars/calculator/calculatorScreens', () => mockGroupModule('calculator')());

const defaultOrder = ['auth', 'news', 'cars', 'torvana', 'branches', 'profile', 'calculator'];
const ownGroups = defaultOrder.filter((name) => name !== 'news');
// The news group, which comes from a script of its own.
const news = async () => mockGroupModule('news')() as unknown as NewsScreens;

beforeEach(() => {
  // The list is emptied in place because the factories hold this same array. Without the module
  // reset, groups required by an earlier test would come from the cache and record nothing.
  mockEvaluatedGroups.length = 0;
  jest.resetModules();
});

// Each row gives the groups to put first, whether the news loader is passed, and the expected
// order. For calculator, news, calculator the repeat is dropped and the remaining defaults follow:
// calculator, news, auth, cars and so on.
test.each<[string, LaterGroup[], boolean, string[]]>([
  ['by default the registration first, then the news, the charts last', [], true, defaultOrder],
  [
    "a returning customer's news first, the rest as usual",
    ['news'],
    true,
    ['news', 'auth', 'cars', 'torvana', 'branches', 'profile', 'calculator'],
  ],
  [
    'several first in the order given, none twice',
    ['calculator', 'news', 'calculator'],
    true,
    ['calculator', 'news', 'auth', 'cars', 'torvana', 'branches', 'profile'],
  ],
  ['the news group not handed over (evaluated already) is passed over', ['news'], false, ownGroups],
])('%s', async (_, first, withNews, order) => {
  const told: string[] = [];
  const { evaluateLaterScreens } =
    jest.requireActual<typeof import('./laterScreens')>('./laterScreens');
  const screens = await evaluateLaterScreens(
    (group) => told.push(...Object.keys(group)),
    first,
    withNews ? news : undefined,
  );
  expect(mockEvaluatedGroups).toEqual(order);
  // Each group is told as it is evaluated, and the whole comes back at the end.
  expect(told).toEqual(order.map((name) => `${name}Screen`));
  // Both sides are sorted since only the set of returned screens matters here; the order was
  // checked above.
  expect(Object.keys(screens).sort()).toEqual(order.map((n) => `${n}Screen`).sort());
});

test('a news script that fails leaves the other groups to come, and fails the whole at the end', async () => {
  const told: string[] = [];
  const { evaluateLaterScreens } =
    jest.requireActual<typeof import('./laterScreens')>('./laterScreens');
  const evaluation = evaluateLaterScreens(
    (group) => told.push(...Object.keys(group)),
    [],
    () => Promise.reject(new Error('no news script')),
  );
  await expect(evaluation).rejects.toThrow('no news script');
  // The rejection comes only after the loop has finished, so by now the six other groups have been
  // told, in their usual order.
  expect(told).toEqual(ownGroups.map((name) => `${name}Screen`));
});
