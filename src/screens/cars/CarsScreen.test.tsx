/*
 * Runs the cars tab, the product list and the product page together over faked catalogue, product
 * and network calls. Tests call install first, which registers the controllers, then open the
 * routes, press buttons by their labels and check the texts, the route stack and the calls made.
 * The fixtures are built so that brand, car, fuel and category choices give distinct results. The
 * later groups cover pages opened by address and the Uzbek wording, including a language switch
 * while the tab is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigationRef } from '@/common/app_routes/navigationRef';
import { language } from '@/common/i18n/language';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import type { StackRoute } from '@/common/app_routes/RouteStack';
import { registry } from '@/common/registry';
import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';
import { currentRouteNames, renderRoutes, resetApp, settle } from '@/common/testing/render';
import { colors, h } from '@/common/ui';
import { ConnectivityController } from '@/controllers/connectivity';
import {
  CarsController,
  type CatalogueCalls,
  type ProductCalls,
} from '@/controllers/cars/CarsController';
import { Car } from '@/models/car/Car';
import { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { ProductCategoryByCarModel, ProductData } from '@/models/car/ProductCategoryByCarModel';
import { ProductCategoryTypeModel, ProductModel } from '@/models/car/ProductCategoryTypeModel';
import { CarPartDetailsScreen, CarPartTypesScreen, CarsScreen } from './carsScreens';

// Some tests end with Uzbek pinned and all of them register controllers, while the Russian tests
// expect a fresh start.
afterEach(resetApp);

/**
 * Two brands are enough: the first is loaded when the tab opens, the second is there to be tapped.
 */
const brandList = new CarBrandsModel({
  data: [1, 2].map((id) => new CarBrandData({ id, name: `b${id}`, image: `https://cdn/b${id}` })),
});
/**
 * Brand 1 has a car without an id, to show that it cannot be chosen; brand 2 has an empty list, to
 * bring up the no-cars message.
 */
const carsOfBrand: Record<number, CarsByBrandModel> = {
  1: new CarsByBrandModel({
    data: [
      new CarByBrandData({ id: 11, brandId: 1, name: 'Nexia 3', image: 'https://cdn/11' }),
      new CarByBrandData({ brandId: 1, name: 'No id' }),
    ],
  }),
  2: new CarsByBrandModel({ data: [] }),
};
/**
 * The list that searches run over. It differs from brand 1's row on purpose: "ne" finds Nexia 3
 * and Nexia, and Nexia belongs to brand 3, which is not among the brands shown.
 */
const allCars = [
  new Car({ id: 11, brandId: 1, brandName: 'Chevrolet', name: 'Nexia 3', image: 'https://cdn/11' }),
  new Car({ id: 14, brandId: 3, brandName: 'Daewoo', name: 'Nexia', image: 'https://cdn/14' }),
  new Car({ id: 12, brandId: 1, brandName: 'Chevrolet', name: 'Cobalt', image: 'https://cdn/12' }),
];
const category = (id: number | undefined, name: string) =>
  new ProductData({ id, name, image: `https://cdn/c${id}` });
/**
 * These products carry no id, so a test that opens a product page has to build its own. The name
 * is the title with "n " before it, so a test can tell which of the two is shown.
 */
const product = (categoryId: number, stationType: string, title = `t${categoryId}`) =>
  new ProductModel({ productCategoryId: categoryId, stationType, title, name: `n ${title}` });

/**
 * Must run before the routes are rendered, so that the screens find these controllers in the
 * registry. Tests change the returned mocks afterwards to alter an answer or count calls.
 */
