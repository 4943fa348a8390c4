/*
 * Uzbek texts for the tab names, screens that fail to load or draw, the connection error and a
 * failed log-out.
 */
import type { UzSection } from '../texts';
import type { app as ru } from '../ru/app';

/**
 * The type fixes the keys but not the names in braces: `{failure}` and `{title}` must match what
 * callers pass, or they are shown as written.
 */
export const app: UzSection<typeof ru> = {
  tabNews: 'Yangiliklar',
  tabCars: 'Avtomobillar',
  tabTorvana: 'Torvana',
  tabBranches: 'Filiallar',
  tabProfile: 'Profil',
  error: 'Xatolik: {failure}',
  loadFailedTitle: 'Ekranni yuklab boʻlmadi',
  loadFailedMessage: 'Internetga ulanishni tekshiring va qayta urinib koʻring.',
  drawFailedTitle: 'Ekranni koʻrsatib boʻlmadi',
  drawFailedMessage: 'Xatolik yuz berdi. Ekranni qayta ochib koʻring.',
  partFailed: '«{title}»ni koʻrsatib boʻlmadi',
  internetErrorTitle: 'Internet xatosi',
  internetErrorMessage: 'Internetga ulanishni tekshiring',
  logOutErrorTitle: 'Chiqishda xatolik yuz berdi',
  logOutErrorMessage: 'Keyinroq urinib koʻring...',
};
