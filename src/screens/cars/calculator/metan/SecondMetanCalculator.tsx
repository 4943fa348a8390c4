/*
 * Pairs the MPI state, set up for methane, with the MPI view and its label keys.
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

/**
 * The cost label names a mix because each MPI variant burns gas and petrol together.
 */
const texts: MpiTexts = {
  gasConsumptionLabel: 'methaneConsumptionMpi',
  gasPriceLabel: 'methanePrice',
  gasCostPer100Km: 'methaneMixCostPer100Km',
};

export function SecondMetanCalculator() {
  const state = useCalculatorState(() => new SecondMetanCalculatorState());
  return <MpiCalculatorView state={state} texts={texts} />;
}
