/*
 * Uzbek texts for the registration form: its labels, the prompts for a missing choice or number,
 * and the registration and connection errors.
 */
import type { UzSection } from '../texts';
import type { auth as ru } from '../ru/auth';

/**
 * `consent` opens with `{link}` because Uzbek puts the object before the verb, so `consentLink`
 * starts with a capital and carries the object ending `-ni`. The two read as one sentence and have
 * to be changed together.
 */
export const auth: UzSection<typeof ru> = {
  welcome: 'Xush kelibsiz',
  enterYourDetails: 'Maʼlumotlaringizni kiriting',
  regions: 'Hududlar',
  chooseCar: 'Avtomobilni tanlang',
  chooseRegion: 'Hududni tanlang',
  phoneLabel: 'Telefon raqami:',
  phoneField: 'Telefon raqami',
  phoneIncomplete: 'Raqamni toʻliq kiriting',
  consent: '{link} qayta ishlashga rozilik',
  consentLink: 'Shaxsiy maʼlumotlarni',
  noChoice: 'Hech narsa tanlanmagan',
  pleaseChooseCar: 'Iltimos, avtomobilni tanlang.',
  pleaseChooseRegion: 'Iltimos, hududingizni tanlang.',
  wrongPhoneTitle: 'Telefon raqami notoʻgʻri',
  wrongPhoneMessage: 'Iltimos, telefon raqamingizni kiriting',
  registrationErrorTitle: 'Roʻyxatdan oʻtishda xatolik',
  registrationRefused: 'Roʻyxatdan oʻtishda xatolik: server {status} holat kodini qaytardi.',
  connectionErrorTitle: 'Ulanishda xatolik',
  checkConnection: 'Internetga ulanishni tekshiring.',
  registrationFailedTitle: 'Roʻyxatdan oʻtib boʻlmadi',
  registrationFailedMessage: 'Kutilmagan xatolik yuz berdi. Keyinroq qayta urinib koʻring.',
};
