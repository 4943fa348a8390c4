// What the cars tab shows and the screens it pushes; laterScreens.ts gathers them with the rest.
export { CarsScreen } from './CarsScreen';
export { CarPartTypesScreen } from './CarPartTypesScreen';
export { CarPartDetailsScreen } from './CarPartDetailsScreen';
