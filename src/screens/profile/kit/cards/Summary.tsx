/*
 * Sums up the state of the passport at the top of the form: a coloured dot with one line of text,
 * then up to three extra notes. The line and its state come ready from the controller, and the
 * state picks the colour of dot and text alike. The notes are independent of each other, so an
 * overdue warning and a save error can show together.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { errorText } from '@/common/state/errorText';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import type { KitController } from '@/controllers/kit/KitController';
import { overdueTestWarning } from '@/controllers/kit/kitDue';
import { KitGlyph } from '../widgets/KitGlyph';
import { stateColor, stateTint } from '../widgets/kitLook';
import { Hint } from './Card';
import { kitCardStyles as styles } from './kitCardStyles';

export const Summary = observer(function Summary({ kit }: { kit: KitController }) {
  // The state must be a key of stateColor. The value 'empty' also brings up the hint below the
  // line, whereas the overdue warning follows kit.hasOverdueTest and not this state, so it can
  // appear under a line that speaks of something else.
  const { text, state } = kit.line;
  return (
    <View
      testID="kit-summary"
      style={[styles.card, { borderRadius: r(10), padding: r(15), marginBottom: h(10), gap: h(8) }]}
    >
      <View style={[styles.row, { gap: w(10) }]}>
        <View
          style={{
            width: r(10),
            height: r(10),
            borderRadius: r(5),
            backgroundColor: stateColor[state],
          }}
        />
        <Text
          testID="kit-summary-text"
          style={[{ flex: 1, fontSize: sp(15), color: stateColor[state] }, mulish('bold')]}
        >
          {text}
        </Text>
      </View>
      {kit.hasOverdueTest ? (
        <View
          testID="kit-overdue-warning"
          style={[
            styles.row,
            { gap: w(8), backgroundColor: stateTint.overdue, borderRadius: r(8), padding: r(10) },
          ]}
        >
          <KitGlyph name="warning" size={r(20)} color={colors.errorRed} />
          <Text style={[{ flex: 1, color: colors.errorRed, fontSize: sp(13) }, mulish('semibold')]}>
            {overdueTestWarning()}
          </Text>
        </View>
      ) : null}
      {state === 'empty' ? <Hint text={tKit('emptyHint')} /> : null}
      {kit.saveError !== undefined ? (
        <Text
          testID="kit-save-error"
          style={[{ color: colors.errorRed, fontSize: sp(12) }, mulish('regular')]}
        >
          {tKit('saveFailed', { error: errorText(kit.saveError) })}
        </Text>
      ) : null}
    </View>
  );
});
