import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tCalculator } from '@/common/i18n/calculator';
import { colors, h, mulish, r, screenMetrics, sp, w } from '@/common/ui';
import { useSheetColumn } from '@/common/ui/sheetColumn';
import { CalculatorButton } from './widgets/CalculatorButton';
import { SavingsBarChart } from './widgets/SavingsBarChart';
import type { TextHolder } from '@/common/state';
import type { ResultSheet } from './CalculatorState';
import { PaybackBlock } from './PaybackBlock';
import { NO_RESULT, findVariant, litres, sums } from './savings';

/** One line of the result sheet: the label at the left, the value at the right. */
export function _buildResultRow(label: string, value: string): ReactElement {
  return (
    <View key={label} style={[styles.row, { paddingVertical: h(8) }]}>
      {/* Both sides wrap rather than cut: with large system text an amount must stay whole. */}
      <Text style={[styles.rowLabel, { fontSize: sp(14), marginRight: w(12) }, mulish()]}>
        {label}
      </Text>
      <Text style={[styles.rowValue, { fontSize: sp(15) }, mulish('bold')]}>{value}</Text>
    </View>
  );
}

/** A known variant's mix is worded anew in the language shown; the sheet keeps its copy else. */
function sheetMix(sheet: ResultSheet): string {
  return findVariant(sheet.variant)?.description ?? sheet.description;
}

// How far a drag must pull the sheet down (or how fast) before it closes.
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.5;

/**
 * The modal sheet of an MPI calculator. It shows the copy of the results taken when it opened and
 * closes by its button, a tap on the veil above it or a drag down.
 */
export const MpiResultSheet = observer(function MpiResultSheet({
  sheet,
  kitCostField,
  gasCostLabel,
  onClose,
}: {
  sheet: ResultSheet | undefined;
  /** The calculator's own, so the cost typed here stays for the next sheet. */
  kitCostField: TextHolder;
  gasCostLabel: string;
  onClose: () => void;
}) {
  const drag = useRef(new Animated.Value(0)).current;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // A downward drag moves the sheet only while its content is scrolled to the top; otherwise it
  // scrolls the content back.
  const scrollTop = useRef(0);

  useEffect(() => {
    if (sheet) {
      drag.setValue(0);
      scrollTop.current = 0;
    }
  }, [sheet, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          scrollTop.current <= 0 && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) {
            onCloseRef.current();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag],
  );

  const results = sheet?.results;
  const column = useSheetColumn();
  // A sheet opened while a field could not be read has no amounts to show.
  const shown = (text: string) => (sheet?.hasResult === false ? NO_RESULT : text);
  return (
    <Modal transparent visible={sheet !== undefined} animationType="slide" onRequestClose={onClose}>
      {/* The kit cost field sits low in the sheet: on iOS the keyboard would cover it. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.veilColumn}
      >
        <Pressable
          accessibilityLabel={tCalculator('closeResults')}
          testID="result-sheet-backdrop"
          style={styles.veil}
          onPress={onClose}
        />
        {sheet && results ? (
          <Animated.View
            {...responder.panHandlers}
            testID="result-sheet"
            style={[
              styles.sheet,
              { width: column.width, alignSelf: 'center' },
              {
                borderTopLeftRadius: r(20),
                borderTopRightRadius: r(20),
                maxHeight: screenMetrics.height * 0.92,
                transform: [{ translateY: drag }],
              },
            ]}
          >
            <ScrollView
              bounces={false}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={(e) => {
                scrollTop.current = e.nativeEvent.contentOffset.y;
              }}
              contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16) }}
            >
              <View style={[styles.grabber, { marginBottom: h(10) }]} />
              <Text
                accessibilityRole="header"
                style={[styles.title, { fontSize: sp(17) }, mulish('bold')]}
              >
                {tCalculator('sheetTitle', { letter: sheet.variant, mix: sheetMix(sheet) })}
              </Text>
              <View style={{ height: h(20) }} />
              {_buildResultRow(tCalculator('rowTotalCost'), shown(sums(results.variantTotalCost)))}
              {_buildResultRow(
                tCalculator('rowSavingMonth'),
                shown(sums(results.variantSavingPerMonth)),
              )}
              {_buildResultRow(
                tCalculator('rowSavingYear'),
                shown(sums(results.variantSavingPerYear)),
              )}
              {_buildResultRow(
                tCalculator('rowSavingThreeYears'),
                shown(sums(results.variantSavingPerThreeYears)),
              )}
              {_buildResultRow(tCalculator('rowGas'), shown(litres(results.variantGasLitres)))}
              {_buildResultRow(
                tCalculator('rowPetrol'),
                shown(litres(results.variantPetrolLitres)),
              )}
              {sheet.hasResult ? (
                <>
                  <View style={{ height: h(20) }} />
                  <SavingsBarChart
                    monthlySavings={[results.variantSavingPerMonth]}
                    yearlySavings={[results.variantSavingPerYear]}
                    threeYearSavings={[results.variantSavingPerThreeYears]}
                  />
                </>
              ) : null}
              <View style={{ height: h(20) }} />
              <PaybackBlock
                kitCostField={kitCostField}
                outlook={sheet.hasResult ? sheet.outlook : undefined}
                gasCostLabel={gasCostLabel}
              />
              <View style={{ height: h(20) }} />
              <CalculatorButton text={tCalculator('close')} onPress={onClose} />
            </ScrollView>
          </Animated.View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  veilColumn: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bottomSheetBarrier,
  },
  // A mouse drag would otherwise select the sheet's texts, and the browser's selection change
  // takes the gesture away from the sheet's drag. Above a keyboard it shrinks to what is left,
  // its content scrolling.
  sheet: { backgroundColor: colors.white, overflow: 'hidden', userSelect: 'none', flexShrink: 1 },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sheetGrabber,
  },
  title: { textAlign: 'center', color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { color: colors.mutedText, flexShrink: 1 },
  rowValue: { color: colors.ink, flexShrink: 1, textAlign: 'right' },
});
