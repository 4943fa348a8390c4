import type { RuSection } from '../texts';

/** The news tab and its cards. */
export const news = {
  empty: 'Новостей не найдено.',
  kitBanner: 'Мой ГБО',
  more: 'ещё...',
  less: 'Меньше',
  checkProduct: 'Проверить продукт',
  media: 'Фото и видео',
} satisfies RuSection;