function install(first = online) {
  const catalogue: jest.Mocked<CatalogueCalls> = {
    getAllCars: jest.fn(async () => allCars),
    getCarBrands: jest.fn(async () => brandList),
    getCarsByBrand: jest.fn(async (id: number) => carsOfBrand[id]),
  };
  // By default the car has three categories, but category 1 has metan products alone, and
  // categories 2 and 3 propan alone. Category 1 appears three times among the products, which
  // tests that it is listed once.
  const products: jest.Mocked<ProductCalls> = {
    getProductCategories: jest.fn(
      async (_carId: number) =>
        new ProductCategoryByCarModel({
          data: [category(1, 'Баллоны'), category(2, 'Редукторы'), category(3, 'Фильтры')],
        }),
    ),
    getProductsByCar: jest.fn(
      async (_carId: number) =>
        new ProductCategoryTypeModel({
          data: [
            product(1, 'metan'),
            product(2, 'propan'),
            product(1, 'metan'),
            product(1, 'metan'),
            product(3, 'propan'),
          ],
        }),
    ),
    getProductCategoryTypes: jest.fn(
      async (_carId: number, _categoryId: number): Promise<ProductCategoryTypeModel | undefined> =>
        new ProductCategoryTypeModel({ data: [] }),
    ),
  };
  const netInfo = new FakeNetInfo(first);
  registry.put(ConnectivityController, { create: () => new ConnectivityController(() => netInfo) });
  // The scope matches the key of the menu route, as the routes are opened below.
  const controller = registry.put(CarsController, {
    scope: 'menu-1',
    create: () => new CarsController(catalogue, products),
  });
  return { catalogue, products, netInfo, controller };
}

/**
 * Stands in for a calculator screen, since the tests check just which route was pushed.
 */
const calculator = (name: string) =>
  function CalculatorStub() {
    return <Text>{name} screen</Text>;
  };
const routes: StackRoute[] = [
  { name: 'menu', component: CarsScreen },
  { name: 'carPartTypes', component: CarPartTypesScreen },
  { name: 'carPartDetails', component: CarPartDetailsScreen },
  ...[
    'firstMetanCalculator',
    'secondMetanCalculator',
    'calculator1Widget',
    'calculator2Widget',
  ].map((name) => ({ name, component: calculator(name) })),
];

const open = () => renderRoutes(routes, { opened: [{ name: 'menu', key: 'menu-1' }] });
/**
 * Finds a button by its accessible name, so a missing or ambiguous label fails here. Settling lets
 * the loads and navigation it starts finish.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * An absent selected state counts as not selected, so the result is a plain true or false. A
 * missing button still throws.
 */
const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * Reads the labels in the order shown. An empty grid gives an empty array, because queryAll does
 * not throw when nothing matches; the grid itself must be present.
 */
const categoryCells = () =>
  within(screen.getByTestId('categories'))
    .queryAllByRole('button')
    .map((cell) => cell.props.accessibilityLabel as string);

test('nothing is asked for the car or its parts before a brand and a car are known', async () => {
  const fakes = install();
  await open();
  // Opening the tab already picks the first brand, so one request for brand 1 is expected and none
  // for parts.
  expect(fakes.catalogue.getCarsByBrand.mock.calls).toEqual([[1]]);
  expect(fakes.products.getProductCategories).not.toHaveBeenCalled();
  expect(screen.getByText('Нет данных по запчастям автомобиля')).toBeTruthy();
});

test('a fuel press without a car asks for one and chooses nothing', async () => {
  install();
  await open();
  await tap('Метан');
  expect(screen.getByText('Выбрать автомобиль')).toBeTruthy();
  expect(screen.getByText('Чтобы продолжить, вам нужно выбрать автомобиль.')).toBeTruthy();
  await tap('Хорошо');
  // Closing the prompt must leave both fuels unselected, and with no fuel there is no calculator
  // button.
  expect([selected('Метан'), selected('Пропан')]).toEqual([false, false]);
  expect(screen.queryByRole('button', { name: 'Калькулятор метан' })).toBeNull();
});

// Without an id there is nothing to ask parts for, so the press must leave no chosen car and send
// no request.
test('a car without an id cannot be chosen', async () => {
  const fakes = install();
  await open();
  await tap('No id');
  expect(screen.queryByTestId('chosen-car')).toBeNull();
  expect(fakes.products.getProductCategories).not.toHaveBeenCalled();
});

