import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/common/ui/colors';
import { mulish } from '@/common/ui/fonts';
import { h, sp, w } from '@/common/ui/units';
import { BundledImage } from '@/common/widgets/BundledImage';
import { BumpShape } from './BumpShape';
import { BumpSlide } from './BumpSlide';

export { BUMP_DURATION_MS } from './bumpMotion';

/**
 * The icon is an image module number, as require returns it. The label also serves as the tab's
 * React key, so labels must be unique within a bar.
 */
export interface BarItem {
  icon: number;
  label: string;
}

const BAR_HEIGHT = 60;

// The width the last bar was laid out at.
let lastBarWidth = 0;
const BUMP_RISE = 22;
const ICON_WIDTH = 24;
const ICON_HEIGHT = 20;

/** The raised bump over the bar's top edge, drawn once; it only ever moves sideways. */
function bumpPath(width: number, rise: number): string {
  // With width 72 and rise 22 the curve climbs from (0, 22) to its top at (36, 0) and falls,
  // mirrored, to (72, 22). The closing edge lies one unit lower, at 23, so the bump overlaps the
  // bar and no gap shows between them.
  const mid = width / 2;
  return [
    `M0 ${rise}`,
    `C${width * 0.22} ${rise} ${width * 0.26} 0 ${mid} 0`,
    `C${width * 0.74} 0 ${width * 0.78} ${rise} ${width} ${rise}`,
    `L${width} ${rise + 1} L0 ${rise + 1} Z`,
  ].join(' ');
}

/**
 * The item's name in a fifth of the bar. Phones shrink a longer name ("Yangiliklar") or large
 * text to fit; the web cannot, so there the name is measured and drawn smaller by a transform,
 * which takes one render when a width changes and none per frame.
 */
function BarLabel({ label }: { label: string }) {
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={[styles.label, { fontSize: sp(8) }]}
      >
        {label}
      </Text>
    );
  }
  const scale = room > 0 && need > room ? room / need : 1;
  return (
    <View
      style={styles.labelRoom}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <Text
        onLayout={(e: LayoutChangeEvent) => setNeed(e.nativeEvent.layout.width)}
        style={[styles.label, { fontSize: sp(8) }, scale < 1 && { transform: [{ scale }] }]}
      >
        {label}
      </Text>
    </View>
  );
}

export const IconWithLabel = memo(function IconWithLabel({
  icon,
  label,
}: {
  icon: number;
  label: string;
}) {
  return (
    <View style={{ alignItems: 'center', alignSelf: 'stretch', padding: w(5) }}>
      <View style={{ height: h(10) }} />
      <BundledImage
        source={icon}
        tintColor={colors.white}
        width={w(ICON_WIDTH)}
        height={h(ICON_HEIGHT)}
      />
      <BarLabel label={label} />
    </View>
  );
});

/**
 * A bottom bar with a raised bump under the selected item. The bump glides to a tapped item
 * without React renders per frame (see `BumpSlide`).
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
  // The bump needs the bar's width; a bar built again (the stack's menu taking over from the one
  // drawn before it, a return to the menu) starts from the last one's, so its first frame has it.
  const [width, setWidth] = useState(lastBarWidth);
  const itemWidth = items.length > 0 ? width / items.length : 0;
  // One item wide, so the bump never runs off the bar at either end.
  const bumpWidth = itemWidth;
  const rise = h(BUMP_RISE);
  const barHeight = h(BAR_HEIGHT);

  const offset = (itemWidth - bumpWidth) / 2;

  const onLayout = (e: LayoutChangeEvent) => {
    lastBarWidth = e.nativeEvent.layout.width;
    setWidth(lastBarWidth);
  };
  const selected = items[index];

  return (
    <View
      testID="curved-navigation-bar"
      onLayout={onLayout}
      style={{ height: barHeight + rise, justifyContent: 'flex-end' }}
    >
      <View style={[styles.bar, { height: barHeight }]} />
      {width > 0 ? (
        <BumpSlide
          index={index}
          count={items.length}
          itemWidth={itemWidth}
          offset={offset}
          style={[styles.bump, { width: bumpWidth, height: rise + h(ICON_HEIGHT) + h(18) }]}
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
        </BumpSlide>
      ) : null}
      <View role="tablist" style={[styles.items, { height: barHeight }]}>
        {items.map((item, i) => (
          <Pressable
            key={i}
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
  // The whole width of the item; a name wider than it overflows both sides equally.
  labelRoom: { alignSelf: 'stretch', alignItems: 'center' },
});
