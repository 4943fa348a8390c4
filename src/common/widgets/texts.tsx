import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { alegreyaSans, colors, mulish, sp, w } from '../ui';

interface TextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** Ink, 24, bold: captions and screen titles. */
export const BlackBoldText = observer(function BlackBoldText({ text, style }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      style={[{ color: colors.ink, fontSize: sp(24) }, mulish('bold'), style]}
    >
      {text}
    </Text>
  );
});

/** 20, bold, Alegreya Sans: section headings and the offline notice. */
export const HeaderText = observer(function HeaderText({ text, style }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      style={[{ color: colors.ink, fontSize: sp(20) }, alegreyaSans('bold'), style]}
    >
      {text}
    </Text>
  );
});

export interface DefaultTextProps extends TextProps {
  /** Lines before the ellipsis; one when not given. */
  maxLines?: number;
  /** A box width in design units; the text is cut to it. */
  width?: number;
}

/**
 * Ink, 12, regular, cut with an ellipsis: to `maxLines` lines, or to one line when no limit is
 * given (an ellipsis with no line limit cuts at the first line that does not fit).
 */
export const DefaultText = observer(function DefaultText({
  text,
  maxLines,
  width,
  style,
}: DefaultTextProps) {
  const label = (
    <Text
      numberOfLines={maxLines ?? 1}
      ellipsizeMode="tail"
      style={[{ color: colors.ink, fontSize: sp(12) }, mulish('regular'), style]}
    >
      {text}
    </Text>
  );
  return width === undefined ? label : <View style={{ width: w(width) }}>{label}</View>;
});

export function blackBoldText(text: string): ReactElement {
  return <BlackBoldText text={text} />;
}

export function headerText(text: string): ReactElement {
  return <HeaderText text={text} />;
}

export function defaultText(
  text: string,
  options: { maxLines?: number; width?: number } = {},
): ReactElement {
  return <DefaultText text={text} maxLines={options.maxLines} width={options.width} />;
}
