import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { BarChart, yAxisSides, type barDataItem } from 'react-native-gifted-charts';

import { tCalculator } from '@/common/i18n/calculator';
import { colors, h, mulish, screenMetrics, w } from '@/common/ui';
import { formatChartLabel } from '../savings';

export interface SavingsBarChartProps {
  monthlySavings: number[];
  yearlySavings: number[];
  threeYearSavings: number[];
}

const BAR_WIDTH = 16;
const BOTTOM_LABELS_HEIGHT = 22;
const RIGHT_AXIS_WIDTH = 52;
const ANIMATION_MS = 150;
const SECTIONS = 4;
// Room above the plot for the value labels of the tallest bar.
const LABEL_ROOM = 28;
const PLOT_SIDE_EXTRA = 12;
const TOP_LABELS_TOP = 4;

const seriesLabels = { M: 'barMonth', Y: 'barYear', '3Y': 'barThreeYears' } as const;

const gradients: Record<'M' | 'Y' | '3Y', [string, string]> = {
  M: [colors.monthBarTop, colors.monthBarBottom],
  Y: [colors.yearBarTop, colors.yearBarBottom],
  '3Y': [colors.primaryBlue, colors.threeYearBarBottom],
};

export interface Scale {
  /** The top of the value axis. */
  maxValue: number;
  /** The bottom of the value axis (0 unless a value is negative). */
  mostNegativeValue: number;
  sectionsAbove: number;
  sectionsBelow: number;
  /** False when there is no range to show (every value is zero). */
  showScale: boolean;
}

/**
 * The value axis: its top is 1.1 times the largest value, its bottom the smallest of 0 and the
 * values. When nothing is above zero that top would sit at or below the bottom, so one section
 * of headroom stands in and the bars hang below the zero line.
 */
export function chartScale(values: number[]): Scale {
  const finite = values.map((v) => (Number.isFinite(v) ? v : 0));
  const largest = Math.max(...finite);
  const bottom = Math.min(0, ...finite);
  const top = largest * 1.1;
  if (top > 0) {
    const step = top / SECTIONS;
    const sectionsBelow = bottom < 0 ? Math.ceil(-bottom / step) : 0;
    return {
      maxValue: top,
      mostNegativeValue: sectionsBelow > 0 ? -sectionsBelow * step : 0,
      sectionsAbove: SECTIONS,
      sectionsBelow,
      showScale: true,
    };
  }
  if (bottom < 0) {
    const step = -bottom / SECTIONS;
    return {
      maxValue: step,
      mostNegativeValue: bottom,
      sectionsAbove: 1,
      sectionsBelow: SECTIONS,
      showScale: true,
    };
  }
  return {
    maxValue: 1,
    mostNegativeValue: 0,
    sectionsAbove: 1,
    sectionsBelow: 0,
    showScale: false,
  };
}

// Bars ease from their last height on screen to the new one. The library lays out the chart at
// the new values at once; each bar's picture is then scaled from the old height to the new one
// on the native thread, so no frame goes through React.
const useNativeDriver = Platform.OS !== 'web';

/** A bar's height in pixels, signed: negative hangs below the zero line. */
type Heights = number[];

interface Ease {
  key: string;
  shown: Heights;
  /** Where each bar starts from: the heights of the change before. */
  before: Heights;
  /** 0 at the old heights, 1 at the new ones. */
  progress: Animated.Value;
}

function easeTo(heights: Heights, before: Heights, progress: number): Ease {
  return { key: heights.join('|'), shown: heights, before, progress: new Animated.Value(progress) };
}

/** Starts an ease from the last heights to `heights` each time they change. */
function useEasedHeights(heights: Heights): Ease {
  const [ease, setEase] = useState(() => easeTo(heights, heights, 1));
  let current = ease;
  if (current.key !== heights.join('|')) {
    // Bars added or taken away have no old height to start from.
    current = easeTo(heights, ease.shown.length === heights.length ? ease.shown : heights, 0);
    setEase(current);
  }
  const { progress } = current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  return current;
}

