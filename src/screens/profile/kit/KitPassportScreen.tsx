/*
 * Shows and edits the gas kit passport: fuel, cylinders, installation, service and reminders, with
 * a summary of what is due on top. The screen obtains one KitController and passes it to every
 * card. Cards keep no copy of the passport; a field commits a value to the controller, and the
 * observer components redraw from the controller's passport and its computed due items. Due days,
 * statuses and missing-data texts come from the controller and the kitDue helpers, so this code
 * only chooses which of them to show and how to colour them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { registry, useController } from '@/common/registry';
import { errorText } from '@/common/state/errorText';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { CustomButton } from '@/common/widgets/customButton';
import { Glyph } from '@/common/widgets/glyphs';
import { ShimmerBox } from '@/common/widgets/shimmers';
import { showConnectSelectionDialog } from '@/common/widgets/showConnectSelectionDialog';
import { ClientController } from '@/controllers/client/ClientController';
import { KitController } from '@/controllers/kit/KitController';
import {
  daysText,
  kmText,
  nextTestDay,
  overdueTestWarning,
  testIntervalOf,
  testNeeds,
  type DueItem,
} from '@/controllers/kit/kitDue';
import { formatDay } from '@/models/kit/calendarDay';
import { cylinderKind, kindsFor, serviceDefaults, type KitFuel } from '@/models/kit/kitIntervals';
import { limits, typeOf, type KitCylinder } from '@/models/kit/KitPassport';
import { BranchPickerSheet } from './widgets/BranchPickerSheet';
import {
  DayField,
  FieldLabel,
  MonthField,
  ParsedField,
  parseLitres,
  parseWhole,
  PlainField,
} from './widgets/kitFields';
import { StationAppBar } from '../stations/widgets/stationWidgets';
import { KitGlyph } from './widgets/KitGlyph';
import { stateColor, stateTint } from './widgets/kitLook';

/**
 * Without a title the heading is left out altogether, as in the load-failure card, which holds
 * just the error and a retry button.
 */
