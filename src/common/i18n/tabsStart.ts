/*
 * Joins the Russian and Uzbek start-up texts into one lookup by current language.
 */
import { texts } from './texts';
import { tabsStart as ru } from './ru/tabsStart';
import { tabsStart as uz } from './uz/tabsStart';

export const tTabsStart = texts(ru, uz);