/**
 * One bar's gradient. The library turns a bar below zero half round, so in the bar's own frame
 * the zero line is always the bottom edge and "up" points away from it.
 */
function EasedBar({
  from,
  to,
  progress,
  colorsOf,
  below,
}: {
  from: number;
  to: number;
  progress: Animated.Value;
  colorsOf: [string, string];
  below: boolean;
}) {
  // At rest the picture fills the library's bar exactly; a bar that ends at zero has no
  // height of its own, so it shrinks from its old height instead.
  const direction = to < 0 ? -1 : 1;
  const size = to !== 0 ? Math.abs(to) : Math.abs(from);
  if (size === 0) return null;
  const scaleY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(from * direction) / size, (to * direction) / size],
  });
  return (
    <Animated.View
      testID="bar-picture"
      style={[styles.bar, { height: to !== 0 ? '100%' : size, transform: [{ scaleY }] }]}
    >
      <LinearGradient
        colors={colorsOf}
        start={{ x: below ? 1 : 0, y: 0.5 }}
        end={{ x: below ? 0 : 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

function ValueLabel({ value }: { value: number }) {
  return (
    <View style={styles.tooltip}>
      <Text testID="bar-value" numberOfLines={1} style={[styles.tooltipText, mulish('bold')]}>
        {formatChartLabel(value)}
      </Text>
    </View>
  );
}

/** Monthly, yearly and three-year savings side by side, each series in its own gradient. */
export const SavingsBarChart = observer(function SavingsBarChart({
  monthlySavings,
  yearlySavings,
  threeYearSavings,
}: SavingsBarChartProps) {
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  // Until the first layout, assume the screen width less the calculators' margins.
  const boxWidth = measuredWidth ?? screenMetrics.width - 2 * w(16);
  const boxHeight = boxWidth / 1.7;

  const values = [...monthlySavings, ...yearlySavings, ...threeYearSavings].map((v) =>
    Number.isFinite(v) ? v : 0,
  );
  const m = monthlySavings.length;
  const y = yearlySavings.length;
  const seriesOf = (x: number): 'M' | 'Y' | '3Y' => (x < m ? 'M' : x < m + y ? 'Y' : '3Y');

  const scale = chartScale(values);

  const plotWidth = Math.max(0, boxWidth - RIGHT_AXIS_WIDTH - PLOT_SIDE_EXTRA);
  const spacing = Math.max(4, plotWidth / values.length - BAR_WIDTH);
  // The library draws `height` above the zero line and the sections below it on top of that,
  // so the box's height is shared out between the two in the scale's proportion.
  const hasNegative = scale.sectionsBelow > 0;
  const available = Math.max(
    24,
    boxHeight - LABEL_ROOM - BOTTOM_LABELS_HEIGHT - 8 - (hasNegative ? LABEL_ROOM : 0),
  );
  const plotHeight =
    (available * scale.sectionsAbove) / (scale.sectionsAbove + scale.sectionsBelow);

  // Where the library puts each bar: its start padding is initialSpacing twice over.
  const initialSpacing = spacing / 4;
  const barCentre = (x: number) => 2 * initialSpacing + BAR_WIDTH / 2 + x * (BAR_WIDTH + spacing);

  const heights = values.map((v) => (v * plotHeight) / scale.maxValue);
  const { before, progress } = useEasedHeights(heights);

  const data: barDataItem[] = values.map((target, x) => ({
    value: target,
    label: tCalculator(seriesLabels[seriesOf(x)]),
    frontColor: 'transparent',
    topLabelComponent: () => <ValueLabel value={target} />,
  }));

  // The library's own gradient runs corner to corner; the series are told apart left to right.
  // A bar below zero is drawn turned half round, so its gradient is given the other way round
  // to still run left to right on screen.
  const barGradient = (item?: { value?: number }, index?: number) => {
    const x = index ?? 0;
    return (
      <EasedBar
        from={before[x] ?? 0}
        to={heights[x] ?? 0}
        progress={progress}
        colorsOf={gradients[seriesOf(x)]}
        below={(item?.value ?? 0) < 0}
      />
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };

  return (
    <View style={styles.column} testID="savings-bar-chart">
      <Text style={[styles.heading, mulish('bold')]}>{tCalculator('savingsHeading')}</Text>
      <View style={{ height: h(10) }} />
      <View
        onLayout={onLayout}
        testID="savings-bar-chart-box"
        style={[styles.box, { height: boxHeight }]}
      >
        <BarChart
          data={data}
          barInnerComponent={barGradient}
          width={plotWidth}
          height={plotHeight}
          barWidth={BAR_WIDTH}
          barBorderRadius={4}
          // The eased picture may stand taller than the bar while it shrinks.
          barStyle={styles.barFrame}
          spacing={spacing}
          // The library pads the start by initialSpacing twice; this leaves half a gap.
          initialSpacing={initialSpacing}
          endSpacing={0}
          maxValue={scale.maxValue}
          mostNegativeValue={hasNegative ? scale.mostNegativeValue : undefined}
          noOfSections={scale.sectionsAbove}
          noOfSectionsBelowXAxis={scale.sectionsBelow}
          xAxisLabelsAtBottom
          // Below the value label of the longest bar hanging under the zero line.
          labelsDistanceFromXaxis={hasNegative ? available - plotHeight + LABEL_ROOM - 6 : 0}
          yAxisSide={yAxisSides.RIGHT}
          yAxisLabelWidth={RIGHT_AXIS_WIDTH}
          // The library sets the right-hand labels below zero 31 px further right than those
          // above it, past the chart's edge; both are pinned where it puts the upper ones.
          yAxisLabelContainerStyle={{ left: plotWidth + RIGHT_AXIS_WIDTH / 2 - 20 }}
          // Its axis line below zero is offset the same way, so only the rules stay there.
          yAxisThickness={hasNegative ? 0 : 1}
          hideYAxisText={!scale.showScale}
          formatYLabel={(label) => formatChartLabel(Number(label))}
          yAxisTextStyle={styles.axisText}
          xAxisLabelTextStyle={styles.bottomLabel}
          xAxisLabelsHeight={BOTTOM_LABELS_HEIGHT}
          yAxisColor={colors.chartAxis}
          xAxisColor={colors.chartAxis}
          rulesColor={colors.chartRules}
          backgroundColor={colors.white}
          disablePress
          disableScroll
        />
        {/* The top edge names each group by its position, as a bar chart's default top axis
            does; drawn here because the library's top labels land inside bars below zero. */}
        {values.map((_, x) => (
          <Text
            key={x}
            testID="bar-position"
            numberOfLines={1}
            style={[
              styles.topLabel,
              { left: barCentre(x) - (BAR_WIDTH + spacing) / 2, width: BAR_WIDTH + spacing },
            ]}
          >
            {x}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  heading: { fontSize: 18, color: colors.ink },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    overflow: 'hidden',
    paddingTop: LABEL_ROOM,
  },
  barFrame: { overflow: 'visible' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, transformOrigin: 'bottom' },
  tooltip: {
    backgroundColor: colors.chartTooltip,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 4,
    minWidth: 28,
    alignItems: 'center',
  },
  tooltipText: { color: colors.white, fontSize: 11, textAlign: 'center' },
  axisText: { color: colors.secondaryText, fontSize: 9 },
  bottomLabel: { color: colors.ink, fontSize: 12 },
  topLabel: {
    position: 'absolute',
    top: TOP_LABELS_TOP,
    color: colors.secondaryText,
    fontSize: 10,
    textAlign: 'center',
  },
});
