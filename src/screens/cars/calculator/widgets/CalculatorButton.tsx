/*
 * Draws a button as wide as its label and padding, dims it to 85 % while it is held down, and
 * leaves the action to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';

/** The centred action button of the calculators ("Рассчитать", "Закрыть"). */
export const CalculatorButton = observer(function CalculatorButton({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: r(10),
          paddingHorizontal: w(32),
          paddingVertical: h(12),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={[{ color: colors.white, fontSize: sp(16) }, mulish('bold')]}>{text}</Text>
    </Pressable>
  );
});

/**
 * Fixed styles only; sizes from h, r, sp and w are worked out in the component at each render.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', backgroundColor: colors.primaryBlue },
});
