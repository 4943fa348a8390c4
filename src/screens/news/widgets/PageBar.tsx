import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { colors, r, w } from '@/common/ui';
import { BAR_MS, barCurve } from './pageBarMotion';

/** One bar of the page indicator; its width and colour move to the new state over 300 ms. */
export function PageBar({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shownActive = useRef(active);
  useEffect(() => {
    // A bar starts in its look: only a change of page moves it.
    if (shownActive.current === active) return undefined;
    shownActive.current = active;
    // Width and colour are layout and paint, which the native driver cannot move; the JS driver
    // writes them to the view directly, without React renders.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: BAR_MS,
      easing: barCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [w(16), w(32)] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.white, colors.primaryBlue],
  });
  return (
    <Animated.View
      testID={active ? 'page-bar-current' : 'page-bar'}
      style={{ width, backgroundColor, height: r(8), borderRadius: r(5), marginHorizontal: w(5) }}
    />
  );
}
