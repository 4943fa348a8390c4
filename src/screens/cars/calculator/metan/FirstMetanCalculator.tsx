/*
 * Binds the shared JDI state and view to methane: the component creates its state through
 * useCalculatorState and passes it to the view together with the methane label keys.
 */
import { JdiCalculatorState } from '../CalculatorState';
import { JdiCalculatorView, type JdiTexts } from '../JdiCalculatorView';
import { useCalculatorState } from '../useCalculatorState';

/** Methane, JDI engine: the gas consumption is the petrol consumption itself. */
export class FirstMetanCalculatorState extends JdiCalculatorState {
  constructor() {
    // An undefined factor skips the multiplication, so 8 stays 8.
    super(undefined, 'methane');
  }
}

const texts: JdiTexts = {
  gasConsumptionLabel: 'methaneConsumptionJdi',
  gasPriceLabel: 'methanePrice',
  gasVolumeResult: 'methaneVolume',
  gasCostResult: 'methaneCost',
  gasCostPer100Km: 'methaneCostPer100Km',
};

export function FirstMetanCalculator() {
  const state = useCalculatorState(() => new FirstMetanCalculatorState());
  return <JdiCalculatorView state={state} texts={texts} />;
}