function Card({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, { borderRadius: r(10), padding: r(15), marginBottom: h(10) }]}
    >
      {title ? (
        <Text style={[styles.ink, { fontSize: sp(16), marginBottom: h(10) }, mulish('bold')]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function Hint({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={[styles.muted, { fontSize: sp(12), marginBottom: h(8) }, mulish('regular')]}
    >
      {text}
    </Text>
  );
}

/**
 * Puts the days left into words. 9 gives "через" with nine days, 0 gives "сегодня", and -3 gives
 * "просрочено на" with three days, the sign being flipped so that the count reads as positive. An
 * item without daysLeft yields an empty string, and that check must come first because the
 * comparisons below need a number.
 */
function dueWords(item: DueItem): string {
  if (item.daysLeft === undefined) return '';
  if (item.daysLeft < 0) return `просрочено на ${daysText(-item.daysLeft)}`;
  if (item.daysLeft === 0) return 'сегодня';
  return `через ${daysText(item.daysLeft)}`;
}

/** "Следующая проверка: 15.03.2026 · через 23 дня", coloured by status. */
function DueLine({ label, item, testID }: { label: string; item: DueItem; testID: string }) {
  // The status picks the text colour here and the matching tint of the box below. A due day takes
  // precedence over a distance: kmText is used only for an item that has no dueDay.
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
}

/**
 * A row of pills of which at most one is selected, given that option values are distinct; they
 * also serve as React keys. An undefined value selects none. T ties the options, the value and
 * onChange together, so a caller gets back its own union type and not a bare string. The selection
 * is not held here: a press only reports the option, and the pill changes once the caller passes
 * the new value in.
 */
function Segments<T extends string>({
  options,
  value,
  onChange,
  testID,
}: {
  options: { value: T; label: string }[];
  value: T | undefined;
  onChange: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={[styles.row, { gap: w(6), flexWrap: 'wrap', marginBottom: h(10) }]}>
      {options.map((option) => {
        const selected = option.value === value;
        // The test id joins the caller's prefix and the option value, so 'kit-fuel' with 'metan'
        // becomes 'kit-fuel-metan'. Renaming a value therefore renames the id the tests press.
        // Pressing the pill that is already selected still calls onChange.
        return (
          <Pressable
            key={option.value}
            testID={`${testID}-${option.value}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={[
              styles.centre,
              {
                minHeight: h(36),
                minWidth: w(64),
                paddingHorizontal: w(12),
                borderRadius: r(18),
                backgroundColor: selected ? colors.primaryBlue : colors.paleBlue,
              },
            ]}
          >
            <Text
              style={[
                { fontSize: sp(13), color: selected ? colors.white : colors.ink },
                mulish(selected ? 'semibold' : 'regular'),
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Edits one cylinder and shows when it must next be tested. The fields send their changes through
 * update, and the controller's due items for this cylinder come back through itemFor on the next
 * render.
 */
const CylinderCard = observer(function CylinderCard({
  kit,
  cylinder,
  number,
}: {
  kit: KitController;
  cylinder: KitCylinder;
  /**
   * Undefined for a lone cylinder, which is then titled without a number.
   */
  number: number | undefined;
}) {
  const id = cylinder.id;
  const type = typeOf(cylinder);
  // Until a fuel is chosen the card behaves as for metan and offers its cylinder types, although
  // no fuel pill is selected above. For propan there is no choice of type, only a line of text.
  const fuel = kit.fuel ?? 'metan';
  const kinds = kindsFor(fuel);
  const next = nextTestDay(cylinder);
  // Due items are looked up by a key made of the kind and the cylinder id, such as 'test:c1' and
  // 'life:c1'. The prefixes must agree with those the controller uses, otherwise the due lines
  // simply do not appear.
  const test = kit.itemFor(`test:${id}`);
  const life = kit.itemFor(`life:${id}`);
  // Shown in place of the due line when the next test cannot be worked out, for example when a
  // type is chosen but no last test date is given.
  const needs = testNeeds(cylinder);
  // The interval that goes with the type. It appears in the label and as the placeholder but is
  // not written to the passport, so an empty field still means that the customer has set no
  // interval. A typed value wins: for a cng1 cylinder last tested on 10.06.2021, typing 48 moves
  // the next test from 10.06.2026 to 10.06.2025.
  const typeInterval = type === undefined ? undefined : cylinderKind(type).testIntervalMonths;
  // Each field passes only the key it edits, so updateCylinder has to treat its argument as a
  // partial change. Taking the type from the method's own second parameter keeps the two in step.
  const update = (values: Parameters<KitController['updateCylinder']>[1]) =>
    kit.updateCylinder(id, values);
  // Also used in the remove button's accessibility label, so that a screen reader can tell which
  // of several cylinders would go.
  const title = number === undefined ? 'Баллон' : `Баллон № ${number}`;
  // The test line needs both the controller's item and a computed next day; failing that, the
  // needs text is shown if there is one. The service life line is stricter: it stays hidden while
  // its status is 'ok', since the date is already visible in the field above it.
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
          onPress={() => kit.removeCylinder(id)}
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
        testID="kit-manufactured"
      />
      <DayField
        label="Последняя проверка"
        value={cylinder.lastTest}
        onCommit={(lastTest) => update({ lastTest })}
        today={kit.today}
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
      {test && next ? (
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

const InstallationCard = observer(function InstallationCard({ kit }: { kit: KitController }) {
  // Held locally because an open picker is no part of the passport. The sheet is mounted only
  // while this is true, so each opening starts with a fresh one.
  const [picking, setPicking] = useState(false);
  // May be undefined until something about the installation has been entered, hence the optional
  // chaining in the fields.
  const installation = kit.passport.installation;
  // The branch name alone decides whether a branch counts as chosen: it switches the label, the
  // text and its colour. The region is added after a comma when known, and a region without a
  // branch name is not shown.
  const branch = installation?.branchName;
  return (
    <Card title="Установка">
      <DayField
        label="Дата установки"
        value={installation?.date}
        onCommit={(date) => kit.updateInstallation({ date })}
        today={kit.today}
        testID="kit-installed"
      />
      <FieldLabel text="Филиал, где установлено" />
      <Pressable
        testID="kit-branch"
        accessibilityRole="button"
        accessibilityLabel={branch ? `Филиал: ${branch}. Изменить` : 'Выбрать филиал'}
        onPress={() => setPicking(true)}
        style={[
          styles.row,
          styles.field,
          { borderRadius: r(10), minHeight: h(44), paddingHorizontal: w(12), marginBottom: h(10) },
        ]}
      >
        <Text
          numberOfLines={2}
          style={[
            { flex: 1, fontSize: sp(14), color: branch ? colors.ink : colors.placeholderText },
            mulish('regular'),
          ]}
        >
          {branch
            ? `${branch}${installation?.regionName ? `, ${installation.regionName}` : ''}`
            : 'Выбрать из списка филиалов'}
        </Text>
        <Glyph name="chevronForward" size={r(14)} color={colors.ink} />
      </Pressable>
      <ParsedField
        label="Пробег при установке, км"
        value={installation?.odometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(odometerKm) => kit.updateInstallation({ odometerKm })}
        placeholder="Например, 120000"
        invalidText="Введите пробег целым числом километров"
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-installed-km"
      />
      {picking ? (
        <BranchPickerSheet
          kit={kit}
          onClose={() => setPicking(false)}
          onPick={(picked) => {
            // The picked values go to the controller as they come from the sheet, in one update,
            // and the sheet is then closed. Closing it without a pick leaves the installation as
            // it was.
            kit.updateInstallation(picked);
            setPicking(false);
          }}
        />
      ) : null}
    </Card>
  );
});

const ServiceCard = observer(function ServiceCard({ kit }: { kit: KitController }) {
  // What the customer entered, as opposed to the computed service below. Intervals left empty stay
  // undefined here and the fields show the defaults only as placeholders.
  const service = kit.passport.service;
  const due = kit.service;
  // Service can fall due by date and by distance independently, so each has its own item and
  // either may be absent.
  const byDate = kit.itemFor('service:date');
  const byKm = kit.itemFor('service:km');
  // The distance part has three outcomes. Without due.dueKm nothing is shown. With it but without
  // a distance item, a plain hint names the reading at which service is due. With an item, a
  // coloured box adds what is left: a kmLeft of 500 reads as "осталось" and -500 as "перебег" 500,
  // while exactly 0 still counts as left. The box is built here because DueLine words its
  // remainder in days. The non-null assertions rely on every 'service:km' item carrying kmLeft.
  // The needs texts double as React keys and so must differ from one another.
  return (
    <Card title="Обслуживание">
      <DayField
        label="Последнее обслуживание"
        value={service?.lastDate}
        onCommit={(lastDate) => kit.updateService({ lastDate })}
        today={kit.today}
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
      {byDate ? (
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

const RemindersCard = observer(function RemindersCard({ kit }: { kit: KitController }) {
  // Where reminders are not supported the card explains where to see the due dates and offers no
  // switch, so setReminders cannot be reached from here.
  if (!kit.remindersSupported) {
    return (
      <Card title="Напоминания">
        <Hint text="В браузере напоминания не приходят: сроки видны в профиле и вверху вкладки «Новости»." />
      </Card>
    );
  }
  // A passport in which reminders were not set counts as off, and the switch gets a real boolean.
  const on = kit.passport.reminders === true;
  // The switch is controlled by the stored setting, so it moves only when the controller changes
  // the passport. When permission is refused it stays off and remindersNote tells why. It is
  // disabled while remindersBusy is set, which keeps a second toggle from starting during the
  // first.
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

const Summary = observer(function Summary({ kit }: { kit: KitController }) {
  // The state is used as a key into stateColor for both the dot and the text, so a state added to
  // the controller's line needs a colour there too.
  const { text, state } = kit.line;
  // The blocks under the headline are independent of one another. The overdue warning follows
  // hasOverdueTest and not the headline's state, the advice on what to fill in appears only for
  // 'empty', and a failed save is reported here whatever the state. saveError is compared with
  // undefined so that a falsy thrown value would still be shown.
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
            {overdueTestWarning}
          </Text>
        </View>
      ) : null}
      {state === 'empty' ? (
        <Hint text="Заполните, что знаете: для проверки баллона нужны его тип и дата последней проверки, для обслуживания — дата или пробег последнего." />
      ) : null}
      {kit.saveError !== undefined ? (
        <Text
          testID="kit-save-error"
          style={[{ color: colors.errorRed, fontSize: sp(12) }, mulish('regular')]}
        >
          {`Изменения не сохранились. ${errorText(kit.saveError)}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The order here is the order of the pills on screen.
 */
const fuels: { value: KitFuel; label: string }[] = [
  { value: 'metan', label: 'Метан' },
  { value: 'propan', label: 'Пропан' },
];

const Passport = observer(function Passport({ kit }: { kit: KitController }) {
  // A new passport may have no cylinder list at all; it then shows only the button for adding one.
  const cylinders = kit.passport.cylinders ?? [];
  // Cylinders are keyed by id and not by position, so when the first of two is removed the second
  // keeps its own fields and their state. Numbers are taken from the position and given only when
  // there is more than one: in that same case "Баллон № 2" becomes plain "Баллон".
  return (
    <>
      <Summary kit={kit} />
      <Card title="Топливо">
        <Segments
          testID="kit-fuel"
          options={fuels}
          value={kit.fuel}
          onChange={(fuel) => kit.setFuel(fuel)}
        />
      </Card>
      {cylinders.map((cylinder, index) => (
        <CylinderCard
          key={cylinder.id}
          kit={kit}
          cylinder={cylinder}
          number={cylinders.length > 1 ? index + 1 : undefined}
        />
      ))}
      <Pressable
        testID="kit-add-cylinder"
        accessibilityRole="button"
        accessibilityLabel="Добавить баллон"
        onPress={() => kit.addCylinder()}
        style={[
          styles.row,
          styles.centre,
          styles.add,
          { borderRadius: r(10), minHeight: h(48), marginBottom: h(10), gap: w(8) },
        ]}
      >
        <KitGlyph name="plus" size={r(18)} />
        <Text style={[{ color: colors.primaryBlue, fontSize: sp(14) }, mulish('semibold')]}>
          Добавить баллон
        </Text>
      </Pressable>
      <InstallationCard kit={kit} />
      <ServiceCard kit={kit} />
      <RemindersCard kit={kit} />
      <View style={{ gap: h(10), marginTop: h(6) }}>
        <CustomButton testID="kit-share" text="Поделиться" onTap={() => void kit.sharePassport()} />
        <Pressable
          testID="kit-book"
          accessibilityRole="button"
          accessibilityLabel="Записаться"
          onPress={() => void showConnectSelectionDialog()}
          style={[
            styles.centre,
            styles.secondary,
            { marginHorizontal: w(20), minHeight: h(50), borderRadius: r(10), borderWidth: 2 },
          ]}
        >
          <Text style={[{ color: colors.primaryBlue, fontSize: sp(16) }, mulish('bold')]}>
            Записаться
          </Text>
        </Pressable>
      </View>
    </>
  );
});

function Waiting() {
  return (
    <View testID="kit-waiting" style={{ gap: h(10) }}>
      <ShimmerBox height={h(60)} radius={r(10)} />
      <ShimmerBox height={h(90)} radius={r(10)} />
      <ShimmerBox height={h(260)} radius={r(10)} />
    </View>
  );
}

/** The customer's gas kit passport; kept on this phone only. */
export const KitPassportScreen = observer(function KitPassportScreen() {
  // Every card works on this one instance, which is why a date typed in a cylinder card shows up
  // at once in the summary.
  const kit = useController(KitController);
  // Opened from a web address after log-out, there is no session to show a passport for.
  useEffect(() => {
    // tryFind comes first so that the screen also opens where no ClientController is registered;
    // the token check is then skipped. The empty dependency list runs this once per mount, and the
    // promise is not awaited, so drawing the passport does not wait for the answer.
    if (registry.tryFind(ClientController))
      void registry.find(ClientController).requireStoredToken();
  }, []);
  // The arrow returns whatever refreshToday returns, and React takes that as the effect's cleanup.
  // Should refreshToday change, it must go on returning either nothing or a function, not a
  // promise.
  useEffect(() => kit.refreshToday(), [kit]);
  // Loading and failure are told apart before the passport is drawn, so a store that cannot be
  // read does not look like an empty passport that invites the customer to fill it in again. Any
  // other state shows the passport, and the retry button calls load once more. With
  // keyboardShouldPersistTaps set to "handled", a press on a button works at the first tap while
  // the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID="kit-screen">
      <StationAppBar>
        <Text style={[styles.ink, { fontSize: sp(20), textAlign: 'center' }, mulish('bold')]}>
          Мой ГБО
        </Text>
      </StationAppBar>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(15),
          paddingTop: h(10),
          paddingBottom: h(40),
        }}
      >
        {kit.state === 'loading' ? (
          <Waiting />
        ) : kit.state === 'failed' ? (
          <Card>
            <Text
              testID="kit-load-error"
              style={[
                { color: colors.errorRed, fontSize: sp(13), marginBottom: h(12) },
                mulish('regular'),
              ]}
            >
              {`Не удалось прочитать паспорт. ${errorText(kit.loadError)}`}
            </Text>
            <CustomButton text="Повторить" onTap={() => void kit.load()} />
          </Card>
        ) : (
          <Passport kit={kit} />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.profileBackground },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  ink: { color: colors.ink },
  muted: { color: colors.mutedText },
  due: { gap: 2 },
  field: { backgroundColor: colors.paleBlue },
  add: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.paleBlue,
    borderStyle: 'dashed',
  },
  secondary: { borderColor: colors.primaryBlue, backgroundColor: colors.white },
});
