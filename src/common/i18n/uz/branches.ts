/*
 * Uzbek texts for the list of branches and the details of one branch.
 */
import type { UzSection } from '../texts';
import type { branches as ru } from '../ru/branches';

/**
 * Both additional fields take their content through `{value}`; a text without it would show the
 * label alone.
 */
export const branches: UzSection<typeof ru> = {
  title: 'Filiallar',
  choosePlace: 'Joyni tanlang',
  cities: 'Shaharlar',
  noRegions: 'Hududlar mavjud emas',
  noBranches: 'Bu hududda filiallar yoʻq',
  branchNotFound: 'Filial topilmadi',
  description: 'Tavsif:',
  additionalFields: 'Qoʻshimcha maydonlar:',
  firstField: 'Birinchi qoʻshimcha maydon: {value}',
  secondField: 'Ikkinchi qoʻshimcha maydon: {value}',
  showOnMap: 'Xaritada koʻrish',
};
