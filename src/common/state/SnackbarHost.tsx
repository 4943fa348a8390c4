import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { bounceInOut } from '../ui/easing';
import { mulish } from '../ui/fonts';
import { h, r, sp, w } from '../ui/units';
import {
  snackbars as defaultQueue,
  type Snackbar,
  type SnackbarCurve,
  type SnackbarQueue,
} from './snackbars';

const SWIPE_DISTANCE = 40;

const entryCurves: Record<SnackbarCurve, (t: number) => number> = {
  easeOut: Easing.out(Easing.quad),
  easeInOut: Easing.inOut(Easing.ease),
  bounceInOut,
};

function SnackbarView({ snackbar, queue }: { snackbar: Snackbar; queue: SnackbarQueue }) {
  const insets = useSafeAreaInsets();
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.ValueXY());

  useEffect(() => {
    // iOS has no live regions; Android and the web read the region below as it appears.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(`${snackbar.title}. ${snackbar.message}`);
    }
  }, [snackbar]);

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 300,
      easing: entryCurves[snackbar.entryCurve],
      useNativeDriver: true,
    }).start();
    const timer = setTimeout(() => {
      Animated.timing(appear, { toValue: 0, duration: 200, useNativeDriver: true }).start(() =>
        queue.dismiss(snackbar.id),
      );
    }, snackbar.durationMs);
    return () => clearTimeout(timer);
  }, [appear, queue, snackbar]);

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

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-h(80), 0] });
  return (
    <Animated.View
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
          opacity: appear,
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
}

/** Shows the queued snackbars one at a time at the top of the screen. */
export const SnackbarHost = observer(function SnackbarHost({
  queue = defaultQueue,
}: {
  queue?: SnackbarQueue;
}) {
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
