/*
 * Pairs the Russian and Uzbek tables of the start frame into one translator.
 */
import { texts } from './texts';
import { app as ru } from './ru/app';
import { app as uz } from './uz/app';

export const tApp = texts(ru, uz);
