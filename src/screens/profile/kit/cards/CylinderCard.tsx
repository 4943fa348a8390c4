/*
 * Renders the editor for one cylinder of the kit: its type, volume, serial number, dates and test
 * interval, followed by what is due. Values flow down from the observed cylinder, and each
 * committed edit goes back through the controller as a small patch, after which the observer
 * renders the new state. The due lines are not worked out here: they come from the controller's
 * items, looked up by cylinder id. The manufacture month and last test day limit each other, so
 * the two fields have to be changed together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { colors, h, mulish, r, sp } from '@/common/ui';
import { showCustomAlertDialog } from '@/common/widgets/showCustomAlertDialog';
import type { KitController } from '@/controllers/kit/KitController';
import { nextTestDay, testIntervalOf, testNeeds } from '@/controllers/kit/kitDue';
import { monthOfDay } from '@/models/kit/calendarDay';
import { cylinderKind, kindsFor } from '@/models/kit/kitIntervals';
import { limits, typeOf, type KitCylinder } from '@/models/kit/KitPassport';
import {
  DayField,
  FieldLabel,
  MonthField,
  ParsedField,
  parseLitres,
  parseWhole,
  PlainField,
} from '../widgets/kitFields';
import { firstDayLimit, earlier, later } from '../widgets/dateLimits';
import { KitGlyph } from '../widgets/KitGlyph';
import { Hint } from './Card';
import { DueLine } from './DueLine';
import { kitCardStyles as styles } from './kitCardStyles';
import { Segments } from './Segments';

export const CylinderCard = observer(function CylinderCard({
  kit,
  cylinder,
  number,
}: {
  kit: KitController;
  cylinder: KitCylinder;
  /**
   * Undefined gives the plain title without a number. The same title is reused in the remove
   * button's accessibility label and in the confirmation dialog.
   */
  number: number | undefined;
}) {
  const id = cylinder.id;
  const type = typeOf(cylinder);
  // An unset fuel is treated as metan, so the type selector appears. With any other fuel the card
  // shows a fixed hint in its place, and the type cannot be edited here.
  const fuel = kit.fuel ?? 'metan';
  const kinds = kindsFor(fuel);
  // Used only to decide whether the due line may appear; the day printed there comes from the test
  // item.
  const next = nextTestDay(cylinder);
  // Item keys join a prefix and the cylinder id, so id "a1" looks up "test:a1" and "life:a1".
  // These prefixes must match the ones the controller uses, or the due lines silently vanish.
  const test = kit.itemFor(`test:${id}`);
  // Shown only when its status is something other than ok, so a service life with nothing to
  // report adds no line under its field.
  const life = kit.itemFor(`life:${id}`);
  // Last choice of three: a test item with status check shows its own hint, then an item with a
  // next day shows the due line, and only after those does this text appear. When it is empty too,
  // nothing is rendered.
  const needs = testNeeds(cylinder);
  // Serves only as label and placeholder for the interval field. The cylinder's own
  // testIntervalMonths stays undefined until something is committed, so an interval that belongs
  // to the type is not stored as if the user had typed it.
  const typeInterval = type === undefined ? undefined : cylinderKind(type).testIntervalMonths;
  // Binds the id so that each field sends just its own key. The parameter type is taken from
  // updateCylinder, so a change to the accepted values is caught here at compile time.
  const update = (values: Parameters<KitController['updateCylinder']>[1]) =>
    kit.updateCylinder(id, values);
  const title = number === undefined ? tKit('cylinder') : tKit('cylinderNumbered', { n: number });
  // Date limits used below: with today 2024-06-15 and a last test on 2021-03-10, the manufacture
  // month may go up to 2021-03; without a test it may go up to 2024-06. In the other direction,
  // manufactured "2020-05" becomes "2020-05-01", the earliest test day unless firstDayLimit is
  // later. The non-null assertions on monthOfDay rely on both days being well formed.
  return (
    <View
      testID="kit-cylinder"
      style={[styles.card, { borderRadius: r(10), padding: r(15), marginBottom: h(10) }]}
    >
      <View style={[styles.row, { marginBottom: h(10) }]}>
        <Text style={[styles.ink, styles.grow, { fontSize: sp(16) }, mulish('bold')]}>{title}</Text>
        <Pressable
          testID="kit-cylinder-remove"
          accessibilityRole="button"
          accessibilityLabel={tKit('removeLabel', { title })}
          onPress={() =>
            // One slip of a finger must not take a cylinder's dates with it.
            showCustomAlertDialog(
              tKit('remove'),
              tKit('removeMessage'),
              tKit('removeTitle', { title }),
              {
                buttonText2: tKit('cancel'),
                // Removal happens only in this dialog callback; pressing the cross by itself
                // changes nothing in the kit.
                onTap: () => kit.removeCylinder(id),
              },
            )
          }
          hitSlop={r(8)}
        >
          <KitGlyph name="close" size={r(20)} color={colors.mutedText} />
        </Pressable>
      </View>
      <FieldLabel text={tKit('type')} />
      {fuel === 'metan' ? (
        <>
          <Segments
            testID="kit-type"
            options={kinds.map((k) => ({ value: k.type, label: k.code }))}
            value={type}
            onChange={(value) => update({ type: value })}
          />
          <Hint
            text={
              type
                ? tKit('typeHint', {
                    code: cylinderKind(type).code,
                    construction: cylinderKind(type).construction,
                  })
                : tKit('typeOnCylinder')
            }
          />
        </>
      ) : (
        <Hint text={tKit('propaneTank')} />
      )}
      <ParsedField
        label={tKit('volume')}
        value={cylinder.volumeLitres}
        format={String}
        parse={parseLitres(limits.volumeLitres)}
        onCommit={(volumeLitres) => update({ volumeLitres })}
        placeholder={tKit('volumeExample')}
        invalidText={tKit('volumeInvalid')}
        keyboardType="decimal-pad"
        maxLength={7}
        testID="kit-volume"
      />
      <PlainField
        label={tKit('serial')}
        value={cylinder.serialNumber}
        onCommit={(serialNumber) => update({ serialNumber })}
        placeholder={tKit('serialPlaceholder')}
        testID="kit-serial"
      />
      <MonthField
        label={tKit('manufactured')}
        value={cylinder.manufactured}
        onCommit={(manufactured) => update({ manufactured })}
        today={kit.today}
        to={earlier(
          { at: monthOfDay(kit.today)!, text: tKit('manufacturedAfterToday') },
          cylinder.lastTest === undefined
            ? undefined
            : {
                at: monthOfDay(cylinder.lastTest)!,
                text: tKit('manufacturedAfterTest'),
              },
        )}
        testID="kit-manufactured"
      />
      <DayField
        label={tKit('lastTest')}
        value={cylinder.lastTest}
        onCommit={(lastTest) => update({ lastTest })}
        today={kit.today}
        from={later(
          firstDayLimit,
          cylinder.manufactured === undefined
            ? undefined
            : {
                at: `${cylinder.manufactured}-01`,
                text: tKit('testBeforeManufacture'),
              },
        )}
        to={{ at: kit.today, text: tKit('testAfterToday') }}
        testID="kit-last-test"
      />
      <ParsedField
        label={
          typeInterval === undefined
            ? tKit('testInterval')
            : tKit('testIntervalOfType', { n: typeInterval })
        }
        value={cylinder.testIntervalMonths}
        format={String}
        parse={parseWhole(limits.testIntervalMonths, 1)}
        onCommit={(testIntervalMonths) => update({ testIntervalMonths })}
        placeholder={
          typeInterval === undefined ? tKit('testIntervalExample') : String(typeInterval)
        }
        invalidText={tKit('testIntervalInvalid', { max: limits.testIntervalMonths })}
        keyboardType="number-pad"
        maxLength={3}
        testID="kit-interval"
      />
      {test?.status === 'check' ? (
        <Hint text={tKit('testCheck')} testID="kit-test-check" />
      ) : test && next ? (
        <DueLine
          label={tKit('nextTest', { n: testIntervalOf(cylinder) ?? '' })}
          item={test}
          testID="kit-next-test"
        />
      ) : needs ? (
        <Hint text={needs} testID="kit-test-needs" />
      ) : null}
      <MonthField
        label={tKit('serviceLife')}
        value={cylinder.serviceLifeEnd}
        onCommit={(serviceLifeEnd) => update({ serviceLifeEnd })}
        today={kit.today}
        testID="kit-life"
      />
      {life && life.status !== 'ok' ? (
        <DueLine label={tKit('serviceLifeDue')} item={life} testID="kit-life-due" />
      ) : null}
    </View>
  );
});
