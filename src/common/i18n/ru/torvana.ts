import type { RuSection } from '../texts';

/** The showcase tab: the car with its parts and the strip of part cards. */
export const torvana = {
  carPicture: 'Audi R5 с отмеченными частями газового оборудования',
  marker: '{part} на автомобиле',
  products: 'Товары',
  forward: 'Вперёд',
  // The captions are each part's key with its first letter made upper case.
  'part.gazoviyklapan': 'Gazoviyklapan',
  'part.reduktor': 'Reduktor',
  'part.ventil': 'Ventil',
  'part.manometr': 'Manometr',
  'part.datchiktemp': 'Datchiktemp',
  'part.gazoviyeforsunki': 'Gazoviyeforsunki',
  'part.variatoroperejeniya': 'Variatoroperejeniya',
  'part.jgut': 'Jgut',
  'part.blokupravgbo': 'Blokupravgbo',
  'part.perekluchatel': 'Perekluchatel',
} satisfies RuSection;
