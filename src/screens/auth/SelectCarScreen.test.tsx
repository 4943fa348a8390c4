/*
 * Exercises the car choice inside the real navigation flow, with requests and connectivity
 * replaced by fakes that each test installs before rendering. A helper renders the form, opens the
 * choice over it and hands back the pending result; the tests then tap, switch the connection or
 * release held-back answers, and let the app settle. The chosen brand and car live in the
 * registry's CarsControllerAuth, which outlives the car screen, so several tests compare what is
 * drawn with that instance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '@/common/app_routes/navigationRef';
import { markFirstScreenShown } from '@/common/app_routes/revealEnd';
import { registry } from '@/common/registry';
import { currentRouteNames, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import type { CarBrandsModel } from '@/models/car/CarBrandsModel';
import { CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { NetworkException } from '@/services/errors';
import {
  brandsOf,
  carsOf,
  deferred,
  installFakes,
  offline,
  online,
  renderAuthFlow,
} from './testing/authFixtures';
import { openSelectCar, type SelectCarResult } from './widgets/selectCarResult';

afterEach(resetApp);

/** The car screen open over the registration form. */
async function openCarScreen() {
  // Fakes have to be installed before this call, because opening the screen online starts the
  // brand load at once.
  await renderAuthFlow();
  let result: Promise<SelectCarResult | undefined> | undefined;
  // The promise is stored through the outer variable because act awaits a promise its callback
  // returns, and this one stays pending until the car screen closes.
  act(() => {
    result = openSelectCar();
  });
  await settle();
  expect(currentRouteNames()).toEqual(['/registration', 'selectCar']);
  // Wrapped: an async function would otherwise wait for the choice itself.
  return { result: result! };
}

/**
 * The forward arrow is a button inside the same row, so it is dropped by its label. What remains
 * is in brand order, which lets logos()[1] mean the second brand.
 */
const logos = () =>
  within(screen.getByTestId('brand-row'))
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Дальше');
/**
 * The strict comparison makes a logo without any accessibility state count as not selected.
 */
const chosenLogos = () => logos().map((logo) => logo.props.accessibilityState?.selected === true);
/**
 * Throws when the card is missing, so it also asserts presence; checks for absence use queryByRole
 * instead.
 */
const carCard = (name: string) => screen.getByRole('button', { name });
// A logo placeholder is a shimmering card holding a shimmering square.
const placeholderCount = (region: ReactTestInstance) =>
  within(region).getAllByTestId('shimmer').length / 2;
const continueButton = () => screen.getByRole('button', { name: 'Продолжить' });

// Holding both answers back separately makes three stages visible: nothing loaded, brands without
// cars, and both.
test('placeholders while the brands and then the cars load', async () => {
  const fakes = installFakes();
  const brands = deferred<CarBrandsModel>();
  const cars = deferred<CarsByBrandModel>();
  fakes.carCalls.getCarBrands.mockReturnValue(brands.promise);
  fakes.carCalls.getCarsByBrand.mockReturnValue(cars.promise);
  await openCarScreen();
  const row = screen.getByTestId('brand-row-loading');
  expect(placeholderCount(row)).toBe(6);
  // No brand is chosen before the brands arrive: the grid waits too, it does not say "no cars".
  expect(placeholderCount(screen.getByTestId('car-grid-loading'))).toBe(15);
  expect(screen.queryByText('Данные об автомобиле не найдены')).toBeNull();

  // The arriving list selects its first brand without a tap, and that selection is what starts the
  // car load. The grid therefore keeps its 15 placeholders although the brands are there.
  await act(async () => brands.resolve(brandsOf([1, 'chevrolet'], [2, 'kia'], [3, 'byd'])));
  await settle();
  expect(logos()).toHaveLength(3);
  expect(chosenLogos()).toEqual([true, false, false]);
  const grid = screen.getByTestId('car-grid-loading');
  expect(placeholderCount(grid)).toBe(15);

  await act(async () => cars.resolve(carsOf(1, [11, 'Nexia'])));
  await settle();
  expect(carCard('Nexia')).toBeTruthy();
  expect(fakes.carCalls.getCarsByBrand).toHaveBeenLastCalledWith(1);
});

test.each([
  // Without brands no brand is chosen, so the grid has only the brand load's failure to show.
  ['the brand row', 'getCarBrands', 2],
  ['the car grid', 'getCarsByBrand', 1],
] as const)('a failed load of %s is shown in place', async (_, call, shown) => {
  // The table is "as const" so that call stays a literal method name and can index carCalls.
  const fakes = installFakes();
  fakes.carCalls[call].mockRejectedValue(new NetworkException('Network error occurred: down'));
  await openCarScreen();
  // The screen names the exception's class; the message given to the exception is not part of the
  // text.
  expect(screen.getAllByText("Error: Instance of 'NetworkException'")).toHaveLength(shown);
  expect(screen.queryByText('Данные об автомобиле не найдены')).toBeNull();
  // The rest of the screen still works: the refusal of "Продолжить".
  fireEvent.press(continueButton());
  // One text serves both rows: in the first neither brand nor car is chosen, in the second a brand
  // is chosen but no car.
  expect(shownSnackbar()?.message).toBe('Пожалуйста, выберите марку автомобиля и сам автомобиль.');
});

