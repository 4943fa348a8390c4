import type { RuSection } from '../texts';

/** The shared widgets only the later screens show: the offline notice, pictures, the contact dialog. */
export const widgets = {
  offline: 'No internet connection',
  pictureError: 'Произошла ошибка при получении изображения.',
  chooseOption: 'Выберите вариант',
  close: 'Закрыть',
} satisfies RuSection;
