import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { useSheetColumn } from '@/common/ui/sheetColumn';
import { Glyph } from '@/common/widgets/glyphs';
import {
  dayOf,
  daysInMonth,
  parseDay,
  parseMonth,
  type CalendarDay,
  type CalendarMonth,
} from '@/models/kit/calendarDay';

const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
const shortMonths = [
  'янв',
  'фев',
  'мар',
  'апр',
  'май',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
];
const weekdays = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

function Sheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const column = useSheetColumn();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} visible>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityLabel="Закрыть"
        testID="sheet-barrier"
      />
      <View
        testID="calendar-sheet"
        style={[
          styles.sheet,
          column,
          {
            borderTopLeftRadius: r(20),
            borderTopRightRadius: r(20),
            padding: r(16),
            paddingBottom: h(24),
          },
        ]}
      >
        <Text
          style={[
            styles.ink,
            { fontSize: sp(14), marginBottom: h(10), textAlign: 'center' },
            mulish('semibold'),
          ]}
        >
          {title}
        </Text>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отмена"
          onPress={onClose}
          style={[styles.centre, { minHeight: h(40), marginTop: h(8) }]}
        >
          <Text style={[styles.blue, { fontSize: sp(14) }, mulish('semibold')]}>Отмена</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

function Stepper({
  label,
  unit,
  onPrev,
  onNext,
}: {
  label: string;
  unit: 'месяц' | 'год';
  onPrev: () => void;
  onNext: () => void;
}) {
  return (
    <View style={[styles.row, { marginBottom: h(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Предыдущий ${unit}`}
        onPress={onPrev}
        hitSlop={r(10)}
        style={styles.flip}
      >
        <Glyph name="chevronForward" size={r(18)} color={colors.ink} />
      </Pressable>
      <Text
        testID="calendar-title"
        style={[styles.ink, styles.grow, { fontSize: sp(16), textAlign: 'center' }, mulish('bold')]}
      >
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Следующий ${unit}`}
        onPress={onNext}
        hitSlop={r(10)}
      >
        <Glyph name="chevronForward" size={r(18)} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/** A month of days, Monday first; a tap picks the day. */
export function DaySheet({
  title,
  value,
  today,
  onPick,
  onClose,
}: {
  title: string;
  value: CalendarDay | undefined;
  today: CalendarDay;
  onPick: (day: CalendarDay) => void;
  onClose: () => void;
}) {
  const start = parseDay(value ?? today) ?? parseDay(today)!;
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const step = (by: number) =>
    setShown(({ year, month }) => {
      const index = year * 12 + month - 1 + by;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  // Day of the week of the 1st, Monday = 0, on the calendar alone.
  const lead = (new Date(Date.UTC(shown.year, shown.month - 1, 1)).getUTCDay() + 6) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const cells: (number | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  while (cells.length < 42) cells.push(undefined);
  const cell = { width: `${100 / 7}%` as const, height: h(36) };
  return (
    <Sheet title={title} onClose={onClose}>
      <Stepper
        label={`${monthNames[shown.month - 1]} ${shown.year}`}
        unit="месяц"
        onPrev={() => step(-1)}
        onNext={() => step(1)}
      />
      <View style={styles.wrap}>
        {weekdays.map((d) => (
          <View key={d} style={[styles.centre, cell, { height: h(24) }]}>
            <Text style={[styles.muted, { fontSize: sp(11) }, mulish('semibold')]}>{d}</Text>
          </View>
        ))}
        {cells.map((n, i) => {
          if (n === undefined) return <View key={`e${i}`} style={cell} />;
          const day = dayOf({ ...shown, day: n });
          const selected = day === value;
          const isToday = day === today;
          return (
            <Pressable
              key={day}
              testID={`day-${day}`}
              accessibilityRole="button"
              accessibilityLabel={`${n} ${monthNames[shown.month - 1]} ${shown.year}`}
              accessibilityState={{ selected }}
              onPress={() => onPick(day)}
              style={[styles.centre, cell]}
            >
              <View
                style={[
                  styles.centre,
                  {
                    width: r(32),
                    height: r(32),
                    borderRadius: r(16),
                    backgroundColor: selected ? colors.primaryBlue : 'transparent',
                    borderWidth: isToday && !selected ? 1 : 0,
                    borderColor: colors.primaryBlue,
                  },
                ]}
              >
                <Text
                  style={[
                    { fontSize: sp(13), color: selected ? colors.white : colors.ink },
                    mulish(selected ? 'bold' : 'regular'),
                  ]}
                >
                  {n}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Сегодня"
        onPress={() => onPick(today)}
        style={[styles.centre, { minHeight: h(36), marginTop: h(4) }]}
      >
        <Text style={[styles.blue, { fontSize: sp(14) }, mulish('regular')]}>Сегодня</Text>
      </Pressable>
    </Sheet>
  );
}

/** The twelve months of a year; a tap picks the month. */
export function MonthSheet({
  title,
  value,
  today,
  onPick,
  onClose,
}: {
  title: string;
  value: CalendarMonth | undefined;
  today: CalendarDay;
  onPick: (month: CalendarMonth) => void;
  onClose: () => void;
}) {
  const [year, setYear] = useState(
    () => (value ? parseMonth(value)?.year : undefined) ?? parseDay(today)!.year,
  );
  return (
    <Sheet title={title} onClose={onClose}>
      <Stepper
        label={String(year)}
        unit="год"
        onPrev={() => setYear((y) => y - 1)}
        onNext={() => setYear((y) => y + 1)}
      />
      <View style={styles.wrap}>
        {shortMonths.map((name, i) => {
          const month = `${year}-${String(i + 1).padStart(2, '0')}`;
          const selected = month === value;
          return (
            <Pressable
              key={month}
              testID={`month-${month}`}
              accessibilityRole="button"
              accessibilityLabel={`${monthNames[i]} ${year}`}
              accessibilityState={{ selected }}
              onPress={() => onPick(month)}
              style={[styles.centre, { width: '25%', height: h(44) }]}
            >
              <View
                style={[
                  styles.centre,
                  {
                    minWidth: w(60),
                    minHeight: h(34),
                    borderRadius: r(17),
                    backgroundColor: selected ? colors.primaryBlue : colors.paleBlue,
                  },
                ]}
              >
                <Text
                  style={[
                    { fontSize: sp(13), color: selected ? colors.white : colors.ink },
                    mulish('semibold'),
                  ]}
                >
                  {name}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.bottomSheetBarrier },
  sheet: { backgroundColor: colors.white, position: 'absolute', bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  flip: { transform: [{ scaleX: -1 }] },
  ink: { color: colors.ink },
  muted: { color: colors.mutedText },
  blue: { color: colors.primaryBlue },
});
