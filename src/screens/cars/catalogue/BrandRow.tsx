/*
 * Shows the brands as a horizontal row of logos with an arrow that scrolls it by a fixed step. The
 * load state comes in from outside and goes to LoadRegion, which receives a shimmer row as its
 * placeholder and builds the cells from the loaded model. Selection lives in the controller: a
 * tapped cell calls chooseBrand and reads selectedBrandIndex back to draw its highlight.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoadState } from '@/common/state';
import { w } from '@/common/ui';
import { CarLogo } from '@/common/widgets/carControls';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { CarLogoRowShimmer, CarLogoShimmer } from '@/common/widgets/shimmers';
import type { CarsController } from '@/controllers/cars/CarsController';
import type { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import { useRowScroller } from '@/screens/widgets/useRowScroller';
import { ArrowButton, stepUnits } from './ArrowButton';
import { catalogueNote } from './Centred';

export type Brands = LoadState<CarBrandsModel | undefined>;

/**
 * Reads the selection inside the cell, so the observer that tracks it is the cell and not the
 * whole list.
 */
const BrandCell = observer(function BrandCell({
  controller,
  brand,
  index,
}: {
  controller: CarsController;
  brand: CarBrandData;
  index: number;
}) {
  // This flag is separate from the load state passed to the row: while it is set, cells of an
  // already built list turn into shimmers and cannot be tapped.
  if (controller.isBrandsLoading) return <CarLogoShimmer />;
  return (
    <CarLogo
      image={brand.image ?? ''}
      name={brand.name ?? ''}
      isSelected={controller.selectedBrandIndex === index}
      onTap={() => controller.chooseBrand(index, brand)}
    />
  );
});

export const BrandRow = observer(function BrandRow({
  controller,
  brands,
}: {
  controller: CarsController;
  brands: Brands;
}) {
  return (
    <LoadRegion
      load={brands}
      placeholder={
        <CarLogoRowShimmer
          count={6}
          testID="brand-row-loading"
          contentStyle={{ paddingRight: w(15) }}
        />
      }
      note={catalogueNote}
    >
      {(model) => <BrandCells controller={controller} list={model?.data ?? []} />}
    </LoadRegion>
  );
});

/**
 * A component of its own because the scroller hook cannot be called inside LoadRegion's render
 * callback. The index in each key keeps keys distinct even if ids repeat or are absent.
 */
const BrandCells = observer(function BrandCells({
  controller,
  list,
}: {
  controller: CarsController;
  list: readonly CarBrandData[];
}) {
  const scroller = useRowScroller();
  return (
    <View style={styles.fill} testID="brand-row">
      <ScrollView
        ref={scroller.ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { gap: w(10), paddingRight: w(15) }]}
        {...scroller.scrollProps}
      >
        {list.map((brand, index) => (
          <BrandCell
            key={`${index}:${brand.id}`}
            controller={controller}
            brand={brand}
            index={index}
          />
        ))}
      </ScrollView>
      <ArrowButton onPress={() => scroller.step(w(stepUnits))} style={{ right: w(15) }} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { alignItems: 'center' },
});
