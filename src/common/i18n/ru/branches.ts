import type { RuSection } from '../texts';

/** The branches tab: the regions, a region's branches and a branch's page. */
export const branches = {
  title: 'Филиалы',
  choosePlace: 'Выберите пункт',
  cities: 'Города',
  noRegions: 'No regions available',
  noBranches: 'В этом регионе нет филиалов',
  branchNotFound: 'Филиал не найден',
  description: 'Description:',
  additionalFields: 'Дополнительные поля:',
  firstField: 'Первое дополнительное поле: {value}',
  secondField: 'Второе дополнительное поле: {value}',
  showOnMap: 'Посмотреть на карте',
} satisfies RuSection;
