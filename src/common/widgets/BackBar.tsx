import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '../app_routes/navigation';
import { tCommon } from '../i18n/common';
import { colors, h, r, w } from '../ui';
import { Glyph } from './glyphs';

export interface BackBarProps {
  /** What the bar holds besides the arrow: the title, or a control. */
  children: ReactNode;
  /**
   * A pushed screen's top bar: below the status bar, the arrow in an area `side` units wide and
   * `children` centred between it and a space as wide. Otherwise `children` follow the arrow
   * (the registration's screens and the product check, whose screen takes the inset itself).
   */
  centred?: boolean;
  /** Width of the arrow's area on a centred bar, in design units. */
  side?: number;
  /** The brand-blue bar with a white arrow; white with an ink arrow otherwise. */
  blue?: boolean;
  /** The least height of the row, in design units. */
  minHeight?: number;
  /** What the arrow does; one step back by default. */
  onBack?: () => void;
}

/** The app bar with the back arrow, in the forms the screens use. */
export const BackBar = observer(function BackBar({
  children,
  centred = false,
  side = 56,
  blue = false,
  minHeight = 56,
  onBack = goBack,
}: BackBarProps) {
  // Outside a safe-area provider (tests, previews) there is simply no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const arrowColor = blue ? colors.white : colors.ink;
  if (!centred) {
    return (
      <View style={[styles.row, { gap: w(8), paddingHorizontal: w(10), minHeight: h(minHeight) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tCommon('back')}
          hitSlop={8}
          onPress={onBack}
          style={{ padding: r(6) }}
        >
          <Glyph name="arrowBack" size={r(26)} color={arrowColor} />
        </Pressable>
        {children}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: blue ? colors.primaryBlue : colors.white,
          paddingTop: top,
          minHeight: top + h(minHeight),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tCommon('back')}
        hitSlop={8}
        onPress={onBack}
        style={[styles.side, { width: w(side) }]}
      >
        <Glyph name="arrowBack" size={r(24)} color={arrowColor} />
      </Pressable>
      <View style={styles.middle}>{children}</View>
      {/* As wide as the arrow's area, so the middle stays centred on the bar. */}
      <View style={{ width: w(side) }} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
