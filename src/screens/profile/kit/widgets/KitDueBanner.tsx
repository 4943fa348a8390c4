import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { pushRoute } from '@/common/app_routes/navigation';
import { useController } from '@/common/registry';
import { h, mulish, r, sp, w } from '@/common/ui';
import { KitController } from '@/controllers/kit/KitController';
import { KitGlyph } from './KitGlyph';
import { stateColor, stateTint } from './kitLook';

const KitDueLine = observer(function KitDueLine() {
  const kit = useController(KitController);
  useEffect(() => kit.refreshToday(), [kit]);
  if (kit.state !== 'ready') return null;
  const { text, state } = kit.line;
  // A date to check is told here too: it may hide a test that has lapsed.
  if (state === 'ok' || state === 'empty') return null;
  return (
    <Pressable
      testID="kit-banner"
      accessibilityRole="button"
      accessibilityLabel={tKit('bannerLabel', { text })}
      onPress={() => pushRoute('kitPassport')}
      style={[
        styles.banner,
        {
          backgroundColor: stateTint[state],
          paddingHorizontal: w(15),
          paddingVertical: h(8),
          gap: w(8),
        },
      ]}
    >
      <KitGlyph
        name={state === 'soon' ? 'cylinder' : 'warning'}
        size={r(18)}
        color={stateColor[state]}
      />
      {/* Wraps rather than cuts: an Uzbek line or large text would lose the date it tells. */}
      <Text style={[{ flex: 1, fontSize: sp(13), color: stateColor[state] }, mulish('semibold')]}>
        {text}
      </Text>
    </Pressable>
  );
});

/**
 * The web cannot remind at a given day, so the news tab says what falls due soon; phones get
 * notifications instead.
 */
export function KitDueBanner() {
  // The check sits outside the observer, so on phones neither the controller lookup nor the
  // refresh runs.
  return Platform.OS === 'web' ? <KitDueLine /> : null;
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
});
