/*
 * Uzbek texts for the news list: its empty state, banner, and expand and collapse labels.
 */
import type { UzSection } from '../texts';
import type { news as ru } from '../ru/news';

export const news: UzSection<typeof ru> = {
  empty: 'Yangiliklar topilmadi.',
  kitBanner: 'Mening GBUim',
  more: 'batafsil...',
  less: 'Qisqaroq',
  checkProduct: 'Mahsulotni tekshirish',
  media: 'Foto va video',
};
