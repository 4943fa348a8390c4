/*
 * Sets up the MPI calculator, which compares mixes of gas and petrol, for methane: the state
 * subclass fixes factor and fuel, and the component joins it with its labels in the shared view.
 */
import { MpiCalculatorState } from '../CalculatorState';
import { MpiCalculatorView, type MpiTexts } from '../MpiCalculatorView';
import { useCalculatorState } from '../useCalculatorState';

/** Methane, MPI engine: no factor either, whatever the field label says. */
export class SecondMetanCalculatorState extends MpiCalculatorState {
  constructor() {
    super(undefined, 'methane');
  }
}

const texts: MpiTexts = {
  gasConsumptionLabel: 'Расход метан (+12%) (л/100 км)',
  gasPriceLabel: 'Цена метан за литр',
  gasCostPer100Km: 'Стоимость 100 км на метане с бензином:',
};

export function SecondMetanCalculator() {
  const state = useCalculatorState(() => new SecondMetanCalculatorState());
  return <MpiCalculatorView state={state} texts={texts} />;
}
