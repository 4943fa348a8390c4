/*
 * Shows one product found by the car, category and product ids in the route's address. The outer
 * screen turns the parameters into ids once and gives way to another screen when one is missing;
 * otherwise the page component loads the product through the cars controller. The load's state
 * then decides between placeholder, message and body.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import { useRouteParams } from '@/common/app_routes/routeHooks';
import { routeId } from '@/common/app_routes/routeIds';
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import { registry, useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { colors, h, r, w } from '@/common/ui';
import { DefaultText, HeaderText } from '@/common/widgets/texts';
import { CarsController } from '@/controllers/cars/CarsController';
import type { ProductModel } from '@/models/car/ProductCategoryTypeModel';
import { nothingChosen } from '@/models/markers';
import { useGivesWayWithout } from '../widgets/useGivesWayWithout';
import { CatalogueAppBar } from './catalogue/CatalogueAppBar';

/**
 * Two cases count as no car: no cars controller registered yet, or one whose id is still the
 * nothingChosen marker. tryFind lets a page opened straight from its address ask this without a
 * controller.
 */
function carChosen(): boolean {
  const idOfCar = registry.tryFind(CarsController)?.idOfCar;
  return idOfCar !== undefined && idOfCar !== nothingChosen;
}

interface ProductAddress {
  car: number;
  category: number;
  product: number;
}

/**
 * One product: its picture, heading and description, as the backend sent them for the ids in
 * the address, which carries nothing to show.
 */
export const CarPartDetailsScreen = observer(function CarPartDetailsScreen() {
  const params = useRouteParams<'carPartDetails'>();
  // The initializer runs once, so the address keeps the same object across renders. ProductPage
  // lists that object as a load dependency; building it anew on each render would start the load
  // again.
  const [address] = useState<ProductAddress | undefined>(() => {
    const car = routeId(params?.car);
    const category = routeId(params?.category);
    const product = routeId(params?.product);
    if (car === undefined || category === undefined || product === undefined) return undefined;
    return { car, category, product };
  });
  // An address that names no product: the products, or the cars tab.
  const leaves = useGivesWayWithout(
    () => address === undefined,
    carChosen() ? 'carPartTypes' : MenuTabIndex.cars,
  );
  // A blank screen stands in while the route gives way. The second check also narrows the type, so
  // ProductPage gets a complete address.
  if (leaves || address === undefined) return <View style={styles.screen} />;
  return <ProductPage address={address} />;
});

/**
 * Kept apart from the screen so that the controller and load hooks run only with a valid address.
 * An undefined product is caught by isEmpty, which is why the body can assert that it has one.
 */
const ProductPage = observer(function ProductPage({ address }: { address: ProductAddress }) {
  const controller = useController(CarsController);
  const load = useLoad(
    () => controller.fetchProduct(address.car, address.category, address.product),
    [address],
  );
  // The bar stays blank until the load is done, and also when the product is missing or has no
  // name. The name goes here; the body's heading uses the title.
  const title = load.status === 'done' ? (load.value?.name ?? '') : '';
  return (
    <View style={styles.screen}>
      <CatalogueAppBar title={title} />
      <LoadRegion
        load={load}
        placeholder={<ProductPlaceholder />}
        isEmpty={(product) => product === undefined}
        emptyText={tCars('productNotFound')}
        note={{ style: { flex: 1, paddingHorizontal: w(15) }, maxLines: 4 }}
      >
        {(product) => <ProductBody product={product!} />}
      </LoadRegion>
    </View>
  );
});

/**
 * Repeats the body's padding and picture card size, so the card stays in place when the product
 * arrives.
 */
function ProductPlaceholder() {
  return (
    <View testID="product-loading" style={{ paddingHorizontal: w(15), paddingVertical: h(10) }}>
      <View style={[styles.card, { height: h(250), borderRadius: r(20), marginVertical: h(15) }]} />
    </View>
  );
}

const ProductBody = observer(function ProductBody({ product }: { product: ProductModel }) {
  const image = product.image ?? '';
  // Holds the address that failed rather than a flag: if picture A fails, A is hidden, but a later
  // picture B differs from it and is still tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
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
      <HeaderText text={product.title ?? ''} />
      <View style={[styles.divider, { height: 1.5, marginVertical: h(5) }]} />
      <HeaderText text={tCars('productDescription')} />
      <DefaultText text={product.description ?? ''} maxLines={0} />
    </ScrollView>
  );
});

/**
 * The web takes its shadow from boxShadow; on native, iOS reads the shadow properties and Android
 * the elevation. The hidden overflow clips the picture to the card's rounded corners.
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
