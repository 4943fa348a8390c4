import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { pushRoute } from '@/common/app_routes/navigation';
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { DefaultText } from '@/common/widgets/texts';
import { CarsController } from '@/controllers/cars/CarsController';
import { nothingChosen } from '@/models/markers';
import { useGivesWayWithout } from '../widgets/useGivesWayWithout';
import { CatalogueAppBar } from './catalogue/CatalogueAppBar';
import { CarSparePartCard, CarSparePartCardShimmer } from './catalogue/sparePartWidgets';

const placeholders = Array.from({ length: 10 }, (_, i) => i);
// At the top of the list's box, where the cards start.
const failureText = (text: string) => <DefaultText text={text} maxLines={4} />;

/** The products of the chosen category that fit the chosen car and fuel. */
export const CarPartTypesScreen = observer(function CarPartTypesScreen() {
  const controller = useController(CarsController);
  // No car or fuel chosen (a web address opened it): the cars tab, and no request for the marker.
  const leaves = useGivesWayWithout(
    () => controller.idOfCar === nothingChosen || controller.stationType === '',
    MenuTabIndex.cars,
  );
  if (leaves) return <View style={styles.screen} />;
  return <ProductsOfCategory controller={controller} />;
});

const ProductsOfCategory = observer(function ProductsOfCategory({
  controller,
}: {
  controller: CarsController;
}) {
  // The title and fuel are those of the moment the screen opened.
  const [opened] = useState(() => ({
    title: controller.selectedCarPartCategoryName,
    stationType: controller.stationType,
    carId: controller.idOfCar,
    categoryId: controller.carPartCategoryId,
  }));
  const products = useLoad(controller.fetchSpecificCategoryTypes, []);

  return (
    <View style={styles.screen}>
      <CatalogueAppBar title={opened.title} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(15),
          paddingVertical: h(30),
        }}
      >
        <LoadRegion
          load={products}
          placeholder={
            // Ten cards are taller than the box: they scroll inside it rather than spill out of it.
            <ScrollView
              style={{ height: h(800) }}
              nestedScrollEnabled
              showsVerticalScrollIndicator={false}
              testID="products-loading"
            >
              {placeholders.map((i) => (
                <CarSparePartCardShimmer key={i} position={i} />
              ))}
            </ScrollView>
          }
          renderFailure={failureText}
          isEmpty={(model) => model?.data === undefined}
          emptyText={tCars('noProducts')}
        >
          {(model) =>
            (model?.data ?? [])
              .filter((p) => p.stationType === opened.stationType)
              .map((product, position) => (
                <CarSparePartCard
                  key={position}
                  title={product.title ?? ''}
                  description={product.description ?? ''}
                  image={product.image ?? ''}
                  position={position}
                  onTap={() => {
                    // A product without an id has no page to address.
                    if (product.id === undefined) return;
                    pushRoute('carPartDetails', {
                      car: opened.carId,
                      category: opened.categoryId,
                      product: product.id,
                    });
                  }}
                />
              ))
          }
        </LoadRegion>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
