import { observer } from 'mobx-react-lite';
import { Switch, Text, View } from 'react-native';

import { colors, h, mulish, sp } from '@/common/ui';
import type { KitController } from '@/controllers/kit/KitController';
import { Card, Hint } from './Card';
import { kitCardStyles as styles } from './kitCardStyles';

export const RemindersCard = observer(function RemindersCard({ kit }: { kit: KitController }) {
  if (!kit.remindersSupported) {
    return (
      <Card title="Напоминания">
        <Hint text="В браузере напоминания не приходят: сроки видны в профиле и вверху вкладки «Новости»." />
      </Card>
    );
  }
  const on = kit.passport.reminders === true;
  return (
    <Card title="Напоминания">
      <View style={[styles.row, { marginBottom: h(6) }]}>
        <Text style={[styles.ink, styles.grow, { fontSize: sp(14) }, mulish('semibold')]}>
          Напоминать
        </Text>
        <Switch
          testID="kit-reminders"
          accessibilityLabel="Напоминать"
          value={on}
          disabled={kit.remindersBusy}
          onValueChange={(next) => void kit.setReminders(next)}
          trackColor={{ true: colors.primaryBlue, false: colors.lightBorder }}
          thumbColor={colors.white}
        />
      </View>
      <Hint text="За 30 и за 7 дней до каждого срока и в сам день, в 10:00." />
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
