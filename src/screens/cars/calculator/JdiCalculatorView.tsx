import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tCalculator, type CalculatorText } from '@/common/i18n/calculator';
import { colors, h, w } from '@/common/ui';
import { CalculatorAppBar } from './widgets/CalculatorAppBar';
import { CalculatorButton } from './widgets/CalculatorButton';
import { ResultText } from './widgets/ResultText';
import { SavingsBarChart } from './widgets/SavingsBarChart';
import { CalculatorFields } from './CalculatorFields';
import { PaybackBlock } from './PaybackBlock';
import type { JdiCalculatorState } from './CalculatorState';
import { NO_RESULT, litres as litresText, sums as sumsText } from './savings';

/** The texts in which the methane and the propane JDI screens differ, by their keys. */
export interface JdiTexts {
  gasConsumptionLabel: CalculatorText;
  gasPriceLabel: CalculatorText;
  gasVolumeResult: CalculatorText;
  gasCostResult: CalculatorText;
  /** The cost of 100 km on gas, below the results. */
  gasCostPer100Km: CalculatorText;
}

export const calculatorBackground = colors.calculatorBackground;

/**
 * The JDI form with its result lines and chart, which follow every change of a field, and the
 * payback below them.
 */
export const JdiCalculatorView = observer(function JdiCalculatorView({
  state,
  texts,
}: {
  state: JdiCalculatorState;
  texts: JdiTexts;
}) {
  const wideGap = <View style={{ height: h(20) }} />;
  // While a field cannot be read the lines say nothing rather than show amounts of a 0.
  const litres = (value: number) => (state.hasResult ? litresText(value) : NO_RESULT);
  const sums = (value: number) => (state.hasResult ? sumsText(value) : NO_RESULT);
  return (
    <View style={styles.screen}>
      <CalculatorAppBar title={tCalculator('jdiTitle')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        // iOS: leaves room to scroll the kit cost field, low on the screen, above the keyboard.
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16) }}
      >
        <CalculatorFields
          state={state}
          gasConsumptionLabel={tCalculator(texts.gasConsumptionLabel)}
          gasPriceLabel={tCalculator(texts.gasPriceLabel)}
        />
        {wideGap}
        <CalculatorButton text={tCalculator('calculate')} onPress={() => state._calculate()} />
        {wideGap}
        <ResultText
          label={tCalculator('petrolVolume')}
          value={litres(state.petrolLitresPerMonth)}
        />
        <ResultText
          label={tCalculator(texts.gasVolumeResult)}
          value={litres(state.gasLitresPerMonth)}
        />
        <ResultText label={tCalculator('petrolCost')} value={sums(state.petrolCostPerMonth)} />
        <ResultText label={tCalculator(texts.gasCostResult)} value={sums(state.gasCostPerMonth)} />
        <ResultText label={tCalculator('savingMonth')} value={sums(state.savingPerMonth)} />
        <ResultText label={tCalculator('savingYear')} value={sums(state.savingPerYear)} />
        <ResultText
          label={tCalculator('savingThreeYears')}
          value={sums(state.savingPerThreeYears)}
        />
        {state.hasResult ? (
          <>
            {wideGap}
            <SavingsBarChart
              monthlySavings={[state.savingPerMonth]}
              yearlySavings={[state.savingPerYear]}
              threeYearSavings={[state.savingPerThreeYears]}
            />
          </>
        ) : null}
        {wideGap}
        <PaybackBlock
          kitCostField={state.kitCostField}
          outlook={state.hasResult ? state.outlook : undefined}
          gasCostLabel={tCalculator(texts.gasCostPer100Km)}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: calculatorBackground },
});
