/*
 * Uzbek texts for the car picture, its markers and the captions of the parts.
 */
import type { UzSection } from '../texts';
import type { torvana as ru } from '../ru/torvana';

/**
 * The captions are Uzbek names, not the keys repeated as in the Russian part. With `Reduktor` as
 * `{part}`, `marker` reads `Reduktor avtomobilda`.
 */
export const torvana: UzSection<typeof ru> = {
  carPicture: 'Gaz ballon uskunasi qismlari belgilangan Audi R5',
  marker: '{part} avtomobilda',
  products: 'Mahsulotlar',
  forward: 'Oldinga',
  'part.gazoviyklapan': 'Gaz klapani',
  'part.reduktor': 'Reduktor',
  'part.ventil': 'Ventil',
  'part.manometr': 'Manometr',
  'part.datchiktemp': 'Harorat datchigi',
  'part.gazoviyeforsunki': 'Gaz forsunkalari',
  'part.variatoroperejeniya': 'Oʻt oldirish variatori',
  'part.jgut': 'Simlar toʻplami',
  'part.blokupravgbo': 'GBU boshqaruv bloki',
  'part.perekluchatel': 'Yoqilgʻi almashtirgich',
};
