import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { h, mulish, r, sp, w } from '@/common/ui';
import type { KitController } from '@/controllers/kit/KitController';
import { kmText } from '@/controllers/kit/kitDue';
import { formatDay } from '@/models/kit/calendarDay';
import { serviceDefaults } from '@/models/kit/kitIntervals';
import { limits } from '@/models/kit/KitPassport';
import { DayField, ParsedField, parseWhole } from '../widgets/kitFields';
import { stateColor, stateTint } from '../widgets/kitLook';
import { Card, Hint } from './Card';
import { DueLine } from './DueLine';
import { kitCardStyles as styles } from './kitCardStyles';

export const ServiceCard = observer(function ServiceCard({ kit }: { kit: KitController }) {
  const service = kit.passport.service;
  const due = kit.service;
  const byDate = kit.itemFor('service:date');
  const byKm = kit.itemFor('service:km');
  return (
    <Card title="Обслуживание">
      <DayField
        label="Последнее обслуживание"
        value={service?.lastDate}
        onCommit={(lastDate) => kit.updateService({ lastDate })}
        today={kit.today}
        to={{ at: kit.today, text: 'Обслуживание не может быть позже сегодняшнего дня' }}
        testID="kit-service-date"
      />
      <ParsedField
        label="Пробег при обслуживании, км"
        value={service?.lastOdometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(lastOdometerKm) => kit.updateService({ lastOdometerKm })}
        placeholder="Например, 130000"
        invalidText="Введите пробег целым числом километров"
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-service-km"
      />
      <View style={[styles.row, { gap: w(10) }]}>
        <View style={styles.grow}>
          <ParsedField
            label="Каждые, км"
            value={service?.intervalKm}
            format={String}
            parse={parseWhole(limits.serviceIntervalKm, 1)}
            onCommit={(intervalKm) => kit.updateService({ intervalKm })}
            placeholder={String(serviceDefaults.intervalKm)}
            invalidText="Целое число километров"
            keyboardType="number-pad"
            maxLength={6}
            testID="kit-service-every-km"
          />
        </View>
        <View style={styles.grow}>
          <ParsedField
            label="или каждые, мес."
            value={service?.intervalMonths}
            format={String}
            parse={parseWhole(limits.serviceIntervalMonths, 1)}
            onCommit={(intervalMonths) => kit.updateService({ intervalMonths })}
            placeholder={String(serviceDefaults.intervalMonths)}
            invalidText="От 1 до 120 месяцев"
            keyboardType="number-pad"
            maxLength={3}
            testID="kit-service-every-months"
          />
        </View>
      </View>
      <ParsedField
        label={
          kit.passport.odometerDate
            ? `Текущий пробег, км (на ${formatDay(kit.passport.odometerDate)})`
            : 'Текущий пробег, км'
        }
        value={kit.passport.odometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(km) => kit.setOdometer(km)}
        placeholder="Обновляйте время от времени"
        invalidText="Введите пробег целым числом километров"
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-odometer"
      />
      {byDate?.status === 'check' ? (
        <Hint
          text="Исправьте дату обслуживания или установки, чтобы рассчитать следующее."
          testID="kit-service-check"
        />
      ) : byDate ? (
        <DueLine label="Следующее обслуживание" item={byDate} testID="kit-service-due-date" />
      ) : null}
      {due.dueKm !== undefined ? (
        byKm ? (
          <View
            testID="kit-service-due-km"
            style={[
              styles.due,
              {
                backgroundColor: stateTint[byKm.status],
                borderRadius: r(8),
                padding: r(10),
                marginBottom: h(10),
              },
            ]}
          >
            <Text style={[styles.ink, { fontSize: sp(13) }, mulish('regular')]}>
              По пробегу: <Text style={mulish('bold')}>{kmText(due.dueKm)}</Text>
            </Text>
            <Text
              style={[{ fontSize: sp(13), color: stateColor[byKm.status] }, mulish('semibold')]}
            >
              {byKm.kmLeft! < 0
                ? `перебег ${kmText(-byKm.kmLeft!)}`
                : `осталось ${kmText(byKm.kmLeft!)}`}
            </Text>
          </View>
        ) : (
          <Hint text={`По пробегу: на ${kmText(due.dueKm)}`} />
        )
      ) : null}
      {due.needs.map((text) => (
        <Hint key={text} text={text} testID="kit-service-needs" />
      ))}
    </Card>
  );
});
