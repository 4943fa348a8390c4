/*
 * Exercises how a car brand and a car get chosen during registration, through first loads, taps,
 * reloads, early requests and overlapping answers. A fake backend, renewed for each test, supplies
 * the answers and records which brands' cars were asked for. Loading brands also sets off a car
 * request for the chosen brand, which the brand load does not wait for, so some tests let pending
 * promises settle before looking. The choice is compared as a snapshot of brand, car, highlights
 * and label.
 */
import { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { NetworkException } from '@/services/errors';
import { CarsControllerAuth, type CarChoiceCalls } from './CarsControllerAuth';

// The settings module reads Expo's inlined env, which plain node cannot load.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

const brand = (id?: number, name?: string) =>
  new CarBrandData({ id, name, image: `http://img/b${id}` });
const brands = (...list: CarBrandData[]) => new CarBrandsModel({ data: list });
/**
 * Names follow the pattern `tap` also stores, so a chosen car's label matches its list entry:
 * `cars(13, 305)` holds one car, "car 305". Without ids the list is empty.
 */
const cars = (brandId: number, ...ids: number[]) =>
  new CarsByBrandModel({
    data: ids.map((id) => new CarByBrandData({ id, brandId, brandName: 'B', name: `car ${id}` })),
  });

/** A backend double: answers come from the functions set per test; requests are recorded. */
class FakeCars implements CarChoiceCalls {
  brandAnswer: () => Promise<CarBrandsModel | undefined> = async () => brands();
  /**
   * By default a brand has no cars, so a test that depends on a car's position must set its own
   * list.
   */
  carsAnswer: (brandId: number) => Promise<CarsByBrandModel | undefined> = async (id) => cars(id);
  readonly carRequests: number[] = [];

  getCarBrands() {
    return this.brandAnswer();
  }

  getCarsByBrand(brandId: number) {
    // Recorded before the answer is produced, so a request that fails or stays pending counts too.
    this.carRequests.push(brandId);
    return this.carsAnswer(brandId);
  }
}

let fake: FakeCars;
let controller: CarsControllerAuth;

beforeEach(() => {
  fake = new FakeCars();
  controller = new CarsControllerAuth(fake);
});

function choice() {
  const { idOfBrand, indexOfBrand, idOfCar, indexOfCar, selectedCar } = controller;
  return { idOfBrand, indexOfBrand, idOfCar, indexOfCar, selectedCar };
}

/**
 * The initial brand highlight is 0 although no brand is chosen. A load that finds no usable brand
 * sets it to -1 instead, so tests of that case override this field.
 */
const nothing = {
  idOfBrand: 5000,
  indexOfBrand: 0,
  idOfCar: 5000,
  indexOfCar: 1545,
  selectedCar: 'Выберите машину',
};

/** The user taps the brand at `index`, then the car at `carIndex` of its grid. */
function tap(index: number, brandId: number, carIndex: number, carId: number) {
  controller.setIndexOfBrand(index);
  controller.setIdOfBrands(brandId);
  controller.setIndexOfCar(carIndex);
  controller.setIdOfCar(carId);
  controller.setSelectedCar(`car ${carId}`);
}

test('starts with nothing chosen', () => {
  expect(choice()).toEqual(nothing);
  expect(controller.carBrands).toBeUndefined();
});

test('the first load pre-selects the first brand and warms its cars', async () => {
  fake.brandAnswer = async () => brands(brand(11, 'Chevrolet'), brand(12, 'Kia'));
  const run = controller.fetchCarBrands();
  expect(controller.isBrandsLoading).toBe(true);
  const model = await run;
  expect(controller.carBrands).toBe(model);
  expect(controller.isBrandsLoading).toBe(false);
  expect(choice()).toEqual({ ...nothing, idOfBrand: 11, indexOfBrand: 0 });
  // The car request has gone out by the time the brand load resolves; its answer need not have
  // arrived yet.
  expect(fake.carRequests).toEqual([11]);
});

// As with regions, the first entry alone decides: a complete Kia in second place is not chosen
// when the first brand lacks its id or name.
test.each([
  ['an empty list', brands()],
  ['no list', new CarBrandsModel()],
  ['no answer', undefined],
  ['a first brand without id', brands(brand(undefined, 'Chevrolet'), brand(12, 'Kia'))],
  ['a first brand without name', brands(brand(11), brand(12, 'Kia'))],
])('%s pre-selects nothing, highlights nothing and asks for no cars', async (_, model) => {
  fake.brandAnswer = async () => model;
  await controller.fetchCarBrands();
  expect(choice()).toEqual({ ...nothing, indexOfBrand: -1 });
  expect(controller.carBrands).toBe(model);
  expect(fake.carRequests).toEqual([]);
});

describe('a load after the user has chosen', () => {
  beforeEach(async () => {
    fake.brandAnswer = async () => brands(brand(11, 'A'), brand(12, 'B'), brand(13, 'C'));
    await controller.fetchCarBrands();
    // Brand 13 stands at index 2 of the list just loaded, and car 302 is taken to be at index 1 of
    // that brand's grid.
    tap(2, 13, 1, 302);
  });

  test('keeps the tapped brand and car, highlighted where they now are', async () => {
    // Both positions change: brand 13 goes from 2 to 0, and in the follow-up car list 302 goes
    // from 1 to 2.
    fake.brandAnswer = async () => brands(brand(13, 'C'), brand(11, 'A'));
    fake.carsAnswer = async (id) => cars(id, 309, 308, 302);
    await controller.fetchCarBrands();
    // `fetchCarBrands` resolves without waiting for the cars. A turn of the event loop lets the
    // queued promise callbacks run, so the car highlight has been updated before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.carRequests.at(-1)).toBe(13);
    expect(choice()).toEqual({
      idOfBrand: 13,
      indexOfBrand: 0,
      idOfCar: 302,
      indexOfCar: 2,
      selectedCar: 'car 302',
    });
  });

  test('a brand no longer offered gives way to the first, highlighted', async () => {
    fake.brandAnswer = async () => brands(brand(12, 'B'), brand(11, 'A'));
    await controller.fetchCarBrands();
    // Only the brand gives way here: car 302, tapped under brand 13, is still held after brand 12
    // takes over.
    expect(choice()).toMatchObject({ idOfBrand: 12, indexOfBrand: 0, idOfCar: 302 });
  });

  test('an empty list leaves no brand chosen', async () => {
    fake.brandAnswer = async () => brands();
    await controller.fetchCarBrands();
    expect(choice()).toMatchObject({ idOfBrand: 5000, indexOfBrand: -1 });
  });

  test('a failed load changes nothing and passes the failure on', async () => {
    // Taken before the failing load, so the last check covers the list as well as the choice.
    const before = { choice: choice(), brands: controller.carBrands };
    const failure = new NetworkException('down');
    fake.brandAnswer = () => Promise.reject(failure);
    await expect(controller.fetchCarBrands()).rejects.toBe(failure);
    expect(controller.isBrandsLoading).toBe(false);
    expect({ choice: choice(), brands: controller.carBrands }).toEqual(before);
  });
});

describe('cars of a brand', () => {
  test('returns the answer and flags the load', async () => {
    const run = controller.fetchCarsByBrand(3);
    expect(controller.isCarsLoading).toBe(true);
    expect((await run)?.data?.map((car) => car.id)).toEqual([]);
    expect(controller.isCarsLoading).toBe(false);
    expect(fake.carRequests).toEqual([3]);
  });

  test('the "nothing chosen" brand is not asked for', async () => {
    // 5000 is the id held while no brand is chosen, so the call resolves to undefined without a
    // request and leaves no loading flag behind.
    await expect(controller.fetchCarsByBrand(5000)).resolves.toBeUndefined();
    expect(fake.carRequests).toEqual([]);
    expect(controller.isCarsLoading).toBe(false);
  });

  test('a failure passes on and ends the load', async () => {
    fake.carsAnswer = () => Promise.reject(new NetworkException('down'));
    await expect(controller.fetchCarsByBrand(3)).rejects.toBeInstanceOf(NetworkException);
    expect(controller.isCarsLoading).toBe(false);
  });

  test('a failing warm-up load after the brands does not surface', async () => {
    fake.brandAnswer = async () => brands(brand(11, 'A'));
    fake.carsAnswer = () => Promise.reject(new NetworkException('down'));
    await expect(controller.fetchCarBrands()).resolves.toBeDefined();
    // Gives the rejected car request time to settle; checking sooner could find its load still
    // running.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.isCarsLoading).toBe(false);
  });

  describe('with a car chosen in brand 13', () => {
    beforeEach(() => tap(2, 13, 1, 302));

    test('a fresh list of that brand moves the highlight onto the car', async () => {
      fake.carsAnswer = async (id) => cars(id, 305, 304, 302);
      await controller.fetchCarsByBrand(13);
      expect(choice()).toMatchObject({ idOfCar: 302, indexOfCar: 2, selectedCar: 'car 302' });
    });

    test('a fresh list of that brand without the car drops the choice', async () => {
      // A list of the car's own brand without 302 means the car is no longer offered, so id,
      // highlight and label are reset together.
      fake.carsAnswer = async (id) => cars(id, 305);
      await controller.fetchCarsByBrand(13);
      expect(choice()).toMatchObject({
        idOfCar: 5000,
        indexOfCar: 1545,
        selectedCar: 'Выберите машину',
      });
    });

    test('tapping another brand keeps the chosen car as it was', async () => {
      controller.setIndexOfBrand(0);
      controller.setIdOfBrands(11);
      // Brand 11's list lacks 302 as well, but the car was picked under brand 13, so its absence
      // here says nothing and the choice stays.
      fake.carsAnswer = async (id) => cars(id, 101, 102);
      await controller.fetchCarsByBrand(11);
      expect(choice()).toMatchObject({ idOfBrand: 11, idOfCar: 302, indexOfCar: 1 });
    });

    test('a late answer for a brand no longer shown changes nothing', async () => {
      let answer: (model: CarsByBrandModel) => void = () => {};
      fake.carsAnswer = () => new Promise((resolve) => (answer = resolve));
      const run = controller.fetchCarsByBrand(13);
      // The selected brand changes while the request for 13 is in flight. Its answer lacks 302 and
      // would drop the car if it were applied.
      controller.setIdOfBrands(11);
      answer(cars(13, 305));
      await run;
      expect(choice()).toMatchObject({ idOfCar: 302, indexOfCar: 1 });
    });
  });
});

test('clearFields returns to nothing chosen, and the next load pre-selects the first brand', async () => {
  fake.brandAnswer = async () => brands(brand(11, 'A'), brand(12, 'B'));
  await controller.fetchCarBrands();
  tap(1, 12, 0, 201);
  controller.clearFields();
  expect(choice()).toEqual(nothing);
  // Brand 12 is still offered, so a leftover choice would survive this load. Getting 11 shows that
  // `clearFields` really forgot the tap.
  await controller.fetchCarBrands();
  expect(choice()).toEqual({ ...nothing, idOfBrand: 11 });
});

describe('brands asked for ahead of the car choice', () => {
  let clock: number;
  let answers: (() => Promise<CarBrandsModel | undefined>)[];
  let requests: number;

  beforeEach(() => {
    clock = 0;
    requests = 0;
    answers = [];
    // Queued answers are used up first; after that a request returns one brand named after its
    // number. The name on show therefore tells which request supplied the list.
    fake.brandAnswer = () => {
      requests += 1;
      const next = answers.shift();
      return next ? next() : Promise.resolve(brands(brand(requests, `brand ${requests}`)));
    };
    // Replaces the controller from the outer `beforeEach`, which runs first, with one reading the
    // test's own clock.
    controller = new CarsControllerAuth(fake, () => clock);
  });

  const shownBrand = () => controller.carBrands?.data?.[0]?.name;

  // One minute after the early request its answer is still used; at exactly five minutes it
  // already counts as too old, and a second request goes out.
  test.each([
    ['a fresh answer serves the opening', 60_000, 1, 'brand 1'],
    ['an answer five minutes old is asked for again', 5 * 60_000, 2, 'brand 2'],
  ])('%s', async (_, openedAfterMs, requestCount, shown) => {
    controller.prefetchCarBrands();
    // The clock moves before the early answer's promise has settled, so the age is measured from
    // when the request was made, not from when it was answered.
    clock += openedAfterMs;
    await controller.fetchCarBrands();
    expect(requests).toBe(requestCount);
    expect(shownBrand()).toBe(shown);
  });

  test('a failed early request is not shown: the car choice asks again', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the first request fails. The queue is then empty, so the second one yields "brand 2".
    answers.push(() => Promise.reject(new NetworkException('offline')));
    controller.prefetchCarBrands();
    await controller.fetchCarBrands();
    expect(requests).toBe(2);
    expect(shownBrand()).toBe('brand 2');
    debug.mockRestore();
  });

  test('the car choice waits for an early request still under way instead of sending another', async () => {
    let answer: (value: CarBrandsModel) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (answer = resolve)));
    controller.prefetchCarBrands();
    // The second early call joins the request already under way; the count of 1 below covers both
    // calls and the opening.
    controller.prefetchCarBrands();
    const opening = controller.fetchCarBrands();
    // The opening shows as loading even though it sent no request itself.
    expect(controller.isBrandsLoading).toBe(true);
    answer(brands(brand(7, 'early')));
    await opening;
    expect(requests).toBe(1);
    expect(shownBrand()).toBe('early');
  });

  test('an early answer serves one opening; the next one asks the backend', async () => {
    controller.prefetchCarBrands();
    await controller.fetchCarBrands();
    // The clock has not moved, so the early answer is still fresh, yet it was used up by the first
    // opening.
    await controller.fetchCarBrands();
    expect(requests).toBe(2);
    expect(shownBrand()).toBe('brand 2');
  });
});

