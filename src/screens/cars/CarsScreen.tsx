import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/common/app_routes/navigation';
import { useController } from '@/common/registry';
import { useLoad, type LoadState } from '@/common/state';
import { colors, h, mulish, r, sp, touchSlop, w } from '@/common/ui';
import { CarContainerWithLogo, CarLogo, CustomCarCard } from '@/common/widgets/carControls';
import { useDialogEntrance } from '@/common/widgets/dialogMotion';
import { dialogs } from '@/common/widgets/dialogStack';
import { Glyph } from '@/common/widgets/glyphs';
import { CarLogoShimmer } from '@/common/widgets/shimmers';
import { showCustomAlertDialog } from '@/common/widgets/showCustomAlertDialog';
import { BlackBoldText, DefaultText } from '@/common/widgets/texts';
import { CarsController } from '@/controllers/cars/CarsController';
import type { Car } from '@/models/car/Car';
import type { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import type { CarByBrandData } from '@/models/car/CarsByBrandModel';
import type { ProductData } from '@/models/car/ProductCategoryByCarModel';
import { noCarCardHighlighted, nothingChosen } from '@/models/markers';
import { errorText } from '@/services/errors';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { CatalogueGlyph } from './catalogue/catalogueGlyphs';
import { CustomAppBarForCar } from './catalogue/customAppBarForCar';
import { CarSparePartImage, CarSparePartShimmerWidget } from './catalogue/sparePartWidgets';
import { useRowScroller } from '@/screens/widgets/useRowScroller';

export const noPartsText = 'Нет данных по запчастям автомобиля';
export const noCarsText = 'Машины не найдены.';
const stepUnits = 100;

type Brands = LoadState<CarBrandsModel | undefined>;

function ArrowButton({ onPress, style }: { onPress: () => void; style: object }) {
  return (
    <View style={[styles.arrowBox, style]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Дальше"
        hitSlop={touchSlop(r(36))}
        onPress={onPress}
        style={[styles.arrow, { width: r(36), height: r(36), borderRadius: r(18) }]}
      >
        <Glyph name="arrowForward" size={r(20)} color={colors.ink} />
      </Pressable>
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <DefaultText text={text} maxLines={3} style={styles.centredText} />
    </View>
  );
}

const BrandCell = observer(function BrandCell({
  controller,
  brand,
  index,
}: {
  controller: CarsController;
  brand: CarBrandData;
  index: number;
}) {
  if (controller.isBrandsLoading) return <CarLogoShimmer />;
  return (
    <CarLogo
      image={brand.image ?? ''}
      name={brand.name ?? ''}
      isSelected={controller.selectedBrandIndex === index}
      onTap={() => {
        if (brand.id === undefined) return;
        controller.setSelectedBrandIndex(index);
        controller.setSelectedBrandId(brand.id);
        controller.setIdOfCar(nothingChosen);
        controller.setSelectedCarIndex(noCarCardHighlighted);
      }}
    />
  );
});

const BrandRow = observer(function BrandRow({
  controller,
  brands,
}: {
  controller: CarsController;
  brands: Brands;
}) {
  const scroller = useRowScroller();
  if (brands.status === 'waiting') {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { gap: w(10), paddingRight: w(15) }]}
        testID="brand-row-loading"
      >
        {Array.from({ length: 6 }, (_, i) => (
          <CarLogoShimmer key={i} />
        ))}
      </ScrollView>
    );
  }
  if (brands.status === 'failed') return <Centred text={errorText(brands.error)} />;
  const list = brands.value?.data ?? [];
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
const BrandCarRow = observer(function BrandCarRow({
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

const SearchResultRow = observer(function SearchResultRow({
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

const ChosenCar = observer(function ChosenCar({ controller }: { controller: CarsController }) {
  if (controller.idOfCar === nothingChosen) return null;
  return (
    <View style={{ marginTop: h(20) }} testID="chosen-car">
      <CarContainerWithLogo
        image={controller.selectedCarImage}
        title={controller.selectedCarName}
      />
    </View>
  );
});

function askForCar() {
  showCustomAlertDialog(
    'Хорошо',
    'Чтобы продолжить, вам нужно выбрать автомобиль.',
    'Выбрать автомобиль',
  );
}

const FuelToggle = observer(function FuelToggle({ controller }: { controller: CarsController }) {
  const segment = (label: string, selected: boolean, choose: () => void, first: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => (controller.idOfCar === nothingChosen ? askForCar() : choose())}
      style={[
        styles.segment,
        {
          minWidth: w(160),
          minHeight: h(30),
          backgroundColor: selected ? colors.primaryBlue : colors.white,
        },
        first
          ? { borderTopLeftRadius: r(20), borderBottomLeftRadius: r(20) }
          : { borderTopRightRadius: r(20), borderBottomRightRadius: r(20) },
      ]}
    >
      <Text
        style={[
          { fontSize: sp(14), color: selected ? colors.white : colors.ink },
          mulish('semibold'),
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.toggle, { marginTop: h(20), borderRadius: r(20) }]} testID="fuel-toggle">
      {segment('Метан', controller.isMethane, controller.chooseMethane, true)}
      {segment('Пропан', controller.isPropane, controller.choosePropane, false)}
    </View>
  );
});

function CalculatorChoiceDialog({
  controller,
  close,
}: {
  controller: CarsController;
  close: () => void;
}) {
  const open = (
    methane: 'firstMetanCalculator' | 'secondMetanCalculator',
    propane: 'calculator1Widget' | 'calculator2Widget',
  ) => {
    const route = controller.isMethane ? methane : propane;
    close();
    pushRoute(route);
  };
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.dialogButton,
        { borderRadius: r(10), paddingVertical: h(12), marginTop: h(12) },
      ]}
    >
      <Text style={[{ color: colors.white, fontSize: sp(16) }, mulish('bold')]}>{label}</Text>
    </Pressable>
  );
  const { backdrop, card } = useDialogEntrance();
  return (
    <View style={styles.fill}>
      <Pressable
        ref={backdrop}
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={close}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View style={styles.dialogCentre} pointerEvents="box-none">
        <View
          ref={card}
          role="dialog"
          aria-modal
          aria-label="Выберите калькулятор"
          style={[styles.dialog, { marginHorizontal: w(40), borderRadius: r(20), padding: w(20) }]}
        >
          <Text role="heading" style={[styles.dialogTitle, { fontSize: sp(18) }, mulish('bold')]}>
            Выберите калькулятор
          </Text>
          {button('GDI', () => open('firstMetanCalculator', 'calculator1Widget'))}
          {button('MPI', () => open('secondMetanCalculator', 'calculator2Widget'))}
        </View>
      </View>
    </View>
  );
}

function _showCalculatorChoiceDialog(controller: CarsController) {
  dialogs.show({
    label: 'Выберите калькулятор',
    barrierDismissible: true,
    render: (close) => <CalculatorChoiceDialog controller={controller} close={close} />,
  });
}

const CalculatorButton = observer(function CalculatorButton({
  controller,
}: {
  controller: CarsController;
}) {
  const label = controller.isMethane
    ? 'Калькулятор метан'
    : controller.isPropane
      ? 'Калькулятор пропана'
      : undefined;
  if (label === undefined) return null;
  return (
    <Pressable
      testID="calculator-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => _showCalculatorChoiceDialog(controller)}
      style={[
        styles.calculator,
        { marginTop: h(20), borderRadius: r(10), paddingVertical: h(12), gap: w(10) },
      ]}
    >
      <CatalogueGlyph
        name="calculator"
        size={r(24)}
        color={colors.white}
        mark={colors.primaryBlue}
      />
      <Text style={[{ color: colors.white, fontSize: sp(16) }, mulish('bold')]}>{label}</Text>
    </Pressable>
  );
});

function CategoryGrid({ children, gap }: { children: ReactNode; gap: number }) {
  return <View style={[styles.grid, { columnGap: w(5), rowGap: gap }]}>{children}</View>;
}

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
  if (load.status === 'waiting') {
    return (
      <CategoryGrid gap={h(10)}>
        {Array.from({ length: 4 }, (_, i) => (
          <View key={i} style={{ width: cellWidth() }}>
            <CarSparePartShimmerWidget />
          </View>
        ))}
      </CategoryGrid>
    );
  }
  if (load.status === 'failed') return <Centred text={errorText(load.error)} />;
  const data = load.value?.data;
  if (data === undefined || !productsKnown) return <Centred text={noPartsText} />;
  const open = (category: ProductData) => {
    if (category.id === undefined) return;
    controller.setSelectedCarPartCategoryName(category.name ?? '');
    controller.setCarPartCategoryId(category.id);
    pushRoute('carPartTypes');
  };
  return (
    <CategoryGrid gap={w(5)}>
      {controller.categoriesToShow(data).map((category, i) => (
        <View key={i} style={{ width: cellWidth(), aspectRatio: 5 / 7 }}>
          <CarSparePartImage
            name={category.name ?? ''}
            image={category.image ?? ''}
            onTap={() => open(category)}
          />
        </View>
      ))}
    </CategoryGrid>
  );
});

/** The parts that fit the chosen car; no request while no car is chosen. */
const CategoriesRegion = observer(function CategoriesRegion({
  controller,
}: {
  controller: CarsController;
}) {
  const idOfCar = controller.idOfCar;
  return (
    <View style={{ marginTop: h(20), paddingVertical: h(10) }} testID="categories">
      {idOfCar === nothingChosen ? (
        <Centred text={noPartsText} />
      ) : (
        <Categories controller={controller} idOfCar={idOfCar} />
      )}
    </View>
  );
});

const CarsBody = observer(function CarsBody({
  controller,
  brands,
}: {
  controller: CarsController;
  brands: Brands;
}) {
  // Bound to the controller's change notification as well as to the search text.
  void controller.revision;
  const searching = controller.searchText.text !== '';
  return (
    <View style={{ marginHorizontal: w(15), marginVertical: h(20) }}>
      <BlackBoldText text="Машины" />
      {searching ? (
        <SearchResultRow controller={controller} />
      ) : (
        <BrandCarRow controller={controller} brands={brands} />
      )}
      <ChosenCar controller={controller} />
      <FuelToggle controller={controller} />
      <CalculatorButton controller={controller} />
      <CategoriesRegion controller={controller} />
    </View>
  );
});

/** Mounted afresh on every return online, so the brand list loads again then. */
const CarsContent = observer(function CarsContent({ controller }: { controller: CarsController }) {
  const brands = useLoad(controller.fetchCarBrands, []);
  return (
    <ScrollView style={styles.fill} testID="cars-content">
      <CustomAppBarForCar
        controller={controller}
        brandRow={<BrandRow controller={controller} brands={brands} />}
        searchText={controller.searchText}
      />
      <CarsBody controller={controller} brands={brands} />
    </ScrollView>
  );
});

/** The cars tab: brands, cars and search, the chosen car and fuel, and the parts that fit. */
export const CarsScreen = observer(function CarsScreen() {
  // Registered in the menu's route, so the choices outlive the tab.
  const controller = useController(CarsController);
  return (
    <View style={styles.screen}>
      <ConnectivityGate>{() => <CarsContent controller={controller} />}</ConnectivityGate>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  row: { alignItems: 'center' },
  carRow: { alignItems: 'flex-start', paddingTop: h(10) },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: h(60) },
  centredText: { textAlign: 'center' },
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { backgroundColor: colors.paleBlue, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.primaryBlue,
  },
  segment: { alignItems: 'center', justifyContent: 'center' },
  calculator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBlue,
    // Raised like the app's other filled buttons.
    ...Platform.select({
      web: { boxShadow: `0px 4px 10px ${colors.buttonShadow}` },
      default: {
        shadowColor: colors.primaryBlue,
        shadowOpacity: 0.25,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 4 },
        elevation: 4,
      },
    }),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  barrier: { backgroundColor: colors.alertBarrier },
  dialogCentre: { flex: 1, justifyContent: 'center' },
  dialog: { backgroundColor: colors.white },
  dialogTitle: { color: colors.primaryBlue, textAlign: 'center' },
  dialogButton: { alignItems: 'center', backgroundColor: colors.primaryBlue },
});
