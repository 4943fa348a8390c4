import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tCalculator } from '@/common/i18n/calculator';
import type { TextHolder } from '@/common/state';
import { h } from '@/common/ui';
import { CustomTextFieldForCal } from './widgets/CustomTextFieldForCal';
import { PaybackChart } from './widgets/PaybackChart';
import { ResultText } from './widgets/ResultText';
import {
  PAYBACK_HORIZON_MONTHS,
  formatAmount,
  kilograms,
  kilometres,
  payback,
  NO_RESULT,
  parseNumber,
  sums,
  type GasOutlook,
  type Payback,
} from './savings';

function paybackLine(result: Payback): string {
  switch (result.kind) {
    case 'paysBack':
      return tCalculator.plural('paysBack', result.months, { n: formatAmount(result.months) });
    case 'noSaving':
      return tCalculator('noSaving');
    case 'beyondHorizon': {
      const years = PAYBACK_HORIZON_MONTHS / 12;
      return tCalculator.plural('beyondHorizon', years, { n: formatAmount(years) });
    }
    case 'noCost':
      return tCalculator('noKitCost');
  }
}

function co2Line(savedKg: number): string {
  const amount = kilograms(Math.abs(savedKg));
  // Rounded to nothing, it is neither less nor more.
  if (formatAmount(Math.abs(savedKg)) === '0') return kilograms(0);
  return tCalculator(savedKg > 0 ? 'co2Less' : 'co2More', { amount });
}

/**
 * When the kit pays for itself, what 100 km cost on each fuel and the CO₂ it saves, below a
 * calculator's results. `outlook` is the calculator's (or the open variant's) own.
 */
export const PaybackBlock = observer(function PaybackBlock({
  kitCostField,
  outlook,
  gasCostLabel,
}: {
  kitCostField: TextHolder;
  /** Undefined while a field of the calculator cannot be read. */
  outlook: GasOutlook | undefined;
  /** The label of the cost of 100 km on gas (or on the variant's mix). */
  gasCostLabel: string;
}) {
  // An unreadable cost is said under its field and counts as none typed.
  const kitCost = parseNumber(kitCostField.text) ?? 0;
  const field = <CustomTextFieldForCal textHolder={kitCostField} label={tCalculator('kitCost')} />;
  if (outlook === undefined) {
    return (
      <View testID="payback-block">
        {field}
        <View style={{ height: h(10) }} />
        <ResultText label={tCalculator('paybackTerm')} value={NO_RESULT} />
        <ResultText label={tCalculator('petrolCostPer100Km')} value={NO_RESULT} />
        <ResultText label={gasCostLabel} value={NO_RESULT} />
        <ResultText label={tCalculator('co2PerYear')} value={NO_RESULT} />
      </View>
    );
  }
  const result = payback(outlook, kitCost);
  return (
    <View testID="payback-block">
      {field}
      <View style={{ height: h(10) }} />
      <ResultText label={tCalculator('paybackTerm')} value={paybackLine(result)} />
      {result.kind === 'paysBack' ? (
        <ResultText
          label={tCalculator('mileageMeanwhile')}
          value={`≈ ${kilometres(result.kilometres)}`}
        />
      ) : null}
      <ResultText
        label={tCalculator('petrolCostPer100Km')}
        value={sums(outlook.petrolCostPer100Km)}
      />
      <ResultText label={gasCostLabel} value={sums(outlook.gasCostPer100Km)} />
      <ResultText label={tCalculator('co2PerYear')} value={co2Line(outlook.co2SavedPerYear)} />
      {result.kind === 'paysBack' ? (
        <>
          <View style={{ height: h(20) }} />
          <PaybackChart
            savingPerMonth={outlook.savingPerMonth}
            kitCost={kitCost}
            paybackMonth={result.months}
          />
        </>
      ) : null}
    </View>
  );
});
