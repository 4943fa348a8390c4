/*
 * Uzbek texts for the profile tab and its log-out and deletion questions.
 */
import type { UzSection } from '../texts';
import type { profile as ru } from '../ru/profile';

/**
 * The Russian part is imported as a type only, so it checks the keys at compile time and adds
 * nothing at run time.
 */
export const profile: UzSection<typeof ru> = {
  title: 'Profil',
  noClientData: 'Foydalanuvchi maʼlumotlari topilmadi. Iltimos, profilni yangilang.',
  myKit: 'Mening GBUim',
  stations: 'Propan yoki metan',
  contactAdmin: 'Administratorga yozish',
  deleteAccount: 'Akkauntni oʻchirish',
  deleteQuestion: 'Haqiqatan ham akkauntni oʻchirmoqchimisiz?',
  logOut: 'Chiqish',
  logOutQuestion: 'Haqiqatan ham chiqmoqchimisiz?',
  yes: 'Ha',
  cancel: 'Bekor qilish',
};
