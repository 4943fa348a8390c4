/*
 * Pairs the showcase texts of both languages into one lookup.
 */
import { texts } from './texts';
import { torvana as ru } from './ru/torvana';
import { torvana as uz } from './uz/torvana';

export const tTorvana = texts(ru, uz);
