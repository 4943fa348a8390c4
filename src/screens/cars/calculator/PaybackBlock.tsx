import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { TextHolder } from '@/common/state';
import { h } from '@/common/ui';
import { CustomTextFieldForCal } from './widgets/CustomTextFieldForCal';
import { PaybackChart } from './widgets/PaybackChart';
import { ResultText } from './widgets/ResultText';
import {
  KILOGRAM_UNIT,
  KILOMETRE_UNIT,
  PAYBACK_HORIZON_MONTHS,
  formatAmount,
  payback,
  NO_RESULT,
  parseNumber,
  sums,
  type GasOutlook,
  type Payback,
} from './savings';

const KIT_COST_LABEL = 'Стоимость установки ГБО';

function paybackLine(result: Payback): string {
  switch (result.kind) {
    case 'paysBack':
      return `Окупится за ${formatAmount(result.months)} мес.`;
    case 'noSaving':
      return 'Экономии нет: ГБО не окупится';
    case 'beyondHorizon':
      return `Дольше ${PAYBACK_HORIZON_MONTHS / 12} лет: ГБО не окупится`;
    case 'noCost':
      return 'Укажите стоимость установки ГБО';
  }
}

function co2Line(savedKg: number): string {
  const amount = formatAmount(Math.abs(savedKg));
  if (amount === '0') return `0${KILOGRAM_UNIT}`;
  return `на ${amount}${KILOGRAM_UNIT} ${savedKg > 0 ? 'меньше' : 'больше'}`;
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
  const field = <CustomTextFieldForCal textHolder={kitCostField} label={KIT_COST_LABEL} />;
  if (outlook === undefined) {
    return (
      <View testID="payback-block">
        {field}
        <View style={{ height: h(10) }} />
        <ResultText label="Срок окупаемости:" value={NO_RESULT} />
        <ResultText label="Стоимость 100 км на бензине:" value={NO_RESULT} />
        <ResultText label={gasCostLabel} value={NO_RESULT} />
        <ResultText label="CO₂ за год:" value={NO_RESULT} />
      </View>
    );
  }
  const result = payback(outlook, kitCost);
  return (
    <View testID="payback-block">
      {field}
      <View style={{ height: h(10) }} />
      <ResultText label="Срок окупаемости:" value={paybackLine(result)} />
      {result.kind === 'paysBack' ? (
        <ResultText
          label="Пробег за это время:"
          value={`≈ ${formatAmount(result.kilometres)}${KILOMETRE_UNIT}`}
        />
      ) : null}
      <ResultText label="Стоимость 100 км на бензине:" value={sums(outlook.petrolCostPer100Km)} />
      <ResultText label={gasCostLabel} value={sums(outlook.gasCostPer100Km)} />
      <ResultText label="CO₂ за год:" value={co2Line(outlook.co2SavedPerYear)} />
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
