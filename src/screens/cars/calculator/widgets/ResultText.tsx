/*
 * Lays out two ready-made strings, the label above the value, and computes nothing itself. Sizes
 * passed through r, w, h and sp are set inline during render, while the fixed look sits in the
 * style sheet at the end.
 */
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';

export interface ResultTextProps {
  label: string;
  /** Already formatted, unit included. */
  value: string;
}

/** One labelled result card of a calculator. */
export const ResultText = observer(function ResultText({ label, value }: ResultTextProps) {
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: r(10),
          paddingHorizontal: w(10),
          paddingVertical: h(10),
          marginVertical: h(5),
        },
      ]}
    >
      <Text style={[{ color: colors.primaryBlue, fontSize: sp(14) }, mulish('semibold')]}>
        {label}
      </Text>
      <View style={{ height: h(5) }} />
      <Text style={[{ color: colors.ink, fontSize: sp(16) }, mulish('bold')]}>{value}</Text>
    </View>
  );
});

/**
 * The shadow is described separately for each platform: a boxShadow string on the web, the shadow
 * fields for iOS and elevation for Android. A change of depth has to be made in all three.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    ...Platform.select({
      web: { boxShadow: `0px 3px 6px ${colors.cardShadow}` },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.12,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 3 },
        elevation: 3,
      },
    }),
  },
});
