/*
 * Lets the user pick one value from a list that opens in a modal over the screen. A press on the
 * box opens the list and measures the box; the list's place is then worked out from that rectangle
 * and from the list's own height, which is an estimate until onLayout reports the real one. The
 * choice isn't stored here: it goes out through onChanged, and the box shows it only once the
 * parent passes it back as value.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tCalculator } from '@/common/i18n/calculator';
import { colors, h, mulish, r, screenMetrics, sp, w } from '@/common/ui';

/**
 * `value` identifies the entry: it is compared with the current value and serves as the row's
 * React key, so it must be unique within one list. `text` is only displayed.
 */
export interface DropdownItem {
  value: string;
  text: string;
}

export interface VariantDropdownProps {
  items: readonly DropdownItem[];
  /** The value shown; the hint is shown while it names no item. */
  value: string | undefined;
  hint: string;
  /** Called for every choice, also when the entry already shown is chosen again. */
  onChanged: (value: string) => void;
  testID?: string;
}

/**
 * The box's rectangle in window coordinates, as measureInWindow reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A drop-down chooser in a white rounded box; its list opens over the screen below the box. */
export const VariantDropdown = observer(function VariantDropdown({
  items,
  value,
  hint,
  onChanged,
  testID,
}: VariantDropdownProps) {
  const boxRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Kept after the list closes, so the next opening starts from the last known place until a new
  // measurement replaces it.
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  // Rows wrap with large text, so the list is placed by its measured height once known.
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>(undefined);
  // Undefined when no item matches, which switches the box to the hint's text, colour and weight
  // together.
  const chosen = items.find((item) => item.value === value);

  const show = () => {
    setOpen(true);
    // Where measuring is unavailable the list still opens, centred on the screen.
    boxRef.current?.measureInWindow((x, y, width, height) => {
      // A zero width gives nothing to align to, so the earlier anchor, or none, stays in force.
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };

  // The list is closed before the parent is told, so it goes away even if onChanged leaves value
  // unchanged.
  const choose = (item: DropdownItem) => {
    setOpen(false);
    onChanged(item.value);
  };

  const rowHeight = h(46);
  // Three items with h(46) = 46 and h(8) = 8 are taken as 146 high until the layout is measured;
  // the extra h(8) leaves room for the list's vertical padding.
  const listHeight = measuredHeight ?? rowHeight * items.length + h(8);
  // As wide as the box but at least w(260), and never wider than the screen less a w(8) margin on
  // both sides. That last limit is applied outermost, so it wins on a narrow screen.
  const listWidth = Math.min(Math.max(anchor?.width ?? 0, w(260)), screenMetrics.width - 2 * w(8));
  // On a screen 800 high, a box at y 600 that is 48 high with a list of 200 would end at 848, so
  // the list goes above the box instead.
  const fitsBelow = anchor ? anchor.y + anchor.height + listHeight <= screenMetrics.height : false;
  // The left edge follows the box but is pulled back inside the margins: with a screen of 360, a
  // list of 300, w(8) = 8 and a box at x 80, it becomes min(80, 52) = 52. Above the box, the top
  // is held at h(8) or lower, so a long list starts on screen and scrolls.
  const position = anchor
    ? {
        left: Math.max(w(8), Math.min(anchor.x, screenMetrics.width - listWidth - w(8))),
        top: fitsBelow
          ? anchor.y + anchor.height + h(4)
          : Math.max(h(8), anchor.y - listHeight - h(4)),
      }
    : {
        left: (screenMetrics.width - listWidth) / 2,
        top: (screenMetrics.height - listHeight) / 2,
      };

  return (
    <>
      <Pressable
        ref={boxRef}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={chosen?.text ?? hint}
        onPress={show}
        style={[
          styles.box,
          {
            borderRadius: r(10),
            paddingHorizontal: w(14),
            minHeight: h(48),
            minWidth: w(240),
          },
        ]}
      >
        <Text
          style={[
            { fontSize: sp(15), color: chosen ? colors.ink : colors.hintText, flexShrink: 1 },
            mulish(chosen ? 'semibold' : 'regular'),
          ]}
        >
          {chosen?.text ?? hint}
        </Text>
        {/* A list: react-native-svg's web types take no single style object. */}
        <Svg width={r(24)} height={r(24)} viewBox="0 0 24 24" style={[{ marginLeft: w(8) }]}>
          <Path d="M7 10l5 5 5-5z" fill={colors.secondaryText} />
        </Svg>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityLabel={tCalculator('closeList')}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          testID="variant-list"
          onLayout={({ nativeEvent: { layout } }) => setMeasuredHeight(layout.height)}
          style={[
            styles.list,
            position,
            { width: listWidth, maxHeight: screenMetrics.height - 2 * h(8), borderRadius: r(10) },
          ]}
        >
          <ScrollView bounces={false}>
            {items.map((item) => (
              <Pressable
                key={item.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item.value === value }}
                onPress={() => choose(item)}
                style={({ pressed }) => [
                  styles.row,
                  { minHeight: rowHeight, paddingHorizontal: w(16), paddingVertical: h(6) },
                  (pressed || item.value === value) && styles.rowActive,
                ]}
              >
                <Text style={[{ fontSize: sp(15) }, styles.rowText, mulish()]}>{item.text}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    paddingVertical: 4,
    overflow: 'hidden',
    boxShadow: `0px 4px 12px ${colors.menuShadow}`,
    elevation: 8,
  },
  row: { justifyContent: 'center' },
  rowActive: { backgroundColor: colors.activeRow },
  rowText: { color: colors.ink },
});
