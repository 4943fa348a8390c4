/*
 * Turns one due item into a tinted row: the label with a day or a distance, then the time left in
 * words. The item's status picks both the text colour and the background, so the two tables must
 * cover each status passed in.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { h, mulish, r, sp } from '@/common/ui';
import { daysText, kmText, type DueItem } from '@/controllers/kit/kitDue';
import { formatDay } from '@/models/kit/calendarDay';
import { stateColor, stateTint } from '../widgets/kitLook';
import { kitCardStyles as styles } from './kitCardStyles';

/**
 * The sign of daysLeft picks the wording: -5 is negated and reads as overdue by 5 days, 0 as due
 * today, 23 as in 23 days. An item without a day count gets an empty string.
 */
function dueWords(item: DueItem): string {
  if (item.daysLeft === undefined) return '';
  if (item.daysLeft < 0) return tKit('overdueBy', { days: daysText(-item.daysLeft) });
  if (item.daysLeft === 0) return tKit('dueToday');
  return tKit('inDays', { days: daysText(item.daysLeft) });
}

/** "Следующая проверка: 15.03.2026 · через 23 дня", coloured by status. */
export const DueLine = observer(function DueLine({
  label,
  item,
  testID,
}: {
  label: string;
  /**
   * dueDay wins over dueKm when both are set; with neither, the row prints a distance of 0.
   */
  item: DueItem;
  testID: string;
}) {
  const color = stateColor[item.status];
  return (
    <View
      testID={testID}
      style={[
        styles.due,
        {
          backgroundColor: stateTint[item.status],
          borderRadius: r(8),
          padding: r(10),
          marginBottom: h(10),
        },
      ]}
    >
      <Text style={[styles.ink, { fontSize: sp(13) }, mulish('regular')]}>
        {label}:{' '}
        <Text style={mulish('bold')}>
          {item.dueDay ? formatDay(item.dueDay) : kmText(item.dueKm ?? 0)}
        </Text>
      </Text>
      <Text style={[{ fontSize: sp(13), color }, mulish('semibold')]}>{dueWords(item)}</Text>
    </View>
  );
});
