/*
 * Lays out a calculator's inputs as one list, pairing each text holder owned by the caller's state
 * with its label. The petrol and mileage labels are looked up on render, while the two gas labels
 * come in as props, so one list serves forms for different gases.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { View } from 'react-native';

import { tCalculator } from '@/common/i18n/calculator';
import { h } from '@/common/ui';
import { CustomTextFieldForCal } from './widgets/CustomTextFieldForCal';
import type { TextHolder } from '@/common/state';

/**
 * Matched by shape, so a form's state may carry more than these holders and still be passed in
 * whole.
 */
export interface CalculatorInputFields {
  petrolConsumptionField: TextHolder;
  gasConsumptionField: TextHolder;
  mileageField: TextHolder;
  petrolPriceField: TextHolder;
  gasPriceField: TextHolder;
}

/** The five input fields that the JDI and MPI forms share, 10 units apart. */
export const CalculatorFields = observer(function CalculatorFields({
  state,
  gasConsumptionLabel,
  gasPriceLabel,
}: {
  state: CalculatorInputFields;
  gasConsumptionLabel: string;
  gasPriceLabel: string;
}) {
  // Keyed by position: the labels change with the language, the fields stay.
  const fields: [TextHolder, string][] = [
    [state.petrolConsumptionField, tCalculator('petrolConsumption')],
    [state.gasConsumptionField, gasConsumptionLabel],
    [state.mileageField, tCalculator('mileage')],
    [state.petrolPriceField, tCalculator('petrolPrice')],
    [state.gasPriceField, gasPriceLabel],
  ];
  return (
    <>
      {fields.map(([holder, label], i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={{ height: h(10) }} /> : null}
          <CustomTextFieldForCal textHolder={holder} label={label} />
        </Fragment>
      ))}
    </>
  );
});
