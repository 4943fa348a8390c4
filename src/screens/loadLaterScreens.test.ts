import type { ComponentType } from 'react';

import type { LaterGroup, LaterScreens } from './laterScreens';

type Evaluate = (
  evaluated: (group: Partial<LaterScreens>) => void,
  first?: readonly LaterGroup[],
) => Promise<LaterScreens>;

const News = (() => null) as ComponentType;
const Cars = (() => null) as ComponentType;

// What the later-screens script does when evaluated; each test sets its own.
let mockEvaluate: Evaluate;
jest.mock('./laterScreens', () => ({
  evaluateLaterScreens: (...args: Parameters<Evaluate>) => mockEvaluate(...args),
}));

/** A fresh loader over a later-screens script whose groups are evaluated as `evaluate` says. */
function loaderWith(evaluate: Evaluate): typeof import('./loadLaterScreens') {
  mockEvaluate = evaluate;
  let loader!: typeof import('./loadLaterScreens');
  jest.isolateModules(() => {
    loader = jest.requireActual('./loadLaterScreens');
  });
  return loader;
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

test('a screen is at hand once its own group is evaluated, not after the rest', async () => {
  const rest = gate();
  const { laterScreen } = loaderWith(async (evaluated) => {
    evaluated({ NewsScreen: News } as Partial<LaterScreens>);
    await rest.opened;
    evaluated({ CarsScreen: Cars } as Partial<LaterScreens>);
    return { NewsScreen: News, CarsScreen: Cars } as unknown as LaterScreens;
  });
  const news = laterScreen((s) => s.NewsScreen);
  const cars = laterScreen((s) => s.CarsScreen);
  const carsLoaded = cars.load();
  await expect(news.load()).resolves.toBe(News);
  expect(news.ready()).toBe(News);
  expect(cars.ready()).toBeUndefined();
  rest.open();
  await expect(carsLoaded).resolves.toBe(Cars);
  expect(cars.ready()).toBe(Cars);
});

test('a group that fails leaves the ones before it at hand and fails the screens after it', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    const { laterScreen } = loaderWith(async (evaluated) => {
      evaluated({ NewsScreen: News } as Partial<LaterScreens>);
      throw new Error('the cars group threw');
    });
    const cars = laterScreen((s) => s.CarsScreen);
    await expect(cars.load()).rejects.toThrow('the cars group threw');
    expect(laterScreen((s) => s.NewsScreen).ready()).toBe(News);
    expect(cars.ready()).toBeUndefined();
  } finally {
    debug.mockRestore();
  }
});

test('the groups said to come first before the evaluation are handed to it', async () => {
  const firsts: (readonly LaterGroup[] | undefined)[] = [];
  const { evaluateFirst, loadLaterScreens } = loaderWith(async (_, first) => {
    firsts.push(first);
    return { NewsScreen: News } as unknown as LaterScreens;
  });
  evaluateFirst('news');
  await loadLaterScreens();
  // Said again once the evaluation has run: nothing is evaluated anew.
  evaluateFirst('cars');
  await loadLaterScreens();
  expect(firsts).toEqual([['news']]);
});
