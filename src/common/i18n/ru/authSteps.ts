import type { RuSection } from '../texts';

/** The registration's screens after the form: the car and region choice and the code screen. */
export const authSteps = {
  car: 'Автомобиль',
  cars: 'Машины',
  chooseBrandAndCar: 'Пожалуйста, выберите марку автомобиля и сам автомобиль.',
  noCars: 'Данные об автомобиле не найдены',
  moreBrands: 'Дальше',
  noRegions: 'No regions available',
  codeTitle: 'Код из SMS',
  codeSentTo: 'Мы отправили код на номер',
  confirm: 'Подтвердить',
  resendIn: 'Отправить код повторно через {time}',
  resend: 'Отправить код повторно',
  changeNumber: 'Изменить номер',
} satisfies RuSection;
