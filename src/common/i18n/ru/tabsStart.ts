import type { RuSection } from '../texts';

/**
 * What the branches and profile controllers say: the menu starts them with the first screen,
 * so their few words travel in the start-up script, apart from the tabs' own parts.
 */
export const tabsStart = {
  chooseRegion: 'Выберите регион',
  networkErrorTitle: 'Network error',
  networkErrorMessage: 'Please check your internet connection',
  deleteFailedTitle: 'Не удалось удалить аккаунт',
  deleteFailedMessage: 'Попробуйте позже или напишите администратору.',
  deletedTitle: 'Аккаунт удалён',
  deletedMessage: 'Ваш аккаунт и его данные удалены.',
} satisfies RuSection;
