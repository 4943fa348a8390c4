/*
 * Shows a switch for reminders, or only an explanation where they aren't supported. The switch is
 * controlled: its position comes from the passport, and a flip merely asks kit.setReminders for
 * the change. While kit.remindersBusy is set it takes no input, and any kit.remindersNote appears
 * below in the error colour.
 */
import { observer } from 'mobx-react-lite';
import { Switch, Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { colors, h, mulish, sp } from '@/common/ui';
import type { KitController } from '@/controllers/kit/KitController';
import { Card, Hint } from './Card';
import { kitCardStyles as styles } from './kitCardStyles';

export const RemindersCard = observer(function RemindersCard({ kit }: { kit: KitController }) {
  if (!kit.remindersSupported) {
    return (
      <Card title={tKit('reminders')}>
        <Hint text={tKit('remindersWeb')} />
      </Card>
    );
  }
  // The passport may hold no choice yet; comparing with true shows that as off and gives the
  // switch a real boolean.
  const on = kit.passport.reminders === true;
  return (
    <Card title={tKit('reminders')}>
      <View style={[styles.row, { marginBottom: h(6) }]}>
        <Text style={[styles.ink, styles.grow, { fontSize: sp(14) }, mulish('semibold')]}>
          {tKit('remind')}
        </Text>
        <Switch
          testID="kit-reminders"
          accessibilityLabel={tKit('remind')}
          value={on}
          disabled={kit.remindersBusy}
          onValueChange={(next) => void kit.setReminders(next)}
          trackColor={{ true: colors.primaryBlue, false: colors.lightBorder }}
          thumbColor={colors.white}
        />
      </View>
      <Hint text={tKit('remindersWhen')} />
      {kit.remindersNote ? (
        <Text
          testID="kit-reminders-note"
          style={[{ color: colors.errorRed, fontSize: sp(12) }, mulish('regular')]}
        >
          {kit.remindersNote}
        </Text>
      ) : null}
    </Card>
  );
});
