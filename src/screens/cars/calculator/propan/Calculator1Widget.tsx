/*
 * Sets up the JDI calculator for propane: the state subclass fixes the factor and the fuel, and
 * the component passes that state with the propane labels to the shared view.
 */
import { JdiCalculatorState } from '../CalculatorState';
import { JdiCalculatorView, type JdiTexts } from '../JdiCalculatorView';
import { PROPANE_FACTOR } from '../savings';
import { useCalculatorState } from '../useCalculatorState';

/** Propane, JDI engine. */
export class Calculator1WidgetState extends JdiCalculatorState {
  constructor() {
    // Factor and fuel belong together: 8 l/100 km of petrol becomes 8.96 of propane.
    super(PROPANE_FACTOR, 'propane');
  }
}

const texts: JdiTexts = {
  gasConsumptionLabel: 'Расход пропана (+12%) (л/100 км)',
  gasPriceLabel: 'Цена пропана за литр',
  gasVolumeResult: 'Расход пропан в месяц:',
  gasCostResult: 'Общие затраты на пропан в месяц:',
  gasCostPer100Km: 'Стоимость 100 км на пропане:',
};

export function Calculator1Widget() {
  const state = useCalculatorState(() => new Calculator1WidgetState());
  return <JdiCalculatorView state={state} texts={texts} />;
}
