import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import {
  formatDay,
  formatMonth,
  parseTypedDay,
  parseTypedMonth,
  type CalendarDay,
  type CalendarMonth,
} from '@/models/kit/calendarDay';
import { DaySheet, MonthSheet } from './CalendarSheet';
import {
  firstDayLimit,
  firstMonthLimit,
  lastDayLimit,
  lastMonthLimit,
  outside,
  type DayLimit,
  type MonthLimit,
} from './dateLimits';
import { KitGlyph } from './KitGlyph';

export function FieldLabel({ text }: { text: string }) {
  return (
    <Text style={[styles.label, { fontSize: sp(12), marginBottom: h(4) }, mulish('regular')]}>
      {text}
    </Text>
  );
}

interface ParsedFieldProps<T> {
  label: string;
  value: T | undefined;
  format: (value: T) => string;
  /** The value of a finished text, or undefined when it is not one. */
  parse: (text: string) => T | undefined;
  onCommit: (value: T | undefined) => void;
  placeholder: string;
  invalidText: string;
  /** Why a value that reads is still refused here (a date after today), or nothing. */
  check?: (value: T) => string | undefined;
  /** Rewrites what is typed (the dots of a date). */
  mask?: (text: string) => string;
  /** True once the text is as long as a value can be, so a wrong one is told at once. */
  complete?: (text: string) => boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  trailing?: ReactNode;
  testID: string;
}

/**
 * A field whose text stands for a value: each finished, valid text is committed at once, the
 * empty text clears the value, and a wrong one is shown as such while the value stays.
 */
export function ParsedField<T>({
  label,
  value,
  format,
  parse,
  onCommit,
  placeholder,
  invalidText,
  check,
  mask,
  complete,
  keyboardType = 'default',
  maxLength,
  trailing,
  testID,
}: ParsedFieldProps<T>) {
  const [text, setText] = useState(() => (value === undefined ? '' : format(value)));
  const [touched, setTouched] = useState(false);
  // A value set from outside (the calendar, a reload) replaces the text unless it already says
  // so; adjusted while rendering, so the old text is never painted.
  const valueText = value === undefined ? undefined : format(value);
  const [seen, setSeen] = useState(valueText);
  if (seen !== valueText) {
    setSeen(valueText);
    const shown = text.trim() === '' ? undefined : parse(text.trim());
    const says = shown === undefined ? undefined : format(shown);
    if (says !== valueText) setText(valueText ?? '');
  }
  const trimmed = text.trim();
  const read = trimmed === '' ? undefined : parse(trimmed);
  const refusal = trimmed === '' ? undefined : read === undefined ? invalidText : check?.(read);
  const wrong = refusal !== undefined && (touched || (complete?.(trimmed) ?? false));
  return (
    <View style={{ marginBottom: h(10) }}>
      <FieldLabel text={label} />
      <View
        style={[
          styles.field,
          {
            borderRadius: r(10),
            minHeight: h(44),
            paddingHorizontal: w(12),
            borderColor: wrong ? colors.errorRed : 'transparent',
          },
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholderText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCorrect={false}
          onChangeText={(raw) => {
            const next = mask ? mask(raw) : raw;
            setText(next);
            setTouched(false);
            const clean = next.trim();
            if (clean === '') onCommit(undefined);
            else {
              const parsed = parse(clean);
              if (parsed !== undefined && check?.(parsed) === undefined) onCommit(parsed);
            }
          }}
          onBlur={() => setTouched(true)}
          style={[styles.input, { fontSize: sp(14), paddingVertical: h(10) }, mulish('regular')]}
        />
        {trailing}
      </View>
      {wrong ? (
        <Text
          testID={`${testID}-error`}
          style={[styles.error, { fontSize: sp(11), marginTop: h(3) }, mulish('regular')]}
        >
          {refusal}
        </Text>
      ) : null}
    </View>
  );
}

// "15032026" and "15.03.2026" both show as "15.03.2026" while typed.
function maskDigits(raw: string, groups: number[]): string {
  // Existing dots go too, so the text is rebuilt from its digits on each change. Digits beyond the
  // sum of the groups are cut: a day keeps eight.
  const digits = raw.replace(/\D/g, '').slice(
    0,
    groups.reduce((a, b) => a + b, 0),
  );
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    // Stopping here avoids empty groups, and with them stray dots. "1503" gives "15" and "03",
    // joined as "15.03".
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  const joined = parts.join('.');
  // A dot typed after a full group stays, so the caret moves on as expected.
  const typedDot =
    /[./-]$/.test(raw) &&
    parts.length < groups.length &&
    parts.at(-1)?.length === groups[parts.length - 1];
  // With "15." the first group is full and the dot stays; with "1." it is dropped. After the last
  // group no dot is added.
  return typedDot ? `${joined}.` : joined;
}

export const maskDay = (raw: string) => maskDigits(raw, [2, 2, 4]);
export const maskMonth = (raw: string) => maskDigits(raw, [2, 4]);

function CalendarButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={r(8)}
      style={{ paddingLeft: w(8) }}
    >
      <KitGlyph name="calendar" size={r(22)} />
    </Pressable>
  );
}

