/*
 * Edits the last service, the service intervals and the current odometer reading, then shows when
 * the next service falls due. Edits go to the controller through kit.updateService and
 * kit.setOdometer; the lines at the bottom are read back from what the controller derives, so this
 * component calculates no due dates itself. Date and distance are handled apart, because either
 * can be known without the other.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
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
  // What the user has entered, possibly nothing yet. An interval left undefined shows its default
  // as the placeholder only; the default isn't written into the passport by this card.
  const service = kit.passport.service;
  // The derived side: dueKm is the odometer reading at which service is due, undefined when there
  // is none to show, and needs holds ready-made texts shown as hints. Those texts double as React
  // keys, so they must differ from each other.
  const due = kit.service;
  // Three outcomes: no item shows nothing, the status 'check' shows a hint in place of a due line,
  // and any other status goes to DueLine. The 'check' test has to come first, or such an item
  // would be drawn as an ordinary due line.
  const byDate = kit.itemFor('service:date');
  // Used only when due.dueKm is known. With an item, the tinted box shows the due reading and the
  // distance left; without one, a plain hint gives the due reading alone. A negative kmLeft means
  // overdue and is negated for display: -250 is shown as 250 over, 250 as 250 left, and 0 counts
  // as 0 left. The non-null assertions on kmLeft rely on the controller setting it on every
  // 'service:km' item.
  const byKm = kit.itemFor('service:km');
  return (
    <Card title={tKit('service')}>
      <DayField
        label={tKit('lastService')}
        value={service?.lastDate}
        onCommit={(lastDate) => kit.updateService({ lastDate })}
        today={kit.today}
        to={{ at: kit.today, text: tKit('serviceAfterToday') }}
        testID="kit-service-date"
      />
      <ParsedField
        label={tKit('serviceKm')}
        value={service?.lastOdometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(lastOdometerKm) => kit.updateService({ lastOdometerKm })}
        placeholder={tKit('serviceKmExample')}
        invalidText={tKit('kmInvalid')}
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-service-km"
      />
      <View style={[styles.row, { gap: w(10) }]}>
        <View style={styles.grow}>
          <ParsedField
            label={tKit('everyKm')}
            value={service?.intervalKm}
            format={String}
            parse={parseWhole(limits.serviceIntervalKm, 1)}
            onCommit={(intervalKm) => kit.updateService({ intervalKm })}
            placeholder={String(serviceDefaults.intervalKm)}
            invalidText={tKit('everyKmInvalid')}
            keyboardType="number-pad"
            maxLength={6}
            testID="kit-service-every-km"
          />
        </View>
        <View style={styles.grow}>
          <ParsedField
            label={tKit('everyMonths')}
            value={service?.intervalMonths}
            format={String}
            parse={parseWhole(limits.serviceIntervalMonths, 1)}
            onCommit={(intervalMonths) => kit.updateService({ intervalMonths })}
            placeholder={String(serviceDefaults.intervalMonths)}
            invalidText={tKit('everyMonthsInvalid', { max: limits.serviceIntervalMonths })}
            keyboardType="number-pad"
            maxLength={3}
            testID="kit-service-every-months"
          />
        </View>
      </View>
      <ParsedField
        label={
          kit.passport.odometerDate
            ? tKit('odometerOn', { date: formatDay(kit.passport.odometerDate) })
            : tKit('odometer')
        }
        value={kit.passport.odometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(km) => kit.setOdometer(km)}
        placeholder={tKit('odometerPlaceholder')}
        invalidText={tKit('kmInvalid')}
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-odometer"
      />
      {byDate?.status === 'check' ? (
        <Hint text={tKit('serviceCheck')} testID="kit-service-check" />
      ) : byDate ? (
        <DueLine label={tKit('nextService')} item={byDate} testID="kit-service-due-date" />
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
              {tKit('byKm')}
              <Text style={mulish('bold')}>{kmText(due.dueKm)}</Text>
            </Text>
            <Text
              style={[{ fontSize: sp(13), color: stateColor[byKm.status] }, mulish('semibold')]}
            >
              {byKm.kmLeft! < 0
                ? tKit('kmOver', { km: kmText(-byKm.kmLeft!) })
                : tKit('kmLeft', { km: kmText(byKm.kmLeft!) })}
            </Text>
          </View>
        ) : (
          <Hint text={tKit('byKmAt', { km: kmText(due.dueKm) })} />
        )
      ) : null}
      {due.needs.map((text) => (
        <Hint key={text} text={text} testID="kit-service-needs" />
      ))}
    </Card>
  );
});
