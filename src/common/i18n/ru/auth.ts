import type { RuSection } from '../texts';

/** The registration form, its choices and the login code. */
export const auth = {
  welcome: 'Добро пожаловать',
  enterYourDetails: 'Введите свои данные',
  regions: 'Регионы',
} satisfies RuSection;
