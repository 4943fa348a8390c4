/*
 * Runs the shared JDI state and view on propane, supplying the factor, the fuel name and the label
 * keys.
 */
import { JdiCalculatorState } from '../CalculatorState';
import { JdiCalculatorView, type JdiTexts } from '../JdiCalculatorView';
import { PROPANE_FACTOR } from '../savings';
import { useCalculatorState } from '../useCalculatorState';

/** Propane, JDI engine. */
export class Calculator1WidgetState extends JdiCalculatorState {
  constructor() {
    // At 1.12, 8 l of petrol becomes 8.96 l of propane per 100 km.
    super(PROPANE_FACTOR, 'propane');
  }
}

const texts: JdiTexts = {
  gasConsumptionLabel: 'propaneConsumption',
  gasPriceLabel: 'propanePrice',
  gasVolumeResult: 'propaneVolume',
  gasCostResult: 'propaneCost',
  gasCostPer100Km: 'propaneCostPer100Km',
};

export function Calculator1Widget() {
  const state = useCalculatorState(() => new Calculator1WidgetState());
  return <JdiCalculatorView state={state} texts={texts} />;
}
