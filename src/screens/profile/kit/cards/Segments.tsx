/*
 * Draws a wrapping row of pill buttons of which at most one value is highlighted. It keeps no
 * state: the caller passes the current value, and a tap only reports the new one through onChange.
 */
import { Pressable, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { kitCardStyles as styles } from './kitCardStyles';

export function Segments<T extends string>({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * The values must be distinct, since each is used as the React key and as the end of the
   * button's testID.
   */
  options: { value: T; label: string }[];
  /**
   * Undefined matches no option, so nothing is highlighted.
   */
  value: T | undefined;
  /**
   * Also called when the option already selected is tapped.
   */
  onChange: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={[styles.row, { gap: w(6), flexWrap: 'wrap', marginBottom: h(10) }]}>
      {options.map((option) => {
        const selected = option.value === value;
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
