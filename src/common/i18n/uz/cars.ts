/*
 * Uzbek texts for finding a car by brand or search, for its parts and products, and for the
 * methane and propane calculators.
 */
import type { UzSection } from '../texts';
import type { cars as ru } from '../ru/cars';

/**
 * Some keys hold the same words, such as `chooseCar` and `carNeededTitle`, but the type requires
 * each key of the Russian part, so they cannot be merged on this side alone.
 */
export const cars: UzSection<typeof ru> = {
  brand: 'Marka',
  cars: 'Avtomobillar',
  searchPlaceholder: 'Avtomobil qidirish',
  search: 'Qidirish',
  clear: 'Tozalash',
  next: 'Keyingilari',
  noCars: 'Avtomobillar topilmadi.',
  noParts: 'Ehtiyot qismlar haqida maʼlumot yoʻq',
  chooseCar: 'Avtomobilni tanlang',
  methane: 'Metan',
  propane: 'Propan',
  carNeededTitle: 'Avtomobilni tanlang',
  carNeededMessage: 'Davom etish uchun avtomobilni tanlashingiz kerak.',
  carNeededOk: 'Yaxshi',
  methaneCalculator: 'Metan kalkulyatori',
  propaneCalculator: 'Propan kalkulyatori',
  chooseCalculator: 'Kalkulyatorni tanlang',
  close: 'Yopish',
  noProducts: 'Maʼlumotlar mavjud emas',
  productNotFound: 'Mahsulot topilmadi',
  productDescription: 'Mahsulot tavsifi',
  noBrandsAnswer: 'Avtomobil markalari yoʻq',
  noCarsAnswer: 'Javobda avtomobillar yoʻq',
  noProductsAnswer: 'Javobda mahsulotlar yoʻq',
};
