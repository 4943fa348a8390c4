import type { RuSection } from '../texts';

/** The profile tab: the customer's card, the options, the dialogs of log-out and deletion. */
export const profile = {
  title: 'Профиль',
  noClientData: 'Данные пользователя не найдены. Пожалуйста, обновите профиль.',
  myKit: 'Мой ГБО',
  stations: 'Пропан или Метан',
  contactAdmin: 'Написать админу',
  deleteAccount: 'Удалить аккаунт',
  deleteQuestion: 'Вы уверены, что хотите удалить аккаунт?',
  logOut: 'Выйти',
  logOutQuestion: 'Вы действительно хотите выйти?',
  yes: 'Да',
  cancel: 'Отмена',
} satisfies RuSection;
