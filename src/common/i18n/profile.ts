/*
 * Pairs the Russian and Uzbek profile tables into one translator.
 */
import { texts } from './texts';
import { profile as ru } from './ru/profile';
import { profile as uz } from './uz/profile';

export const tProfile = texts(ru, uz);
