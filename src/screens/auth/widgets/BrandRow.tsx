/*
 * Draws a horizontal strip of car brands to pick from, and a matching strip of placeholders. The
 * choice lives in the controller, not here: an entry counts as selected when its position equals
 * `cars.indexOfBrand`, and a tap writes the new position and id back, which moves the highlight.
 * The scroller hook ties the arrow to the scroll view.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tAuthSteps } from '@/common/i18n/authSteps';
import { colors, h, r, touchSlop, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { CarLogo } from '@/common/widgets/carControls';
import { CarLogoRowShimmer, CarLogoShimmer } from '@/common/widgets/shimmers';
import type { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import type { CarBrandData } from '@/models/car/CarBrandsModel';
import { nothingChosen } from '@/models/markers';
import { useRowScroller } from '@/screens/widgets/useRowScroller';

/**
 * How far one press of the arrow moves the row, before scaling by `w()`.
 */
const stepUnits = 100;
/** Six placeholders while the brand list loads. */
export const BrandRowShimmer = observer(function BrandRowShimmer() {
  return (
    <CarLogoRowShimmer
      count={6}
      testID="brand-row-loading"
      style={{ height: h(120), flexGrow: 0 }}
      contentStyle={{ paddingHorizontal: w(20) }}
    />
  );
});

interface BrandEntryProps {
  cars: CarsControllerAuth;
  brand: CarBrandData;
  /**
   * Position in `brands`; it must count along the same list as the controller's `indexOfBrand`.
   */
  index: number;
}

const BrandEntry = observer(function BrandEntry({ cars, brand, index }: BrandEntryProps) {
  // During a brand load the entry has no tap handler, so no choice is made here from a list that
  // may be replaced.
  if (cars.isBrandsLoading) return <CarLogoShimmer />;
  return (
    <CarLogo
      image={brand.image ?? ''}
      name={brand.name ?? ''}
      isSelected={cars.indexOfBrand === index}
      onTap={() => {
        // The position drives the highlight, and the id is stored with it; a brand without an id
        // stores the `nothingChosen` marker instead.
        cars.setIndexOfBrand(index);
        cars.setIdOfBrands(brand.id ?? nothingChosen);
      }}
    />
  );
});

/** The loaded brands, one logo each, with a forward arrow over the right end. */
export const BrandRow = observer(function BrandRow({
  cars,
  brands,
}: {
  cars: CarsControllerAuth;
  brands: readonly CarBrandData[];
}) {
  // `ref` and `scrollProps` must go to the same scroll view for `step` to act on it. The props are
  // spread last, so they win over a prop of the same name set before them.
  const scroller = useRowScroller();
  return (
    <View style={{ height: h(120) }} testID="brand-row">
      <ScrollView
        ref={scroller.ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.rowContent, { gap: w(10), paddingHorizontal: w(20) }]}
        {...scroller.scrollProps}
      >
        {brands.map((brand, index) => (
          <BrandEntry key={`${index}:${brand.id}`} cars={cars} brand={brand} index={index} />
        ))}
      </ScrollView>
      <View style={[styles.arrowBox, { right: w(8) }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tAuthSteps('moreBrands')}
          hitSlop={touchSlop(r(36))}
          onPress={() => scroller.step(w(stepUnits))}
          style={[styles.arrow, { width: r(36), height: r(36), borderRadius: r(18) }]}
        >
          <Glyph name="arrowForward" size={r(20)} color={colors.ink} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `arrowBox` spans the row's height to centre the arrow; with `box-none`, touches beside the
 * button still reach the logos.
 */
const styles = StyleSheet.create({
  rowContent: { alignItems: 'center' },
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: {
    backgroundColor: colors.scrollButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