test('each category with a product of the chosen fuel shows once; fuel presses fetch nothing', async () => {
  const fakes = install();
  await open();
  await tap('Nexia 3');
  expect(screen.getByTestId('chosen-car')).toBeTruthy();
  expect(fakes.products.getProductCategories.mock.calls).toEqual([[11]]);
  // No fuel chosen yet: no product matches.
  expect(categoryCells()).toEqual([]);
  await tap('Метан');
  // Three metan products all belong to category 1, so the grid shows one cell, not three.
  expect(categoryCells()).toEqual(['Баллоны']);
  await tap('Пропан');
  // The propan products belong to categories 2 and 3, one each.
  expect(categoryCells()).toEqual(['Редукторы', 'Фильтры']);
  // Both fuel presses filter what came with the car, so the counts stay at one.
  expect(fakes.products.getProductCategories).toHaveBeenCalledTimes(1);
  expect(fakes.products.getProductsByCar).toHaveBeenCalledTimes(1);
  expect(fakes.catalogue.getCarBrands).toHaveBeenCalledTimes(1);
});

// Fuel and engine kind together pick the route: two fuels by two kinds give four calculators, and
// a swapped pair would fail its row.
test.each([
  ['Метан', 'Калькулятор метан', 'GDI', 'firstMetanCalculator'],
  ['Метан', 'Калькулятор метан', 'MPI', 'secondMetanCalculator'],
  ['Пропан', 'Калькулятор пропана', 'GDI', 'calculator1Widget'],
  ['Пропан', 'Калькулятор пропана', 'MPI', 'calculator2Widget'],
])('%s, then "%s" and "%s" open %s', async (fuel, button, kind, route) => {
  install();
  await open();
  await tap('Nexia 3');
  await tap(fuel);
  // The button of the other fuel must be absent, not merely placed after the right one.
  expect(
    screen.queryByText(fuel === 'Метан' ? 'Калькулятор пропана' : 'Калькулятор метан'),
  ).toBeNull();
  await tap(button);
  expect(screen.getByText('Выберите калькулятор')).toBeTruthy();
  await tap(kind);
  // The choice must close as the calculator opens, or it would still be there on the way back.
  expect(currentRouteNames()).toEqual(['menu', route]);
  expect(screen.queryByText('Выберите калькулятор')).toBeNull();
});

test('a tap beside the calculator choice closes it', async () => {
  install();
  await open();
  await tap('Nexia 3');
  await tap('Метан');
  await tap('Калькулятор метан');
  // The barrier is the area around the dialog; pressing it must close the choice without pushing a
  // route.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await settle();
  expect(screen.queryByText('Выберите калькулятор')).toBeNull();
  expect(currentRouteNames()).toEqual(['menu']);
});

test('a brand tap clears the car and asks only for that brand', async () => {
  const fakes = install();
  await open();
  await tap('Nexia 3');
  await tap('Метан');
  // The brand row also holds a "next" button, which is left out so that index 1 is the second
  // brand.
  const logos = within(screen.getByTestId('brand-row'))
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Дальше');
  // Clearing drops the calls made while opening but keeps the answers, so the checks below count
  // just what the brand tap causes.
  fakes.catalogue.getCarsByBrand.mockClear();
  fakes.products.getProductCategories.mockClear();
  fireEvent.press(logos[1]);
  await settle();
  expect(fakes.catalogue.getCarsByBrand.mock.calls).toEqual([[2]]);
  expect(fakes.products.getProductCategories).not.toHaveBeenCalled();
  expect(screen.queryByTestId('chosen-car')).toBeNull();
  expect(screen.getByText('Машины не найдены.')).toBeTruthy();
  expect(screen.getByText('Нет данных по запчастям автомобиля')).toBeTruthy();
  // A fuel press asking for a car again shows that the choice was really cleared, not just hidden.
  await tap('Пропан');
  expect(screen.getByText('Выбрать автомобиль')).toBeTruthy();
});

