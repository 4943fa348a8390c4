import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import { tCalculator } from '@/common/i18n/calculator';
import { tCommon } from '@/common/i18n/common';
import { colors, h, mulish, screenMetrics, sp, w } from '@/common/ui';
import { PAYBACK_CHART_MONTHS, cumulativeSavings, formatAmount } from '../savings';
import { RevealCurtain } from './RevealCurtain';

export interface PaybackChartProps {
  savingPerMonth: number;
  kitCost: number;
  /** The month the savings reach the cost (whole, rounded up), if they ever do. */
  paybackMonth: number | undefined;
}

// Room above the plot for the crossing's label and below it for the month labels, at the design's
// text size; larger text takes more.
const LABEL_ROOM = 30;
const MONTH_LABELS_HEIGHT = 22;
// The plot stands this far in from the box's sides, so the labels of months 0 and 36 fit.
const SIDE = 16;
const MONTH_LABEL_WIDTH = 40;
const CROSSING_LABEL_WIDTH = 120;
const MONTH_TICKS = [0, 12, 24, 36];

const CROSSING_DOT = 10;

function crossingDot() {
  return <View testID="payback-crossing-dot" style={styles.crossingDot} />;
}

/** Horizontal start of a label `width` wide centred on `x`, kept inside the box. */
function centredLeft(x: number, width: number, boxWidth: number): number {
  return Math.min(Math.max(0, x - width / 2), Math.max(0, boxWidth - width));
}

/**
 * The saved amount month by month for three years against a flat line at the kit's cost, with
 * the month where the two meet marked. Drawn at once for every change; when it first appears
 * the plot is uncovered from left to right, by the native driver or the browser.
 */
