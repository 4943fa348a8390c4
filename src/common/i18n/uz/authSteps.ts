/*
 * Uzbek texts for the steps that choose a car and a region and confirm the SMS code.
 */
import type { UzSection } from '../texts';
import type { authSteps as ru } from '../ru/authSteps';

/**
 * `resendIn` needs its `{time}`; `resend` is the same phrase without a time, kept as a separate
 * text.
 */
export const authSteps: UzSection<typeof ru> = {
  car: 'Avtomobil',
  cars: 'Avtomobillar',
  chooseBrandAndCar: 'Iltimos, avtomobil markasini va avtomobilning oʻzini tanlang.',
  noCars: 'Avtomobil maʼlumotlari topilmadi',
  moreBrands: 'Keyingilari',
  noRegions: 'Hududlar mavjud emas',
  codeTitle: 'SMS-kod',
  codeSentTo: 'Kodni quyidagi raqamga yubordik',
  confirm: 'Tasdiqlash',
  resendIn: 'Kodni qayta yuborish ({time})',
  resend: 'Kodni qayta yuborish',
  changeNumber: 'Raqamni oʻzgartirish',
};