test('typing searches the held cars only; the clear button brings the brand row back', async () => {
  const fakes = install();
  await open();
  const field = screen.getByPlaceholderText('Поиск машины');
  expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  // Forgets the request made for brand 1 at opening, so that any request caused by typing would
  // show.
  fakes.catalogue.getCarsByBrand.mockClear();
  fireEvent.changeText(field, 'n');
  fireEvent.changeText(field, 'ne');
  await settle();
  expect(screen.getByRole('button', { name: 'Очистить' })).toBeTruthy();
  const found = within(screen.getByTestId('search-row')).getAllByRole('button');
  // Both names match "ne" whatever the letter case, and they come from two brands, so the search
  // is not limited to the selected one.
  expect(found.map((b) => b.props.accessibilityLabel)).toEqual(['Nexia 3', 'Nexia']);
  expect(fakes.catalogue.getCarsByBrand).not.toHaveBeenCalled();
  // A car of the search keeps the fuel choice.
  await tap('Nexia');
  expect(screen.getByTestId('chosen-car')).toBeTruthy();
  await tap('Очистить');
  expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  expect(screen.getByTestId('car-row')).toBeTruthy();
  // Clearing the field loads the selected brand's cars again: one call since the mock was cleared,
  // for brand 1.
  expect(fakes.catalogue.getCarsByBrand.mock.calls).toEqual([[1]]);
});

// The first load is one call to getCarBrands and the reconnection is the second, hence two.
test('offline shows only the notice; back online loads the brands again', async () => {
  const fakes = install();
  await open();
  fakes.netInfo.emit(offline);
  await settle();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(screen.queryByText('Марка')).toBeNull();
  fakes.netInfo.emit(online);
  await settle();
  expect(screen.getByText('Марка')).toBeTruthy();
  expect(fakes.catalogue.getCarBrands).toHaveBeenCalledTimes(2);
});

