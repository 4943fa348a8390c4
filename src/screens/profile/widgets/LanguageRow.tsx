/*
 * Lays a translated title and the shared language switch side by side on a white rounded card,
 * taking no props and handling no change itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { tCommon } from '@/common/i18n/common';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { LanguageSwitch } from '@/common/widgets/LanguageSwitch';

/** The profile's "Язык" row: the same switch as on the registration form. */
export const LanguageRow = observer(function LanguageRow() {
  return (
    <View
      testID="language-row"
      style={[
        styles.card,
        { borderRadius: r(10), paddingHorizontal: w(15), paddingVertical: h(12), gap: w(12) },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(16) }, mulish('semibold')]}>
        {tCommon('languageRow')}
      </Text>
      <LanguageSwitch tone="onWhite" testID="profile-language" />
    </View>
  );
});

/**
 * The title's flex takes the width the switch leaves free, which pushes the switch to the right
 * end of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.ink },
});
