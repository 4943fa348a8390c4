import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { registry, useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { BlackBoldText } from '@/common/widgets/texts';
import { CarsController } from '@/controllers/cars/CarsController';
import { ClientController } from '@/controllers/client/ClientController';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { BrandRow, type Brands } from './catalogue/BrandRow';
import { CalculatorChoiceButton } from './catalogue/CalculatorChoiceButton';
import { BrandCarRow, SearchResultRow } from './catalogue/CarRows';
import { CategoriesRegion } from './catalogue/CategoriesRegion';
import { ChosenCar } from './catalogue/ChosenCar';
import { CustomAppBarForCar } from './catalogue/customAppBarForCar';
import { FuelToggle } from './catalogue/FuelToggle';

const CarsBody = observer(function CarsBody({
  controller,
  brands,
}: {
  controller: CarsController;
  brands: Brands;
}) {
  // Bound to the controller's change notification as well as to the search text.
  void controller.revision;
  const searching = controller.searchText.text !== '';
  return (
    <View style={{ marginHorizontal: w(15), marginVertical: h(20) }}>
      <BlackBoldText text={tCars('cars')} />
      {searching ? (
        <SearchResultRow controller={controller} />
      ) : (
        <BrandCarRow controller={controller} brands={brands} />
      )}
      <ChosenCar controller={controller} />
      <FuelToggle controller={controller} />
      <CalculatorChoiceButton controller={controller} />
      <CategoriesRegion controller={controller} />
    </View>
  );
});

/** Mounted afresh on every return online, so the brand list loads again then. */
const CarsContent = observer(function CarsContent({ controller }: { controller: CarsController }) {
  const brands = useLoad(controller.fetchCarBrands, []);
  return (
    <ScrollView style={styles.fill} testID="cars-content">
      <CustomAppBarForCar
        controller={controller}
        brandRow={<BrandRow controller={controller} brands={brands} />}
        searchText={controller.searchText}
      />
      <CarsBody controller={controller} brands={brands} />
    </ScrollView>
  );
});

/** The car the customer registered with; a fresh registration has not read the client yet. */
async function ownCar() {
  const client = registry.tryFind(ClientController);
  if (client === undefined) return undefined;
  return client.client.data ?? (await client.fetchClientData()).data ?? undefined;
}

/** The cars tab: brands, cars and search, the chosen car and fuel, and the parts that fit. */
export const CarsScreen = observer(function CarsScreen() {
  // Registered in the menu's route, so the choices outlive the tab; it opens on the customer's
  // own car.
  const controller = useController(CarsController, {
    create: () => new CarsController(undefined, undefined, ownCar),
  });
  return (
    <View style={styles.screen}>
      <ConnectivityGate>{() => <CarsContent controller={controller} />}</ConnectivityGate>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
