import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '../ui';

export interface CustomButtonProps {
  /**
   * Runs on each press, also while `loadingWidget` shows, so an action that must not overlap
   * itself needs its own guard.
   */
  onTap: () => void;
  /**
   * Also the accessibility label, so the button keeps its name while the label is replaced.
   */
  text: string;
  /** Shown instead of the label (a spinner while something runs); the button stays tappable. */
  loadingWidget?: ReactNode;
  testID?: string;
}

/** The main action button: full width less 20 on each side, primary blue. */
export const CustomButton = observer(function CustomButton({
  onTap,
  text,
  loadingWidget,
  testID,
}: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        {
          marginHorizontal: w(20),
          minHeight: h(50),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: r(10),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {/* Neither the label nor the spinner takes the tap: the button does, wherever it lands,
          also when one gives way to the other while the finger is down. */}
      {loadingWidget != null ? (
        <View style={styles.passThrough}>{loadingWidget}</View>
      ) : (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[{ color: colors.white, fontSize: sp(16) }, mulish('bold'), styles.passThrough]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
});

export function customButton(props: CustomButtonProps): ReactElement {
  return <CustomButton {...props} />;
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBlue,
    ...Platform.select({
      web: { boxShadow: `0px 4px 10px ${colors.buttonShadow}` },
      default: {
        shadowColor: colors.primaryBlue,
        shadowOpacity: 0.25,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 4 },
        elevation: 4,
      },
    }),
  },
});
