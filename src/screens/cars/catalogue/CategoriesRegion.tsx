/*
 * Draws the spare-part categories for the car picked in the controller, or a centred note while no
 * car is picked. The outer component reads the chosen car and mounts the loading part only for a
 * real id, so the fetch always has a car to ask about. The load's result then passes through the
 * controller's filter into a two-column grid, and a tap hands the category back to the controller
 * before the next route opens.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { pushRoute } from '@/common/app_routes/navigation';
import { useLoad } from '@/common/state';
import { h, w } from '@/common/ui';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import type { CarsController } from '@/controllers/cars/CarsController';
import type { ProductData } from '@/models/car/ProductCategoryByCarModel';
import { nothingChosen } from '@/models/markers';
import { Centred, catalogueNote } from './Centred';
import { CarSparePartImage, CarSparePartShimmerWidget } from './sparePartWidgets';

/**
 * The shimmer and the loaded cells share this wrapper, so both wrap into the same columns; only
 * the row gap differs.
 */
function CategoryGrid({ children, gap }: { children: ReactNode; gap: number }) {
  return <View style={[styles.grid, { columnGap: w(5), rowGap: gap }]}>{children}</View>;
}

/**
 * Two cells and the 5 gap fill the width left between 15 margins: (360 - 30 - 5) / 2 = 162.5 in
 * design units, and 162.5 + 5 + 162.5 = 330. A wider cell would wrap to one per row.
 */
const cellWidth = () => (w(360) - 2 * w(15) - w(5)) / 2;

const Categories = observer(function Categories({
  controller,
  idOfCar,
}: {
  controller: CarsController;
  idOfCar: number;
}) {
  const load = useLoad(controller.fetchProductCategoriesByCar, [idOfCar]);
  // Without this car's products (refused, or not come) an empty grid would read as "no parts".
  const productsKnown = controller.productsOfCarId === idOfCar;
  // The route opens only if the controller accepts the category, so a refused choice leaves the
  // customer on this screen.
  const open = (category: ProductData) => {
    if (controller.chooseCategory(category)) pushRoute('carPartTypes');
  };
  return (
    <LoadRegion
      load={load}
      placeholder={
        <CategoryGrid gap={h(10)}>
          {Array.from({ length: 4 }, (_, i) => (
            <View key={i} style={{ width: cellWidth() }}>
              <CarSparePartShimmerWidget />
            </View>
          ))}
        </CategoryGrid>
      }
      isEmpty={(model) => model?.data === undefined || !productsKnown}
      emptyText={tCars('noParts')}
      note={catalogueNote}
    >
      {(model) => (
        <CategoryGrid gap={w(5)}>
          {controller.categoriesToShow(model?.data ?? []).map((category, i) => (
            <View key={i} style={{ width: cellWidth(), aspectRatio: 5 / 7 }}>
              <CarSparePartImage
                name={category.name ?? ''}
                image={category.image ?? ''}
                onTap={() => open(category)}
              />
            </View>
          ))}
        </CategoryGrid>
      )}
    </LoadRegion>
  );
});

/** The parts that fit the chosen car; no request while no car is chosen. */
export const CategoriesRegion = observer(function CategoriesRegion({
  controller,
}: {
  controller: CarsController;
}) {
  const idOfCar = controller.idOfCar;
  return (
    <View style={{ marginTop: h(20), paddingVertical: h(10) }} testID="categories">
      {idOfCar === nothingChosen ? (
        <Centred text={tCars('noParts')} />
      ) : (
        <Categories controller={controller} idOfCar={idOfCar} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
