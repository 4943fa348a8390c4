/*
 * Draws one product entirely from the route's parameters: the name in the bar, the picture in a
 * card, and the title and description below it. The screen loads no product data itself. The cars
 * controller is consulted just to choose where to go when the parameters hold neither a name nor a
 * title.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/common/app_routes/routeHooks';
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import { registry } from '@/common/registry';
import { colors, h, r, w } from '@/common/ui';
import { DefaultText, HeaderText } from '@/common/widgets/texts';
import { CarsController } from '@/controllers/cars/CarsController';
import { nothingChosen } from '@/models/markers';
import { useGivesWayWithout } from '../widgets/useGivesWayWithout';
import { CatalogueAppBar } from './catalogue/CatalogueAppBar';

/**
 * With no controller registered the optional chaining yields undefined, which counts as no car
 * chosen, the same as the marker value.
 */
function carChosen(): boolean {
  const idOfCar = registry.tryFind(CarsController)?.idOfCar;
  return idOfCar !== undefined && idOfCar !== nothingChosen;
}

/** One product: its picture, heading and description. */
export const CarPartDetailsScreen = observer(function CarPartDetailsScreen() {
  const params = useRouteParams<'carPartDetails'>();
  // Parameters come from the web address too: anything but text is ignored.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const image = text(params?.image);
  // Holds the address that failed and not a plain flag. If the parameters change to another
  // picture, the stored address no longer matches and the new one is tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An address without the product (nothing to show): the products, or the cars tab.
  const leaves = useGivesWayWithout(
    () => text(params?.name) === '' && text(params?.title) === '',
    carChosen() ? 'carPartTypes' : MenuTabIndex.cars,
  );
  // A name or a title alone is enough to stay; the one that is missing is drawn as empty text.
  if (leaves) return <View style={styles.screen} />;
  // An address made only of spaces counts as none. The card keeps its height with or without a
  // picture, so a failed load leaves a blank card and the text below does not move.
  return (
    <View style={styles.screen}>
      <CatalogueAppBar title={text(params?.name)} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(10) }}>
        <View style={[styles.card, { height: h(250), borderRadius: r(20), marginVertical: h(15) }]}>
          {image.trim() !== '' && failed !== image ? (
            <Image
              testID="product-picture"
              source={{ uri: image }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              cachePolicy="disk"
              onError={() => setFailed(image)}
            />
          ) : null}
        </View>
        <HeaderText text={text(params?.title)} />
        <View style={[styles.divider, { height: 1.5, marginVertical: h(5) }]} />
        <HeaderText text="Описание товара" />
        <DefaultText text={text(params?.description)} maxLines={0} />
      </ScrollView>
    </View>
  );
});

/**
 * Hiding the overflow cuts the absolutely placed picture to the card's rounded corners. The web
 * takes its shadow as boxShadow; elsewhere the shadow properties serve iOS and elevation serves
 * Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  card: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...Platform.select({
      web: { boxShadow: `0px 4px 10px ${colors.raisedGreyShadow}` },
      default: {
        shadowColor: colors.raisedGreyShadow,
        shadowOpacity: 1,
        shadowRadius: 5,
        shadowOffset: { width: 0, height: 4 },
        elevation: 6,
      },
    }),
  },
  divider: { alignSelf: 'stretch', backgroundColor: colors.nearBlack },
});
