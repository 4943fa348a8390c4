/*
 * Tests how the loader hands out single screens while their groups are still being evaluated, and
 * how failures and a requested order reach it. Both scripts are mocked, with behaviour read from
 * variables that each test sets through `loaderWith`. The loader keeps its progress in module
 * state, so every test takes a fresh copy and must do its `evaluateFirst` before the first load.
 */
import type { ComponentType } from 'react';

import type { LaterGroup, LaterScreens } from './laterScreens';
import type { NewsScreens } from './newsTabScreens';

type Evaluate = (
  evaluated: (group: Partial<LaterScreens>) => void,
  first?: readonly LaterGroup[],
) => Promise<LaterScreens>;

/**
 * Three separate functions, so that `toBe` can tell which screen was handed out.
 */
const News = (() => null) as ComponentType;
const Cars = (() => null) as ComponentType;
const Torvana = (() => null) as ComponentType;

// What each script does when it comes and is evaluated; each test sets its own. `mockSteps`
// records the order in which the two scripts were evaluated.
let mockEvaluate: Evaluate;
let mockEvaluateNews: () => NewsScreens;
const mockSteps: string[] = [];
// The real evaluation takes the news group at its turn when handed it; this one first.
jest.mock('./laterScreens', () => ({
  // Mirrors the real contract in short: a news failure is held until the other groups are done and
  // thrown at the end. When the loader has already evaluated the news itself it passes no `news`,
  // and that step is skipped.
  evaluateLaterScreens: async (
    evaluated: Parameters<Evaluate>[0],
    first: Parameters<Evaluate>[1],
    news?: () => Promise<NewsScreens>,
  ) => {
    mockSteps.push('other screens evaluated');
    let failure: { error: unknown } | undefined;
    if (news) {
      try {
        evaluated(await news());
      } catch (error) {
        failure = { error };
      }
    }
    const screens = await mockEvaluate(evaluated, first);
    if (failure) throw failure.error;
    return screens;
  },
}));
jest.mock('./newsTabScreens', () => ({
  // Looks up `mockEvaluateNews` at the call, so each test's own function is used although the mock
  // is set up once.
  evaluateNewsScreens: () => {
    mockSteps.push('news evaluated');
    return mockEvaluateNews();
  },
}));

const newsScreens = { NewsScreen: News } as unknown as NewsScreens;

/** A fresh loader over scripts whose groups are evaluated as the functions given say. */
function loaderWith(
  evaluate: Evaluate,
  evaluateNews: () => NewsScreens = () => newsScreens,
): typeof import('./loadLaterScreens') {
  mockEvaluate = evaluate;
  mockEvaluateNews = evaluateNews;
  mockSteps.length = 0;
  let loader!: typeof import('./loadLaterScreens');
  // A new module instance starts with no evaluated screens, no listeners and no first groups; a
  // shared one would leave screens of an earlier test at hand.
  jest.isolateModules(() => {
    loader = jest.requireActual('./loadLaterScreens');
  });
  return loader;
}

/**
 * A promise opened by hand, which lets a test hold an evaluation halfway without timers.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

test('a screen is at hand once its own group is evaluated, not after the rest', async () => {
  const rest = gate();
  const { laterScreen } = loaderWith(async (evaluated) => {
    evaluated({ TorvanaScreen: Torvana } as Partial<LaterScreens>);
    await rest.opened;
    evaluated({ CarsScreen: Cars } as Partial<LaterScreens>);
    return { TorvanaScreen: Torvana, CarsScreen: Cars } as unknown as LaterScreens;
  });
  const news = laterScreen((s) => s.NewsScreen);
  const torvana = laterScreen((s) => s.TorvanaScreen);
  const cars = laterScreen((s) => s.CarsScreen);
  // Started but not awaited: the cars group waits behind the gate, so awaiting here would never
  // end.
  const carsLoaded = cars.load();
  await expect(news.load()).resolves.toBe(News);
  await expect(torvana.load()).resolves.toBe(Torvana);
  // News and Torvana have resolved while the overall evaluation is still pending, which proves
  // that they came through progress and not through the final result.
  expect(cars.ready()).toBeUndefined();
  rest.open();
  await expect(carsLoaded).resolves.toBe(Cars);
  expect(cars.ready()).toBe(Cars);
});

test('a group that fails leaves the ones before it at hand and fails the screens after it', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    const { laterScreen } = loaderWith(async (evaluated) => {
      evaluated({ TorvanaScreen: Torvana } as Partial<LaterScreens>);
      throw new Error('the cars group threw');
    });
    const cars = laterScreen((s) => s.CarsScreen);
    await expect(cars.load()).rejects.toThrow('the cars group threw');
    // The Torvana group was told before the throw, and a later failure does not take back what was
    // told.
    expect(laterScreen((s) => s.TorvanaScreen).ready()).toBe(Torvana);
    // The news tab's script is a script of its own.
    expect(laterScreen((s) => s.NewsScreen).ready()).toBe(News);
    expect(cars.ready()).toBeUndefined();
  } finally {
    debug.mockRestore();
  }
});

test("the news tab's script failing fails the news screen only", async () => {
  const { laterScreen } = loaderWith(
    async (evaluated) => {
      evaluated({ CarsScreen: Cars } as Partial<LaterScreens>);
      return { CarsScreen: Cars } as unknown as LaterScreens;
    },
    () => {
      throw new Error('the news group threw');
    },
  );
  const news = laterScreen((s) => s.NewsScreen);
  // The error surfaces only after the other groups have run, so the cars screen is already at hand
  // on the next line.
  await expect(news.load()).rejects.toThrow('the news group threw');
  expect(laterScreen((s) => s.CarsScreen).ready()).toBe(Cars);
  expect(news.ready()).toBeUndefined();
});

test('the news tab said to come first is evaluated before the other screens begin', async () => {
  const { evaluateFirst, loadLaterScreens } = loaderWith(
    async () => ({ CarsScreen: Cars }) as unknown as LaterScreens,
  );
  evaluateFirst('news');
  await loadLaterScreens();
  // Without `evaluateFirst` the two steps would be the other way round, because the mocked
  // evaluation records its own step before it asks for the news.
  expect(mockSteps).toEqual(['news evaluated', 'other screens evaluated']);
});

test('the groups said to come first before the evaluation are handed to it', async () => {
  const firsts: (readonly LaterGroup[] | undefined)[] = [];
  const { evaluateFirst, loadLaterScreens } = loaderWith(async (_, first) => {
    firsts.push(first);
    return { CarsScreen: Cars } as unknown as LaterScreens;
  });
  evaluateFirst('news', 'cars');
  await expect(loadLaterScreens()).resolves.toMatchObject({ NewsScreen: News, CarsScreen: Cars });
  // Said again once the evaluation has run: nothing is evaluated anew.
  evaluateFirst('profile');
  await loadLaterScreens();
  // A single entry shows that the second load reused the first result, and that the late 'profile'
  // never reached an evaluation.
  expect(firsts).toEqual([['news', 'cars']]);
});
