/*
 * Uzbek texts for units, the language switch and general buttons; the table test rejects a plain
 * quote in `soʻm`.
 */
import type { UzSection } from '../texts';
import type { common as ru } from '../ru/common';

export const common: UzSection<typeof ru> = {
  pageTitle: 'Torvana ilovasi',
  languageRow: 'Til',
  languageSwitch: 'Ilova tili',
  sum: 'soʻm',
  litre: 'l',
  km: 'km',
  monthShort: 'oy',
  continue: 'Davom etish',
  retry: 'Qayta urinish',
  cancel: 'Bekor qilish',
  back: 'Orqaga',
};
