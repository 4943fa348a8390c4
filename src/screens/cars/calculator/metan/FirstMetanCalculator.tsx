/*
 * Sets up the JDI calculator for methane: a state subclass fixes the factor and the fuel, and the
 * component passes that state with the Russian labels to the shared view.
 */
import { JdiCalculatorState } from '../CalculatorState';
import { JdiCalculatorView, type JdiTexts } from '../JdiCalculatorView';
import { useCalculatorState } from '../useCalculatorState';

/** Methane, JDI engine: the gas consumption is the petrol consumption itself. */
export class FirstMetanCalculatorState extends JdiCalculatorState {
  constructor() {
    // Without a factor, 8 l/100 km of petrol stays 8.00 of gas.
    super(undefined, 'methane');
  }
}

const texts: JdiTexts = {
  gasConsumptionLabel: 'Расход метан (+0%) (л/100 км)',
  gasPriceLabel: 'Цена метан за литр',
  gasVolumeResult: 'Расход метан в месяц:',
  gasCostResult: 'Общие затраты на метан в месяц:',
  gasCostPer100Km: 'Стоимость 100 км на метане:',
};

export function FirstMetanCalculator() {
  const state = useCalculatorState(() => new FirstMetanCalculatorState());
  return <JdiCalculatorView state={state} texts={texts} />;
}
