import type { LaterGroup } from './laterScreens';

// Which group each evaluation reached, in order; every group module stands in for its screens.
const mockEvaluatedGroups: string[] = [];
const mockGroupModule = (name: string) => () => {
  mockEvaluatedGroups.push(name);
  return { [`${name}Screen`]: name };
};
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
jest.mock('./auth/authScreens', () => mockGroupModule('auth')());
jest.mock('./cars/carsScreens', () => mockGroupModule('cars')());
jest.mock('./torvana/torvanaScreens', () => mockGroupModule('torvana')());
jest.mock('./branches/branchesScreens', () => mockGroupModule('branches')());
jest.mock('./profile/profileScreens', () => mockGroupModule('profile')());
jest.mock('./cars/calculator/calculatorScreens', () => mockGroupModule('calculator')());

const defaultOrder = ['auth', 'cars', 'torvana', 'branches', 'profile', 'calculator'];

beforeEach(() => {
  mockEvaluatedGroups.length = 0;
  jest.resetModules();
});

test.each<[string, LaterGroup[], string[]]>([
  ['by default the registration first and the charts last', [], defaultOrder],
  ["the news tab's group, another script's, is passed over", ['news'], defaultOrder],
  [
    'several first in the order given, none twice',
    ['calculator', 'news', 'profile', 'calculator'],
    ['calculator', 'profile', 'auth', 'cars', 'torvana', 'branches'],
  ],
])('%s', async (_, first, order) => {
  const told: string[] = [];
  const { evaluateLaterScreens } =
    jest.requireActual<typeof import('./laterScreens')>('./laterScreens');
  const screens = await evaluateLaterScreens((group) => told.push(...Object.keys(group)), first);
  expect(mockEvaluatedGroups).toEqual(order);
  // Each group is told as it is evaluated, and the whole comes back at the end.
  expect(told).toEqual(order.map((name) => `${name}Screen`));
  expect(Object.keys(screens).sort()).toEqual(defaultOrder.map((n) => `${n}Screen`).sort());
});
