import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '@/common/ui/colors';
import { mulish } from '@/common/ui/fonts';
import { h, sp, w } from '@/common/ui/units';
import { BundledImage } from '@/common/widgets/BundledImage';
import { BumpShape } from './BumpShape';

export interface BarItem {
  icon: number;
  label: string;
}

const BAR_HEIGHT = 60;
const BUMP_RISE = 22;
const ICON_WIDTH = 24;
const ICON_HEIGHT = 20;
// Flutter's easeOut.
const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const BUMP_DURATION_MS = 300;

/** The raised bump over the bar's top edge, drawn once; it only ever moves sideways. */
function bumpPath(width: number, rise: number): string {
  const mid = width / 2;
  return [
    `M0 ${rise}`,
    `C${width * 0.22} ${rise} ${width * 0.26} 0 ${mid} 0`,
    `C${width * 0.74} 0 ${width * 0.78} ${rise} ${width} ${rise}`,
    `L${width} ${rise + 1} L0 ${rise + 1} Z`,
  ].join(' ');
}

export const IconWithLabel = memo(function IconWithLabel({
  icon,
  label,
}: {
  icon: number;
  label: string;
}) {
  return (
    <View style={{ alignItems: 'center', padding: w(5) }}>
      <View style={{ height: h(10) }} />
      <BundledImage
        source={icon}
        tintColor={colors.white}
        width={w(ICON_WIDTH)}
        height={h(ICON_HEIGHT)}
      />
      <Text numberOfLines={1} style={[styles.label, { fontSize: sp(8) }]}>
        {label}
      </Text>
    </View>
  );
});

/**
 * A bottom bar with a raised bump under the selected item. The bump glides to a tapped item on
 * the UI thread (the native driver animates its transform), so React renders once per tap, not
 * per frame.
 */
export const CurvedNavigationBar = observer(function CurvedNavigationBar({
  items,
  index,
  onTap,
  onRender,
}: {
  items: BarItem[];
  index: number;
  onTap: (index: number) => void;
  /** Render probe for tests. */
  onRender?: () => void;
}) {
  onRender?.();
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(index)).current;
  const itemWidth = items.length > 0 ? width / items.length : 0;
  // One item wide, so the bump never runs off the bar at either end.
  const bumpWidth = itemWidth;
  const rise = h(BUMP_RISE);
  const barHeight = h(BAR_HEIGHT);

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: index,
      duration: BUMP_DURATION_MS,
      easing: easeOut,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [index, position]);

  const offset = (itemWidth - bumpWidth) / 2;
  const bumpStyle = {
    transform: [
      {
        translateX: position.interpolate({
          inputRange: [0, Math.max(items.length - 1, 1)],
          outputRange: [offset, Math.max(items.length - 1, 1) * itemWidth + offset],
        }),
      },
    ],
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const selected = items[index];

  return (
    <View
      testID="curved-navigation-bar"
      onLayout={onLayout}
      style={{ height: barHeight + rise, justifyContent: 'flex-end' }}
    >
      <View style={[styles.bar, { height: barHeight }]} />
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.bump,
            { width: bumpWidth, height: rise + h(ICON_HEIGHT) + h(18) },
            bumpStyle,
          ]}
        >
          <BumpShape
            width={bumpWidth}
            height={rise + 1}
            d={bumpPath(bumpWidth, rise)}
            color={colors.primaryBlue}
          />
          {selected ? (
            <BundledImage
              testID="selected-bar-icon"
              source={selected.icon}
              tintColor={colors.white}
              width={w(ICON_WIDTH)}
              height={h(ICON_HEIGHT)}
              style={{
                position: 'absolute',
                top: h(10),
                left: (bumpWidth - w(ICON_WIDTH)) / 2,
              }}
            />
          ) : null}
        </Animated.View>
      ) : null}
      <View role="tablist" style={[styles.items, { height: barHeight }]}>
        {items.map((item, i) => (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={i === index}
            onPress={() => onTap(i)}
            style={styles.item}
          >
            {i === index ? null : <IconWithLabel icon={item.icon} label={item.label} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primaryBlue },
  bump: { position: 'absolute', top: 0, left: 0 },
  items: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...mulish('regular'), color: colors.white },
});
