import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, h, r, w } from '@/common/ui';

/** The dots' size and spacing in design units. */
function dotMetrics() {
  const dot = r(8);
  const gap = w(8);
  return { dot, gap, step: dot + gap };
}

/**
 * The current page's dot, drawn over the idle ones: between two pages it stretches to reach the
 * next dot and then lets go of the previous one. Only transforms move, so the native driver
 * runs it without a React render per frame.
 */
function CurrentDot({
  scrollX,
  pageWidth,
  count,
  dot,
  step,
}: {
  scrollX: Animated.Value;
  pageWidth: number;
  count: number;
  dot: number;
  step: number;
}) {
  const { translateX, scaleX } = useMemo(() => {
    if (count < 2) return { translateX: 0, scaleX: 1 };
    const input: number[] = [];
    const left: number[] = [];
    const scale: number[] = [];
    for (let i = 0; i < count; i++) {
      input.push(i * pageWidth);
      left.push(i * step);
      scale.push(1);
      if (i < count - 1) {
        // Half way: the dot spans this position and the next one.
        input.push((i + 0.5) * pageWidth);
        left.push(i * step + step / 2);
        scale.push((step + dot) / dot);
      }
    }
    const clamp = { extrapolate: 'clamp' as const };
    return {
      translateX: scrollX.interpolate({ inputRange: input, outputRange: left, ...clamp }),
      scaleX: scrollX.interpolate({ inputRange: input, outputRange: scale, ...clamp }),
    };
  }, [scrollX, pageWidth, count, dot, step]);
  return (
    <Animated.View
      testID="page-dot-current"
      style={[
        styles.dot,
        styles.current,
        { width: dot, height: dot, borderRadius: r(16), transform: [{ translateX }, { scaleX }] },
      ]}
    />
  );
}

// Made here rather than taken as Animated.FlatList: on the web that one is left out of the
// start-up JavaScript.
const AnimatedPager = Animated.createAnimatedComponent(FlatList<string>);

/**
 * A pager 200 high with one picture per page, and its dots. Pages are as wide as the pager
 * itself, measured: in the web's centred column that is the column, not the window.
 */
export const StationPictures = observer(function StationPictures({ uris }: { uris: string[] }) {
  const [width, setWidth] = useState(() => w(360));
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<FlatList<string>>(null);
  const offset = useRef(0);
  // The page shown when the width changes, kept in view at the new width.
  const shownPage = useRef<number | undefined>(undefined);
  const onScroll = useMemo(
    () =>
      // The web has no native driver: asking for it there only earns a console warning.
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (e: { nativeEvent: { contentOffset: { x: number } } }) => {
          offset.current = e.nativeEvent.contentOffset.x;
        },
      }),
    [scrollX],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured <= 0 || Math.abs(measured - width) < 0.5) return;
    shownPage.current = Math.round(offset.current / width);
    setWidth(measured);
  };
  useEffect(() => {
    const page = shownPage.current;
    shownPage.current = undefined;
    if (page === undefined || page === 0) return;
    pager.current?.scrollToOffset({ offset: page * width, animated: false });
  }, [width]);
  const height = h(200);
  const { dot, gap, step } = dotMetrics();
  return (
    <View>
      <View onLayout={onLayout} testID="station-pager-box">
        <AnimatedPager
          ref={pager}
          testID="station-pager"
          data={uris}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          extraData={width}
          renderItem={({ item }) => (
            <View style={{ width, height }} testID="station-page">
              <Image
                testID="station-picture"
                source={{ uri: item }}
                style={{ width, height }}
                contentFit="cover"
                cachePolicy="none"
              />
            </View>
          )}
        />
      </View>
      <View style={{ height: h(8) }} />
      <View style={styles.dotsBox}>
        <View testID="page-dots" style={{ width: uris.length * step - gap, height: dot }}>
          {uris.map((uri, index) => (
            <View
              key={`${index}:${uri}`}
              testID="page-dot"
              style={[
                styles.dot,
                styles.idle,
                { width: dot, height: dot, borderRadius: r(16), left: index * step },
              ]}
            />
          ))}
          <CurrentDot
            scrollX={scrollX}
            pageWidth={width}
            count={uris.length}
            dot={dot}
            step={step}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dotsBox: { alignItems: 'center' },
  dot: { position: 'absolute', top: 0 },
  idle: { backgroundColor: colors.pageDotIdle },
  current: { left: 0, backgroundColor: colors.primaryBlue },
});
