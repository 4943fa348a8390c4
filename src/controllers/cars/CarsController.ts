import { action, makeObservable, observable, runInAction } from 'mobx';

import { tCars } from '@/common/i18n/cars';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import { TextHolder } from '@/common/state/TextHolder';
import type { Car } from '@/models/car/Car';
import type { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import type { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import type {
  ProductCategoryByCarModel,
  ProductData,
} from '@/models/car/ProductCategoryByCarModel';
import type { ProductCategoryTypeModel, ProductModel } from '@/models/car/ProductCategoryTypeModel';
import { noCarCardHighlighted, nothingChosen } from '@/models/markers';
import { CarsService } from '@/services/auth/cars/CarsService';
import { GenericException } from '@/services/errors';
import { ProductService } from '@/services/products/ProductService';

/** The brand and car calls the catalogue makes. */
export interface CatalogueCalls {
  getAllCars(): Promise<Car[] | undefined>;
  getCarBrands(): Promise<CarBrandsModel | undefined>;
  getCarsByBrand(brandId: number): Promise<CarsByBrandModel | undefined>;
}

/** The product calls of one car. */
export interface ProductCalls {
  getProductCategories(carId: number): Promise<ProductCategoryByCarModel | undefined>;
  getProductsByCar(carId: number): Promise<ProductCategoryTypeModel | undefined>;
  getProductCategoryTypes(
    carId: number,
    categoryId: number,
  ): Promise<ProductCategoryTypeModel | undefined>;
}

/** `selectedCarName` while no car is chosen: a marker, turned into words where it is shown. */
export const noCarLabel = '\u0000no car';
export const methane = 'metan';
export const propane = 'propan';

type Listener = () => void;

type MissingInAnswer = 'noBrandsAnswer' | 'noCarsAnswer' | 'noProductsAnswer';

/**
 * An answer without the list it must hold. Its message stays the one logs know; the text form a
 * screen prints is read in the language shown, so a switch re-words it.
 */
class MissingListException extends GenericException {
  constructor(private readonly missing: MissingInAnswer) {
    super(tCars.in('ru', missing));
  }

  override toString(): string {
    return `Exception: ${tCars(this.missing)}`;
  }
}

/** What the client data says of the customer's car. */
export interface OwnCar {
  carName?: string;
  carImage?: string;
}

/**
 * The car catalogue: the brands and the highlighted one, the cars, the search, the chosen car and
 * fuel, the chosen car's products and the chosen category. Screens start every load.
 */
export class CarsController {
  readonly searchText = new TextHolder();
  selectedBrandIndex = 0;
  selectedBrandId = nothingChosen;
  selectedCarIndex = noCarCardHighlighted;
  selectedCarName = noCarLabel;
  selectedCarImage = '';
  idOfCar = nothingChosen;
  isBrandsLoading = false;
  isMethane = false;
  isPropane = false;
  stationType = '';
  carPartCategoryId = 0;
  selectedCarPartCategoryName = '';
  carBrands: CarBrandsModel | undefined = undefined;
  readonly allCars = observable.array<Car>([], { deep: false });
  readonly foundCars = observable.array<Car>([], { deep: false });
  readonly productsOfCar = observable.array<ProductModel>([], { deep: false });
  /** The car whose products answer fills `productsOfCar`; undefined while none has. */
  productsOfCarId: number | undefined = undefined;
  /** Counts the change notifications, so a view bound to the controller as a whole can follow it. */
  revision = 0;

  private readonly listeners = new Set<Listener>();
  private readonly brandLoads = new LoadSequence();
  private readonly allCarsLoads = new LoadSequence();
  private readonly categoryLoads = new LoadSequence();
  private readonly productLoads = new LoadSequence();

  /** Set once the tab has opened on the customer's own car, or a choice has made that moot. */
  private ownCarOffered = false;
  private ownCarRequest: Promise<OwnCar | undefined> | undefined = undefined;
  /** The own car whose card to highlight once its brand's cars have come. */
  private ownCarToHighlight: number | undefined = undefined;
  /** The last products list of a category that came, with the car and category it is for. */
  private lastCategoryProducts:
    { carId: number; categoryId: number; model: ProductCategoryTypeModel | undefined } | undefined;
  /** The ids of the last brand's cars that came, in their row's order. */
  private lastBrandCars: { brandId: number; carIds: (number | undefined)[] } | undefined;

  /**
   * @param ownCar the car the customer registered with (the client data), which the tab opens on
   *   as if chosen while nothing else is.
   */
  constructor(
    private readonly cars: CatalogueCalls = CarsService.shared(),
    readonly productService: ProductCalls = new ProductService(),
    private readonly ownCar: () => OwnCar | undefined | Promise<OwnCar | undefined> = () =>
      undefined,
  ) {
    makeObservable<CarsController, 'setBrandsLoading' | 'chooseOwnCar'>(this, {
      selectedBrandIndex: observable,
      selectedBrandId: observable,
      selectedCarIndex: observable,
      selectedCarName: observable,
      selectedCarImage: observable,
      idOfCar: observable,
      isBrandsLoading: observable,
      isMethane: observable,
      isPropane: observable,
      stationType: observable,
      carPartCategoryId: observable,
      selectedCarPartCategoryName: observable,
      carBrands: observable.ref,
      productsOfCarId: observable,
      revision: observable,
      setSelectedBrandIndex: action.bound,
      setSelectedBrandId: action.bound,
      setSelectedCarIndex: action.bound,
      setSelectedCarName: action.bound,
      setSelectedCarImage: action.bound,
      setIdOfCar: action.bound,
      setCarPartCategoryId: action.bound,
      setSelectedCarPartCategoryName: action.bound,
      resetStation: action.bound,
      chooseBrand: action.bound,
      chooseCar: action.bound,
      chooseCategory: action.bound,
      chooseMethane: action.bound,
      choosePropane: action.bound,
      searchCars: action.bound,
      notifyListeners: action.bound,
      setBrandsLoading: action,
      chooseOwnCar: action,
    });
    this.fetchCarBrands = this.fetchCarBrands.bind(this);
    this.fetchAllCars = this.fetchAllCars.bind(this);
    this.fetchCarsByBrand = this.fetchCarsByBrand.bind(this);
    this.fetchProductCategoriesByCar = this.fetchProductCategoriesByCar.bind(this);
    this.fetchProductsByCar = this.fetchProductsByCar.bind(this);
    this.fetchSpecificCategoryTypes = this.fetchSpecificCategoryTypes.bind(this);
  }

  /**
   * Loads the brands. The first brand is taken only while none is chosen, or when the chosen one
   * is no longer offered, so the highlighted logo always belongs to `selectedBrandId`. An answer
   * no longer on screen (the content was built anew meanwhile) changes nothing.
   */
  async fetchCarBrands(shown: LoadTicket = alwaysCurrent): Promise<CarBrandsModel | undefined> {
    const ticket = this.brandLoads.begin(shown);
    if (!this.ownCarOffered) void this.askOwnCar();
    this.setBrandsLoading(true);
    try {
      const answer = await this.cars.getCarBrands();
      if (answer === undefined || !ticket.current) return answer;
      runInAction(() => {
        this.carBrands = answer;
      });
      const brands = answer.data ?? [];
      const first = brands[0];
      if (first?.id === undefined) throw new MissingListException('noBrandsAnswer');
      runInAction(() => this.chooseBrandFrom(brands, first.id!));
      // Nobody waits for the search list: its failure only leaves the old list in place.
      this.fetchAllCars().catch((error: unknown) =>
        console.debug('Loading all cars failed:', error),
      );
      return this.carBrands;
    } finally {
      if (ticket.latest) this.setBrandsLoading(false);
    }
  }

  /**
   * Replaces `allCars` with every car and searches it again for the text in the field, so the
   * found cars always match what the field says. Only the latest load writes.
   */
  async fetchAllCars(): Promise<void> {
    const ticket = this.allCarsLoads.begin();
    const list = await this.cars.getAllCars();
    if (list === undefined || !ticket.current) return;
    runInAction(() => {
      this.allCars.replace(list);
      this.searchCars(this.searchText.text);
    });
    await this.openOnOwnCar();
  }

  /**
   * The customer's own car, its brand and the first fuel, chosen as a tap would, once the brands
   * and every car are known. The client data names the car only, so it is found by its name (and
   * picture, when names repeat). Anything the customer chose first wins.
   */
  private async openOnOwnCar(): Promise<void> {
    if (this.ownCarOffered || this.idOfCar !== nothingChosen) return;
    const own = await this.askOwnCar();
    if (this.ownCarOffered || this.idOfCar !== nothingChosen) return;
    if (!own?.carName) {
      // Not known yet (the client data failed, say): the next list of cars asks again.
      this.ownCarRequest = undefined;
      return;
    }
    this.chooseOwnCar(own);
  }

  /** Asked once the tab opens, alongside the brands: a fresh customer's client data comes late. */
  private askOwnCar(): Promise<OwnCar | undefined> {
    this.ownCarRequest ??= Promise.resolve()
      .then(() => this.ownCar())
      .catch((error: unknown) => {
        console.debug("The customer's car could not be read:", error);
        return undefined;
      });
    return this.ownCarRequest;
  }

  private chooseOwnCar(own: OwnCar): void {
    this.ownCarOffered = true;
    const named = this.allCars.filter((car) => car.name === own.carName);
    const car =
      named.find((candidate) => candidate.image === own.carImage) ??
      (named.length === 1 ? named[0] : undefined);
    const brandIndex = car
      ? (this.carBrands?.data ?? []).findIndex((b) => b.id === car.brandId)
      : -1;
    if (car === undefined || brandIndex < 0) return;
    this.selectedBrandIndex = brandIndex;
    this.selectedBrandId = car.brandId;
    this.selectedCarIndex = noCarCardHighlighted;
    this.selectedCarName = car.name;
    this.selectedCarImage = car.image;
    this.idOfCar = car.id;
    this.ownCarToHighlight = car.id;
    this.chooseMethane();
    // Its brand's row may have come already (the first brand's, highlighted at first).
    this.highlightOwnCar();
  }

  private highlightOwnCar(): void {
    const own = this.ownCarToHighlight;
    const row = this.lastBrandCars;
    if (own === undefined || row === undefined || row.brandId !== this.selectedBrandId) return;
    this.ownCarToHighlight = undefined;
    const index = row.carIds.indexOf(own);
    if (own === this.idOfCar && index >= 0) this.selectedCarIndex = index;
  }

  /** The cars of one brand, or nothing when it has none. */
  async fetchCarsByBrand(brandId: number): Promise<CarsByBrandModel | undefined> {
    const answer = await this.cars.getCarsByBrand(brandId);
    if (answer === undefined) return undefined;
    if (answer.data === undefined) throw new MissingListException('noCarsAnswer');
    this.lastBrandCars = { brandId, carIds: answer.data.map((car) => car.id) };
    if (this.ownCarToHighlight !== undefined) runInAction(() => this.highlightOwnCar());
    return answer.data.length > 0 ? answer : undefined;
  }

  /**
   * The categories of the chosen car; on an answer, the car's products fill `productsOfCar`. A
   * categories answer no longer on screen (another car chosen since, or the region gone) starts
   * no products load, so each chosen car gets one.
   */
  async fetchProductCategoriesByCar(
    shown: LoadTicket = alwaysCurrent,
  ): Promise<ProductCategoryByCarModel | undefined> {
    const ticket = this.categoryLoads.begin(shown);
    const categories = await this.productService.getProductCategories(this.idOfCar);
    if (categories === undefined) return undefined;
    if (ticket.current) await this.fetchProductsByCar(ticket);
    return categories;
  }

  /** Only the latest load, while its screen shows it, fills `productsOfCar`. */
  async fetchProductsByCar(
    shown: LoadTicket = alwaysCurrent,
  ): Promise<ProductCategoryTypeModel | undefined> {
    const ticket = this.productLoads.begin(shown);
    const carId = this.idOfCar;
    runInAction(() => {
      this.productsOfCar.clear();
      this.productsOfCarId = undefined;
    });
    const answer = await this.productService.getProductsByCar(carId);
    if (answer === undefined) return undefined;
    if (answer.data === undefined) throw new MissingListException('noProductsAnswer');
    if (ticket.current && carId === this.idOfCar) {
      runInAction(() => {
        this.productsOfCar.replace(answer.data!);
        this.productsOfCarId = carId;
      });
    }
    return answer;
  }

  /**
   * The products of the chosen category of the chosen car. Kept as the list the customer saw, so
   * that a product opened from it needs no second request.
   */
  async fetchSpecificCategoryTypes(): Promise<ProductCategoryTypeModel | undefined> {
    const carId = this.idOfCar;
    const categoryId = this.carPartCategoryId;
    // The marker is no car: it is never sent as one.
    if (carId === nothingChosen) return undefined;
    const model = await this.productService.getProductCategoryTypes(carId, categoryId);
    this.lastCategoryProducts = { carId, categoryId, model };
    return model;
  }

  /**
   * One product as the backend sent it, found by its id in its car's and category's list: the
   * list shown last when it is that one, else asked for. Undefined when the list has no such id.
   */
  async fetchProduct(
    carId: number,
    categoryId: number,
    productId: number,
  ): Promise<ProductModel | undefined> {
    const held = this.lastCategoryProducts;
    const model =
      held !== undefined && held.carId === carId && held.categoryId === categoryId
        ? held.model
        : await this.productService.getProductCategoryTypes(carId, categoryId);
    return model?.data?.find((product) => product.id === productId);
  }

  /**
   * The categories that have at least one product of the chosen car and fuel, each once, in the
   * answer's order. Station types compare exactly, so with no fuel chosen nothing matches.
   */
  categoriesToShow(categories: readonly ProductData[]): ProductData[] {
    return categories.filter(
      (category) =>
        category.id !== undefined &&
        this.productsOfCar.some(
          (product) =>
            product.productCategoryId === category.id && product.stationType === this.stationType,
        ),
    );
  }

  /** Cars whose name begins with `query`, ignoring case; every car for the empty query. */
  searchCars(query: string): void {
    if (query === '') {
      this.foundCars.replace(this.allCars);
    } else {
      const prefix = query.toLowerCase();
      this.foundCars.replace(
        this.allCars.filter((car) => car.name.toLowerCase().startsWith(prefix)),
      );
    }
    this.notifyListeners();
  }

  getSearchTextIsNotEmpty(): boolean {
    return this.searchText.text !== '';
  }

  resetStation(): void {
    this.isMethane = false;
    this.isPropane = false;
    this.stationType = '';
  }

  /**
   * A brand logo tapped: it is highlighted, its cars are shown, and no car stays chosen. One
   * action, so a view that follows the brand already finds the car cleared. A brand without an
   * `id` cannot be chosen: nothing changes and the answer is false.
   */
  chooseBrand(index: number, brand: CarBrandData): boolean {
    if (brand.id === undefined) return false;
    this.ownCarOffered = true;
    this.ownCarToHighlight = undefined;
    this.setSelectedBrandIndex(index);
    this.setSelectedBrandId(brand.id);
    this.setIdOfCar(nothingChosen);
    this.setSelectedCarIndex(noCarCardHighlighted);
    return true;
  }

  /**
   * A car card tapped: it becomes the chosen car and, unless `keepFuel` (the search result row),
   * the fuel choice is cleared with it, so a view that follows the car never pairs it with the
   * previous car's fuel. A car without an `id` cannot be chosen.
   */
  chooseCar(
    index: number,
    car: CarByBrandData | Car,
    { keepFuel = false }: { keepFuel?: boolean } = {},
  ): boolean {
    if (car.id === undefined) return false;
    this.ownCarOffered = true;
    this.ownCarToHighlight = undefined;
    this.setSelectedCarIndex(index);
    this.setSelectedCarName(car.name ?? '');
    this.setSelectedCarImage(car.image ?? '');
    this.setIdOfCar(car.id);
    if (!keepFuel) this.resetStation();
    return true;
  }

  /** A category tapped: the products screen shows it. One without an `id` cannot be chosen. */
  chooseCategory(category: ProductData): boolean {
    if (category.id === undefined) return false;
    this.setSelectedCarPartCategoryName(category.name ?? '');
    this.setCarPartCategoryId(category.id);
    return true;
  }

  chooseMethane(): void {
    this.isMethane = true;
    this.isPropane = false;
    this.stationType = methane;
  }

  choosePropane(): void {
    this.isPropane = true;
    this.isMethane = false;
    this.stationType = propane;
  }

  /** The chosen car's name as shown, or the prompt to choose one while none is. */
  get shownCarName(): string {
    return this.selectedCarName === noCarLabel ? tCars('chooseCar') : this.selectedCarName;
  }

  /** Tells the views bound to the controller as a whole to rebuild. */
  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  setSelectedBrandIndex(index: number): void {
    this.selectedBrandIndex = index;
  }

  setSelectedBrandId(id: number): void {
    this.selectedBrandId = id;
  }

  setSelectedCarIndex(index: number): void {
    this.selectedCarIndex = index;
  }

  setSelectedCarName(name: string): void {
    this.selectedCarName = name;
  }

  setSelectedCarImage(image: string): void {
    this.selectedCarImage = image;
  }

  setIdOfCar(id: number): void {
    this.idOfCar = id;
  }

  setCarPartCategoryId(id: number): void {
    this.carPartCategoryId = id;
  }

  setSelectedCarPartCategoryName(name: string): void {
    this.selectedCarPartCategoryName = name;
  }

  private setBrandsLoading(value: boolean): void {
    this.isBrandsLoading = value;
  }

  private chooseBrandFrom(brands: readonly CarBrandData[], firstId: number): void {
    if (this.selectedBrandId !== nothingChosen) {
      const kept = brands.findIndex((brand) => brand.id === this.selectedBrandId);
      if (kept >= 0) {
        this.selectedBrandIndex = kept;
        return;
      }
      // The highlighted car card belonged to the brand that has gone.
      this.selectedCarIndex = noCarCardHighlighted;
    }
    this.selectedBrandId = firstId;
    this.selectedBrandIndex = 0;
  }
}
