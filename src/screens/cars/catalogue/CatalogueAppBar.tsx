import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '@/common/app_routes/navigation';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';

/** The spare-part screens' top bar: the back arrow and a centred bold title. */
export const CatalogueAppBar = observer(function CatalogueAppBar({ title }: { title: string }) {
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
        numberOfLines={1}
        style={[styles.title, { fontSize: sp(24) }, mulish('bold')]}
      >
        {title}
      </Text>
      <View style={{ width: side }} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center', color: colors.ink },
});