describe('spare-part screens', () => {
  // The answer is set before the tab opens and may still be pending, which lets a test look at the
  // placeholders. Choosing the car, the fuel and the category in this order leads to the request
  // for car 11 and category 1.
  async function openCategory(answer: Promise<ProductCategoryTypeModel | undefined>) {
    const fakes = install();
    fakes.products.getProductCategoryTypes.mockReturnValue(answer);
    await open();
    await tap('Nexia 3');
    await tap('Метан');
    await tap('Баллоны');
    expect(currentRouteNames()).toEqual(['menu', 'carPartTypes']);
    expect(fakes.products.getProductCategoryTypes.mock.calls).toEqual([[11, 1]]);
    return fakes;
  }

  // Matches texts of exactly two digits, which are the position numbers on the cards and
  // placeholders.
  const numbers = () =>
    screen.queryAllByText(/^\d\d$/).map((node) => node.props.children as string);

  test('placeholders are numbered 01 to 10 while the products load', async () => {
    // A promise runs its executor at once, so resolve is set before openCategory is called; the
    // assertion tells TypeScript so.
    let resolve!: (v: ProductCategoryTypeModel) => void;
    await openCategory(new Promise((r) => (resolve = r)));
    expect(screen.getAllByTestId('product-placeholder')).toHaveLength(10);
    expect(numbers()).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    // Ends the pending load inside act, so no state update is left over after the test.
    await act(async () => resolve(new ProductCategoryTypeModel({ data: [] })));
  });

  test('the placeholders, taller than their 800-unit box, scroll inside it', async () => {
    let resolve!: (v: ProductCategoryTypeModel) => void;
    await openCategory(new Promise((r) => (resolve = r)));
    const box = screen.getByTestId('products-loading');
    // The box must be a scroll view of its own; a plain view of this height would not let the
    // lower placeholders be reached.
    expect(box.type).toBe('RCTScrollView');
    expect(StyleSheet.flatten(box.props.style).height).toBe(h(800));
    const cards = within(box).getAllByTestId('product-placeholder');
    // Adds up each card's height and its margins above and below. If the sum did not exceed the
    // box, the scrolling checked above would prove nothing.
    const tall = cards.reduce((sum, card) => {
      const look = StyleSheet.flatten(card.props.style);
      return sum + (look.height as number) + 2 * (look.marginVertical as number);
    }, 0);
    expect(tall).toBeGreaterThan(h(800));
    await act(async () => resolve(new ProductCategoryTypeModel({ data: [] })));
  });

  // A propan product is put at index 3, between m3 and m4. Numbers are given after filtering, so
  // m4 is 04 and the list ends at 11 without a gap.
  test('only the chosen fuel is listed, numbered from 01 past 10', async () => {
    const list = Array.from({ length: 11 }, (_, i) => product(1, 'metan', `m${i + 1}`));
    list.splice(3, 0, product(1, 'propan', 'p'));
    await openCategory(Promise.resolve(new ProductCategoryTypeModel({ data: list })));
    expect(screen.getByText('Баллоны')).toBeTruthy();
    expect(screen.queryByText('p')).toBeNull();
    expect(numbers()).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(screen.getByText('m10')).toBeTruthy();
  });

  // Both answers leave data undefined, which the list treats as unavailable; an empty array would
  // not count.
  test.each([
    ['a 404 (nothing)', undefined],
    ['an answer without "data"', new ProductCategoryTypeModel({})],
  ])('%s shows "Данные недоступны"', async (_, answer) => {
    await openCategory(Promise.resolve(answer));
    expect(screen.getByText('Данные недоступны')).toBeTruthy();
  });

  // The emptiness check looks at the answer before the fuel filter. One propan product makes the
  // answer non-empty, so no message appears although no card is left.
  test('only the other fuel gives an empty list without a message', async () => {
    await openCategory(
      Promise.resolve(new ProductCategoryTypeModel({ data: [product(1, 'propan', 'p')] })),
    );
    expect(
      screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === 'p'),
    ).toEqual([]);
    expect(screen.queryByText('Данные недоступны')).toBeNull();
  });

  test('a card is one control: its arrow opens nothing; the card opens the product without a made-up model line', async () => {
    const item = new ProductModel({
      id: 17,
      name: 'Баллон CNG 50 л',
      title: 'Баллон метановый',
      description: 'Стальной баллон',
      stationType: 'metan',
      productCategoryId: 1,
    });
    const fakes = await openCategory(
      Promise.resolve(new ProductCategoryTypeModel({ data: [item] })),
    );
    // Counts the buttons that contain the title, so a second button wrapped around or inside the
    // card would show up.
    const cardControls = screen
      .queryAllByRole('button')
      .filter((b) => within(b).queryByText('Баллон метановый') !== null);
    expect(cardControls).toHaveLength(1);
    // The search includes the card itself, so finding just the card means no button is nested in
    // it.
    expect(within(cardControls[0]).queryAllByRole('button')).toEqual([cardControls[0]]);
    // The arrow is beside the control, and hidden from screen readers.
    const arrow = screen.getByTestId('product-arrow', { includeHiddenElements: true });
    // Queries skip hidden elements unless told otherwise, so a missing result here, after the
    // arrow was found above, proves it is hidden from accessibility.
    expect(screen.queryByTestId('product-arrow')).toBeNull();
    expect(
      within(cardControls[0]).queryByTestId('product-arrow', { includeHiddenElements: true }),
    ).toBeNull();
    // A press event climbs to the nearest ancestor with a handler. With the arrow outside the
    // card's control, it reaches none that opens the product.
    fireEvent.press(arrow);
    await settle();
    expect(currentRouteNames()).toEqual(['menu', 'carPartTypes']);
    await tap('Баллон метановый');
    expect(currentRouteNames()).toEqual(['menu', 'carPartTypes', 'carPartDetails']);
    // Addressed by ids, and shown from the list already come: no second request.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
      car: 11,
      category: 1,
      product: 17,
    });
    // The product page reuses the list that was loaded for the category, so the count stays at one
    // after the second screen opens.
    expect(fakes.products.getProductCategoryTypes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Баллон CNG 50 л')).toBeTruthy();
    expect(screen.getByText('Описание товара')).toBeTruthy();
    expect(screen.getByText('Стальной баллон')).toBeTruthy();
    // The fixture has no model, so a line naming one could only be invented by the page.
    expect(screen.queryByText(/Модель/)).toBeNull();
  });
});

