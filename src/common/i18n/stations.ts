/*
 * Pairs the Russian and Uzbek parts into one lookup that follows the current language.
 */
import { texts } from './texts';
import { stations as ru } from './ru/stations';
import { stations as uz } from './uz/stations';

export const tStations = texts(ru, uz);
