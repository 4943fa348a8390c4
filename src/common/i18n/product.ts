/*
 * Pairs the Russian and Uzbek texts of the product check into one translator.
 */
import { texts } from './texts';
import { product as ru } from './ru/product';
import { product as uz } from './uz/product';

export const tProduct = texts(ru, uz);
