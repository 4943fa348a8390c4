/*
 * Draws a round forward arrow, centred vertically over its parent's height unless the caller's
 * style says otherwise; the press is left entirely to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { colors, r, touchSlop } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';

/**
 * Unscaled: the caller passes it through w() before using it as a scroll distance.
 */
export const stepUnits = 100;

export const ArrowButton = observer(function ArrowButton({
  onPress,
  style,
}: {
  onPress: () => void;
  /**
   * Applied after the default placement, so it can override `top` and `bottom` as well as set the
   * side.
   */
  style: object;
}) {
  return (
    <View style={[styles.arrowBox, style]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tCars('next')}
        hitSlop={touchSlop(r(36))}
        onPress={onPress}
        style={[styles.arrow, { width: r(36), height: r(36), borderRadius: r(18) }]}
      >
        <Glyph name="arrowForward" size={r(20)} color={colors.ink} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { backgroundColor: colors.paleBlue, alignItems: 'center', justifyContent: 'center' },
});
