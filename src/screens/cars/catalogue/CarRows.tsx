import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '@/common/state';
import { h, w } from '@/common/ui';
import { CustomCarCard } from '@/common/widgets/carControls';
import { CarLogoShimmer } from '@/common/widgets/shimmers';
import type { CarsController } from '@/controllers/cars/CarsController';
import type { Car } from '@/models/car/Car';
import type { CarByBrandData } from '@/models/car/CarsByBrandModel';
import { nothingChosen } from '@/models/markers';
import { errorText } from '@/services/errors';
import { useRowScroller } from '@/screens/widgets/useRowScroller';
import { ArrowButton, stepUnits } from './ArrowButton';
import type { Brands } from './BrandRow';
import { Centred } from './Centred';

export const noCarsText = 'Машины не найдены.';

const CarCell = observer(function CarCell({
  controller,
  car,
  index,
  keepsFuel,
}: {
  controller: CarsController;
  car: CarByBrandData | Car;
  index: number;
  keepsFuel: boolean;
}) {
  return (
    <CustomCarCard
      image={car.image ?? ''}
      name={car.name ?? ''}
      // By the car, not its position: the search row and the brand's row list other cars.
      isSelected={car.id !== undefined && car.id === controller.idOfCar}
      onTap={() => {
        if (car.id === undefined) return;
        controller.setSelectedCarIndex(index);
        controller.setSelectedCarName(car.name ?? '');
        controller.setSelectedCarImage(car.image ?? '');
        controller.setIdOfCar(car.id);
        if (!keepsFuel) controller.resetStation();
      }}
    />
  );
});

const CarRow = observer(function CarRow({
  testID,
  children,
  arrow,
}: {
  testID: string;
  children: ReactNode;
  arrow: boolean;
}) {
  const scroller = useRowScroller();
  return (
    <View style={{ height: h(130) }} testID={testID}>
      <ScrollView
        ref={scroller.ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.carRow, { gap: w(10) }]}
        {...scroller.scrollProps}
      >
        {children}
      </ScrollView>
      {arrow ? (
        <ArrowButton
          onPress={() => scroller.step(w(stepUnits))}
          style={{ right: w(5), top: h(25), bottom: undefined }}
        />
      ) : null}
    </View>
  );
});

function CarPlaceholders() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(120), flexGrow: 0 }}
      contentContainerStyle={[styles.row, { gap: w(10) }]}
      testID="car-row-loading"
    >
      {Array.from({ length: 5 }, (_, i) => (
        <CarLogoShimmer key={i} />
      ))}
    </ScrollView>
  );
}

const BrandCars = observer(function BrandCars({
  controller,
  brandId,
}: {
  controller: CarsController;
  brandId: number;
}) {
  const cars = useLoad(() => controller.fetchCarsByBrand(brandId), [brandId]);
  if (cars.status === 'waiting') return <CarPlaceholders />;
  if (cars.status === 'failed') return <Centred text={errorText(cars.error)} />;
  const list = cars.value?.data ?? [];
  if (list.length === 0) return <Centred text={noCarsText} />;
  return (
    <CarRow testID="car-row" arrow>
      {list.map((car, index) => (
        <CarCell key={index} controller={controller} car={car} index={index} keepsFuel={false} />
      ))}
    </CarRow>
  );
});

/** The highlighted brand's cars; no request while no brand is known yet. */
export const BrandCarRow = observer(function BrandCarRow({
  controller,
  brands,
}: {
  controller: CarsController;
  brands: Brands;
}) {
  const brandId = controller.selectedBrandId;
  if (brandId === nothingChosen) {
    // Without a brand list there is nothing to ask for; its failure is the row's too.
    return brands.status === 'failed' ? (
      <Centred text={errorText(brands.error)} />
    ) : (
      <CarPlaceholders />
    );
  }
  return <BrandCars controller={controller} brandId={brandId} />;
});

export const SearchResultRow = observer(function SearchResultRow({
  controller,
}: {
  controller: CarsController;
}) {
  return (
    <CarRow testID="search-row" arrow={false}>
      {controller.foundCars.map((car, index) => (
        <CarCell key={car.id} controller={controller} car={car} index={index} keepsFuel />
      ))}
    </CarRow>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  carRow: { alignItems: 'flex-start', paddingTop: h(10) },
});
