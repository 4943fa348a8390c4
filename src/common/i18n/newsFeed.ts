/*
 * Pairs the Russian and Uzbek messages for feed failures into one translator.
 */
import { texts } from './texts';
import { newsFeed as ru } from './ru/newsFeed';
import { newsFeed as uz } from './uz/newsFeed';

export const tNewsFeed = texts(ru, uz);
