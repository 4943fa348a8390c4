import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import type { TextHolder } from '../state';
import { colors, h, mulish, r, sp, w } from '../ui';

export interface CustomTextFieldProps {
  /** Holds the field's text; the field is a view of it. */
  controller: TextHolder;
  hintText: string;
  /** What screen readers call the field; the hint when not given. */
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Drawn at the start of the field, in primary blue (see `Glyph`). */
  prefixIcon?: ReactNode;
  /** Rewrites what is typed before it reaches the holder (a phone number's grouping). */
  format?: (typed: string) => string;
  testID?: string;
}

/**
 * No autocorrection, but the keyboard's suggestions stay on. On Android `autoCorrect={false}`
 * sets the "no suggestions" input flag, so there the prop is left unset: neither the
 * auto-correct nor the no-suggestions flag is set. Elsewhere it turns autocorrection off, and
 * on the web spelling suggestions are kept on explicitly (they would follow `autoCorrect`).
 */
export function correctionProps(os: string): { autoCorrect?: boolean; spellCheck?: boolean } {
  if (os === 'android') return {};
  if (os === 'web') return { autoCorrect: false, spellCheck: true };
  return { autoCorrect: false };
}

/** A single-line pale-blue input bound to a text holder. */
export const CustomTextField = observer(function CustomTextField({
  controller,
  hintText,
  label,
  keyboardType = 'default',
  prefixIcon,
  format,
  testID,
}: CustomTextFieldProps) {
  const { text } = controller.value;
  return (
    <View
      style={[
        styles.field,
        { borderRadius: r(15), minHeight: h(50), paddingHorizontal: w(12), gap: w(10) },
      ]}
    >
      {prefixIcon}
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? hintText}
        value={text}
        placeholder={hintText}
        placeholderTextColor={colors.placeholderText}
        keyboardType={keyboardType}
        {...correctionProps(Platform.OS)}
        multiline={false}
        numberOfLines={1}
        onChangeText={(next) => controller.edit(format ? format(next) : next)}
        onSelectionChange={(e) => {
          const { selection } = e.nativeEvent;
          controller.setValue({ ...controller.value, selection });
        }}
        style={[styles.input, { fontSize: sp(14), paddingVertical: h(12) }, mulish('regular')]}
      />
    </View>
  );
});

export function customTextField(props: CustomTextFieldProps): ReactElement {
  return <CustomTextField {...props} />;
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleBlue,
  },
  input: {
    flex: 1,
    color: colors.ink,
    // Chromium's default focus outline ignores a zero width; only "none" removes it.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
});
