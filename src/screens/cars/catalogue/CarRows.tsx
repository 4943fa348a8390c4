/*
 * Shows cars in horizontal rows, either those of the highlighted brand or those found by a search.
 * The brand's row is loaded on demand and goes through placeholder, failure and empty states,
 * while the search row draws what the controller already holds. Both build on the same row and
 * cell, and a tap on a cell reports the car to the controller, whose idOfCar in turn decides which
 * cell is highlighted.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { loadWaiting, useLoad } from '@/common/state';
import { h, w } from '@/common/ui';
import { CustomCarCard } from '@/common/widgets/carControls';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { CarLogoRowShimmer } from '@/common/widgets/shimmers';
import type { CarsController } from '@/controllers/cars/CarsController';
import type { Car } from '@/models/car/Car';
import type { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { nothingChosen } from '@/models/markers';
import { useRowScroller } from '@/screens/widgets/useRowScroller';
import { ArrowButton, stepUnits } from './ArrowButton';
import type { Brands } from './BrandRow';
import { catalogueNote } from './Centred';

/**
 * A car without an id is never highlighted; without that check it would match whenever idOfCar is
 * undefined too. A missing image or name is passed on as an empty string.
 */
const CarCell = observer(function CarCell({
  controller,
  car,
  index,
  keepsFuel,
}: {
  controller: CarsController;
  car: CarByBrandData | Car;
  index: number;
  /**
   * True in the search row and false in the brand's row; handed to chooseCar as keepFuel.
   */
  keepsFuel: boolean;
}) {
  return (
    <CustomCarCard
      image={car.image ?? ''}
      name={car.name ?? ''}
      // By the car, not its position: the search row and the brand's row list other cars.
      isSelected={car.id !== undefined && car.id === controller.idOfCar}
      onTap={() => controller.chooseCar(index, car, { keepFuel: keepsFuel })}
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
  // The ref and scrollProps must go to the same ScrollView, since the arrow moves the row through
  // this scroller.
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
    <CarLogoRowShimmer count={5} testID="car-row-loading" style={{ height: h(120), flexGrow: 0 }} />
  );
}

/**
 * Kept apart from BrandCarRow because useLoad is a hook and can't be called after that component's
 * early return.
 */
const BrandCars = observer(function BrandCars({
  controller,
  brandId,
}: {
  controller: CarsController;
  brandId: number;
}) {
  // The brand id is a dependency because the request closes over it; a change of brand has to load
  // again.
  const cars = useLoad(() => controller.fetchCarsByBrand(brandId), [brandId]);
  const row = (model: CarsByBrandModel | undefined) => (
    <CarRow testID="car-row" arrow>
      {(model?.data ?? []).map((car, index) => (
        <CarCell key={index} controller={controller} car={car} index={index} keepsFuel={false} />
      ))}
    </CarRow>
  );
  // A missing model or a missing list counts as empty here, matching the fallback in `row`, so the
  // note appears instead of a blank row.
  return (
    <LoadRegion
      load={cars}
      placeholder={<CarPlaceholders />}
      isEmpty={(model) => (model?.data ?? []).length === 0}
      emptyText={tCars('noCars')}
      note={catalogueNote}
    >
      {row}
    </LoadRegion>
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
  // A failed brand list is passed on as this row's own load; in any other state the row shows
  // placeholders, even if the brands have arrived but none is selected yet.
  if (brandId === nothingChosen) {
    // Without a brand list there is nothing to ask for; its failure is the row's too.
    return (
      <LoadRegion
        load={brands.status === 'failed' ? brands : loadWaiting}
        placeholder={<CarPlaceholders />}
        note={catalogueNote}
      >
        {() => null}
      </LoadRegion>
    );
  }
  return <BrandCars controller={controller} brandId={brandId} />;
});

/**
 * Has no empty note: with no cars found it remains a blank row of the usual height. Cells are
 * keyed by car id, so a car keeps its cell when the results shift.
 */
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
