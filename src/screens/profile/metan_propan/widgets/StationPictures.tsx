import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, h, r } from '@/common/ui';

const dot = 8;
const gap = 8;
const step = dot + gap;

/**
 * The current page's dot, drawn over the idle ones: between two pages it stretches to reach the
 * next dot and then lets go of the previous one. Only transforms move, so the native driver
 * runs it without a React render per frame.
 */
function CurrentDot({
  scrollX,
  pageWidth,
  count,
}: {
  scrollX: Animated.Value;
  pageWidth: number;
  count: number;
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
  }, [scrollX, pageWidth, count]);
  return (
    <Animated.View
      testID="page-dot-current"
      style={[styles.dot, styles.current, { transform: [{ translateX }, { scaleX }] }]}
    />
  );
}

// Made here rather than taken as Animated.FlatList: on the web that one is left out of the
// start-up JavaScript.
const AnimatedPager = Animated.createAnimatedComponent(FlatList<string>);

/** A pager 200 high with one picture per page, and its dots. */
export function StationPictures({ uris }: { uris: string[] }) {
  const { width } = useWindowDimensions();
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      // The web has no native driver: asking for it there only earns a console warning.
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );
  const height = h(200);
  return (
    <View>
      <AnimatedPager
        testID="station-pager"
        data={uris}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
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
      <View style={{ height: h(8) }} />
      <View style={styles.dotsBox}>
        <View style={[styles.dots, { width: uris.length * step - gap }]}>
          {uris.map((uri, index) => (
            <View
              key={`${index}:${uri}`}
              testID="page-dot"
              style={[styles.dot, styles.idle, { left: index * step }]}
            />
          ))}
          <CurrentDot scrollX={scrollX} pageWidth={width} count={uris.length} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dotsBox: { alignItems: 'center' },
  dots: { height: dot },
  dot: { position: 'absolute', top: 0, width: dot, height: dot, borderRadius: r(16) },
  idle: { backgroundColor: colors.pageDotIdle },
  current: { left: 0, backgroundColor: colors.primaryBlue },
});