describe('what the rows show follows the field and the chosen car', () => {
  const found = () =>
    within(screen.getByTestId('search-row'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);

  // Nexia is second in the search row, and the car without an id is second in the brand's row. A
  // highlight kept by position would move to that car once the field is cleared.
  test('the highlight follows the chosen car in both rows, not a position', async () => {
    install();
    await open();
    const field = screen.getByPlaceholderText('Поиск машины');
    fireEvent.changeText(field, 'ne');
    await settle();
    await tap('Nexia');
    expect(selected('Nexia')).toBe(true);
    expect(selected('Nexia 3')).toBe(false);
    await tap('Очистить');
    // The brand's row: Nexia 3, then a car at Nexia's old position.
    expect(selected('Nexia 3')).toBe(false);
    expect(selected('No id')).toBe(false);
    await tap('Nexia 3');
    fireEvent.changeText(field, 'ne');
    await settle();
    expect(selected('Nexia 3')).toBe(true);
    expect(selected('Nexia')).toBe(false);
  });

  // Coming back online loads the cars a second time. The typed text and the matches must both
  // survive that, or the field would say one thing and the row another.
  test('a search kept across a reconnection still matches the field once every car is in again', async () => {
    const fakes = install();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Поиск машины'), 'ne');
    await settle();
    fakes.netInfo.emit(offline);
    await settle();
    fakes.netInfo.emit(online);
    await settle();
    expect(fakes.catalogue.getAllCars).toHaveBeenCalledTimes(2);
    expect(screen.getByDisplayValue('ne')).toBeTruthy();
    expect(found()).toEqual(['Nexia 3', 'Nexia']);
  });

  // Holds the car list back until the text is typed. The search for "co" first has nothing to look
  // through, and must run again when the cars arrive.
  test('typing before every car is in shows the match once they come', async () => {
    const fakes = install();
    let arrive: (cars: Car[]) => void = () => {};
    fakes.catalogue.getAllCars.mockImplementation(
      () => new Promise((resolve) => (arrive = resolve)),
    );
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Поиск машины'), 'co');
    await settle();
    await act(async () => arrive(allCars));
    await settle();
    expect(found()).toEqual(['Cobalt']);
  });

  // The categories still answer here and just the products are refused. With no products to match,
  // the grid would be blank, so the message has to appear instead.
  test('refused products of the car say there are no parts, rather than a blank grid', async () => {
    const fakes = install();
    fakes.products.getProductsByCar.mockResolvedValue(undefined);
    await open();
    await tap('Nexia 3');
    await tap('Метан');
    expect(screen.getByText('Нет данных по запчастям автомобиля')).toBeTruthy();
    expect(categoryCells()).toEqual([]);
  });
});

describe('the calculator button', () => {
  test.each(['Метан', 'Пропан'])(
    'with %s its icon stands out from the button and the button is raised',
    async (fuel) => {
      install();
      await open();
      await tap('Nexia 3');
      await tap(fuel);
      const button = screen.getByTestId('calculator-button');
      const look = StyleSheet.flatten(button.props.style);
      // The square is drawn in the label's colour; the sign inside it must differ from both.
      const glyph = within(button).getByTestId('glyph-calculator');
      // Gathers the distinct fill colours inside the icon, in lower case so that the same colour
      // written two ways counts once. White and the button's own background must both be there.
      const fills = new Set(
        glyph
          .findAll((node) => typeof node.props.fill === 'string')
          .map((node) => String(node.props.fill).toLowerCase()),
      );
      expect(fills.size).toBeGreaterThanOrEqual(2);
      expect(fills).toContain(String(colors.white).toLowerCase());
      expect(fills).toContain(String(look.backgroundColor).toLowerCase());
      // A raised look may come from elevation, shadow opacity or boxShadow, depending on the
      // platform; any one of them is accepted.
      const raised =
        (look.elevation ?? 0) > 0 || (look.shadowOpacity ?? 0) > 0 || look.boxShadow !== undefined;
      expect(raised).toBe(true);
    },
  );
});

describe('a product page opened from its address alone', () => {
  const item = (id: number, title: string) =>
    new ProductModel({ id, name: `n ${title}`, title, description: 'd', stationType: 'metan' });

  // Opens the page with the tab beneath it and no car chosen, as a web address would. Two products
  // are sent, so the page has to pick by id rather than take the first.
  async function openProduct(params: Record<string, unknown>) {
    const fakes = install();
    fakes.products.getProductCategoryTypes.mockResolvedValue(
      new ProductCategoryTypeModel({ data: [item(16, 'Редуктор'), item(17, 'Баллон')] }),
    );
    await renderRoutes(routes, {
      opened: [
        { name: 'menu', key: 'menu-1' },
        { name: 'carPartDetails', key: 'product-1', params },
      ],
    });
    return fakes;
  }

  test('shows what the backend sent for its ids, asked for once', async () => {
    const fakes = await openProduct({ car: '11', category: '1', product: '17' });
    // The address holds strings, yet the call gets the numbers 11 and 1, so the ids were converted
    // on the way.
    expect(fakes.products.getProductCategoryTypes.mock.calls).toEqual([[11, 1]]);
    expect(screen.getByText('n Баллон')).toBeTruthy();
    expect(screen.getByText('Баллон')).toBeTruthy();
    expect(screen.queryByText('Редуктор')).toBeNull();
  });

  // The address is complete, so the page stays open with a message; giving way to another screen
  // is for addresses that lack an id.
  test('an id the backend does not list says so rather than show anything', async () => {
    await openProduct({ car: '11', category: '1', product: '99' });
    expect(screen.getByText('Товар не найден')).toBeTruthy();
    expect(currentRouteNames()).toEqual(['menu', 'carPartDetails']);
  });
});

describe('in Uzbek', () => {
  // The categories and products of the fixtures, as the backend sent them; and the shared back
  // bar, worded with the shared widgets.
  const sent = ['Баллоны', 'Редукторы', 'Фильтры', 'Редуктор', 'Баллон', 'Назад'];

  // Each row changes the fakes before the tab opens, since the brands and cars are asked for on
  // opening. The plain "down" error keeps its own text, while the missing brand list is worded in
  // Uzbek.
  test.each<[string, (fakes: ReturnType<typeof install>) => void, string[]]>([
    ['nothing chosen yet', () => {}, ['Marka', 'Avtomobillar', 'Nexia 3']],
    [
      'a brand without cars',
      (fakes) => fakes.catalogue.getCarsByBrand.mockResolvedValue(carsOfBrand[2]),
      ['Avtomobillar topilmadi.', 'Ehtiyot qismlar haqida maʼlumot yoʻq'],
    ],
    [
      'brands that failed',
      (fakes) => fakes.catalogue.getCarBrands.mockRejectedValue(new Error('down')),
      ['Error: Error: down'],
    ],
    [
      'a brands answer without its list',
      (fakes) => fakes.catalogue.getCarBrands.mockResolvedValue(new CarBrandsModel({})),
      ['Error: Exception: Avtomobil markalari yoʻq'],
    ],
  ])('%s: no Russian of ours', async (_state, arrange, shown) => {
    language.pin('uz');
    arrange(install());
    await open();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(cyrillicOnScreen(sent)).toEqual([]);
  });

  // Metan is pressed before a car is chosen, to bring up the prompt; after it closes, Nexia 3 and
  // Propan lead to the calculator choice.
  test('the chosen car, fuel, calculator choice and the car prompt read Uzbek', async () => {
    language.pin('uz');
    install();
    await open();
    await tap('Metan');
    expect(screen.getByText('Avtomobilni tanlang')).toBeTruthy();
    expect(screen.getByText('Davom etish uchun avtomobilni tanlashingiz kerak.')).toBeTruthy();
    expect(cyrillicOnScreen(sent)).toEqual([]);
    await tap('Yaxshi');
    await tap('Nexia 3');
    await tap('Propan');
    expect(selected('Propan')).toBe(true);
    // Category names come from the backend and stay in Russian, which is why they are among the
    // texts excused from the check.
    expect(categoryCells()).toEqual(['Редукторы', 'Фильтры']);
    await tap('Propan kalkulyatori');
    expect(screen.getByText('Kalkulyatorni tanlang')).toBeTruthy();
    expect(cyrillicOnScreen(sent)).toEqual([]);
    await tap('MPI');
    expect(currentRouteNames()).toEqual(['menu', 'calculator2Widget']);
  });

  test('the products list, an empty one and a product page read Uzbek', async () => {
    language.pin('uz');
    const fakes = install();
    // The product needs an id, since a card without one opens nothing, and the metan type, to pass
    // the fuel filter.
    fakes.products.getProductCategoryTypes.mockResolvedValue(
      new ProductCategoryTypeModel({
        data: [
          new ProductModel({ id: 5, title: 'Баллон', description: 'd', stationType: 'metan' }),
        ],
      }),
    );
    await open();
    await tap('Nexia 3');
    await tap('Metan');
    await tap('Баллоны');
    expect(screen.getByText('01')).toBeTruthy();
    expect(cyrillicOnScreen(sent)).toEqual([]);
    await tap('Баллон');
    expect(currentRouteNames()).toEqual(['menu', 'carPartTypes', 'carPartDetails']);
    expect(screen.getByText('Mahsulot tavsifi')).toBeTruthy();
    expect(cyrillicOnScreen(sent)).toEqual([]);
  });

  // A refused answer and one without its list end in the same message.
  test.each<[string, ProductCategoryTypeModel | undefined, string]>([
    ['refused', undefined, 'Maʼlumotlar mavjud emas'],
    ['without its list', new ProductCategoryTypeModel({}), 'Maʼlumotlar mavjud emas'],
  ])('a products answer %s says so in Uzbek', async (_how, answer, text) => {
    language.pin('uz');
    const fakes = install();
    fakes.products.getProductCategoryTypes.mockResolvedValue(answer);
    await open();
    await tap('Nexia 3');
    await tap('Metan');
    await tap('Баллоны');
    expect(screen.getByText(text)).toBeTruthy();
    expect(cyrillicOnScreen(sent)).toEqual([]);
  });

  // The text is typed after the car and fuel are chosen, so the switch has a search, a selection
  // and a calculator button to preserve. Finding the field by its Uzbek placeholder with "nex"
  // still in it proves both the rewording and the kept value.
  test('switching while shown rewords the tab and keeps the search typed and the choices', async () => {
    install();
    await open();
    await tap('Nexia 3');
    await tap('Метан');
    fireEvent.changeText(screen.getByPlaceholderText('Поиск машины'), 'nex');
    await settle();
    act(() => language.pin('uz'));
    expect(screen.getByPlaceholderText('Avtomobil qidirish').props.value).toBe('nex');
    expect(screen.getByTestId('search-row')).toBeTruthy();
    expect(selected('Metan')).toBe(true);
    expect(screen.getByRole('button', { name: 'Metan kalkulyatori' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tozalash' })).toBeTruthy();
    expect(cyrillicOnScreen(sent)).toEqual([]);
    // Switching back shows that the metan choice outlived both changes of language.
    act(() => language.pin('ru'));
    expect(screen.getByText('Калькулятор метан')).toBeTruthy();
  });

  // The brands load fails before the switch and is not run again by the test. The shown message
  // must therefore follow the language rather than stay as the text fixed when the failure
  // happened.
  test('a failure shown when the language switches is reworded with it', async () => {
    const fakes = install();
    fakes.catalogue.getCarBrands.mockResolvedValue(new CarBrandsModel({}));
    await open();
    expect(screen.getAllByText('Error: Exception: No car brands').length).toBeGreaterThan(0);
    act(() => language.pin('uz'));
    expect(screen.queryByText('Error: Exception: No car brands')).toBeNull();
    expect(
      screen.getAllByText('Error: Exception: Avtomobil markalari yoʻq').length,
    ).toBeGreaterThan(0);
  });
});
