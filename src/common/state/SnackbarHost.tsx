import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { mulish } from '../ui/fonts';
import { h, r, sp, w } from '../ui/units';
import { useSnackbarMotion } from './snackbarMotion';
import { snackbars as defaultQueue, type Snackbar, type SnackbarQueue } from './snackbars';

/**
 * Compared with the distance at release, in either direction; exactly 40 still springs back.
 */
const SWIPE_DISTANCE = 40;

// An observer of its own: the words may follow a switch of language while the bar shows.
const SnackbarView = observer(function SnackbarView({
  snackbar,
  queue,
}: {
  snackbar: Snackbar;
  queue: SnackbarQueue;
}) {
  const insets = useSafeAreaInsets();
  const { attach, opacity, translateY, leave } = useSnackbarMotion(snackbar.entryCurve, h(80));
  const [drag] = useState(() => new Animated.ValueXY());

  useEffect(() => {
    // iOS has no live regions; Android and the web read the region below as it appears.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(`${snackbar.title}. ${snackbar.message}`);
    }
  }, [snackbar]);

  useEffect(() => {
    const timer = setTimeout(() => leave(() => queue.dismiss(snackbar.id)), snackbar.durationMs);
    return () => clearTimeout(timer);
    // `leave` is made anew on each render but does the same; the timer runs once per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queue, snackbar]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Only a horizontal swipe dismisses.
      onMoveShouldSetPanResponder: (_, g) =>
        snackbar.dismissible && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: Animated.event([null, { dx: drag.x }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > SWIPE_DISTANCE) {
          queue.dismiss(snackbar.id);
        } else {
          Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        }
      },
    }),
  );

  return (
    <Animated.View
      ref={attach}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snackbar"
      {...responder.panHandlers}
      style={[
        styles.bar,
        {
          top: insets.top + h(10),
          marginHorizontal: w(12),
          borderRadius: r(10),
          paddingHorizontal: w(16),
          paddingVertical: h(10),
          opacity,
          transform: [{ translateY }, { translateX: drag.x }],
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(14) }]}>{snackbar.title}</Text>
      <Text style={[styles.message, { fontSize: sp(13), marginTop: h(2) }]}>
        {snackbar.message}
      </Text>
    </Animated.View>
  );
});

/** Shows the queued snackbars one at a time at the top of the screen. */
export const SnackbarHost = observer(function SnackbarHost({
  queue = defaultQueue,
}: {
  queue?: SnackbarQueue;
}) {
  // Reading `current` during render is what subscribes this observer to the queue.
  const current = queue.current;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {current ? <SnackbarView key={current.id} snackbar={current} queue={queue} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.snackbarBackground,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { ...mulish('bold'), color: colors.white },
  message: { ...mulish('regular'), color: colors.white },
});
