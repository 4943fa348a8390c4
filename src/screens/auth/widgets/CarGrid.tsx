import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { errorText, type LoadState, useLoad } from '@/common/state';
import { h, w } from '@/common/ui';
import { DefaultText } from '@/common/widgets/texts';
// Straight from their modules: through the barrel they would join the start-up JavaScript.
import { CustomCarCard } from '@/common/widgets/carControls';
import { CarLogoShimmer } from '@/common/widgets/shimmers';
import type { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import type { CarByBrandData } from '@/models/car/CarsByBrandModel';
import { nothingChosen } from '@/models/markers';

const columns = 3;
const sidePadding = 10;
const noCarsText = 'Данные об автомобиле не найдены';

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
  const load = useLoad(() => cars.fetchCarsByBrand(brandId), [brandId]);
  const noBrand = brandId === nothingChosen;
  let body: ReactElement;
  if (noBrand && brands.status === 'failed') {
    // Without brands there are no cars to ask for; that is the brand load's failure, not "none".
    body = (
      <View style={styles.centred}>
        <DefaultText text={errorText(brands.error)} />
      </View>
    );
  } else if (
    load.status === 'waiting' ||
    cars.isBrandsLoading ||
    (noBrand && brands.status === 'waiting')
  ) {
    // A brand load may still move the choice to another brand (or give the first one), so until
    // it ends the grid is still loading, not "no cars" nor the cars of a brand about to change.
    body = (
      <Grid testID="car-grid-loading" items={placeholders} renderCell={() => <CarLogoShimmer />} />
    );
  } else if (load.status === 'failed') {
    body = (
      <View style={styles.centred}>
        <DefaultText text={errorText(load.error)} />
      </View>
    );
  } else {
    const list = load.value?.data ?? [];
    body =
      list.length === 0 ? (
        <View style={styles.centred}>
          <DefaultText text={noCarsText} />
        </View>
      ) : (
        <Grid
          testID="car-grid"
          items={list}
          renderCell={(car, index) => <CarCell cars={cars} car={car} index={index} />}
        />
      );
  }
  return <View style={{ height: h(350) }}>{body}</View>;
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
