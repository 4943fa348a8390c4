/*
 * Pairs the Russian and Uzbek texts of the cars tab into one translator.
 */
import { texts } from './texts';
import { cars as ru } from './ru/cars';
import { cars as uz } from './uz/cars';

export const tCars = texts(ru, uz);
