/*
 * Exercises how a region gets chosen during registration: by the first load, by a tap, and by
 * reloads that move, rename or drop the chosen region. A fresh controller is built before each
 * test, and its region request is routed through the shared `answer` variable, so reassigning that
 * changes what the next load receives. Most checks compare a snapshot of id, name and highlight
 * with the untouched state.
 */
import { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { NetworkException } from '@/services/errors';
import { BranchesControllerForAuth } from './BranchesControllerForAuth';

// The settings module reads Expo's inlined env, which plain node cannot load.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

/**
 * Either half of a pair may be undefined, to build incomplete regions. Called without pairs it
 * gives a model with an empty list, unlike `new RegionsModel()`, which is given no list.
 */
const regions = (...list: [number | undefined, string | undefined][]) =>
  new RegionsModel({ data: list.map(([id, name]) => new RegionData({ id, name })) });

let answer: () => Promise<RegionsModel | undefined>;
let controller: BranchesControllerForAuth;

beforeEach(() => {
  answer = async () => regions([1, 'Ташкент'], [2, 'Самарканд'], [3, 'Бухара']);
  // The arrow looks `answer` up at each request. Passing the function itself would pin the one set
  // here, and later reassignments would have no effect.
  controller = new BranchesControllerForAuth({ getRegions: () => answer() });
});

function choice() {
  const { idOfRegion, nameOfRegion, indexOfRegion } = controller;
  return { idOfRegion, nameOfRegion, indexOfRegion };
}

const nothing = { idOfRegion: 5000, nameOfRegion: 'Выберите регион', indexOfRegion: 8000 };

test('starts with nothing chosen', () => {
  expect(choice()).toEqual(nothing);
});

test('the first load chooses the first region without highlighting it', async () => {
  const run = controller.fetchRegions();
  // `fetchRegions` runs synchronously up to its first await, so the flag is already set here.
  expect(controller.isLoading).toBe(true);
  const model = await run;
  expect(controller.regions).toBe(model);
  expect(controller.isLoading).toBe(false);
  expect(choice()).toEqual({ idOfRegion: 1, nameOfRegion: 'Ташкент', indexOfRegion: 8000 });
});

// Only the first entry is considered for pre-selection: in the last two rows a complete second
// region does not stand in for it.
test.each([
  ['an empty list', regions()],
  ['no list', new RegionsModel()],
  ['no answer', undefined],
  ['a first region without id', regions([undefined, 'Ташкент'], [2, 'Самарканд'])],
  ['a first region without name', regions([1, undefined], [2, 'Самарканд'])],
])('%s chooses nothing', async (_, model) => {
  answer = async () => model;
  await expect(controller.fetchRegions()).resolves.toBe(model);
  expect(choice()).toEqual(nothing);
  expect(controller.regions).toBe(model);
});

describe('a load after the user has chosen', () => {
  beforeEach(async () => {
    await controller.fetchRegions();
    controller.setIndexOfRegion(2);
    controller.setIdOfRegion(3);
    controller.setNameOfRegion('Бухара');
  });

  test('keeps the tapped region, highlighted where it now is', async () => {
    // Region 3 moves from index 2 to 0 under a new name. It is found by id, so both highlight and
    // label follow.
    answer = async () => regions([3, 'Бухарская область'], [1, 'Ташкент']);
    await controller.fetchRegions();
    expect(choice()).toEqual({
      idOfRegion: 3,
      nameOfRegion: 'Бухарская область',
      indexOfRegion: 0,
    });
  });

  test('a region no longer offered gives way to the first, not highlighted', async () => {
    answer = async () => regions([2, 'Самарканд'], [1, 'Ташкент']);
    await controller.fetchRegions();
    expect(choice()).toEqual({ idOfRegion: 2, nameOfRegion: 'Самарканд', indexOfRegion: 8000 });
  });

  test('an empty list leaves no region chosen', async () => {
    answer = async () => regions();
    await controller.fetchRegions();
    expect(choice()).toEqual(nothing);
  });

  test('a failed load changes nothing and passes the failure on', async () => {
    const before = { choice: choice(), regions: controller.regions };
    const failure = new NetworkException('down');
    answer = () => Promise.reject(failure);
    await expect(controller.fetchRegions()).rejects.toBe(failure);
    expect(controller.isLoading).toBe(false);
    expect({ choice: choice(), regions: controller.regions }).toEqual(before);
  });
});

test('a pre-selected region survives a reload that puts another region first', async () => {
  await controller.fetchRegions();
  // Region 1 is kept by id, now at index 1, yet the highlight stays at 8000 because a pre-selected
  // region was not tapped.
  answer = async () => regions([9, 'Навои'], [1, 'Ташкент']);
  await controller.fetchRegions();
  expect(choice()).toEqual({ idOfRegion: 1, nameOfRegion: 'Ташкент', indexOfRegion: 8000 });
});

test('a name is stored as given', () => {
  controller.setNameOfRegion('ташкент');
  expect(controller.nameOfRegion).toBe('ташкент');
});

describe('overlapping loads', () => {
  test('an older list answering last changes neither the list nor the region, nor ends the wait', async () => {
    // Resolvers queue up in request order, so `pending[0]` ends the older load even after newer
    // ones have finished.
    const pending: ((model: RegionsModel) => void)[] = [];
    answer = () => new Promise((resolve) => pending.push(resolve));
    const older = controller.fetchRegions();
    const latest = controller.fetchRegions();
    const newer = regions([2, 'Самарканд'], [1, 'Ташкент']);
    pending[1](newer);
    await latest;
    expect(controller.regions).toBe(newer);
    expect(choice()).toEqual({ idOfRegion: 2, nameOfRegion: 'Самарканд', indexOfRegion: 8000 });

    // With the choice reset, an older list wrongly applied would show itself by choosing region 1.
    controller.setIdOfRegion(5000);
    const third = controller.fetchRegions();
    pending[0](regions([1, 'Ташкент']));
    await older;
    expect(controller.isLoading).toBe(true);
    expect(controller.regions).toBe(newer);
    expect(controller.idOfRegion).toBe(5000);
    pending[2](newer);
    await third;
    expect(controller.isLoading).toBe(false);
    expect(controller.idOfRegion).toBe(2);
  });

  test('a list for a screen no longer shown writes nothing', async () => {
    // The load belongs to no shown screen but is still the latest one, so it skips the writes and
    // does end the wait.
    await controller.fetchRegions({ current: false });
    expect(controller.regions).toBeUndefined();
    expect(choice()).toEqual(nothing);
    expect(controller.isLoading).toBe(false);
  });
});
