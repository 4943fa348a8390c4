/*
 * Sets the shared MPI state to propane and shows it in the MPI view with propane labels.
 */
import { MpiCalculatorState } from '../CalculatorState';
import { MpiCalculatorView, type MpiTexts } from '../MpiCalculatorView';
import { PROPANE_FACTOR } from '../savings';
import { useCalculatorState } from '../useCalculatorState';

/** Propane, MPI engine. */
export class Calculator2WidgetState extends MpiCalculatorState {
  constructor() {
    // At 1.12, 10 l of petrol becomes 11.20 l of propane before the mix shares apply.
    super(PROPANE_FACTOR, 'propane');
  }
}

const texts: MpiTexts = {
  gasConsumptionLabel: 'propaneConsumption',
  gasPriceLabel: 'propanePrice',
  gasCostPer100Km: 'propaneMixCostPer100Km',
};

export function Calculator2Widget() {
  const state = useCalculatorState(() => new Calculator2WidgetState());
  return <MpiCalculatorView state={state} texts={texts} />;
}
