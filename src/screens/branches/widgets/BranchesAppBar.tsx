import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/common/app_routes/navigation';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';

/** The brand-blue bar of the pushed branch screens: a back arrow and a centred white title. */
export function BranchesAppBar({ title }: { title: ReactNode }) {
  const insets = useSafeAreaInsets();
  const lead = w(70);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: h(56) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={goBack}
          style={[styles.lead, { width: lead }]}
        >
          <Glyph name="arrowBack" size={r(24)} color={colors.white} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: sp(20) }, mulish('bold')]}
        >
          {title}
        </Text>
        {/* As wide as the arrow's area, so the title stays centred on the bar. */}
        <View style={{ width: lead }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primaryBlue },
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, textAlign: 'center' },
});
