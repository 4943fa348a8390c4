import type { RuSection } from '../texts';

/** The frame: the menu's tabs, shared widgets, the connectivity notice and failure notices. */
export const app = {
  tabNews: 'Новости',
  tabCars: 'Машины',
  tabTorvana: 'Torvana',
  tabBranches: 'Филиалы',
  tabProfile: 'Профиль',
  offline: 'No internet connection',
  error: 'Error: {failure}',
  loadFailedTitle: 'Не удалось загрузить экран',
  loadFailedMessage: 'Проверьте подключение к интернету и попробуйте снова.',
  drawFailedTitle: 'Не удалось показать экран',
  drawFailedMessage: 'Произошла ошибка. Попробуйте открыть экран снова.',
  partFailed: 'Не удалось показать «{title}»',
  pictureError: 'Произошла ошибка при получении изображения.',
  chooseOption: 'Выберите вариант',
  close: 'Закрыть',
  internetErrorTitle: 'Internet error',
  internetErrorMessage: 'Please check your internet connection',
  logOutErrorTitle: 'Error happened while log out',
  logOutErrorMessage: 'Please try later...',
} satisfies RuSection;
