import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { pushRoute } from '@/common/app_routes/navigation';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { ShimmerBox } from '@/common/widgets/shimmers';
import type { KitController } from '@/controllers/kit/KitController';
import { KitGlyph } from './KitGlyph';
import { stateColor } from './kitLook';

/** The profile's row "Мой ГБО": the kit's status in one coloured line; opens the passport. */
export const KitStatusRow = observer(function KitStatusRow({ kit }: { kit: KitController }) {
  // The tab is built anew each time it is shown; the day may have turned since.
  useEffect(() => kit.refreshToday(), [kit]);
  const line = kit.state === 'ready' ? kit.line : undefined;
  return (
    <Pressable
      testID="kit-row"
      accessibilityRole="button"
      // Named by what it shows, so a screen reader says what a sighted customer reads.
      onPress={() => pushRoute('kitPassport')}
      style={[
        styles.card,
        { borderRadius: r(10), paddingHorizontal: w(15), paddingVertical: h(12) },
      ]}
    >
      <View style={[styles.badge, { width: r(36), height: r(36), borderRadius: r(18) }]}>
        <KitGlyph name="cylinder" size={r(24)} />
      </View>
      <View style={{ flex: 1, marginHorizontal: w(12), gap: h(3) }}>
        <Text style={[styles.title, { fontSize: sp(16) }, mulish('semibold')]}>
          {tKit('title')}
        </Text>
        {kit.state === 'loading' ? (
          // The height of one line of the status, so nothing moves when it comes.
          <View
            style={{ height: sp(13) * 1.35, justifyContent: 'center' }}
            testID="kit-row-waiting"
          >
            <ShimmerBox width={w(150)} height={sp(10)} radius={r(4)} />
          </View>
        ) : (
          <Text
            testID="kit-row-status"
            style={[
              {
                fontSize: sp(13),
                lineHeight: sp(13) * 1.35,
                color: line ? stateColor[line.state] : colors.errorRed,
              },
              mulish('semibold'),
            ]}
          >
            {line?.text ?? tKit('unreadable')}
          </Text>
        )}
      </View>
      <Glyph name="chevronForward" size={r(16)} color={colors.ink} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: colors.paleBlue, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.ink },
});
