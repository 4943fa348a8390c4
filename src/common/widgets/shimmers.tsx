import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, h, r, w } from '../ui';
import { ShimmerSweep } from './ShimmerSweep';

const gradientColors = [colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase] as const;
const gradientStops = [0.1, 0.5, 0.9] as const;
// From the left edge slightly above the middle to the right edge slightly below it.
const gradientStart = { x: 0, y: 0.35 };
const gradientEnd = { x: 1, y: 0.65 };

export interface ShimmerBoxProps {
  width?: number;
  height?: number;
  radius?: number;
  /** Run the sweep over the box (the default); off for still outlines. */
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A loading placeholder: the grey gradient, with the sweep unless told otherwise. */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  animated = true,
  style,
  children,
}: ShimmerBoxProps) {
  return (
    <View
      testID="shimmer"
      style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}
    >
      <LinearGradient
        colors={gradientColors}
        locations={gradientStops}
        start={gradientStart}
        end={gradientEnd}
        style={StyleSheet.absoluteFill}
      />
      {animated ? <ShimmerSweep /> : null}
      {children}
    </View>
  );
}

export interface PlaceholderBar {
  width: number;
  height: number;
  radius?: number;
}

export interface RowPlaceholderProps {
  /** The row's text lines, top to bottom, in design units. */
  bars: readonly PlaceholderBar[];
  barGap: number;
  /** A circle before the bars and a dot at the end, this far from them: an icon and an arrow. */
  markGap?: number;
  /** The row is a grey card of its own, the bars this far in from its sides. */
  cardInset?: number;
  /** The sweep runs over every box (the default); off for still outlines. */
  animated?: boolean;
  /** Sizes as given, in pixels, rather than scaled to the screen. */
  fixed?: boolean;
  style?: StyleProp<ViewStyle>;
}

const asGiven = (n: number) => n;

/** One row of a list that is still loading: its text lines as grey bars. */
export const RowPlaceholder = observer(function RowPlaceholder({
  bars,
  barGap,
  markGap,
  cardInset,
  animated = true,
  fixed = false,
  style,
}: RowPlaceholderProps) {
  const [sw, sh, sr] = fixed ? [asGiven, asGiven, asGiven] : [w, h, r];
  const lines = bars.map((bar, i) => (
    <ShimmerBox
      key={i}
      width={sw(bar.width)}
      height={sh(bar.height)}
      radius={bar.radius === undefined ? 0 : sr(bar.radius)}
      animated={animated}
    />
  ));
  if (cardInset !== undefined) {
    return (
      <ShimmerBox
        animated={false}
        radius={sr(10)}
        style={[styles.card, { paddingHorizontal: sw(cardInset), gap: sh(barGap) }, style]}
      >
        {lines}
      </ShimmerBox>
    );
  }
  if (markGap === undefined) return <View style={[{ gap: sh(barGap) }, style]}>{lines}</View>;
  return (
    <View style={[styles.regionRow, { gap: sw(markGap) }, style]}>
      <ShimmerBox width={sw(30)} height={sh(30)} radius={sr(15)} animated={animated} />
      <View style={[styles.grow, { gap: sh(barGap) }]}>{lines}</View>
      <ShimmerBox width={sw(15)} height={sh(15)} radius={sr(10)} animated={animated} />
    </View>
  );
});

/** `count` placeholder rows (`divider` between them) standing for a list while it loads. */
export function PlaceholderRows({
  count,
  row,
  divider,
  testID,
  style,
}: {
  count: number;
  row: () => ReactNode;
  divider?: () => ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={style}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && divider ? divider() : null}
          {row()}
        </Fragment>
      ))}
    </View>
  );
}

const regionBars = [
  { width: 200, height: 12 },
  { width: 200, height: 12 },
] as const;

/** Stands for one region or branch row while a list loads. */
export const RegionShimmerWidget = observer(function RegionShimmerWidget() {
  return <RowPlaceholder bars={regionBars} barGap={5} markGap={12} style={{ height: h(60) }} />;
});

const regionRow = () => <RegionShimmerWidget />;

/** A branch or station list while it loads: ten region rows, `divider` between them. */
export function RegionShimmerList({
  divider,
  testID,
  style,
}: {
  divider: () => ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <PlaceholderRows count={10} row={regionRow} divider={divider} testID={testID} style={style} />
  );
}

/** Stands for one brand logo or car card. */
export const CarLogoShimmer = observer(function CarLogoShimmer() {
  return (
    <ShimmerBox width={w(100)} height={h(100)} radius={r(10)} style={styles.centre}>
      <ShimmerBox width={w(60)} height={h(60)} />
    </ShimmerBox>
  );
});

/** A row of `count` logo placeholders while the brands or a brand's cars load. */
export const CarLogoRowShimmer = observer(function CarLogoRowShimmer({
  count,
  testID,
  style,
  contentStyle,
}: {
  count: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[styles.logoRow, { gap: w(10) }, contentStyle]}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <CarLogoShimmer key={i} />
      ))}
    </ScrollView>
  );
});

/** The still outline of the chosen-car card while the profile loads. */
export const CarContainerWithLogoShimmer = observer(function CarContainerWithLogoShimmer() {
  return (
    <View
      style={[
        styles.container,
        { height: h(200), borderRadius: r(15), paddingHorizontal: w(15), paddingVertical: h(15) },
      ]}
    >
      <View style={styles.outlineRow}>
        <ShimmerBox width={150} height={20} radius={10} animated={false} />
        <ShimmerBox width={30} height={30} radius={10} animated={false} />
      </View>
      <View style={[styles.centre, { marginTop: h(20) }]}>
        <ShimmerBox width={200} height={100} radius={10} animated={false} />
      </View>
    </View>
  );
});

export function regionShimmerWidget(): ReactElement {
  return <RegionShimmerWidget />;
}

export function carLogoShimmer(): ReactElement {
  return <CarLogoShimmer />;
}

export function carContainerWithLogoShimmer(): ReactElement {
  return <CarContainerWithLogoShimmer />;
}

const styles = StyleSheet.create({
  regionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, justifyContent: 'center' },
  logoRow: { alignItems: 'center' },
  container: { alignSelf: 'stretch', backgroundColor: colors.white },
  outlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
