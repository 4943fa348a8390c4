import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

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
  number: number | undefined;
}) {
  const id = cylinder.id;
  const type = typeOf(cylinder);
  const fuel = kit.fuel ?? 'metan';
  const kinds = kindsFor(fuel);
  const next = nextTestDay(cylinder);
  const test = kit.itemFor(`test:${id}`);
  const life = kit.itemFor(`life:${id}`);
  const needs = testNeeds(cylinder);
  const typeInterval = type === undefined ? undefined : cylinderKind(type).testIntervalMonths;
  const update = (values: Parameters<KitController['updateCylinder']>[1]) =>
    kit.updateCylinder(id, values);
  const title = number === undefined ? 'Баллон' : `Баллон № ${number}`;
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
          accessibilityLabel={`Удалить: ${title}`}
          onPress={() =>
            // One slip of a finger must not take a cylinder's dates with it.
            showCustomAlertDialog(
              'Удалить',
              'Всё, что записано об этом баллоне, будет удалено.',
              `${title}: удалить?`,
              {
                buttonText2: 'Отмена',
                onTap: () => kit.removeCylinder(id),
              },
            )
          }
          hitSlop={r(8)}
        >
          <KitGlyph name="close" size={r(20)} color={colors.mutedText} />
        </Pressable>
      </View>
      <FieldLabel text="Тип" />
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
                ? `${cylinderKind(type).code}: ${cylinderKind(type).construction}`
                : 'Тип указан на баллоне: CNG-1, CNG-2, CNG-3 или CNG-4.'
            }
          />
        </>
      ) : (
        <Hint text="Стальной баллон для пропана" />
      )}
      <ParsedField
        label="Объём, л"
        value={cylinder.volumeLitres}
        format={String}
        parse={parseLitres(limits.volumeLitres)}
        onCommit={(volumeLitres) => update({ volumeLitres })}
        placeholder="Например, 80"
        invalidText="Введите объём в литрах, например 80"
        keyboardType="decimal-pad"
        maxLength={7}
        testID="kit-volume"
      />
      <PlainField
        label="Серийный номер (необязательно)"
        value={cylinder.serialNumber}
        onCommit={(serialNumber) => update({ serialNumber })}
        placeholder="Как на баллоне"
        testID="kit-serial"
      />
      <MonthField
        label="Месяц изготовления"
        value={cylinder.manufactured}
        onCommit={(manufactured) => update({ manufactured })}
        today={kit.today}
        to={earlier(
          { at: monthOfDay(kit.today)!, text: 'Месяц изготовления не может быть позже текущего' },
          cylinder.lastTest === undefined
            ? undefined
            : {
                at: monthOfDay(cylinder.lastTest)!,
                text: 'Баллон не может быть изготовлен позже последней проверки',
              },
        )}
        testID="kit-manufactured"
      />
      <DayField
        label="Последняя проверка"
        value={cylinder.lastTest}
        onCommit={(lastTest) => update({ lastTest })}
        today={kit.today}
        from={later(
          firstDayLimit,
          cylinder.manufactured === undefined
            ? undefined
            : {
                at: `${cylinder.manufactured}-01`,
                text: 'Проверка не может быть раньше месяца изготовления',
              },
        )}
        to={{ at: kit.today, text: 'Последняя проверка не может быть позже сегодняшнего дня' }}
        testID="kit-last-test"
      />
      <ParsedField
        label={
          typeInterval === undefined
            ? 'Интервал проверки, мес.'
            : `Интервал проверки, мес. (для этого типа — ${typeInterval})`
        }
        value={cylinder.testIntervalMonths}
        format={String}
        parse={parseWhole(limits.testIntervalMonths, 1)}
        onCommit={(testIntervalMonths) => update({ testIntervalMonths })}
        placeholder={typeInterval === undefined ? 'Например, 36' : String(typeInterval)}
        invalidText={`Число месяцев от 1 до ${limits.testIntervalMonths}`}
        keyboardType="number-pad"
        maxLength={3}
        testID="kit-interval"
      />
      {test?.status === 'check' ? (
        <Hint
          text="Исправьте дату последней проверки, чтобы рассчитать следующую."
          testID="kit-test-check"
        />
      ) : test && next ? (
        <DueLine
          label={`Следующая проверка (раз в ${testIntervalOf(cylinder)} мес.)`}
          item={test}
          testID="kit-next-test"
        />
      ) : needs ? (
        <Hint text={needs} testID="kit-test-needs" />
      ) : null}
      <MonthField
        label="Срок службы до (если указан на баллоне)"
        value={cylinder.serviceLifeEnd}
        onCommit={(serviceLifeEnd) => update({ serviceLifeEnd })}
        today={kit.today}
        testID="kit-life"
      />
      {life && life.status !== 'ok' ? (
        <DueLine label="Срок службы до" item={life} testID="kit-life-due" />
      ) : null}
    </View>
  );
});
