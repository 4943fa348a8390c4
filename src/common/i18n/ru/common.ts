import type { RuSection } from '../texts';

/** Words every part of the app shares. */
export const common = {
  pageTitle: 'Torvana Application',
  languageRow: 'Язык',
  languageSwitch: 'Язык приложения',
  sum: 'сум',
  litre: 'л',
  km: 'км',
  monthShort: 'мес.',
  continue: 'Продолжить',
  retry: 'Повторить',
  cancel: 'Отмена',
  back: 'Назад',
} satisfies RuSection;
