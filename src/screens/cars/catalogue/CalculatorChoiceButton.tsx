/*
 * Offers a calculator for the fuel currently chosen in the controller. The button names that fuel
 * and is absent when there is none; pressing it puts a dialog on the shared dialog stack, where
 * GDI or MPI is picked. The dialog reads the fuel from the same controller, so the two answers and
 * the fuel together select one of four routes.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { pushRoute } from '@/common/app_routes/navigation';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { useDialogEntrance } from '@/common/widgets/dialogMotion';
import { dialogs } from '@/common/widgets/dialogStack';
import type { CarsController } from '@/controllers/cars/CarsController';
import { CatalogueGlyph } from './catalogueGlyphs';

/**
 * Holds no visibility state of its own: the barrier and both choices end it through the `close` it
 * is given.
 */
const CalculatorChoiceDialog = observer(function CalculatorChoiceDialog({
  controller,
  close,
}: {
  controller: CarsController;
  close: () => void;
}) {
  // Each choice supplies a route for both fuels, and the fuel is read only at the press. With
  // methane chosen, GDI leads to firstMetanCalculator; otherwise it leads to calculator1Widget.
  const open = (
    methane: 'firstMetanCalculator' | 'secondMetanCalculator',
    propane: 'calculator1Widget' | 'calculator2Widget',
  ) => {
    const route = controller.isMethane ? methane : propane;
    // The dialog is dismissed before navigation starts, so it isn't left open over the calculator.
    close();
    pushRoute(route);
  };
  // A plain function rather than a component, so it must not call hooks; both choices share its
  // look and differ only in label and route.
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.dialogButton,
        { borderRadius: r(10), paddingVertical: h(12), marginTop: h(12) },
      ]}
    >
      <Text style={[{ color: colors.white, fontSize: sp(16) }, mulish('bold')]}>{label}</Text>
    </Pressable>
  );
  // Both refs have to be attached below, to the barrier and to the card, for the entrance to reach
  // them.
  const { backdrop, card } = useDialogEntrance();
  return (
    <View style={styles.fill}>
      <Pressable
        ref={backdrop}
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel={tCars('close')}
        onPress={close}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View style={styles.dialogCentre} pointerEvents="box-none">
        <View
          ref={card}
          role="dialog"
          aria-modal
          aria-label={tCars('chooseCalculator')}
          style={[styles.dialog, { marginHorizontal: w(40), borderRadius: r(20), padding: w(20) }]}
        >
          <Text role="heading" style={[styles.dialogTitle, { fontSize: sp(18) }, mulish('bold')]}>
            {tCars('chooseCalculator')}
          </Text>
          {button('GDI', () => open('firstMetanCalculator', 'calculator1Widget'))}
          {button('MPI', () => open('secondMetanCalculator', 'calculator2Widget'))}
        </View>
      </View>
    </View>
  );
});

/**
 * Passes the controller itself rather than a fuel read now, so the dialog observes the current one
 * while it is open.
 */
function _showCalculatorChoiceDialog(controller: CarsController) {
  dialogs.show({
    label: tCars('chooseCalculator'),
    barrierDismissible: true,
    render: (close) => <CalculatorChoiceDialog controller={controller} close={close} />,
  });
}

export const CalculatorChoiceButton = observer(function CalculatorChoiceButton({
  controller,
}: {
  controller: CarsController;
}) {
  // Methane is tested first and so wins if both flags are set, the same precedence `open` uses
  // when it picks the route.
  const label = controller.isMethane
    ? tCars('methaneCalculator')
    : controller.isPropane
      ? tCars('propaneCalculator')
      : undefined;
  // With neither fuel chosen nothing is drawn, so the dialog can't be opened from here and its
  // propane fallback isn't reached that way.
  if (label === undefined) return null;
  return (
    <Pressable
      testID="calculator-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => _showCalculatorChoiceDialog(controller)}
      style={[
        styles.calculator,
        { marginTop: h(20), borderRadius: r(10), paddingVertical: h(12), gap: w(10) },
      ]}
    >
      <CatalogueGlyph
        name="calculator"
        size={r(24)}
        color={colors.white}
        mark={colors.primaryBlue}
      />
      {/* Beside the icon it wraps rather than run past the button with large text. */}
      <Text style={[styles.label, { fontSize: sp(16) }, mulish('bold')]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { color: colors.white, flexShrink: 1, textAlign: 'center' },
  calculator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBlue,
    // Raised like the app's other filled buttons.
    ...Platform.select({
      web: { boxShadow: `0px 4px 10px ${colors.buttonShadow}` },
      default: {
        shadowColor: colors.primaryBlue,
        shadowOpacity: 0.25,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 4 },
        elevation: 4,
      },
    }),
  },
  barrier: { backgroundColor: colors.alertBarrier },
  dialogCentre: { flex: 1, justifyContent: 'center' },
  dialog: { backgroundColor: colors.white },
  dialogTitle: { color: colors.primaryBlue, textAlign: 'center' },
  dialogButton: { alignItems: 'center', backgroundColor: colors.primaryBlue },
});