export const DayField = observer(function DayField({
  label,
  value,
  onCommit,
  testID,
  today,
  from = firstDayLimit,
  to = lastDayLimit,
}: {
  label: string;
  value: CalendarDay | undefined;
  onCommit: (value: CalendarDay | undefined) => void;
  testID: string;
  today: CalendarDay;
  /** The bounds it takes, within the passport's years. */
  from?: DayLimit;
  to?: DayLimit;
}) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <ParsedField
        label={label}
        value={value}
        format={formatDay}
        parse={parseTypedDay}
        check={(day) => outside(day, from, to)}
        onCommit={onCommit}
        placeholder={tKit('dayPlaceholder')}
        invalidText={tKit('dayInvalid')}
        mask={maskDay}
        complete={(text) => text.length >= 10}
        keyboardType="number-pad"
        maxLength={10}
        testID={testID}
        trailing={
          <CalendarButton
            label={tKit('pickDay', { label })}
            onPress={() => setPicking(true)}
            testID={`${testID}-pick`}
          />
        }
      />
      {picking ? (
        <DaySheet
          title={label}
          value={value}
          today={today}
          min={from.at}
          max={to.at}
          onPick={(day) => {
            onCommit(day);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
});

export const MonthField = observer(function MonthField({
  label,
  value,
  onCommit,
  testID,
  today,
  from = firstMonthLimit,
  to = lastMonthLimit,
}: {
  label: string;
  value: CalendarMonth | undefined;
  onCommit: (value: CalendarMonth | undefined) => void;
  testID: string;
  today: CalendarDay;
  /** The bounds it takes, within the passport's years. */
  from?: MonthLimit;
  to?: MonthLimit;
}) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <ParsedField
        label={label}
        value={value}
        format={formatMonth}
        parse={parseTypedMonth}
        check={(month) => outside(month, from, to)}
        onCommit={onCommit}
        placeholder={tKit('monthPlaceholder')}
        invalidText={tKit('monthInvalid')}
        mask={maskMonth}
        complete={(text) => text.length >= 7}
        keyboardType="number-pad"
        maxLength={7}
        testID={testID}
        trailing={
          <CalendarButton
            label={tKit('pickMonth', { label })}
            onPress={() => setPicking(true)}
            testID={`${testID}-pick`}
          />
        }
      />
      {picking ? (
        <MonthSheet
          title={label}
          value={value}
          today={today}
          min={from.at}
          max={to.at}
          onPick={(month) => {
            onCommit(month);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
});

/** A whole number within bounds ("12 500" and "12500" alike). */
export function parseWhole(max: number, min = 0): (text: string) => number | undefined {
  return (text) => {
    // Spaces between groups of digits are removed, the narrow no-break space included, so a
    // formatted number parses back.
    const digits = text.replace(/[\s\u202f]/g, '');
    // Signs, points and an empty text are refused here, before Number could accept them.
    if (!/^\d+$/.test(digits)) return undefined;
    const n = Number(digits);
    // Both bounds are allowed. With the default minimum, 0 is a valid entry.
    return n >= min && n <= max ? n : undefined;
  };
}

/** A number of litres, with a comma or a point. */
export function parseLitres(max: number): (text: string) => number | undefined {
  return (text) => {
    const clean = text.replace(',', '.').trim();
    // At most two decimals, and a separator needs a digit after it. "50,5" becomes 50.5, while
    // "50," is not yet a number and leaves the former value in place.
    if (!/^\d+(\.\d{1,2})?$/.test(clean)) return undefined;
    const n = Number(clean);
    // Zero is refused, unlike in the whole-number parser; the maximum itself is allowed.
    return n > 0 && n <= max ? n : undefined;
  };
}

export function PlainField({
  label,
  value,
  onCommit,
  placeholder,
  testID,
}: {
  label: string;
  value: string | undefined;
  onCommit: (value: string | undefined) => void;
  placeholder: string;
  testID: string;
}) {
  // Any text parses to itself, so the error note cannot appear and its text is empty. The owner
  // receives the trimmed text, or undefined once the field is blank.
  return (
    <ParsedField
      label={label}
      value={value}
      format={(v) => v}
      parse={(t) => t}
      onCommit={(v) => onCommit(v?.trim() === '' ? undefined : v)}
      placeholder={placeholder}
      invalidText=""
      maxLength={40}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  label: { color: colors.mutedText },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleBlue,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    // A browser's input is wide by itself; two side by side must still fit the card.
    minWidth: 0,
    color: colors.ink,
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
  error: { color: colors.errorRed },
});
