// One entry for the four calculators, so that the web build loads them (and the chart they
// share) as a single chunk on first open.
export { FirstMetanCalculator } from './metan/FirstMetanCalculator';
export { SecondMetanCalculator } from './metan/SecondMetanCalculator';
export { Calculator1Widget } from './propan/Calculator1Widget';
export { Calculator2Widget } from './propan/Calculator2Widget';
