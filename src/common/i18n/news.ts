/*
 * Pairs the Russian and Uzbek texts of the news tab into one translator.
 */
import { texts } from './texts';
import { news as ru } from './ru/news';
import { news as uz } from './uz/news';

export const tNews = texts(ru, uz);
