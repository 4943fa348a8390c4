/*
 * Uzbek texts for a failed news load, with a missing token told apart.
 */
import type { UzSection } from '../texts';
import type { newsFeed as ru } from '../ru/newsFeed';

export const newsFeed: UzSection<typeof ru> = {
  loadFailed: 'Yangiliklarni yuklab boʻlmadi',
  noToken: 'Yangiliklarni yuklab boʻlmadi: saqlangan token yoʻq',
};
