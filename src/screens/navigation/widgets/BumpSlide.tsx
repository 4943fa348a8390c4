import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { BUMP_DURATION_MS, bumpEaseOut, type BumpSlideProps } from './bumpMotion';

/**
 * The bump's sideways glide to the selected item, on the UI thread (the native driver animates
 * its transform), so React renders once per tap, not per frame.
 */
export function BumpSlide({ index, count, itemWidth, offset, style, children }: BumpSlideProps) {
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: index,
      duration: BUMP_DURATION_MS,
      easing: bumpEaseOut,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [index, position]);
  const last = Math.max(count - 1, 1);
  const translateX = position.interpolate({
    inputRange: [0, last],
    outputRange: [offset, last * itemWidth + offset],
  });
  return (
    <Animated.View pointerEvents="none" style={[style, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
