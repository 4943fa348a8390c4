/*
 * Draws the MPI form and passes the user's actions to the state it is given. Edits go into the
 * state's own text holders, while a choice in the dropdown calls chooseVariant, which sets
 * state.sheet; the observer then renders again and the modal appears. Closing clears that same
 * property. The view neither starts nor disposes the state, so its owner must call initState for
 * edits to recompute.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tCalculator, type CalculatorText } from '@/common/i18n/calculator';
import { colors, h, mulish, sp, w } from '@/common/ui';
import { CalculatorAppBar } from './widgets/CalculatorAppBar';
import { VariantDropdown } from './widgets/VariantDropdown';
import { CalculatorFields } from './CalculatorFields';
import type { MpiCalculatorState } from './CalculatorState';
import { calculatorBackground } from './JdiCalculatorView';
import { MpiResultSheet } from './MpiResultSheet';
import { VARIANTS } from './savings';

/** The texts in which the methane and the propane MPI screens differ, by their keys. */
export interface MpiTexts {
  /**
   * A key, not finished text: tCalculator looks it up during render.
   */
  gasConsumptionLabel: CalculatorText;
  gasPriceLabel: CalculatorText;
  /** The cost of 100 km on a variant's mix, in its result sheet. */
  gasCostPer100Km: CalculatorText;
}

/** The MPI form and variant chooser; the results appear only in the sheet a choice opens. */
export const MpiCalculatorView = observer(function MpiCalculatorView({
  state,
  texts,
}: {
  state: MpiCalculatorState;
  texts: MpiTexts;
}) {
  // Scaled sizes such as h(10) are worked out at each render, unlike the style sheet below, which
  // is built once on load.
  const gap = <View style={{ height: h(10) }} />;
  // The letter is what onChanged hands back to chooseVariant, so it must be one that findVariant
  // knows, or the sheet opens with zeros.
  const chooserItems = VARIANTS.map((v) => ({ value: v.letter, text: v.chooserText }));
  // The sheet sits beside the ScrollView and stays mounted, hidden while state.sheet is undefined.
  // Its kit cost field is not among the state's listened fields, so typing there does not run
  // _calculate.
  return (
    <View style={styles.screen}>
      <CalculatorAppBar title={tCalculator('mpiTitle')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16) }}
      >
        <Text style={[styles.heading, styles.green, { fontSize: sp(18) }, mulish('bold')]}>
          {tCalculator('mpiHeading')}
        </Text>
        {gap}
        <CalculatorFields
          state={state}
          gasConsumptionLabel={tCalculator(texts.gasConsumptionLabel)}
          gasPriceLabel={tCalculator(texts.gasPriceLabel)}
        />
        <View style={{ height: h(20) }} />
        <Text style={[styles.heading, { fontSize: sp(16) }, mulish('bold')]}>
          {tCalculator('chooseVariant')}
        </Text>
        {gap}
        <VariantDropdown
          testID="variant-chooser"
          items={chooserItems}
          value={state.selectedVariant}
          hint={tCalculator('chooseVariant')}
          onChanged={(letter) => state.chooseVariant(letter)}
        />
      </ScrollView>
      <MpiResultSheet
        sheet={state.sheet}
        kitCostField={state.kitCostField}
        gasCostLabel={tCalculator(texts.gasCostPer100Km)}
        onClose={() => state.closeSheet()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: calculatorBackground },
  heading: { textAlign: 'center', color: colors.ink },
  green: { color: colors.savingGreen },
});