// All three answers look the same to the user here, unlike the region list, where a missing list
// gets a notice of its own and an empty one does not.
test.each([
  ['an empty list', new CarsByBrandModel({ data: [] })],
  ['no list', new CarsByBrandModel({})],
  ['no answer', undefined],
])('a brand with %s shows the not-found text', async (_, answer) => {
  const fakes = installFakes();
  fakes.carCalls.getCarsByBrand.mockResolvedValue(answer);
  await openCarScreen();
  expect(screen.getByText('Данные об автомобиле не найдены')).toBeTruthy();
});

test('tapping a car chooses it; tapping a brand reloads the grid and keeps the car', async () => {
  const fakes = installFakes();
  // Both brands have three cars, so index 2 exists in either grid and the kept position has a card
  // to fall on.
  fakes.carCalls.getCarsByBrand.mockImplementation(async (id: number) =>
    id === 1
      ? carsOf(1, [11, 'Nexia'], [12, 'Cobalt'], [13, 'Malibu'])
      : carsOf(2, [21, 'K5'], [22, 'Rio'], [23, 'Sorento']),
  );
  await openCarScreen();
  const cars = registry.find(CarsControllerAuth);
  fireEvent.press(carCard('Malibu'));
  // Malibu is the third card: position 2, id 13. The position drives the highlight, while the id
  // is what gets submitted.
  expect([cars.indexOfCar, cars.idOfCar, cars.selectedCar]).toEqual([2, 13, 'Malibu']);
  expect(carCard('Malibu').props.accessibilityState.selected).toBe(true);

  fireEvent.press(logos()[1]);
  await settle();
  expect(fakes.carCalls.getCarsByBrand).toHaveBeenLastCalledWith(2);
  expect(chosenLogos()).toEqual([false, true]);
  expect(cars.idOfBrand).toBe(2);
  // Only the brand has moved on. Position, id and name still describe Malibu, which the new grid
  // no longer lists.
  expect([cars.indexOfCar, cars.idOfCar, cars.selectedCar]).toEqual([2, 13, 'Malibu']);
  // The old car's position is highlighted in the new brand's grid.
  expect(carCard('Sorento').props.accessibilityState.selected).toBe(true);
  expect(screen.queryByText('Malibu')).toBeNull();
});

