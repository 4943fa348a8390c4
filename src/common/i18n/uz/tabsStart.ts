/*
 * Uzbek texts for the region prompt, the network error and the outcome of deleting an account.
 */
import type { UzSection } from '../texts';
import type { tabsStart as ru } from '../ru/tabsStart';

/**
 * The network error is translated here although the Russian part words it in English: keys and
 * kinds must match, wording need not.
 */
export const tabsStart: UzSection<typeof ru> = {
  chooseRegion: 'Hududni tanlang',
  networkErrorTitle: 'Tarmoq xatoligi',
  networkErrorMessage: 'Internetga ulanishni tekshiring',
  deleteFailedTitle: 'Akkauntni oʻchirib boʻlmadi',
  deleteFailedMessage: 'Keyinroq urinib koʻring yoki administratorga yozing.',
  deletedTitle: 'Akkaunt oʻchirildi',
  deletedMessage: 'Akkauntingiz va uning maʼlumotlari oʻchirildi.',
};