export const PaybackChart = observer(function PaybackChart({
  savingPerMonth,
  kitCost,
  paybackMonth,
}: PaybackChartProps) {
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  // Until the first layout, assume the screen width less the calculators' margins.
  const boxWidth = measuredWidth ?? screenMetrics.width - 2 * w(16);
  const plotWidth = Math.max(0, boxWidth - 2 * SIDE);
  // The proportions of the savings bar chart above it, at the design's text size.
  const plotHeight = Math.max(24, boxWidth / 1.7 - LABEL_ROOM - MONTH_LABELS_HEIGHT - 8);
  const spacing = plotWidth / PAYBACK_CHART_MONTHS;
  const xOf = (month: number) => SIDE + month * spacing;

  const savings = cumulativeSavings(savingPerMonth);
  const largest = Math.max(kitCost, savings[savings.length - 1], 0);
  const maxValue = largest > 0 ? largest * 1.1 : 1;
  const crossing =
    paybackMonth !== undefined && paybackMonth <= PAYBACK_CHART_MONTHS ? paybackMonth : undefined;

  const savingsLine: lineDataItem[] = savings.map((value, month) =>
    month === crossing
      ? {
          value,
          // Our own dot: the library gives its own dots a press handler, which on the web turns
          // into responder props that react-dom refuses on an SVG element.
          customDataPoint: crossingDot,
          dataPointWidth: CROSSING_DOT,
          dataPointHeight: CROSSING_DOT,
          showVerticalLine: true,
          verticalLineColor: colors.chartTooltip,
          verticalLineThickness: 1,
          verticalLineStrokeDashArray: [4, 3],
        }
      : { value, hideDataPoint: true },
  );
  const costLine: lineDataItem[] = savings.map(() => ({ value: kitCost, hideDataPoint: true }));

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };

  return (
    <View style={styles.column} testID="payback-chart">
      <Text style={[styles.heading, mulish('bold')]}>{tCalculator('paybackHeading')}</Text>
      <View style={{ height: h(10) }} />
      <View onLayout={onLayout} style={styles.box}>
        {/* The crossing's month above the plot, in the flow like the month labels. */}
        <View style={styles.crossingRow}>
          {crossing !== undefined ? (
            <View
              style={[
                styles.crossing,
                {
                  left: centredLeft(xOf(crossing), CROSSING_LABEL_WIDTH, boxWidth),
                  width: CROSSING_LABEL_WIDTH,
                },
              ]}
            >
              <Text testID="payback-crossing" style={[styles.crossingText, mulish('bold')]}>
                {`${formatAmount(crossing)} ${tCommon('monthShort')}`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ paddingLeft: SIDE }}>
          <LineChart
            data={savingsLine}
            data2={costLine}
            width={plotWidth}
            height={plotHeight}
            maxValue={maxValue}
            noOfSections={4}
            spacing={spacing}
            initialSpacing={0}
            endSpacing={0}
            adjustToWidth={false}
            thickness={3}
            color={colors.savingGreen}
            areaChart1
            startFillColor1={colors.savingGreen}
            endFillColor1={colors.savingGreen}
            startOpacity1={0.22}
            endOpacity1={0.04}
            thickness2={2}
            color2={colors.primaryBlue}
            strokeDashArray2={[6, 4]}
            hideYAxisText
            yAxisLabelWidth={0}
            yAxisThickness={0}
            xAxisColor={colors.chartAxis}
            xAxisLabelsHeight={0}
            rulesColor={colors.chartRules}
            backgroundColor={colors.white}
            disableScroll
          />
        </View>
        {/* In the flow, so that larger text makes the box taller; each label is moved from
            its place in the row to under its month. */}
        <View style={styles.ticks}>
          {MONTH_TICKS.map((month, i) => (
            <Text
              key={month}
              testID="payback-month-tick"
              style={[
                styles.tick,
                {
                  left:
                    centredLeft(xOf(month), MONTH_LABEL_WIDTH, boxWidth) - i * MONTH_LABEL_WIDTH,
                  width: MONTH_LABEL_WIDTH,
                },
              ]}
            >
              {month}
            </Text>
          ))}
        </View>
        <RevealCurtain style={{ top: 0, bottom: 0, left: SIDE, width: plotWidth + SIDE }} />
      </View>
      <View style={{ height: h(8) }} />
      <Legend color={colors.savingGreen} text={tCalculator('savedSoFar')} />
      <Legend color={colors.primaryBlue} text={tCalculator('kitCost')} dashed />
      {crossing === undefined ? (
        <Text style={[styles.note, { fontSize: sp(13) }, mulish()]}>
          {tCalculator.plural('notWithinChart', PAYBACK_CHART_MONTHS)}
        </Text>
      ) : null}
    </View>
  );
});

function Legend({ color, text, dashed }: { color: string; text: string; dashed?: boolean }) {
  return (
    <View style={[styles.legendRow, { marginTop: h(4) }]}>
      <View
        style={[
          styles.swatch,
          { borderColor: color, borderStyle: dashed ? 'dashed' : 'solid', marginRight: w(8) },
        ]}
      />
      <Text style={[styles.legendText, { fontSize: sp(13) }, mulish()]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  crossingDot: {
    width: CROSSING_DOT,
    height: CROSSING_DOT,
    borderRadius: CROSSING_DOT / 2,
    backgroundColor: colors.chartTooltip,
  },
  column: { alignSelf: 'stretch' },
  heading: { fontSize: 18, color: colors.ink },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  ticks: { flexDirection: 'row', paddingBottom: 6, minHeight: MONTH_LABELS_HEIGHT },
  tick: {
    color: colors.secondaryText,
    fontSize: 11,
    textAlign: 'center',
  },
  crossingRow: { flexDirection: 'row', paddingVertical: 4, minHeight: LABEL_ROOM },
  crossing: { alignItems: 'center' },
  crossingText: {
    color: colors.white,
    backgroundColor: colors.chartTooltip,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    textAlign: 'center',
  },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 18, height: 0, borderTopWidth: 3 },
  legendText: { color: colors.secondaryText, flexShrink: 1 },
  note: { color: colors.secondaryText, marginTop: 4 },
});
