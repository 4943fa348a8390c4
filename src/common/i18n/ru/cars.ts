import type { RuSection } from '../texts';

/** The cars tab: the catalogue, the fuel choice and the spare-part screens. */
export const cars = {
  brand: 'Марка',
  cars: 'Машины',
  searchPlaceholder: 'Поиск машины',
  search: 'Искать',
  clear: 'Очистить',
  next: 'Дальше',
  noCars: 'Машины не найдены.',
  noParts: 'Нет данных по запчастям автомобиля',
  chooseCar: 'Выберите машину',
  methane: 'Метан',
  propane: 'Пропан',
  carNeededTitle: 'Выбрать автомобиль',
  carNeededMessage: 'Чтобы продолжить, вам нужно выбрать автомобиль.',
  carNeededOk: 'Хорошо',
  methaneCalculator: 'Калькулятор метан',
  propaneCalculator: 'Калькулятор пропана',
  chooseCalculator: 'Выберите калькулятор',
  close: 'Закрыть',
  noProducts: 'Данные недоступны',
  productNotFound: 'Товар не найден',
  productDescription: 'Описание товара',
  noBrandsAnswer: 'No car brands',
  noCarsAnswer: 'No cars in the answer',
  noProductsAnswer: 'No products in the answer',
} satisfies RuSection;
