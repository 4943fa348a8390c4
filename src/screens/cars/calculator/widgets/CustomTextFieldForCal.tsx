import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { tCalculator } from '@/common/i18n/calculator';
import type { TextHolder } from '@/common/state';
import { parseNumber } from '../savings';
import { colors, h, mulish, r, sp, w } from '@/common/ui';

export interface CustomTextFieldForCalProps {
  /** Owned by the calculator state; the field only edits it. */
  textHolder: TextHolder;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/**
 * A calculator's numeric field with a floating label. No filter and no length limit: whatever is
 * typed or pasted goes to the holder, and the arithmetic decides what it counts as; text it
 * cannot read is said under the field.
 */
export const CustomTextFieldForCal = observer(function CustomTextFieldForCal({
  textHolder,
  label,
  // Digits with the decimal separator; whatever else is pasted gets through and is judged below.
  keyboardType = 'decimal-pad',
  testID,
}: CustomTextFieldForCalProps) {
  const [focused, setFocused] = useState(false);
  const text = textHolder.text;
  const unreadable = parseNumber(text) === undefined;
  const floating = focused || text.length > 0;
  const borderWidth = focused ? 2 : 1;
  // The floating label is centred on the border line. Large system text makes it taller (and
  // may wrap it): the field then moves down and opens by what reaches past the design's half
  // line, so the label covers neither the field above nor the value. Kept once measured, so
  // the field does not jump back when the label comes to rest.
  const [labelHeight, setLabelHeight] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const grown = labelHeight / 2 - sp(8);
  const extra = grown >= 1 ? grown : 0;
  const halfLabel = extra > 0 ? labelHeight / 2 : sp(8);
  // The resting label of an empty field wraps rather than lose words; the box then grows by
  // what its lines need past the design's one line, and keeps that height once the label
  // floats, so focusing or typing does not make the form jump.
  const [restingHeight, setRestingHeight] = useState(0);
  const restingRoom = Math.max(h(48) - 2 * h(14), sp(20));
  const restingGrown = restingHeight - restingRoom;
  const taller = restingGrown >= 1 ? restingGrown : 0;

  return (
    <View
      style={{ paddingTop: h(8) + extra }}
      onLayout={({ nativeEvent: { layout } }) => setWidth(layout.width)}
    >
      <View
        testID="calculator-field-box"
        style={[
          styles.box,
          {
            borderRadius: r(10),
            borderWidth,
            borderColor: focused
              ? colors.primaryBlue
              : unreadable
                ? colors.errorRed
                : colors.idleBorder,
            // Keep the text still when the border thickens on focus.
            paddingHorizontal: w(12) - borderWidth + 1,
            paddingTop: extra,
            minHeight: h(48) + 2 + extra + taller,
          },
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => textHolder.edit(next)}
          onSelectionChange={({ nativeEvent: { selection } }) =>
            textHolder.setValue({ ...textHolder.value, selection })
          }
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          cursorColor={colors.primaryBlue}
          selectionColor={colors.primaryBlue}
          numberOfLines={1}
          style={[
            styles.input,
            { fontSize: sp(16), height: h(48) - 2 * borderWidth + 2 },
            mulish('semibold'),
            Platform.OS === 'web' && styles.webCaret,
          ]}
        />
      </View>
      {floating ? (
        // The floating label sits on the border line; the white backing covers the line from
        // there down, so the screen's background still shows above it.
        <View
          pointerEvents="none"
          style={[
            styles.floating,
            {
              top: h(8) + extra - halfLabel,
              left: w(10),
              maxWidth: width === undefined ? undefined : width - 2 * w(10),
            },
          ]}
        >
          <View style={[styles.backing, { top: halfLabel }]} />
          <Text
            onLayout={({ nativeEvent: { layout } }) => setLabelHeight(layout.height)}
            style={[styles.label, mulish('semibold'), { fontSize: sp(12), lineHeight: sp(16) }]}
          >
            {label}
          </Text>
        </View>
      ) : (
        <Text
          testID="resting-label"
          pointerEvents="none"
          onLayout={({ nativeEvent: { layout } }) => setRestingHeight(layout.height)}
          style={[
            styles.label,
            styles.resting,
            mulish('semibold'),
            { top: h(8) + 2 * extra + h(14), left: w(13), right: w(12), fontSize: sp(15) },
          ]}
        >
          {label}
        </Text>
      )}
      {unreadable ? (
        <Text
          testID="calculator-field-error"
          accessibilityLiveRegion="polite"
          style={[
            styles.error,
            mulish('semibold'),
            { fontSize: sp(12), marginTop: h(4), marginHorizontal: w(12) },
          ]}
        >
          {tCalculator('unreadableNumber')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  input: {
    color: colors.ink,
    padding: 0,
    margin: 0,
    // The browser's focus ring would sit inside the box's own focus border. Chromium draws its
    // ring for `outline-style: auto` whatever the width, so the style itself goes.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
  // react-native-web drops cursorColor / selectionColor; the browser takes the caret from CSS.
  webCaret: { caretColor: colors.primaryBlue } as TextStyle,
  floating: { position: 'absolute', paddingHorizontal: 4 },
  backing: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  label: { color: colors.primaryBlue },
  resting: { position: 'absolute' },
  error: { color: colors.errorRed },
});
