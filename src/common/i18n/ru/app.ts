import type { RuSection } from '../texts';

/** The frame at start: the menu's tabs, the session's snackbars and the failure notices. */
export const app = {
  tabNews: 'Новости',
  tabCars: 'Машины',
  tabTorvana: 'Torvana',
  tabBranches: 'Филиалы',
  tabProfile: 'Профиль',
  error: 'Error: {failure}',
  loadFailedTitle: 'Не удалось загрузить экран',
  loadFailedMessage: 'Проверьте подключение к интернету и попробуйте снова.',
  drawFailedTitle: 'Не удалось показать экран',
  drawFailedMessage: 'Произошла ошибка. Попробуйте открыть экран снова.',
  partFailed: 'Не удалось показать «{title}»',
  internetErrorTitle: 'Internet error',
  internetErrorMessage: 'Please check your internet connection',
  logOutErrorTitle: 'Error happened while log out',
  logOutErrorMessage: 'Please try later...',
} satisfies RuSection;
