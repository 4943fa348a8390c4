import type { RuSection } from '../texts';

/** The registration form, its choices and the login code. */
export const auth = {
  welcome: 'Добро пожаловать',
  enterYourDetails: 'Введите свои данные',
  regions: 'Регионы',
  chooseCar: 'Выберите машину',
  chooseRegion: 'Выберите регион',
  phoneLabel: 'Номер телефона:',
  phoneField: 'Номер телефона',
  phoneIncomplete: 'Введите номер полностью',
  consent: 'Согласие на обработку {link}',
  consentLink: 'персональных данных',
  noChoice: 'Нет выбора',
  pleaseChooseCar: 'Пожалуйста, выберите автомобиль.',
  pleaseChooseRegion: 'Пожалуйста, выберите свой регион.',
  wrongPhoneTitle: 'Неправильный номер телефона',
  wrongPhoneMessage: 'Пожалуйста, введите свой номер телефона',
  registrationErrorTitle: 'Registration Error',
  registrationRefused: 'Error during registration: Server returned status code {status}.',
  connectionErrorTitle: 'Connection Error',
  checkConnection: 'Проверьте подключение к интернету.',
  registrationFailedTitle: 'Registration Failed',
  registrationFailedMessage: 'An unexpected error occurred. Please try again later.',
} satisfies RuSection;