test('"Продолжить" closes with the brand and car ids; the other ways out close without', async () => {
  installFakes();
  const { result: confirmed } = await openCarScreen();
  fireEvent.press(continueButton());
  expect(shownSnackbar()).toEqual({
    title: 'Нет выбора',
    message: 'Пожалуйста, выберите марку автомобиля и сам автомобиль.',
  });
  expect(currentRouteNames()).toEqual(['/registration', 'selectCar']);

  fireEvent.press(carCard('Cobalt'));
  fireEvent.press(continueButton());
  await settle();
  // The brand is 1 because the first one was selected on load; Cobalt is car 12. The screen
  // settles the promise with this pair before going back, and its removal then reports undefined,
  // so the first answer has to be the one that counts.
  await expect(confirmed).resolves.toEqual({ brand: 1, car: 12 });
  expect(currentRouteNames()).toEqual(['/registration']);

  let byArrow: Promise<SelectCarResult | undefined> | undefined;
  act(() => {
    byArrow = openSelectCar();
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  await settle();
  await expect(byArrow).resolves.toBeUndefined();

  let bySystemBack: Promise<SelectCarResult | undefined> | undefined;
  act(() => {
    bySystemBack = openSelectCar();
  });
  await settle();
  // This route never passes through the screen's own close function. Only the hook that runs on
  // removal can settle the promise, and without it the opener would wait forever.
  act(() => navigationRef.goBack());
  await settle();
  await expect(bySystemBack).resolves.toBeUndefined();
  expect(currentRouteNames()).toEqual(['/registration']);
});

test('an empty brand list chooses no brand, so a car left from before is not enough', async () => {
  const fakes = installFakes();
  fakes.carCalls.getCarBrands.mockResolvedValue(brandsOf());
  await renderAuthFlow();
  const cars = registry.find(CarsControllerAuth);
  // With a car id already set, the car half of the check passes, so the refusal below must come
  // from the missing brand.
  act(() => cars.setIdOfCar(11));
  act(() => void openSelectCar());
  await settle();
  // 5000 is the value of the nothingChosen marker that the screen compares against.
  expect(cars.idOfBrand).toBe(5000);
  expect(screen.getByText('Данные об автомобиле не найдены')).toBeTruthy();
  fireEvent.press(continueButton());
  expect(shownSnackbar()?.title).toBe('Нет выбора');
  expect(currentRouteNames()).toEqual(['/registration', 'selectCar']);
});

test('offline shows only the notice; each return online reloads and keeps the chosen brand', async () => {
  const fakes = installFakes(offline);
  await openCarScreen();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  expect(screen.queryByText('Автомобиль')).toBeNull();
  // The connectivity gate does not mount the content while offline, so its load cannot have
  // started.
  expect(fakes.carCalls.getCarBrands).not.toHaveBeenCalled();

  fakes.netInfo.emit(online);
  await settle();
  expect(fakes.carCalls.getCarBrands).toHaveBeenCalledTimes(1);
  fireEvent.press(logos()[1]);
  await settle();
  fireEvent.press(carCard('K5'));

  // Going offline unmounts the content and coming back mounts it anew, which is why the brand
  // request count rises from one to two. The choice survives because it is held in the controller,
  // not in the screen.
  fakes.netInfo.emit(offline);
  expect(screen.getByText('No internet connection')).toBeTruthy();
  fakes.netInfo.emit(online);
  await settle();
  expect(fakes.carCalls.getCarBrands).toHaveBeenCalledTimes(2);
  // A first load selects the first brand; a reload must not do so over a brand that was tapped.
  expect(chosenLogos()).toEqual([false, true]);
  expect(carCard('K5').props.accessibilityState.selected).toBe(true);
  expect(registry.find(CarsControllerAuth).idOfCar).toBe(21);
});

test('after a return online the grid waits for the brand reload before showing cars', async () => {
  const fakes = installFakes();
  await openCarScreen();
  fireEvent.press(logos()[1]);
  await settle();
  expect(carCard('K5')).toBeTruthy();

  // Swapped in after the first load has finished, so only the reload is held back.
  const reload = deferred<CarBrandsModel>();
  fakes.carCalls.getCarBrands.mockReturnValue(reload.promise);
  fakes.netInfo.emit(offline);
  fakes.netInfo.emit(online);
  await settle();
  // The kept brand's cars have arrived, but the brand list may still take that brand away.
  expect(fakes.carCalls.getCarsByBrand).toHaveBeenLastCalledWith(2);
  expect(placeholderCount(screen.getByTestId('car-grid-loading'))).toBe(15);
  expect(screen.queryByRole('button', { name: 'K5' })).toBeNull();

  // The list returns in reverse order on purpose. Kia moves from position 1 to 0 and stays
  // selected, which shows that the brand is kept by id and not by position.
  await act(async () => reload.resolve(brandsOf([2, 'kia'], [1, 'chevrolet'])));
  await settle();
  expect(chosenLogos()).toEqual([true, false]);
  expect(carCard('K5')).toBeTruthy();
});

test('the forward arrow moves the brand row 100 units, eased, and not past its end', async () => {
  installFakes();
  await openCarScreen();
  // The cast relies on the jest setup having put a mock in place of the prototype's scrollTo. Its
  // calls pile up between steps, so each step clears it first.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const row = within(screen.getByTestId('brand-row')).UNSAFE_getByType(ScrollView);
  // The test renderer does no layout, so the sizes are supplied by hand. 530 of content in a
  // 360-wide row leaves 170 to scroll.
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: 360, height: 120 } } });
  fireEvent(row, 'contentSizeChange', 530, 120);
  const arrow = screen.getByRole('button', { name: 'Дальше' });

  const stepOnce = async () => {
    scrollTo.mockClear();
    fireEvent.press(arrow);
    // Real time, long enough for the animation to run out before its calls are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    return scrollTo.mock.calls.map(([{ x }]: [{ x: number }]) => x);
  };
  const first = await stepOnce();
  // Together these four checks describe the easing: it ends on 100, takes more than two calls,
  // never moves backwards, and does not jump half the way or more in its first call.
  expect(first.at(-1)).toBe(100);
  expect(first.length).toBeGreaterThan(2);
  expect(first).toEqual([...first].sort((a, b) => a - b));
  expect(first[0]).toBeLessThan(50);
  // 170 is as far as the content goes past a 360-wide row.
  expect((await stepOnce()).at(-1)).toBe(170);
  // Already at 170, so a further press makes no scroll call at all.
  expect(await stepOnce()).toEqual([]);
});

test('the brands asked for while the form is read open the car choice without a second request', async () => {
  const fakes = installFakes();
  fakes.carCalls.getCarBrands.mockResolvedValue(brandsOf([1, 'chevrolet'], [2, 'kia']));
  fakes.carCalls.getCarsByBrand.mockResolvedValue(carsOf(1, [11, 'Nexia']));
  await renderAuthFlow();
  await settle();
  // Settling alone must not trigger the early request; it waits until the first screen is marked
  // as shown.
  expect(fakes.carCalls.getCarBrands).not.toHaveBeenCalled();
  // The first screen stands; the page then goes idle.
  act(() => markFirstScreenShown());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(fakes.carCalls.getCarBrands).toHaveBeenCalledTimes(1);
  act(() => void openSelectCar());
  await settle();
  expect(currentRouteNames()).toEqual(['/registration', 'selectCar']);
  expect(logos()).toHaveLength(2);
  expect(carCard('Nexia')).toBeTruthy();
  // Still one request: the car screen's own load was served by the answer fetched early.
  expect(fakes.carCalls.getCarBrands).toHaveBeenCalledTimes(1);
});
