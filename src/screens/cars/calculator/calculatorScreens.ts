// The four calculators; laterScreens.ts gathers them with the rest.
export { FirstMetanCalculator } from './metan/FirstMetanCalculator';
export { SecondMetanCalculator } from './metan/SecondMetanCalculator';
export { Calculator1Widget } from './propan/Calculator1Widget';
export { Calculator2Widget } from './propan/Calculator2Widget';
