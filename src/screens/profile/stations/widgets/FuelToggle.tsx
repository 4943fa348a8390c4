/*
 * Draws a switch between the metan and propan segments and keeps no selection of its own. A tap
 * calls chooseFuel on the controller, and the highlight is read back from the controller on the
 * next render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tStations } from '@/common/i18n/stations';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import type { StationController, StationType } from '@/controllers/stations/StationController';

/**
 * The order here is the order on screen. Each value also serves as React key, text key and testID
 * suffix, so 'metan' gives fuel-metan.
 */
const segments: StationType[] = ['metan', 'propan'];

export const FuelToggle = observer(function FuelToggle({
  controller,
}: {
  controller: StationController;
}) {
  return (
    <View style={[styles.toggle, { borderRadius: r(20), borderWidth: 1 }]}>
      {segments.map((type) => {
        const label = tStations(type);
        // Anything other than 'metan' falls through to isPropan, so a third entry in segments
        // would light up together with propan until it gets its own case here.
        const selected = type === 'metan' ? controller.isMetan : controller.isPropan;
        return (
          <Pressable
            key={type}
            testID={`fuel-${type}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => controller.chooseFuel(type)}
            style={[
              styles.segment,
              {
                minWidth: w(130),
                minHeight: h(40),
                borderRadius: r(20),
                backgroundColor: selected ? colors.primaryBlue : colors.white,
              },
            ]}
          >
            <Text
              style={[
                { fontSize: sp(14), color: selected ? colors.white : colors.ink },
                mulish(selected ? 'semibold' : 'regular'),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    borderColor: colors.paleBlue,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  segment: { alignItems: 'center', justifyContent: 'center' },
});
