import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { tAuth } from '@/common/i18n/auth';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import type { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import type { CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { noCarHighlighted, nothingChosen } from '@/models/markers';
import { CarsService } from '@/services/auth/cars/CarsService';

export interface CarChoiceCalls {
  getCarBrands(): Promise<CarBrandsModel | undefined>;
  getCarsByBrand(brandId: number): Promise<CarsByBrandModel | undefined>;
}

/** How long a brand list asked for ahead of the car choice may stand in for a fresh one. */
export const prefetchedBrandsFreshMs = 5 * 60_000;

/** The car chosen during registration: a brand from the brand row, then one of its cars. */
export class CarsControllerAuth {
  /** The chosen car's name; until there is one the label asks for it in the language shown. */
  private carName: string | undefined = undefined;
  indexOfCar = noCarHighlighted;
  /** Position of the highlighted logo; -1 when the brand list gave nothing to pre-select. */
  indexOfBrand = 0;
  isBrandsLoading = false;
  isCarsLoading = false;
  idOfBrand = nothingChosen;
  idOfCar = nothingChosen;
  carBrands: CarBrandsModel | undefined = undefined;
  // The brand whose grid the car was tapped in: only that brand's list can show the car gone.
  private brandOfCar: number | undefined = undefined;
  private ahead: { answer: Promise<CarBrandsModel | undefined>; at: number } | undefined;
  private readonly brandLoads = new LoadSequence();
  private readonly carLoads = new LoadSequence();

  constructor(
    private readonly cars: CarChoiceCalls = CarsService.shared(),
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<CarsControllerAuth, 'carName' | 'setBrandsLoading' | 'setCarsLoading'>(this, {
      carName: observable,
      selectedCar: computed,
      indexOfCar: observable,
      indexOfBrand: observable,
      isBrandsLoading: observable,
      isCarsLoading: observable,
      idOfBrand: observable,
      idOfCar: observable,
      carBrands: observable.ref,
      setSelectedCar: action.bound,
      setIndexOfCar: action.bound,
      setIdOfCar: action.bound,
      setIdOfBrands: action.bound,
      setIndexOfBrand: action.bound,
      clearFields: action.bound,
      setBrandsLoading: action,
      setCarsLoading: action,
    });
    this.fetchCarBrands = this.fetchCarBrands.bind(this);
    this.fetchCarsByBrand = this.fetchCarsByBrand.bind(this);
  }

  /**
   * Asks for the brands while the customer is still on the form, so that the car choice opens
   * with them. Nothing is shown from it: the next `fetchCarBrands` takes the answer when it is
   * fresh, and asks again when it failed.
   */
  prefetchCarBrands(): void {
    if (this.ahead !== undefined && this.now() - this.ahead.at < prefetchedBrandsFreshMs) return;
    const answer = this.cars.getCarBrands();
    const ahead = { answer, at: this.now() };
    this.ahead = ahead;
    answer.catch((error: unknown) => {
      if (this.ahead === ahead) this.ahead = undefined;
      console.debug('The brands asked for ahead did not come', error);
    });
  }

  /**
   * Loads the brands; keeps the chosen brand when it is still offered, else takes the first. Only
   * the latest load, while its screen shows it, writes the list and the choice.
   */
  async fetchCarBrands(shown: LoadTicket = alwaysCurrent): Promise<CarBrandsModel | undefined> {
    const ticket = this.brandLoads.begin(shown);
    this.setBrandsLoading(true);
    try {
      const ahead = this.takeBrandsAhead();
      const answer = await (ahead
        ? ahead.catch(() => this.cars.getCarBrands())
        : this.cars.getCarBrands());
      if (!ticket.current) return answer;
      runInAction(() => {
        this.carBrands = answer;
        this.chooseBrandFrom(answer?.data ?? []);
      });
      // Warms the chosen brand's cars; the grid runs its own load and shows its own failure.
      this.fetchCarsByBrand(this.idOfBrand).catch(() => undefined);
      return answer;
    } finally {
      if (ticket.latest) this.setBrandsLoading(false);
    }
  }

  /**
   * The cars of one brand; nothing for the "nothing chosen" marker, without asking. Only the
   * latest load, while its screen shows it, moves the chosen car.
   */
  async fetchCarsByBrand(
    brandId: number,
    shown: LoadTicket = alwaysCurrent,
  ): Promise<CarsByBrandModel | undefined> {
    const ticket = this.carLoads.begin(shown);
    if (brandId === nothingChosen) {
      this.setCarsLoading(false);
      return undefined;
    }
    this.setCarsLoading(true);
    try {
      const answer = await this.cars.getCarsByBrand(brandId);
      if (ticket.current) runInAction(() => this.followChosenCar(brandId, answer));
      return answer;
    } finally {
      if (ticket.latest) this.setCarsLoading(false);
    }
  }

  /** The car row's label: the chosen car's name, else "Выберите машину". */
  get selectedCar(): string {
    return this.carName ?? tAuth('chooseCar');
  }

  setSelectedCar(name: string): void {
    this.carName = name;
  }

  setIndexOfCar(index: number): void {
    this.indexOfCar = index;
  }

  setIdOfCar(id: number): void {
    this.idOfCar = id;
    this.brandOfCar = this.idOfBrand;
  }

  setIdOfBrands(id: number): void {
    this.idOfBrand = id;
  }

  setIndexOfBrand(index: number): void {
    this.indexOfBrand = index;
  }

  /** Back to nothing chosen (after a successful registration). */
  clearFields(): void {
    this.carName = undefined;
    this.idOfCar = nothingChosen;
    this.indexOfCar = noCarHighlighted;
    this.idOfBrand = nothingChosen;
    this.indexOfBrand = 0;
    this.brandOfCar = undefined;
  }

  // An answer asked for ahead serves one opening of the car choice; the next asks afresh. A
  // stale or failed one is never shown: the caller then asks the backend itself.
  private takeBrandsAhead(): Promise<CarBrandsModel | undefined> | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead === undefined || this.now() - ahead.at >= prefetchedBrandsFreshMs) return undefined;
    return ahead.answer;
  }

  private setBrandsLoading(value: boolean): void {
    this.isBrandsLoading = value;
  }

  private setCarsLoading(value: boolean): void {
    this.isCarsLoading = value;
  }

  // The highlighted logo always belongs to `idOfBrand`, so the grid never shows another brand's
  // cars under it.
  private chooseBrandFrom(brands: CarBrandData[]): void {
    if (this.idOfBrand !== nothingChosen) {
      const kept = brands.findIndex((brand) => brand.id === this.idOfBrand);
      if (kept >= 0) {
        this.indexOfBrand = kept;
        return;
      }
    }
    const first = brands[0];
    if (first?.id !== undefined && first.name !== undefined) {
      this.idOfBrand = first.id;
      this.indexOfBrand = 0;
    } else {
      this.idOfBrand = nothingChosen;
      this.indexOfBrand = -1;
    }
  }

  // A fresh list of the chosen car's own brand moves the highlight to where the car now is, or
  // drops a car the brand no longer offers. Other brands' lists leave the choice alone.
  private followChosenCar(brandId: number, answer: CarsByBrandModel | undefined): void {
    if (this.idOfCar === nothingChosen) return;
    if (brandId !== this.idOfBrand || brandId !== this.brandOfCar) return;
    const cars = answer?.data ?? [];
    const at = cars.findIndex((car) => car.id === this.idOfCar);
    if (at < 0) {
      this.carName = undefined;
      this.idOfCar = nothingChosen;
      this.indexOfCar = noCarHighlighted;
      this.brandOfCar = undefined;
      return;
    }
    this.indexOfCar = at;
    const name = cars[at].name;
    if (name !== undefined) this.carName = name;
  }
}
