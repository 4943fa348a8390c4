/*
 * Draws a two-part switch between methane and propane whose selected state lives entirely in the
 * controller. A press goes through one check: with no car chosen it opens a dialog asking for one,
 * otherwise it calls the controller's chooser, and the observer redraws from the new flags.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { showCustomAlertDialog } from '@/common/widgets/showCustomAlertDialog';
import type { CarsController } from '@/controllers/cars/CarsController';
import { nothingChosen } from '@/models/markers';

function askForCar() {
  showCustomAlertDialog(tCars('carNeededOk'), tCars('carNeededMessage'), tCars('carNeededTitle'));
}

export const FuelToggle = observer(function FuelToggle({
  controller,
}: {
  controller: CarsController;
}) {
  // Builds one half of the switch. The car check runs at the press, not at render, so it uses the
  // choice current at that moment. With `first` true the left corners are rounded, otherwise the
  // right ones, which leaves the shared middle edge straight.
  const segment = (label: string, selected: boolean, choose: () => void, first: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => (controller.idOfCar === nothingChosen ? askForCar() : choose())}
      style={[
        styles.segment,
        {
          minWidth: w(160),
          minHeight: h(30),
          backgroundColor: selected ? colors.primaryBlue : colors.white,
        },
        first
          ? { borderTopLeftRadius: r(20), borderBottomLeftRadius: r(20) }
          : { borderTopRightRadius: r(20), borderBottomRightRadius: r(20) },
      ]}
    >
      <Text
        style={[
          { fontSize: sp(14), color: selected ? colors.white : colors.ink },
          mulish('semibold'),
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.toggle, { marginTop: h(20), borderRadius: r(20) }]} testID="fuel-toggle">
      {segment(tCars('methane'), controller.isMethane, controller.chooseMethane, true)}
      {segment(tCars('propane'), controller.isPropane, controller.choosePropane, false)}
    </View>
  );
});

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.primaryBlue,
  },
  segment: { alignItems: 'center', justifyContent: 'center' },
});
