import {
  CardStyleInterpolators,
  TransitionPresets,
  useCardAnimation,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { bounceInOut } from '../ui/easing';
import { RevealEndContext } from './revealEnd';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number, easing: (t: number) => number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

// Flutter-style curves the transitions are specified with.
export const curves = {
  decelerate: Easing.out(Easing.quad),
  linear: Easing.linear,
  bounceInOut,
};

const noCardMotion = () => ({});

/**
 * Circular reveal: the new screen shows through a circle that grows from the bottom centre until
 * it covers the screen. The circle is a round view scaled from nothing; the screen inside it is
 * scaled back by the inverse, so only the clip grows, not the content.
 */
export function CircularReveal({ children }: { children: ReactNode }) {
  const { current } = useCardAnimation();
  // Cards fill the window, so its size stands in until the card's own layout is known: the
  // stack's first screen then shows in its first frame, as the screen drawn before it did.
  const windowSize = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>(() => ({
    width: windowSize.width,
    height: windowSize.height,
  }));
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size.width !== width || size.height !== height) setSize({ width, height });
  };
  const onRevealed = useContext(RevealEndContext);
  useEffect(() => {
    if (!onRevealed) return undefined;
    // Only a reveal that ran: a card that starts open reports that it is open, too.
    let ran = false;
    const id = current.progress.addListener(({ value }) => {
      if (value < 1) ran = true;
      else if (ran) onRevealed();
    });
    return () => current.progress.removeListener(id);
  }, [current.progress, onRevealed]);
  const originX = size.width / 2;
  const originY = size.height;
  // Diameter that covers the farthest corner from the origin.
  const diameter = 2 * Math.hypot(Math.max(originX, size.width - originX), originY);
  const scale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.001, 1],
    extrapolate: 'clamp',
  });
  const inverse = Animated.divide(1, scale);
  return (
    <View style={styles.fill} onLayout={onLayout} pointerEvents="box-none">
      <Animated.View
        style={{
          position: 'absolute',
          left: originX - diameter / 2,
          top: originY - diameter / 2,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          overflow: 'hidden',
          transform: [{ scale }],
        }}
      >
        <Animated.View
          style={{ width: diameter, height: diameter, transform: [{ scale: inverse }] }}
        >
          <View
            style={{
              position: 'absolute',
              left: diameter / 2 - originX,
              top: diameter / 2 - originY,
              width: size.width,
              height: size.height,
            }}
          >
            {children}
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export function withCircularReveal<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Revealed = (props: P) => (
    <CircularReveal>
      <Screen {...props} />
    </CircularReveal>
  );
  Revealed.displayName = `CircularReveal(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Revealed;
}

export const circularRevealOptions: StackNavigationOptions = {
  gestureEnabled: false,
  transitionSpec: {
    open: timing(700, curves.decelerate),
    close: timing(700, curves.decelerate),
  },
  cardStyleInterpolator: noCardMotion,
  // Outside its circle the screen below stays in view, as a reveal shows it.
  cardStyle: { backgroundColor: 'transparent' },
};

function forSlideFromRightWithFade({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

export const slideFromRightWithFadeOptions: StackNavigationOptions = {
  transitionSpec: { open: timing(500, curves.linear), close: timing(500, curves.linear) },
  cardStyleInterpolator: forSlideFromRightWithFade,
};

function forZoom({ current }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          scale: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, 1],
          }),
        },
      ],
    },
  };
}

export const zoomOptions: StackNavigationOptions = {
  transitionSpec: {
    open: timing(200, curves.bounceInOut),
    close: timing(200, curves.bounceInOut),
  },
  cardStyleInterpolator: forZoom,
};

/** Unnamed routes: the platform's usual push from the right. */
export const defaultScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web the stack otherwise lets the focused screen grow past the window for the page
  // itself to scroll, which the page (fixed to the window, as on a phone) never does: long
  // screens such as the calculators could not be scrolled at all. With this the screen keeps
  // the window's height and scrolls inside, as on phones; no stack header is shown either way.
  ...(Platform.OS === 'web' ? { headerMode: 'float' as const } : null),
  // The stack animates nothing on the web unless told to.
  animation: 'default',
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The transitions a route of the table can name; the others get `defaultScreenOptions`. */
export type TransitionName = 'circularReveal' | 'slideFromRightWithFade' | 'zoom';

export const transitionOptions: Record<TransitionName, StackNavigationOptions> = {
  circularReveal: circularRevealOptions,
  slideFromRightWithFade: slideFromRightWithFadeOptions,
  zoom: zoomOptions,
};
