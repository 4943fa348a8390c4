import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { tAuthSteps } from '@/common/i18n/authSteps';
import { loadWaiting, useLoad, type LoadState } from '@/common/state';
import { h, w } from '@/common/ui';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { CustomCarCard } from '@/common/widgets/carControls';
import { CarLogoShimmer } from '@/common/widgets/shimmers';
import type { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import type { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { nothingChosen } from '@/models/markers';

const columns = 3;
const sidePadding = 10;

function cellSize(): number {
  return w((360 - 2 * sidePadding) / columns);
}

function Grid<T>({
  items,
  renderCell,
  testID,
}: {
  items: readonly T[];
  renderCell: (item: T, index: number) => ReactElement;
  testID: string;
}) {
  const size = cellSize();
  return (
    <FlatList
      testID={testID}
      data={items}
      numColumns={columns}
      bounces
      alwaysBounceVertical
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={{ paddingHorizontal: w(sidePadding) }}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, { width: size, height: size }]}>{renderCell(item, index)}</View>
      )}
    />
  );
}

const CarCell = observer(function CarCell({
  cars,
  car,
  index,
}: {
  cars: CarsControllerAuth;
  car: CarByBrandData;
  index: number;
}) {
  return (
    <CustomCarCard
      image={car.image ?? ''}
      name={car.name ?? ''}
      isSelected={cars.indexOfCar === index}
      onTap={() => {
        cars.setIndexOfCar(index);
        cars.setIdOfCar(car.id ?? nothingChosen);
        // A car without a name is still labelled by its brand rather than by a blank row.
        cars.setSelectedCar(car.name ?? car.brandName ?? '');
      }}
    />
  );
});

const placeholders = Array.from({ length: 15 }, (_, i) => i);

/**
 * The chosen brand's cars, loaded anew whenever the brand changes. `brands` is the state of the
 * brand load: with no brand chosen, the grid has nothing of its own to show but that.
 */
export const CarGrid = observer(function CarGrid({
  cars,
  brands,
}: {
  cars: CarsControllerAuth;
  brands: LoadState<unknown>;
}) {
  const brandId = cars.idOfBrand;
  const load = useLoad((shown) => cars.fetchCarsByBrand(brandId, shown), [brandId]);
  const noBrand = brandId === nothingChosen;
  const shown: LoadState<CarsByBrandModel | undefined> =
    // Without brands there are no cars to ask for; that is the brand load's failure, not "none".
    noBrand && brands.status === 'failed'
      ? brands
      : // A brand load may still move the choice to another brand (or give the first one), so
        // until it ends the grid is still loading, not "no cars" nor the cars of a brand about
        // to change.
        cars.isBrandsLoading || (noBrand && brands.status === 'waiting')
        ? loadWaiting
        : load;
  return (
    <View style={{ height: h(350) }}>
      <LoadRegion
        load={shown}
        placeholder={
          <Grid
            testID="car-grid-loading"
            items={placeholders}
            renderCell={() => <CarLogoShimmer />}
          />
        }
        isEmpty={(model) => (model?.data ?? []).length === 0}
        emptyText={tAuthSteps('noCars')}
        note={{ style: styles.fill }}
      >
        {(model) => (
          <Grid
            testID="car-grid"
            items={model?.data ?? []}
            renderCell={(car, index) => <CarCell cars={cars} car={car} index={index} />}
          />
        )}
      </LoadRegion>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
