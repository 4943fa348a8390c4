/*
 * Pins down how CarsController searches, chooses and loads, using fake catalogue and product
 * calls, and the real services against a local HTTP server where paths and statuses matter. Late
 * answers are staged with deferred promises or held replies that are released after a newer load
 * has finished, and the state is then checked for traces of the old answer. The load of all cars
 * that fetchCarBrands starts is not awaited by it, so tests let pending promises run before they
 * look at the car lists or at the customer's own car. Lists are often seeded before a call, so
 * that "cleared" and "left alone" can be told apart.
 */
import { observe, reaction } from 'mobx';

import { language } from '@/common/i18n/language';
import { Car } from '@/models/car/Car';
import { ProductData } from '@/models/car/ProductCategoryByCarModel';
import { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { ProductModel, ProductCategoryTypeModel } from '@/models/car/ProductCategoryTypeModel';
import { noCarCardHighlighted, nothingChosen } from '@/models/markers';
import { HttpClient } from '@/services/http';
import { ProductService } from '@/services/products/ProductService';
import { held, LocalServer } from '@/services/testing/LocalServer';
import { CarsService } from '@/services/auth/cars/CarsService';
import { MemoryValueStore, setSecureValueStore } from '@/services/token/TokenService';
import { CarsController, type CatalogueCalls, type ProductCalls } from './CarsController';

// The settings module reads Expo's inlined env, which plain node cannot load.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

const car = (id: number, name: string) =>
  new Car({ id, brandId: 1, brandName: 'B', name, image: `http://img/${id}` });
/**
 * An undefined id makes a brand without one: brands(undefined, 4) is a list whose first brand
 * cannot be chosen.
 */
const brands = (...ids: (number | undefined)[]) =>
  new CarBrandsModel({ data: ids.map((id) => new CarBrandData({ id, name: `b${id}` })) });
/**
 * Leaving out stationType gives a product of no stated fuel, which must match neither methane nor
 * propane.
 */
const product = (categoryId: number, stationType?: string) =>
  new ProductModel({ productCategoryId: categoryId, stationType, name: `p${categoryId}` });

/**
 * A promise settled from outside, so a test decides when, and in which order, the answers arrive.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Answers at once with one car, brands 3 and 4 and an empty brand row. Overrides are spread last
 * and so replace a default; they need not be jest mocks, which is why the result is cast.
 */
function fakeCatalogue(overrides: Partial<CatalogueCalls> = {}): jest.Mocked<CatalogueCalls> {
  return {
    getAllCars: jest.fn(async () => [car(1, 'Orion')]),
    getCarBrands: jest.fn(async () => brands(3, 4)),
    getCarsByBrand: jest.fn(async () => new CarsByBrandModel({ data: [] })),
    ...overrides,
  } as jest.Mocked<CatalogueCalls>;
}

/**
 * Each call resolves to undefined unless overridden, so a test that passes plain fakes also relies
 * on the controller accepting an absent answer.
 */
function fakeProducts(overrides: Partial<ProductCalls> = {}): jest.Mocked<ProductCalls> {
  return {
    getProductCategories: jest.fn(async () => undefined),
    getProductsByCar: jest.fn(async () => undefined),
    getProductCategoryTypes: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<ProductCalls>;
}

describe('searchCars', () => {
  // The names differ in case, script and leading space. "Delta Orion" holds the query "or" in its
  // middle and must not be found by it.
  const names = ['Orion', 'orbit 2', 'Delta Orion', 'Нексия', 'нива', ' Space', 'İnci'];
  // One controller serves every row, so each search has to start from allCars and not from the
  // cars found before: the last row expects all seven names right after "İ" has narrowed the
  // result to one.
  const controller = new CarsController(fakeCatalogue(), fakeProducts());
  controller.allCars.replace(names.map((name, i) => car(i, name)));

  // The query is matched as a prefix, without regard to case and without trimming. " or" finds
  // nothing because no name begins with a space and "or", while " sp" finds " Space" and "sp" does
  // not.
  test.each([
    ['or', ['Orion', 'orbit 2']],
    ['OR', ['Orion', 'orbit 2']],
    [' or', []],
    ['orion', ['Orion']],
    ['НЕК', ['Нексия']],
    ['н', ['Нексия', 'нива']],
    [' sp', [' Space']],
    ['sp', []],
    // Full Unicode lower-casing: "İ" becomes "i̇", which the query "İ" matches too.
    ['İ', ['İnci']],
    ['', names],
  ])('%j finds %j', (query, expected) => {
    // Listeners must be told synchronously and once per search, even when nothing is found: the
    // listener is removed straight after the call, before anything is checked.
    const heard = jest.fn();
    const stop = controller.addListener(heard);
    controller.searchCars(query);
    stop();
    expect(controller.foundCars.map((c) => c.name)).toEqual(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

// The two flags and stationType describe one choice, so picking a fuel must also clear the flag of
// the other one.
test('the fuel choice keeps its three fields in step', () => {
  const controller = new CarsController(fakeCatalogue(), fakeProducts());
  const fuel = () => [controller.isMethane, controller.isPropane, controller.stationType];
  expect(fuel()).toEqual([false, false, '']);
  controller.chooseMethane();
  expect(fuel()).toEqual([true, false, 'metan']);
  controller.choosePropane();
  expect(fuel()).toEqual([false, true, 'propan']);
  // Methane is chosen again so that the reset has a flag and a station type to clear.
  controller.chooseMethane();
  controller.resetStation();
  expect(fuel()).toEqual([false, false, '']);
});

describe('choosing a brand, a car and a category', () => {
  /** A car and methane chosen, the second brand highlighted and a category open. */
  function chosen() {
    // The brand, car and category are filled through single-field setters, so the starting state
    // does not depend on chooseBrand, chooseCar or chooseCategory, which are under test.
    const controller = new CarsController(fakeCatalogue(), fakeProducts());
    controller.setSelectedBrandIndex(1);
    controller.setSelectedBrandId(4);
    controller.setSelectedCarIndex(3);
    controller.setSelectedCarName('Cobalt');
    controller.setSelectedCarImage('http://img/12');
    controller.setIdOfCar(12);
    controller.chooseMethane();
    controller.setCarPartCategoryId(8);
    controller.setSelectedCarPartCategoryName('Редукторы');
    return controller;
  }
  // Copies the fields into a plain object, so a snapshot taken before a choice keeps the old
  // values once the controller changes.
  const choice = (c: CarsController) => ({
    selectedBrandIndex: c.selectedBrandIndex,
    selectedBrandId: c.selectedBrandId,
    selectedCarIndex: c.selectedCarIndex,
    selectedCarName: c.selectedCarName,
    selectedCarImage: c.selectedCarImage,
    idOfCar: c.idOfCar,
    isMethane: c.isMethane,
    isPropane: c.isPropane,
    stationType: c.stationType,
    carPartCategoryId: c.carPartCategoryId,
    selectedCarPartCategoryName: c.selectedCarPartCategoryName,
  });
  type Choice = ReturnType<typeof choice>;
  const noFuel = { isMethane: false, isPropane: false, stationType: '' };
  // Brand 4 is the one chosen() has selected, so these are cars of the highlighted brand's row.
  const brandCar = (fields: ConstructorParameters<typeof CarByBrandData>[0]) =>
    new CarByBrandData({ brandId: 4, ...fields });

  // The last column lists just the fields a choice changes. Undefined there means the choice is
  // refused: the method returns false and leaves every field in the snapshot as it was.
  test.each<[string, (c: CarsController) => boolean, Partial<Choice> | undefined]>([
    [
      'a brand forgets the chosen car, not its fuel',
      (c) => c.chooseBrand(0, new CarBrandData({ id: 3, name: 'b3' })),
      {
        selectedBrandIndex: 0,
        selectedBrandId: 3,
        idOfCar: nothingChosen,
        selectedCarIndex: noCarCardHighlighted,
      },
    ],
    ['a brand without an id', (c) => c.chooseBrand(0, new CarBrandData({ name: 'b' })), undefined],
    [
      "a car of the brand's row clears the fuel",
      (c) => c.chooseCar(0, brandCar({ id: 11, name: 'Nexia 3', image: 'http://img/11' })),
      {
        selectedCarIndex: 0,
        selectedCarName: 'Nexia 3',
        selectedCarImage: 'http://img/11',
        idOfCar: 11,
        ...noFuel,
      },
    ],
    [
      'a car of the search result keeps the fuel',
      (c) => c.chooseCar(2, car(14, 'Nexia'), { keepFuel: true }),
      {
        selectedCarIndex: 2,
        selectedCarName: 'Nexia',
        selectedCarImage: 'http://img/14',
        idOfCar: 14,
      },
    ],
    [
      'a car without a name or picture',
      (c) => c.chooseCar(1, brandCar({ id: 15 })),
      { selectedCarIndex: 1, selectedCarName: '', selectedCarImage: '', idOfCar: 15, ...noFuel },
    ],
    [
      'a car without an id',
      (c) => c.chooseCar(1, brandCar({ name: 'No id', image: 'http://img/x' })),
      undefined,
    ],
    [
      'a category',
      (c) => c.chooseCategory(new ProductData({ id: 5, name: 'Фильтры' })),
      { carPartCategoryId: 5, selectedCarPartCategoryName: 'Фильтры' },
    ],
    [
      'a category without a name',
      (c) => c.chooseCategory(new ProductData({ id: 6 })),
      { carPartCategoryId: 6, selectedCarPartCategoryName: '' },
    ],
    [
      'a category without an id',
      (c) => c.chooseCategory(new ProductData({ name: 'Фильтры' })),
      undefined,
    ],
  ])('%s', (_, choose, changes) => {
    const controller = chosen();
    const before = choice(controller);
    expect(choose(controller)).toBe(changes !== undefined);
    // Fields missing from changes must keep their old value, and spreading undefined adds nothing,
    // so a refused choice is compared with the whole earlier state. For "a category", 8 becomes 5
    // and the name becomes "Фильтры", while the other nine fields stay.
    expect(choice(controller)).toEqual({ ...before, ...changes });
  });

  // The expected order holds real changes: MobX does not report a write of an equal value. Every
  // listed field therefore needs a starting value in chosen() that differs from the new one, such
  // as brand index 1 becoming 0.
  test.each<[string, (c: CarsController) => unknown, string[]]>([
    [
      'chooseBrand',
      (c) => c.chooseBrand(0, new CarBrandData({ id: 3 })),
      ['selectedBrandIndex', 'selectedBrandId', 'idOfCar', 'selectedCarIndex'],
    ],
    [
      'chooseCar',
      (c) => c.chooseCar(0, brandCar({ id: 11, name: 'Nexia 3', image: 'http://img/11' })),
      [
        'selectedCarIndex',
        'selectedCarName',
        'selectedCarImage',
        'idOfCar',
        // Propane was not chosen, so only these two change.
        'isMethane',
        'stationType',
      ],
    ],
    [
      'chooseCategory',
      (c) => c.chooseCategory(new ProductData({ id: 5, name: 'Фильтры' })),
      ['selectedCarPartCategoryName', 'carPartCategoryId'],
    ],
  ])('%s writes its fields in the order the screens rely on', (_, choose, order) => {
    const controller = chosen();
    const written: string[] = [];
    // observe reports each property change as it happens, even inside an action, whereas a
    // reaction waits for the outermost action to end. That is what makes the order of the single
    // writes visible here.
    const stop = observe(controller, (change) => written.push(String(change.name)));
    choose(controller);
    stop();
    expect(written).toEqual(order);
  });

  // Each choice has to be one MobX action. Since the brand id is written before idOfCar, a view
  // following the brand would otherwise run between the two writes and see brand 3 together with
  // car 12.
  test('a view following the brand or the car sees each choice whole, once', () => {
    const controller = chosen();
    const seen: unknown[] = [];
    // A reaction does not run its effect when created, so seen stays empty until the first choice.
    const stops = [
      reaction(
        () => controller.selectedBrandId,
        (brandId) =>
          seen.push({ brandId, car: controller.idOfCar, card: controller.selectedCarIndex }),
      ),
      reaction(
        () => controller.idOfCar,
        (car) => seen.push({ car, name: controller.selectedCarName, fuel: controller.stationType }),
      ),
    ];
    // Changes both followed values, so each reaction runs once, after the action. The car's name
    // and fuel are not touched by a brand choice, which is why the second entry still says
    // "Cobalt" and "metan".
    controller.chooseBrand(0, new CarBrandData({ id: 3 }));
    // The brand id stays 3 here, so the car reaction alone runs and adds the third entry.
    controller.chooseCar(0, brandCar({ id: 11, name: 'Nexia 3' }));
    stops.forEach((stop) => stop());
    expect(seen).toEqual([
      { brandId: 3, car: nothingChosen, card: noCarCardHighlighted },
      { car: nothingChosen, name: 'Cobalt', fuel: 'metan' },
      { car: 11, name: 'Nexia 3', fuel: '' },
    ]);
  });
});

describe('fetchCarBrands', () => {
  test('the first list chooses the first brand and fills the search list in the background', async () => {
    const catalogue = fakeCatalogue();
    const controller = new CarsController(catalogue, fakeProducts());
    // Not awaited yet, so the loading flag can be read while the request is under way; it must be
    // set before the method first waits.
    const loading = controller.fetchCarBrands();
    expect(controller.isBrandsLoading).toBe(true);
    const model = await loading;
    expect(model?.data?.map((b) => b.id)).toEqual([3, 4]);
    expect(controller.carBrands).toBe(model);
    expect([controller.selectedBrandId, controller.selectedBrandIndex]).toEqual([3, 0]);
    expect(controller.isBrandsLoading).toBe(false);
    // fetchCarBrands resolves without waiting for the all-cars load. The fake answers immediately,
    // so giving the microtask queue a turn is enough for the lists to fill.
    await Promise.resolve();
    expect(controller.allCars.map((c) => c.name)).toEqual(['Orion']);
    expect(controller.foundCars.map((c) => c.name)).toEqual(['Orion']);
  });

  test('a brand list of a content no longer shown changes nothing and loads no cars', async () => {
    const older = deferred<CarBrandsModel>();
    // The first request gets the promise held back, later ones brands 3 and 4 at once, so the
    // older answer can be made to arrive last.
    const catalogue = fakeCatalogue({
      getCarBrands: jest
        .fn<Promise<CarBrandsModel>, []>()
        .mockReturnValueOnce(older.promise)
        .mockResolvedValue(brands(3, 4)),
    });
    const controller = new CarsController(catalogue, fakeProducts());
    // The controller keeps this object and must read current when the answer arrives, not just at
    // the start: the flag is flipped while the first request is still open.
    const offline = { current: true };
    const first = controller.fetchCarBrands(offline);
    // Back online: the content is built anew and loads again.
    offline.current = false;
    await controller.fetchCarBrands({ current: true });
    // Were this late answer written, brand 7 would replace the list and become the chosen brand.
    // The first call still resolves with its model, but leaves the state alone.
    older.resolve(brands(7));
    await expect(first).resolves.toBeDefined();
    expect(controller.carBrands?.data?.map((b) => b.id)).toEqual([3, 4]);
    expect(controller.selectedBrandId).toBe(3);
    expect(controller.isBrandsLoading).toBe(false);
    await Promise.resolve();
    // One call in total: the newer load started it, and the outdated one must not start another.
    expect(catalogue.getAllCars).toHaveBeenCalledTimes(1);
  });

  // The columns are the chosen id, the ids offered, the expected id and index, and the highlighted
  // car card. Brand 4 is found in [9, 4] at index 1 and card 2 stays; it is absent from [9, 8], so
  // brand 9 at index 0 takes over and the card highlight is dropped.
  test.each([
    ['a kept brand stays chosen and highlighted where it now is', 4, [9, 4], [4, 1], 2],
    ['a brand no longer offered gives way to the first', 4, [9, 8], [9, 0], noCarCardHighlighted],
  ])('%s', async (_, chosen, offered, expected, carIndex) => {
    const catalogue = fakeCatalogue({ getCarBrands: jest.fn(async () => brands(...offered)) });
    const controller = new CarsController(catalogue, fakeProducts());
    controller.setSelectedBrandIndex(1);
    controller.setSelectedBrandId(chosen);
    controller.setSelectedCarIndex(2);
    await controller.fetchCarBrands();
    expect([controller.selectedBrandId, controller.selectedBrandIndex]).toEqual(expected);
    expect(controller.selectedCarIndex).toBe(carIndex);
  });

  // Three answers from which no first brand can be chosen. The model is stored before the failure,
  // so carBrands holds it although the promise rejects, and the background load of cars is not
  // reached.
  test.each([
    ['an empty list', new CarBrandsModel({ data: [] })],
    ['a list without "data"', new CarBrandsModel({})],
    ['a first brand without an id', brands(undefined, 4)],
  ])('%s is stored, then fails; the chosen brand stays', async (_, answer) => {
    const catalogue = fakeCatalogue({ getCarBrands: jest.fn(async () => answer) });
    const controller = new CarsController(catalogue, fakeProducts());
    await expect(controller.fetchCarBrands()).rejects.toThrow();
    expect(controller.carBrands).toBe(answer);
    expect(controller.isBrandsLoading).toBe(false);
    expect(controller.selectedBrandId).toBe(nothingChosen);
    expect(catalogue.getAllCars).not.toHaveBeenCalled();
  });

  // The caller receives the very error object of the request, not a wrapped one, and the loading
  // flag is cleared on the failing path too.
  test('a failed request ends the loading flag and passes on', async () => {
    const failure = new Error('down');
    const catalogue = fakeCatalogue({ getCarBrands: jest.fn(async () => Promise.reject(failure)) });
    const controller = new CarsController(catalogue, fakeProducts());
    await expect(controller.fetchCarBrands()).rejects.toBe(failure);
    expect(controller.isBrandsLoading).toBe(false);
  });

  // Nobody awaits the background load, so its failure must be caught inside the controller:
  // fetchCarBrands itself still resolves.
  test('a failed background all-cars load is logged and leaves the lists alone', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const catalogue = fakeCatalogue({
      getAllCars: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    const controller = new CarsController(catalogue, fakeProducts());
    // Seeded so that a list left alone can be told from one that was emptied.
    controller.allCars.replace([car(5, 'Kept')]);
    await controller.fetchCarBrands();
    // A zero timer fires after the pending microtasks, so the rejection has been handled by the
    // time the checks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.allCars.map((c) => c.name)).toEqual(['Kept']);
    expect(debug).toHaveBeenCalledWith('Loading all cars failed:', expect.any(Error));
    debug.mockRestore();
  });
});

// The customer may type before the cars have come. The arriving list must then be filtered by the
// text in the field: "or" leaves two of three cars, and "zz" leaves none rather than all.
test.each([
  ['empty', '', ['Orion', 'orbit 2', 'Delta']],
  ['"or"', 'or', ['Orion', 'orbit 2']],
  ['"de"', 'de', ['Delta']],
  ['"zz"', 'zz', []],
])(
  'all cars arriving while the field is %s: the found cars match the field',
  async (_, text, found) => {
    const all = [car(1, 'Orion'), car(2, 'orbit 2'), car(3, 'Delta')];
    const controller = new CarsController(
      fakeCatalogue({ getAllCars: jest.fn(async () => all) }),
      fakeProducts(),
    );
    // Set before the load, with no searchCars call afterwards, so the filtering has to come from
    // the arrival of the cars.
    controller.searchText.setText(text);
    await controller.fetchAllCars();
    expect(controller.allCars).toHaveLength(3);
    expect(controller.foundCars.map((c) => c.name)).toEqual(found);
  },
);

test.each([
  ['cars', new CarsByBrandModel({ data: [new CarByBrandData({ id: 1 })] }), 'model'],
  ['an empty list', new CarsByBrandModel({ data: [] }), undefined],
  ['nothing', undefined, undefined],
])('fetchCarsByBrand with %s', async (_, answer, expected) => {
  const controller = new CarsController(
    fakeCatalogue({ getCarsByBrand: jest.fn(async () => answer) }),
    fakeProducts(),
  );
  // 'model' is just a truthy label: for it the expression yields the answer itself, which must be
  // passed on unchanged. For an empty list or no answer it yields undefined.
  await expect(controller.fetchCarsByBrand(3)).resolves.toBe(expected && answer);
});

// An empty list is a valid answer and gives undefined, but a missing one is a broken answer and
// must reject.
test('fetchCarsByBrand fails on an answer without "data"', async () => {
  const answer = new CarsByBrandModel({});
  const controller = new CarsController(
    fakeCatalogue({ getCarsByBrand: jest.fn(async () => answer) }),
    fakeProducts(),
  );
  await expect(controller.fetchCarsByBrand(3)).rejects.toThrow();
});

describe('products of the chosen car', () => {
  test('only the latest load fills productsOfCar, and not for a car no longer chosen', async () => {
    // Keyed by car id, so a second request for the same car replaces the entry: after the third
    // load starts, the entry for car 2 belongs to that load.
    const answers = new Map<number, ReturnType<typeof deferred<ProductCategoryTypeModel>>>();
    const products = fakeProducts({
      getProductsByCar: jest.fn((id: number) => {
        const answer = deferred<ProductCategoryTypeModel>();
        answers.set(id, answer);
        return answer.promise;
      }),
    });
    const controller = new CarsController(fakeCatalogue(), products);
    controller.setIdOfCar(1);
    const first = controller.fetchProductsByCar();
    controller.setIdOfCar(2);
    const second = controller.fetchProductsByCar();
    answers.get(2)!.resolve(new ProductCategoryTypeModel({ data: [product(20, 'metan')] }));
    await second;
    // Car 1 answers after car 2 has filled the list. Its product of category 10 must be dropped,
    // because a newer load has begun.
    answers.get(1)!.resolve(new ProductCategoryTypeModel({ data: [product(10, 'metan')] }));
    await first;
    expect(controller.productsOfCar.map((p) => p.productCategoryId)).toEqual([20]);

    const third = controller.fetchProductsByCar();
    // No newer load begins here, so being the latest is not enough: the answer must also be for
    // the car still chosen. Neither category 30 nor the earlier 20 may remain in the list.
    controller.setIdOfCar(nothingChosen);
    answers.get(2)!.resolve(new ProductCategoryTypeModel({ data: [product(30, 'metan')] }));
    await third;
    expect(controller.productsOfCar.map((p) => p.productCategoryId)).toEqual([]);
  });

  test('the products of a category are asked for the chosen car only, never for the marker', async () => {
    const products = fakeProducts();
    const controller = new CarsController(fakeCatalogue(), products);
    // A category is chosen but no car yet, so the first call must resolve to undefined without
    // sending a request.
    controller.setCarPartCategoryId(4);
    await expect(controller.fetchSpecificCategoryTypes()).resolves.toBeUndefined();
    expect(products.getProductCategoryTypes).not.toHaveBeenCalled();
    controller.setIdOfCar(9);
    await controller.fetchSpecificCategoryTypes();
    // The car id goes first and the category second; both are plain numbers, so swapping them
    // would pass the type check.
    expect(products.getProductCategoryTypes.mock.calls).toEqual([[9, 4]]);
  });

  test('an answer without "data" fails and leaves productsOfCar empty', async () => {
    const products = fakeProducts({
      getProductCategories: jest.fn(async () => undefined),
      getProductsByCar: jest.fn(async () => new ProductCategoryTypeModel({})),
    });
    const controller = new CarsController(fakeCatalogue(), products);
    // Seeded with a product of an earlier load, so the empty list after the failure proves that
    // the old products were removed.
    controller.productsOfCar.replace([product(1, 'metan')]);
    await expect(controller.fetchProductsByCar()).rejects.toThrow();
    expect(controller.productsOfCar.length).toBe(0);
  });

  describe('against a backend', () => {
    let server: LocalServer;
    beforeEach(async () => {
      // Each test gets a value store and a server of its own, so neither stored values nor
      // recorded requests carry over to the next one.
      setSecureValueStore(new MemoryValueStore());
      server = await LocalServer.start();
    });
    afterEach(async () => {
      await server.close();
      setSecureValueStore(undefined);
    });

    test('404 for the products still returns the categories, with productsOfCar empty', async () => {
      // The categories request succeeds and every other request gets 404, so the failure falls on
      // the products alone.
      server.reply = (request) =>
        request.url.endsWith('/product-categories')
          ? { body: { data: [{ id: 1, name: 'Баллоны' }] } }
          : { status: 404, body: { message: 'Not found.' } };
      const service = new ProductService({ root: server.root, client: new HttpClient() });
      const controller = new CarsController(fakeCatalogue(), service);
      controller.productsOfCar.replace([product(1, 'metan')]);
      controller.setIdOfCar(12);
      const categories = await controller.fetchProductCategoriesByCar();
      expect(categories?.data?.map((c) => c.name)).toEqual(['Баллоны']);
      expect(controller.productsOfCar.length).toBe(0);
      // The products are asked for after the categories and within the same call, whose result
      // survives the 404 on the second request.
      expect(server.requests.map((r) => r.url)).toEqual([
        '/api/cars/12/product-categories',
        '/api/cars/12/products',
      ]);
    });

    test('a categories answer for a car no longer chosen starts no products load', async () => {
      // The reply for car 1 is kept back until release(), which lets car 2 be chosen and fully
      // loaded in between.
      const forA = held({ body: { data: [{ id: 1, name: 'Баллоны' }] } });
      server.reply = (request) =>
        request.url === '/api/cars/1/product-categories'
          ? forA.reply
          : request.url.endsWith('/product-categories')
            ? { body: { data: [{ id: 2, name: 'Редукторы' }] } }
            : { body: { data: [{ product_category_id: 2, station_type: 'metan', name: 'R' }] } };
      const service = new ProductService({ root: server.root, client: new HttpClient() });
      const controller = new CarsController(fakeCatalogue(), service);
      controller.setIdOfCar(1);
      const a = controller.fetchProductCategoriesByCar();
      controller.setIdOfCar(2);
      await controller.fetchProductCategoriesByCar();
      // Checked before the release as well, so the same check afterwards shows that the late
      // answer changed nothing.
      expect(controller.productsOfCar.map((p) => p.productCategoryId)).toEqual([2]);
      forA.release();
      await a;
      expect(controller.productsOfCar.map((p) => p.productCategoryId)).toEqual([2]);
      expect(controller.productsOfCarId).toBe(2);
      // Filtering on the "/products" ending leaves out the categories requests. Car 1 must be
      // missing: its categories came when car 2 was chosen, so loading its products would be for
      // the wrong car.
      expect(server.requests.map((r) => r.url).filter((url) => url.endsWith('/products'))).toEqual([
        '/api/cars/2/products',
      ]);
    });

    test('an earlier all-cars answer that comes last does not replace the latest', async () => {
      const first = held({
        body: { data: [{ id: 1, brand_id: 1, brand_name: 'B', name: 'Old', image: '' }] },
      });
      let calls = 0;
      // The first request is held and later ones are answered at once, so "Old" arrives after
      // "Nexia" has been written.
      server.reply = () =>
        ++calls === 1
          ? first.reply
          : { body: { data: [{ id: 2, brand_id: 1, brand_name: 'B', name: 'Nexia', image: '' }] } };
      const cars = new CarsService({ root: server.root, client: new HttpClient() });
      const controller = new CarsController(cars, fakeProducts());
      const older = controller.fetchAllCars();
      await controller.fetchAllCars();
      first.release();
      await older;
      // Both lists are checked, because an arriving answer fills foundCars as well as allCars.
      expect(controller.allCars.map((c) => c.name)).toEqual(['Nexia']);
      expect(controller.foundCars.map((c) => c.name)).toEqual(['Nexia']);
    });

    test('the products of one category ask for the chosen car and category', async () => {
      server.reply = { body: { data: [{ name: 'Редуктор', station_type: 'metan' }] } };
      const service = new ProductService({ root: server.root, client: new HttpClient() });
      const controller = new CarsController(fakeCatalogue(), service);
      controller.setIdOfCar(12);
      controller.setCarPartCategoryId(4);
      const answer = await controller.fetchSpecificCategoryTypes();
      expect(answer?.data?.map((p) => p.name)).toEqual(['Редуктор']);
      expect(server.only.url).toBe('/api/cars/12/categories/4/products');
      // The products of one category go to the caller and are not stored in productsOfCar, which
      // holds the products of the whole car.
      expect(controller.productsOfCar.length).toBe(0);
    });
  });
});

test('each category with a product of the chosen fuel is listed once, in the answer order', () => {
  const controller = new CarsController(fakeCatalogue(), fakeProducts());
  // Category 1 has three methane products but may appear once. "Metan" differs in case and product
  // 4 has no station type, so categories 3 and 4 match no fuel.
  controller.productsOfCar.replace([
    product(1, 'metan'),
    product(1, 'metan'),
    product(1, 'metan'),
    product(2, 'propan'),
    product(3, 'Metan'),
    product(4),
    product(5, 'metan'),
  ]);
  // The categories run from 5 down to 1, opposite to the products, so the result [5, 1] shows that
  // the order comes from the categories.
  const categories = [5, 4, 3, 2, 1].map((id) => new ProductData({ id, name: `c${id}` }));
  categories.push(new ProductData({ name: 'no id' }));
  const shown = () => controller.categoriesToShow(categories).map((c) => c.id);
  // With no fuel chosen nothing is listed, not even category 4, whose product has no station type.
  expect(shown()).toEqual([]);
  controller.chooseMethane();
  expect(shown()).toEqual([5, 1]);
  controller.choosePropane();
  expect(shown()).toEqual([2]);
});

describe('the tab opens on the customer own car', () => {
  // Two cars share the name "Cobalt" and differ in picture, so a name alone does not identify the
  // customer's car.
  const catalogue = [
    new Car({ id: 11, brandId: 3, brandName: 'b3', name: 'Nexia', image: 'http://img/11' }),
    new Car({ id: 21, brandId: 4, brandName: 'b4', name: 'Cobalt', image: 'http://img/21' }),
    new Car({ id: 22, brandId: 4, brandName: 'b4', name: 'Cobalt', image: 'http://img/22' }),
    new Car({ id: 23, brandId: 4, brandName: 'b4', name: 'Spark', image: 'http://img/23' }),
  ];
  // The row of brand 4 runs opposite to the catalogue, so a card index taken from the catalogue
  // would be wrong: car 21 comes first among that brand's cars there, but stands at index 2 in the
  // row.
  const byBrand: Record<number, number[]> = { 3: [11], 4: [23, 22, 21] };
  // Lets the unawaited load of all cars, and the choice of the customer's car that follows from
  // it, finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Opens the tab in the order brands, all cars, brand row. By the time the row is asked for, the
  // own car may have moved the highlight to another brand, so the id is read from the controller
  // and not fixed at 3.
  async function opened(own: { carName?: string; carImage?: string } | undefined) {
    const calls = fakeCatalogue({
      getAllCars: jest.fn(async () => catalogue),
      getCarBrands: jest.fn(async () => brands(3, 4)),
      getCarsByBrand: jest.fn(
        async (brandId: number) =>
          new CarsByBrandModel({
            data: byBrand[brandId].map((id) => new CarByBrandData({ id, name: `c${id}` })),
          }),
      ),
    });
    const controller = new CarsController(calls, fakeProducts(), () => own);
    await controller.fetchCarBrands();
    await flush();
    // What the brand row of the highlighted brand asks for, as the screen does.
    await controller.fetchCarsByBrand(controller.selectedBrandId);
    return controller;
  }

  const chosen = (c: CarsController) => ({
    brandIndex: c.selectedBrandIndex,
    brandId: c.selectedBrandId,
    carId: c.idOfCar,
    carIndex: c.selectedCarIndex,
    name: c.selectedCarName,
    stationType: c.stationType,
  });

  // The own car carries a name and a picture but no fuel, yet methane is expected as chosen with
  // it. For the Cobalt with picture 21, the picture selects car 21, its brand 4 sits at index 1,
  // and its card is at index 2 of that row.
  test.each([
    [
      'a car of the second brand',
      { carName: 'Spark', carImage: 'http://img/23' },
      { brandIndex: 1, brandId: 4, carId: 23, carIndex: 0, name: 'Spark', stationType: 'metan' },
    ],
    [
      'a car of the first brand, whose row came before the cars list',
      { carName: 'Nexia', carImage: 'http://img/11' },
      { brandIndex: 0, brandId: 3, carId: 11, carIndex: 0, name: 'Nexia', stationType: 'metan' },
    ],
    [
      'two cars of one name told apart by the picture',
      { carName: 'Cobalt', carImage: 'http://img/21' },
      { brandIndex: 1, brandId: 4, carId: 21, carIndex: 2, name: 'Cobalt', stationType: 'metan' },
    ],
  ])('%s', async (_what, own, expected) => {
    expect(chosen(await opened(own))).toEqual(expected);
  });

  // Without a clear match the usual first brand stays chosen, and neither a car nor a fuel is set.
  // "Cobalt" with a foreign picture fits two cars equally, so no guess is made.
  test.each([
    ['no client data', undefined],
    ['a car the catalogue does not know', { carName: 'Lada', carImage: 'http://img/9' }],
    ['two cars of one name and another picture', { carName: 'Cobalt', carImage: 'http://x' }],
  ])('%s: nothing is chosen', async (_what, own) => {
    const controller = await opened(own);
    expect(chosen(controller)).toMatchObject({ brandIndex: 0, brandId: 3, carId: nothingChosen });
    expect(controller.stationType).toBe('');
  });

  test('the client read for a fresh customer is asked once; a failed one is asked again with the next list', async () => {
    // The first read of the client fails and later ones succeed, which separates a read to be
    // repeated from one that is settled.
    const ownCar = jest
      .fn<Promise<{ carName?: string; carImage?: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ carName: 'Spark', carImage: 'http://img/23' });
    const controller = new CarsController(
      fakeCatalogue({
        getAllCars: jest.fn(async () => catalogue),
        getCarBrands: jest.fn(async () => brands(3, 4)),
      }),
      fakeProducts(),
      ownCar,
    );
    await controller.fetchCarBrands();
    await flush();
    // A failed client read leaves no car chosen, but does not make the brand list fail.
    expect(controller.idOfCar).toBe(nothingChosen);
    await controller.fetchCarBrands();
    await flush();
    expect(controller.idOfCar).toBe(23);
    // The own car has been found by now, so a third list must not ask for it again: the count
    // stays at two.
    await controller.fetchCarBrands();
    await flush();
    expect(ownCar).toHaveBeenCalledTimes(2);
  });

  test('a choice made first wins, and a later list of cars does not undo the customer', async () => {
    const controller = await opened({ carName: 'Spark', carImage: 'http://img/23' });
    // Choosing a brand drops own car 23. The cars list loaded next must not bring it back, since
    // the customer has already acted.
    controller.chooseBrand(0, new CarBrandData({ id: 3 }));
    await controller.fetchAllCars();
    expect(chosen(controller)).toMatchObject({ brandId: 3, carId: nothingChosen });

    const early = new CarsController(
      fakeCatalogue({
        getAllCars: jest.fn(async () => catalogue),
        getCarBrands: jest.fn(async () => brands(3, 4)),
      }),
      fakeProducts(),
      () => ({ carName: 'Spark', carImage: 'http://img/23' }),
    );
    // Chosen before any list has come, so the own car, 23, must not displace car 11 when the lists
    // arrive.
    early.chooseCar(0, catalogue[0]);
    await early.fetchCarBrands();
    await flush();
    expect(early.idOfCar).toBe(11);
  });
});

describe('the chosen car as shown', () => {
  const nameless = new CarByBrandData({ id: 9, brandId: 1 });
  // The last two columns are the Russian and the Uzbek text. The prompt depends on no car being
  // chosen, not on an empty name: a chosen car without a name shows as an empty string.
  test.each<[string, CarByBrandData | undefined, string, string]>([
    ['none chosen', undefined, 'Выберите машину', 'Avtomobilni tanlang'],
    ['a car', new CarByBrandData({ id: 8, brandId: 1, name: 'Nexia' }), 'Nexia', 'Nexia'],
    ['a car without a name', nameless, '', ''],
  ])('%s', (_what, chosen, ru, uz) => {
    const controller = new CarsController(fakeCatalogue(), fakeProducts());
    if (chosen) controller.chooseCar(0, chosen);
    expect(controller.shownCarName).toBe(ru);
    // The same controller is read again with no new choice, so the prompt has to be worded at each
    // reading and not stored when the controller is built.
    language.pin('uz');
    expect(controller.shownCarName).toBe(uz);
  });
});

test('an answer without its list fails in words of the language shown, its message unchanged', async () => {
  const controller = new CarsController(
    fakeCatalogue({ getCarsByBrand: jest.fn(async () => new CarsByBrandModel({})) }),
    fakeProducts(),
  );
  // The rejection is turned into a value, so one and the same error object can be put into words
  // before and after the language changes.
  const failure = await controller.fetchCarsByBrand(3).catch((error: unknown) => error);
  expect(String(failure)).toBe('Exception: No cars in the answer');
  language.pin('uz');
  // String() words the error at the moment of the call, while message keeps its fixed text, so
  // code that compares or logs message is not affected by the language.
  expect(String(failure)).toBe('Exception: Javobda avtomobillar yoʻq');
  expect((failure as Error).message).toBe('No cars in the answer');
});
