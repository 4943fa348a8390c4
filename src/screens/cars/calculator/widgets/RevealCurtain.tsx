import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { REVEAL_MS, curtainStyles } from './plotReveal';

/**
 * A white cover over a freshly shown plot that slides off to the right, uncovering it from the
 * left. Runs once, on the native driver; the box around it must hide its overflow.
 */
export function RevealCurtain({ style }: { style: ViewStyle & { width: number } }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: 1,
      duration: REVEAL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [offset]);
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, style.width] });
  return (
    <Animated.View
      pointerEvents="none"
      testID="reveal-curtain"
      style={[curtainStyles.curtain, style, { transform: [{ translateX }] }]}
    />
  );
}
