/*
 * Provides two bottom sheets for choosing a date, one for a day and one for a month, built on a
 * common frame, a stepper and a grid of years. Each sheet keeps the page it shows and whether the
 * years are open in its own state; the chosen value belongs to the caller and changes only through
 * onPick. Tapping a year just turns the page. Paging is clamped to the months or years between min
 * and max, while single days and months outside them stay visible but disabled. Neither sheet
 * closes itself after a pick.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { monthName, monthOfDayName, monthShortName, tKit, weekdayName } from '@/common/i18n/kit';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { useSheetColumn } from '@/common/ui/sheetColumn';
import { Glyph } from '@/common/widgets/glyphs';
import {
  dayOf,
  daysInMonth,
  monthOf,
  parseDay,
  parseMonth,
  type CalendarDay,
  type CalendarMonth,
} from '@/models/kit/calendarDay';

/**
 * Numbered from Monday = 1, in the order of the columns; the blank cells before the 1st are
 * counted to match.
 */
const weekdays = [1, 2, 3, 4, 5, 6, 7];
const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * The frame around either calendar. The barrier, the cancel button and the system's back request
 * all lead to onClose without a pick.
 */
const Sheet = observer(function Sheet({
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
        accessibilityLabel={tKit('close')}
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
          accessibilityLabel={tKit('cancel')}
          onPress={onClose}
          style={[styles.centre, { minHeight: h(40), marginTop: h(8) }]}
        >
          <Text style={[styles.blue, { fontSize: sp(14) }, mulish('semibold')]}>
            {tKit('cancel')}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/** A month as one number, so that stepping and bounds are plain comparisons. */
const indexOf = (year: number, month: number) => year * 12 + month - 1;
/**
 * The inverse of indexOf. March 2024 is 2024 * 12 + 2 = 24290; dividing by 12 and rounding down
 * gives 2024, and the remainder 2 plus 1 gives month 3. Stepping over a year's end needs no
 * special case: December's index plus one is the next January.
 */
const fromIndex = (index: number) => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

function Arrow({
  label,
  onPress,
  disabled,
  flip,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /**
   * Mirrors the forward chevron, so that one glyph serves both directions.
   */
  flip?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={r(10)}
      style={[flip ? styles.flip : undefined, { opacity: disabled ? 0.25 : 1 }]}
    >
      <Glyph name="chevronForward" size={r(18)} color={colors.ink} />
    </Pressable>
  );
}

/**
 * The title between the arrows; a tap on it opens the years, so a year far off is two taps
 * away rather than dozens.
 */
const Stepper = observer(function Stepper({
  label,
  unit,
  onPrev,
  onNext,
  canPrev,
  canNext,
  choosingYear,
  onTitle,
}: {
  label: string;
  /**
   * Selects the wording of the arrows' labels only; how far a step goes is up to onPrev and
   * onNext.
   */
  unit: 'month' | 'year';
  onPrev: () => void;
  onNext: () => void;
  canPrev: boolean;
  canNext: boolean;
  /**
   * Turns both arrows off, since the page they would step through is hidden behind the years, and
   * makes a tap on the title lead back.
   */
  choosingYear: boolean;
  onTitle: () => void;
}) {
  return (
    <View style={[styles.row, { marginBottom: h(8) }]}>
      <Arrow
        label={tKit(unit === 'month' ? 'previousMonth' : 'previousYear')}
        onPress={onPrev}
        disabled={!canPrev || choosingYear}
        flip
      />
      <Pressable
        testID="calendar-title"
        accessibilityRole="button"
        accessibilityLabel={tKit(choosingYear ? 'backToCalendar' : 'chooseYear', { label })}
        accessibilityState={{ expanded: choosingYear }}
        onPress={onTitle}
        style={[styles.grow, styles.row, styles.centre, { minHeight: h(32), gap: w(6) }]}
      >
        <Text style={[styles.ink, { fontSize: sp(16) }, mulish('bold')]}>{label}</Text>
        <View style={{ transform: [{ rotate: choosingYear ? '-90deg' : '90deg' }] }}>
          <Glyph name="chevronForward" size={r(12)} color={colors.primaryBlue} />
        </View>
      </Pressable>
      <Arrow
        label={tKit(unit === 'month' ? 'nextMonth' : 'nextYear')}
        onPress={onNext}
        disabled={!canNext || choosingYear}
      />
    </View>
  );
});

/**
 * Unscaled; it goes through h() before use, and the same result must size the rows and the scroll
 * offset, or the shown year would drift out of place.
 */
const yearRowHeight = 44;

/** Every year between the bounds, four to a row, scrolled to the one shown. */
const YearGrid = observer(function YearGrid({
  first,
  last,
  shown,
  height,
  onPick,
}: {
  first: number;
  last: number;
  /**
   * The year of the page on display, which is highlighted here even when the caller's value lies
   * in another year or is undefined.
   */
  shown: number;
  /**
   * Each sheet passes the height of the grid that the years replace: a weekday row plus six weeks
   * for days, three rows for months. The sheet therefore keeps its size when the years open.
   */
  height: number;
  onPick: (year: number) => void;
}) {
  // Both bounds are included: 2000 to 2026 gives 27 years. The lower limit of 0 keeps Array.from
  // from being given a negative length if the bounds are reversed.
  const years = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
  const row = h(yearRowHeight);
  // Centres the shown year's row. With first 2000, shown 2013, a row of 44 and a height of 240,
  // the year is in row 3, whose top is at 132; less (240 - 44) / 2 = 98, the offset is 34. For
  // years in the first rows the result would be negative, so it stops at 0.
  const at = Math.max(0, Math.floor((shown - first) / 4) * row - (height - row) / 2);
  return (
    <ScrollView
      testID="calendar-years"
      style={{ height }}
      contentOffset={{ x: 0, y: at }}
      // The offset above is for phones; the web's scroll view takes it only once laid out.
      ref={(view) => view?.scrollTo({ y: at, animated: false })}
    >
      <View style={styles.wrap}>
        {years.map((year) => {
          const selected = year === shown;
          return (
            <Pressable
              key={year}
              testID={`year-${year}`}
              accessibilityRole="button"
              accessibilityLabel={tKit('yearLabel', { year })}
              accessibilityState={{ selected }}
              onPress={() => onPick(year)}
              style={[styles.centre, { width: '25%', height: row }]}
            >
              <View
                style={[
                  styles.centre,
                  {
                    minWidth: w(64),
                    minHeight: h(34),
                    borderRadius: r(17),
                    backgroundColor: selected ? colors.primaryBlue : 'transparent',
                  },
                ]}
              >
                <Text
                  style={[
                    { fontSize: sp(14), color: selected ? colors.white : colors.ink },
                    mulish(selected ? 'bold' : 'regular'),
                  ]}
                >
                  {year}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

/**
 * Expects min <= max; if they were reversed, max would win.
 */
const clamp = (n: number, min: number, max: number) => Math.min(Math.max(n, min), max);

/** A month of days, Monday first; a tap picks the day. Days outside `min`..`max` take no tap. */
export const DaySheet = observer(function DaySheet({
  title,
  value,
  today,
  min,
  max,
  onPick,
  onClose,
}: {
  title: string;
  value: CalendarDay | undefined;
  /**
   * Has three uses: the page to open on when there is no value, the ring around the current day,
   * and the day the button at the bottom picks. When it lies out of range that button is disabled
   * and fully transparent but still takes up its space, so the layout doesn't change.
   */
  today: CalendarDay;
  min: CalendarDay;
  max: CalendarDay;
  onPick: (day: CalendarDay) => void;
  onClose: () => void;
}) {
  // The assertions make valid bounds a precondition: if parseDay returned nothing for min or max,
  // reading the year below would throw.
  const lo = parseDay(min)!;
  const hi = parseDay(max)!;
  // The bounds as month indexes. Paging works in whole months, so the first and last page may
  // contain days that are out of range; those are disabled one by one further down.
  const first = indexOf(lo.year, lo.month);
  const last = indexOf(hi.year, hi.month);
  // Worked out once, when the sheet mounts; a later change of value doesn't turn the page.
  const [index, setIndex] = useState(() => {
    // Opens on the month of the value, or on today's if there is no value or it doesn't parse. The
    // clamp then moves a month beyond the bounds to the nearest one allowed.
    const start = parseDay(value ?? today) ?? parseDay(today)!;
    return clamp(indexOf(start.year, start.month), first, last);
  });
  const [choosingYear, setChoosingYear] = useState(false);
  // Clamped again because the stored index was fitted to the bounds of an earlier render, and min
  // or max may have changed since.
  const shown = fromIndex(clamp(index, first, last));
  // The updater form builds on the latest index, so two quick taps move two months even if no
  // render came between them.
  const step = (by: number) => setIndex((i) => clamp(i + by, first, last));
  // Day of the week of the 1st, Monday = 0, on the calendar alone.
  const firstOfMonth = new Date(0);
  // Months count from 0 here, hence the - 1. Setting and reading in UTC keeps the device's time
  // zone from moving the 1st to a neighbouring day.
  firstOfMonth.setUTCFullYear(shown.year, shown.month - 1, 1);
  // getUTCDay counts from Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. 1 March 2024
  // was a Friday: (5 + 6) % 7 = 4, so four blank cells come first and the 1 lands in the fifth
  // column.
  const offset = (firstOfMonth.getUTCDay() + 6) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const cells: (number | undefined)[] = [
    ...Array.from({ length: offset }, () => undefined),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  // Fills up to six weeks whatever the month, so the sheet keeps its height while paging. The
  // longest case is 6 blanks plus 31 days, 37 cells, so 42 are always enough. March 2024 has 4 +
  // 31 = 35 and gets seven more.
  while (cells.length < 42) cells.push(undefined);
  // A seventh of the width each, so that the cells wrap after seven. The const assertion keeps the
  // type a percentage, as the style demands, instead of a plain string.
  const cell = { width: `${100 / 7}%` as const, height: h(36) };
  // Both ends are included. The values are compared as they are, which relies on CalendarDay
  // sorting in date order.
  const inRange = (day: CalendarDay) => day >= min && day <= max;
  return (
    <Sheet title={title} onClose={onClose}>
      <Stepper
        label={tKit('monthYear', { month: monthName(shown.month), year: shown.year })}
        unit="month"
        onPrev={() => step(-1)}
        onNext={() => step(1)}
        canPrev={index > first}
        canNext={index < last}
        choosingYear={choosingYear}
        onTitle={() => setChoosingYear((on) => !on)}
      />
      {choosingYear ? (
        <YearGrid
          first={lo.year}
          last={hi.year}
          shown={shown.year}
          height={h(24) + 6 * h(36)}
          onPick={(year) => {
            // Keeps the month on display and changes only the year, then clamps. With October 2023
            // shown and max in March 2024, picking 2024 would give October 2024, index 24297,
            // which is pulled back to March, 24290.
            setIndex(clamp(indexOf(year, shown.month), first, last));
            setChoosingYear(false);
          }}
        />
      ) : (
        <View style={styles.wrap}>
          {weekdays.map((d) => (
            <View key={d} style={[styles.centre, cell, { height: h(24) }]}>
              <Text style={[styles.muted, { fontSize: sp(11) }, mulish('semibold')]}>
                {weekdayName(d)}
              </Text>
            </View>
          ))}
          {cells.map((n, i) => {
            // Blank cells have the size of a day, since they are what pushes the 1st into its
            // column. Their keys come from the position, as they have no day to be named by.
            if (n === undefined) return <View key={`e${i}`} style={cell} />;
            // Built with the same helper type as the caller's values, so that it can be compared
            // directly with value, today and the bounds.
            const day = dayOf({ ...shown, day: n });
            const selected = day === value;
            // The ring is drawn only when the day isn't also selected; the filled circle takes
            // precedence.
            const isToday = day === today;
            const disabled = !inRange(day);
            return (
              <Pressable
                key={day}
                testID={`day-${day}`}
                accessibilityRole="button"
                accessibilityLabel={tKit('dayLabel', {
                  day: n,
                  month: monthOfDayName(shown.month),
                  year: shown.year,
                })}
                accessibilityState={{ selected, disabled }}
                disabled={disabled}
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
                      {
                        fontSize: sp(13),
                        color: selected
                          ? colors.white
                          : disabled
                            ? colors.placeholderText
                            : colors.ink,
                      },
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
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tKit('today')}
        accessibilityState={{ disabled: !inRange(today) }}
        disabled={!inRange(today)}
        onPress={() => onPick(today)}
        style={[
          styles.centre,
          { minHeight: h(36), marginTop: h(4), opacity: inRange(today) ? 1 : 0 },
        ]}
      >
        <Text style={[styles.blue, { fontSize: sp(14) }, mulish('regular')]}>{tKit('today')}</Text>
      </Pressable>
    </Sheet>
  );
});

/** The twelve months of a year; a tap picks the month. Months outside `min`..`max` take no tap. */
export const MonthSheet = observer(function MonthSheet({
  title,
  value,
  today,
  min,
  max,
  onPick,
  onClose,
}: {
  title: string;
  value: CalendarMonth | undefined;
  today: CalendarDay;
  min: CalendarMonth;
  max: CalendarMonth;
  onPick: (month: CalendarMonth) => void;
  onClose: () => void;
}) {
  // Only the years limit the paging; the months of the bounds are applied to each cell below.
  const first = parseMonth(min)!.year;
  const last = parseMonth(max)!.year;
  // Takes the year of the value, or today's if the value is missing or doesn't parse, and fits it
  // between the bounds. As in the day sheet, this runs only on mounting.
  const [year, setYear] = useState(() =>
    clamp((value ? parseMonth(value)?.year : undefined) ?? parseDay(today)!.year, first, last),
  );
  const [choosingYear, setChoosingYear] = useState(false);
  return (
    <Sheet title={title} onClose={onClose}>
      <Stepper
        label={String(year)}
        unit="year"
        onPrev={() => setYear((y) => clamp(y - 1, first, last))}
        onNext={() => setYear((y) => clamp(y + 1, first, last))}
        canPrev={year > first}
        canNext={year < last}
        choosingYear={choosingYear}
        onTitle={() => setChoosingYear((on) => !on)}
      />
      {choosingYear ? (
        <YearGrid
          first={first}
          last={last}
          shown={year}
          height={3 * h(44)}
          onPick={(picked) => {
            // Needs no clamp, as the grid offers only the years from first to last.
            setYear(picked);
            setChoosingYear(false);
          }}
        />
      ) : (
        <View style={styles.wrap}>
          {months.map((m) => {
            const month = monthOf(year, m);
            const selected = month === value;
            // In the years of the bounds this disables part of the grid: with min in May 2020,
            // January to April of 2020 are dimmed and take no tap, while May itself can be picked.
            const disabled = month < min || month > max;
            return (
              <Pressable
                key={month}
                testID={`month-${month}`}
                accessibilityRole="button"
                accessibilityLabel={tKit('monthYear', { month: monthName(m), year })}
                accessibilityState={{ selected, disabled }}
                disabled={disabled}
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
                      opacity: disabled ? 0.4 : 1,
                    },
                  ]}
                >
                  <Text
                    style={[
                      { fontSize: sp(13), color: selected ? colors.white : colors.ink },
                      mulish('semibold'),
                    ]}
                  >
                    {monthShortName(m)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
    </Sheet>
  );
});

/**
 * Fixed colours and layout shared by both sheets and their parts; scaled sizes are added inline.
 */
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
