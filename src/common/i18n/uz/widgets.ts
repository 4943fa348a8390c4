/*
 * Uzbek texts for the offline notice, a failed picture and the choice dialog.
 */
import type { UzSection } from '../texts';
import type { widgets as ru } from '../ru/widgets';

export const widgets: UzSection<typeof ru> = {
  offline: 'Internet aloqasi yoʻq',
  pictureError: 'Rasmni yuklashda xatolik yuz berdi.',
  chooseOption: 'Variantni tanlang',
  close: 'Yopish',
};
