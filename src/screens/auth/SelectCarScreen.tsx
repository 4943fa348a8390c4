/*
 * Lets the user pick a brand and then a car, and reports the confirmed pair to whoever opened the
 * screen. The picks are written to the shared cars controller, while the promise behind the
 * opening is answered separately through settleSelectCar. The outer component owns that answer and
 * the way back; the inner one sits behind the connectivity gate and owns the brand load. Every way
 * out has to settle the opening, with a result or with undefined.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack, useOnRemove } from '@/common/app_routes/routeHooks';
import { tAuth } from '@/common/i18n/auth';
import { tAuthSteps } from '@/common/i18n/authSteps';
import { tCommon } from '@/common/i18n/common';
import { useController } from '@/common/registry';
import { showSnackbar, useLoad } from '@/common/state';
import { colors, h, r, w } from '@/common/ui';
import { BackBar } from '@/common/widgets/BackBar';
import { CustomButton } from '@/common/widgets/customButton';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { BlackBoldText } from '@/common/widgets/texts';
import { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { BrandRow, BrandRowShimmer } from './widgets/BrandRow';
import { CarGrid } from './widgets/CarGrid';
import { settleSelectCar, type SelectCarResult } from './widgets/selectCarResult';
import { nothingChosen } from '@/models/markers';
import { useGivesWayToSession } from './widgets/useGivesWayToSession';

/**
 * Kept apart from the screen so that its load starts when the gate renders it, not when the route
 * opens.
 */
const SelectCarContent = observer(function SelectCarContent({
  cars,
  close,
}: {
  cars: CarsControllerAuth;
  /**
   * Called with a pair when the choice is confirmed and with nothing when the user backs out.
   */
  close: (result?: SelectCarResult) => void;
}) {
  const insets = useSafeAreaInsets();
  // Mounted afresh on every return online, so each connection loads the brands again.
  const brands = useLoad(cars.fetchCarBrands, []);

  const _continue = () => {
    // Both ids are needed: a brand without a car is refused just like no choice at all, with one
    // message covering both cases.
    if (cars.idOfBrand === nothingChosen || cars.idOfCar === nothingChosen) {
      showSnackbar(
        () => tAuth('noChoice'),
        () => tAuthSteps('chooseBrandAndCar'),
      );
      return;
    }
    // With brand 1 and car 11 picked, the opener receives { brand: 1, car: 11 }.
    close({ brand: cars.idOfBrand, car: cars.idOfCar });
  };

  // The single brand load feeds both the brand row and the car grid, so when it fails, both places
  // show the failure. The header adds the top inset to its height as well as its padding, which
  // leaves the same room for the content on every device. A loaded model without data gives an
  // empty row.
  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.header,
          {
            height: h(200) + insets.top,
            paddingTop: insets.top + h(10),
            borderBottomLeftRadius: r(15),
            borderBottomRightRadius: r(15),
          },
        ]}
      >
        <BackBar minHeight={0} onBack={() => close()}>
          {/* Shrinks to the row, so at the largest text sizes the word wraps instead of being cut. */}
          <BlackBoldText text={tAuthSteps('car')} style={styles.title} />
        </BackBar>
        <View style={styles.fill} />
        <LoadRegion
          load={brands}
          placeholder={<BrandRowShimmer />}
          note={{ style: { height: h(120) } }}
        >
          {(model) => <BrandRow cars={cars} brands={model?.data ?? []} />}
        </LoadRegion>
      </View>
      <BlackBoldText
        text={tAuthSteps('cars')}
        style={{ marginHorizontal: w(20), marginTop: h(10), marginBottom: h(5) }}
      />
      <CarGrid cars={cars} brands={brands} />
      <View style={styles.fill} />
      <View style={{ paddingBottom: insets.bottom + h(15) }}>
        <CustomButton text={tCommon('continue')} onTap={_continue} />
      </View>
    </View>
  );
});

/**
 * Defined outside the component, so the removal hook gets the same function on every render.
 */
const settleAsLeft = () => settleSelectCar(undefined);

/** The brand and car choice, opened from the registration form and sharing its controller. */
export const SelectCarScreen = observer(function SelectCarScreen() {
  useGivesWayToSession();
  const goBack = useGoBack();
  // The registration form registered it; this finds that instance.
  const cars = useController(CarsControllerAuth);

  // However the screen goes (its arrow, the system back, a reset), the opener hears of it.
  useOnRemove(settleAsLeft);

  // The order matters: going back removes the screen, which runs settleAsLeft. If goBack came
  // first, the opener could be told undefined before the confirmed choice reached it.
  const close = (result?: SelectCarResult) => {
    settleSelectCar(result);
    goBack();
  };

  return (
    <View style={styles.screen}>
      <ConnectivityGate>{() => <SelectCarContent cars={cars} close={close} />}</ConnectivityGate>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  header: { backgroundColor: colors.primaryBlue, alignSelf: 'stretch' },
  title: { flexShrink: 1 },
});
