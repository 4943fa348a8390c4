/*
 * Pairs the Russian and Uzbek texts of the branches tab into one translator.
 */
import { texts } from './texts';
import { branches as ru } from './ru/branches';
import { branches as uz } from './uz/branches';

export const tBranches = texts(ru, uz);
