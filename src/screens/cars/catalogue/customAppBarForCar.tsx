import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tCars } from '@/common/i18n/cars';
import type { TextHolder } from '@/common/state';
import { colors, h, r, w } from '@/common/ui';
import { LogoAndText } from '@/common/widgets/headers';
import { BlackBoldText } from '@/common/widgets/texts';
import type { CarsController } from '@/controllers/cars/CarsController';
import { CarSearchTextField } from './carSearchTextField';

// The mark is 60 tall, so the field goes under it rather than over it, and the caption follows
// at 120 with the brand logos reaching past the band's lower edge.
const markTop = 10;
const fieldTop = 76;
const captionTop = 120;
export const brandRowHeight = 100;

/** The blue band with the mark, the car search over it, then "Марка" and the brand row. */
export const CustomAppBarForCar = observer(function CustomAppBarForCar({
  controller,
  brandRow,
  searchText,
}: {
  controller: CarsController;
  brandRow: ReactNode;
  searchText: TextHolder;
}) {
  const top = useSafeAreaInsets().top;
  return (
    <View testID="cars-header">
      <View
        style={[
          styles.band,
          { height: top + h(220), borderBottomLeftRadius: r(15), borderBottomRightRadius: r(15) },
        ]}
      />
      <View style={{ marginTop: top + h(markTop) }}>
        <LogoAndText />
      </View>
      <View
        style={{
          position: 'absolute',
          top: top + h(fieldTop),
          left: w(15),
          right: w(15),
        }}
      >
        <CarSearchTextField controller={controller} searchText={searchText} />
      </View>
      <View style={{ marginTop: h(captionTop - markTop - 60), paddingLeft: w(15) }}>
        <BlackBoldText text={tCars('brand')} />
        <View style={{ height: h(brandRowHeight) }}>{brandRow}</View>
      </View>
    </View>
  );
});

export function customAppBarForCar(
  controller: CarsController,
  brandRow: ReactNode,
  searchText: TextHolder,
): ReactElement {
  return <CustomAppBarForCar controller={controller} brandRow={brandRow} searchText={searchText} />;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.primaryBlue },
});
