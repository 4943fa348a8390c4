/*
 * Draws the app bar, the region and station rows and the divider that station screens are put
 * together from. Everything arrives through props and a tap goes back through onTap, so nothing
 * here reads a controller. A station row given a state passes it on to the shared status lines.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { AssetIcon } from '@/common/widgets/AssetIcon';
import { BackBar } from '@/common/widgets/BackBar';
import { Glyph } from '@/common/widgets/glyphs';
import type { StationState } from '@/models/stations/stationStatus';
import { StatusLines } from './stationStatusWidgets';

/** A flat app bar: the back arrow, then `children` centred between two flexible spaces. */
export function StationAppBar({ children }: { children: ReactNode }) {
  return <BackBar centred>{children}</BackBar>;
}

/**
 * The background alternates by parity: rows 0 and 2 are pale blue, row 1 is white. The index
 * should therefore be the row's position in the list as shown; it also ends the testID.
 */
export const RegionRow = observer(function RegionRow({
  name,
  index,
  onTap,
}: {
  name: string;
  index: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`region-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        {
          backgroundColor: index % 2 === 0 ? colors.paleBlue : colors.white,
          borderRadius: r(10),
          padding: r(10),
          marginBottom: h(5),
        },
      ]}
    >
      <Text style={[styles.ink, { fontSize: sp(16) }, mulish('regular')]}>{name}</Text>
    </Pressable>
  );
});

/**
 * The height is a minimum of 56 units, not a fixed one, so a wrapped name or a status under it
 * makes the row taller. The state and distance are each left out only when undefined.
 */
export const StationRow = observer(function StationRow({
  name,
  state,
  distance,
  onTap,
}: {
  name: string;
  /** What is known of it now; rows without it show the name alone. */
  state?: StationState;
  /** "2,3 км", when the phone's position is known. */
  distance?: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID="station-row"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        styles.stationRow,
        shadow,
        { borderRadius: r(10), paddingHorizontal: w(16), minHeight: h(56), gap: w(16) },
      ]}
    >
      <AssetIcon
        path="assets/icons/location.svg"
        width={r(24)}
        height={r(24)}
        tintColor={colors.ink}
      />
      <View style={[styles.grow, { paddingVertical: h(8), gap: h(4) }]}>
        <View style={[styles.nameLine, { gap: w(8) }]}>
          {/* Room for a long name under large text; only an absurd one is cut. */}
          <Text
            numberOfLines={4}
            style={[styles.ink, styles.grow, { fontSize: sp(16) }, mulish('medium')]}
          >
            {name}
          </Text>
          {distance !== undefined ? (
            <Text
              testID="station-distance"
              style={[styles.distance, { fontSize: sp(13) }, mulish('semibold')]}
            >
              {distance}
            </Text>
          ) : null}
        </View>
        {state !== undefined ? <StatusLines state={state} /> : null}
      </View>
      <Glyph name="arrowForward" size={r(20)} color={colors.ink} />
    </Pressable>
  );
});

/**
 * The hairline width is the thinnest line the platform can draw, so it is not scaled like the
 * margins around it.
 */
export function FaintDivider() {
  return <View style={[styles.divider, { marginVertical: h(6) }]} />;
}

/**
 * Outside the web both shadow systems are set at once: iOS reads the shadow properties and Android
 * the elevation. Full opacity leaves the strength of the iOS shadow to the colour's own alpha.
 */
const shadow = Platform.select({
  web: { boxShadow: `0px 3px 5px 1px ${colors.stationRowShadow}` },
  default: {
    shadowColor: colors.stationRowShadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 3,
  },
});

/**
 * Baseline alignment sets the distance at size 13 on the same text line as the name at 16. The
 * name's flex takes the spare width, which pushes the distance to the right edge.
 */
const styles = StyleSheet.create({
  ink: { color: colors.ink },
  grow: { flex: 1 },
  distance: { color: colors.mutedText },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  stationRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightBorder },
});
