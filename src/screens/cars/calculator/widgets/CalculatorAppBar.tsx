import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '@/common/app_routes/navigation';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';

/** A flat white top bar: a back arrow and a centred bold title. */
export const FlatBackAppBar = observer(function FlatBackAppBar({
  title,
  fontSize,
  maxLines,
  padding = 0,
}: {
  title: string;
  fontSize: number;
  maxLines: number;
  padding?: number;
}) {
  // Outside a safe-area provider (tests, previews) there is simply no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const side = w(48);
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: top + h(56) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={goBack}
        hitSlop={8}
        style={[styles.back, { width: side }]}
      >
        <Glyph name="arrowBack" size={r(24)} color={colors.ink} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={maxLines}
        style={[
          styles.title,
          { fontSize: sp(fontSize), paddingVertical: h(padding) },
          mulish('bold'),
        ]}
      >
        {title}
      </Text>
      <View style={{ width: side }} />
    </View>
  );
});

/** The calculators' top bar: the title on up to two lines. */
export function CalculatorAppBar({ title }: { title: string }) {
  return <FlatBackAppBar title={title} fontSize={17} maxLines={2} padding={6} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center', color: colors.ink },
});
