/*
 * Draws one selectable region and writes the selection to the branches controller. The row keeps
 * no state of its own: it compares its index with the controller's, and a press stores index, id
 * and name there, which redraws the rows whose checked state changed. The received name is what
 * gets stored and read out by accessibility tools, while upperFirst affects only the visible text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { AssetIcon } from '@/common/widgets/AssetIcon';
import type { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { nothingChosen } from '@/models/markers';

/** The name as shown: its first letter upper-cased (by code point, so no pair is split). */
export function upperFirst(name: string): string {
  // Array.from walks the string by code points, so "samarqand" gives "s" and the rest, and the
  // result is "Samarqand". An empty name has no first element and returns an empty string.
  const [first, ...rest] = Array.from(name);
  return first === undefined ? '' : first.toUpperCase() + rest.join('');
}

/**
 * name and id may be undefined because the backend model allows it; the component replaces them
 * with an empty string and nothingChosen.
 */
export interface LocationRadioButtonProps {
  branches: BranchesControllerForAuth;
  name: string | undefined;
  index: number;
  id: number | undefined;
}

/** One region of the list: a bordered box with a pin, the name and a radio at the end. */
export const LocationRadioButton = observer(function LocationRadioButton({
  branches,
  name,
  index,
  id,
}: LocationRadioButtonProps) {
  // Compared by position rather than id, so two regions with equal or missing ids are not both
  // shown as checked.
  const chosen = branches.indexOfRegion === index;
  const received = name ?? '';
  const choose = () => {
    // The index marks the row, and the id is what the screen's continue button tests, so neither
    // can be left out.
    branches.setIndexOfRegion(index);
    branches.setIdOfRegion(id ?? nothingChosen);
    // Stored as received; only the list shows it upper-cased.
    branches.setNameOfRegion(received);
  };
  // The inner mark is derived from this size: the ring is 20 units wide with radius 10, the mark
  // 10 wide with radius 5, so both stay circles at any scale.
  const dot = r(20);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={received}
      onPress={choose}
      style={[
        styles.box,
        {
          borderColor: chosen ? colors.primaryBlue : colors.lightBorder,
          borderRadius: r(12),
          paddingLeft: w(14),
          paddingRight: w(10),
          paddingVertical: h(12),
        },
      ]}
    >
      <AssetIcon
        path="assets/icons/location.svg"
        width={r(20)}
        height={r(20)}
        tintColor={colors.idleBorder}
      />
      <View style={{ width: w(8) }} />
      {/* Wraps: under large system text a region's name must stay whole to be told apart. */}
      <Text style={[styles.name, { fontSize: sp(18) }, mulish('medium')]}>
        {upperFirst(received)}
      </Text>
      <View
        style={[
          styles.radio,
          {
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            borderColor: chosen ? colors.primaryBlue : colors.idleBorder,
            marginLeft: w(8),
          },
        ]}
      >
        {chosen ? (
          <View
            style={{
              width: dot / 2,
              height: dot / 2,
              borderRadius: dot / 4,
              backgroundColor: colors.primaryBlue,
            }}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * A plain function that only builds the element and uses no hooks itself, so it can be called
 * outside a component's render.
 */
export function locationRadioButton(
  branches: BranchesControllerForAuth,
  name: string | undefined,
  index: number,
  id: number | undefined,
): ReactElement {
  return <LocationRadioButton branches={branches} name={name} index={index} id={id} />;
}

/**
 * The border is two hairlines thick, so its width follows the pixel density of the device. The
 * name takes all the free width, which pushes the radio to the end of the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.white,
  },
  name: { flex: 1, color: colors.ink },
  radio: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