describe('overlapping loads', () => {
  /** Answers handed out by hand, in the order the test chooses. */
  function handHeld<T>() {
    // Index 0 belongs to the first request made through `next`, whatever order the answers are
    // given in.
    const pending: ((value: T) => void)[] = [];
    const next = () => new Promise<T>((resolve) => pending.push(resolve));
    return { next, answer: (index: number, value: T) => pending[index](value) };
  }
  const gone = { current: false };

  test('an older brand list answering last changes neither the list nor the brand, nor ends the wait', async () => {
    const held = handHeld<CarBrandsModel | undefined>();
    fake.brandAnswer = held.next;
    const older = controller.fetchCarBrands();
    const latest = controller.fetchCarBrands();
    const newer = brands(brand(12, 'B'), brand(11, 'A'));
    held.answer(1, newer);
    await latest;
    expect(controller.carBrands).toBe(newer);
    expect(choice()).toMatchObject({ idOfBrand: 12, indexOfBrand: 0 });

    const third = controller.fetchCarBrands();
    // This older list offers brand 11 alone; applied, it would replace 12 and end the wait of the
    // third load.
    held.answer(0, brands(brand(11, 'A')));
    await older;
    expect(controller.isBrandsLoading).toBe(true);
    expect(controller.carBrands).toBe(newer);
    expect(choice()).toMatchObject({ idOfBrand: 12, indexOfBrand: 0 });
    held.answer(2, newer);
    await third;
    expect(controller.isBrandsLoading).toBe(false);
  });

  test('a brand list for a screen no longer shown writes nothing', async () => {
    fake.brandAnswer = async () => brands(brand(11, 'A'));
    await controller.fetchCarBrands(gone);
    expect(controller.carBrands).toBeUndefined();
    expect(choice()).toEqual(nothing);
    expect(controller.isBrandsLoading).toBe(false);
    // A discarded brand list must not set off the follow-up car request either.
    expect(fake.carRequests).toEqual([]);
  });

  test("an older list of the chosen car's brand does not drop the car, nor end the wait", async () => {
    tap(2, 13, 1, 302);
    const held = handHeld<CarsByBrandModel | undefined>();
    fake.carsAnswer = held.next;
    const older = controller.fetchCarsByBrand(13);
    const latest = controller.fetchCarsByBrand(13);
    // The older list lacks 302 and would drop the car. The newer one has it at position 0, so the
    // highlight moves there from 1.
    held.answer(0, cars(13, 305));
    await older;
    expect(controller.isCarsLoading).toBe(true);
    expect(choice()).toMatchObject({ idOfCar: 302, indexOfCar: 1, selectedCar: 'car 302' });
    held.answer(1, cars(13, 302));
    await latest;
    expect(controller.isCarsLoading).toBe(false);
    expect(choice()).toMatchObject({ idOfCar: 302, indexOfCar: 0 });
  });

  test('a car list for a grid no longer shown leaves the chosen car alone', async () => {
    tap(2, 13, 1, 302);
    fake.carsAnswer = async (id) => cars(id, 305);
    // The list is for the car's own brand and lacks 302, so only the outdated ticket keeps the
    // choice from being reset.
    await controller.fetchCarsByBrand(13, gone);
    expect(choice()).toMatchObject({ idOfCar: 302, indexOfCar: 1 });
    expect(controller.isCarsLoading).toBe(false);
  });

  test('the "nothing chosen" brand supersedes a load still running', async () => {
    const held = handHeld<CarsByBrandModel | undefined>();
    fake.carsAnswer = held.next;
    const running = controller.fetchCarsByBrand(13);
    // Although it sends nothing, this call takes over as the latest load: the wait ends at once,
    // and the answer for brand 13 arriving later does not bring it back.
    await controller.fetchCarsByBrand(5000);
    expect(controller.isCarsLoading).toBe(false);
    held.answer(0, cars(13, 305));
    await running;
    expect(controller.isCarsLoading).toBe(false);
  });
});
