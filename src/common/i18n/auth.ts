/*
 * Pairs the Russian and Uzbek registration form texts into one translator.
 */
import { texts } from './texts';
import { auth as ru } from './ru/auth';
import { auth as uz } from './uz/auth';

export const tAuth = texts(ru, uz);
