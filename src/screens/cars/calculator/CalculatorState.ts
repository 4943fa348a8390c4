import { action, makeObservable, observable } from 'mobx';

import { TextHolder } from '@/common/state';
import {
  computeJdi,
  computeMpi,
  findVariant,
  formatConsumption,
  gasConsumption,
  jdiOutlook,
  mpiOutlooks,
  parseNumber,
  readInputs,
  variantDescription,
  zeroOutlook,
  zeroVariantResults,
  type CalculatorInputs,
  type GasFuel,
  type GasOutlook,
  type VariantLetter,
  type VariantResults,
} from './savings';

/**
 * What every calculator screen holds: the five fields, and a recomputation that runs on any change
 * of any of them. The derived gas consumption field is rewritten on each run; that write triggers
 * one nested run whose identical write notifies nobody, which ends the chain.
 */
abstract class CalculatorStateBase {
  readonly petrolConsumptionField = new TextHolder();
  readonly gasConsumptionField = new TextHolder();
  readonly mileageField = new TextHolder();
  readonly petrolPriceField = new TextHolder();
  readonly gasPriceField = new TextHolder();
  /** The kit's price, for the payback only: it changes none of the savings. */
  readonly kitCostField = new TextHolder();

  private unsubscribers: (() => void)[] = [];

  /**
   * @param factor the gas consumption factor; undefined for methane, which applies none.
   * @param fuel the gas the calculator is for, which sets its CO₂ per unit.
   */
  protected constructor(
    readonly factor: number | undefined,
    readonly fuel: GasFuel,
  ) {}

  get fields(): TextHolder[] {
    return [
      this.petrolConsumptionField,
      this.gasConsumptionField,
      this.mileageField,
      this.petrolPriceField,
      this.gasPriceField,
    ];
  }

  initState(): void {
    if (this.unsubscribers.length > 0) return;
    const listener = () => this._calculate();
    this.unsubscribers = this.fields.map((field) => field.addListener(listener));
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** Undefined while a field holds text that cannot be read: no result is shown then. */
  protected readInputs(): CalculatorInputs | undefined {
    return readInputs({
      petrolConsumption: this.petrolConsumptionField.text,
      mileage: this.mileageField.text,
      petrolPrice: this.petrolPriceField.text,
      gasPrice: this.gasPriceField.text,
    });
  }

  abstract _calculate(): void;
}

/**
 * The derived field follows the petrol consumption; while that cannot be read there is nothing to
 * derive, and the field stays empty rather than claiming 0.00.
 */
function derivedConsumption(petrolText: string, factor: number | undefined): string {
  const petrol = parseNumber(petrolText);
  return petrol === undefined ? '' : formatConsumption(gasConsumption(petrol, factor));
}

export class JdiCalculatorState extends CalculatorStateBase {
  petrolLitresPerMonth = 0;
  gasLitresPerMonth = 0;
  petrolCostPerMonth = 0;
  gasCostPerMonth = 0;
  savingPerMonth = 0;
  savingPerYear = 0;
  savingPerThreeYears = 0;
  outlook: GasOutlook = zeroOutlook;
  /** False while a field cannot be read; the results then stand for nothing. */
  hasResult = true;

  constructor(factor: number | undefined, fuel: GasFuel) {
    super(factor, fuel);
    makeObservable(this, {
      petrolLitresPerMonth: observable,
      gasLitresPerMonth: observable,
      petrolCostPerMonth: observable,
      gasCostPerMonth: observable,
      savingPerMonth: observable,
      savingPerYear: observable,
      savingPerThreeYears: observable,
      outlook: observable.ref,
      hasResult: observable,
      _calculate: action,
    });
  }

  _calculate(): void {
    const inputs = this.readInputs();
    this.gasConsumptionField.setText(
      derivedConsumption(this.petrolConsumptionField.text, this.factor),
    );
    this.hasResult = inputs !== undefined;
    if (inputs === undefined) return;
    const results = computeJdi(inputs, this.factor);
    this.petrolLitresPerMonth = results.petrolLitresPerMonth;
    this.gasLitresPerMonth = results.gasLitresPerMonth;
    this.petrolCostPerMonth = results.petrolCostPerMonth;
    this.gasCostPerMonth = results.gasCostPerMonth;
    this.savingPerMonth = results.savingPerMonth;
    this.savingPerYear = results.savingPerYear;
    this.savingPerThreeYears = results.savingPerThreeYears;
    this.outlook = jdiOutlook(inputs, results, this.fuel);
  }
}

/** The copy of a variant's results that an open result sheet shows. */
export interface ResultSheet {
  variant: string;
  description: string;
  /** False when a field could not be read as the sheet opened. */
  hasResult: boolean;
  results: VariantResults;
  outlook: GasOutlook;
}

export class MpiCalculatorState extends CalculatorStateBase {
  petrolLitresPerMonth = 0;
  gasLitresPerMonth = 0;
  petrolCostPerMonth = 0;
  variants: Record<VariantLetter, VariantResults> = {
    A: zeroVariantResults,
    B: zeroVariantResults,
    C: zeroVariantResults,
    D: zeroVariantResults,
  };
  outlooks: Record<VariantLetter, GasOutlook> = {
    A: zeroOutlook,
    B: zeroOutlook,
    C: zeroOutlook,
    D: zeroOutlook,
  };
  selectedVariant: string | undefined = undefined;
  /** False while a field cannot be read; a sheet opened then shows no amounts. */
  hasResult = true;
  /** The open result sheet, or undefined when none is shown. */
  sheet: ResultSheet | undefined = undefined;

  constructor(factor: number | undefined, fuel: GasFuel) {
    super(factor, fuel);
    makeObservable(this, {
      petrolLitresPerMonth: observable,
      gasLitresPerMonth: observable,
      petrolCostPerMonth: observable,
      variants: observable.ref,
      outlooks: observable.ref,
      selectedVariant: observable,
      hasResult: observable,
      sheet: observable.ref,
      _calculate: action,
      chooseVariant: action,
      _showBottomSheet: action,
      closeSheet: action,
    });
  }

  _calculate(): void {
    const inputs = this.readInputs();
    this.gasConsumptionField.setText(
      derivedConsumption(this.petrolConsumptionField.text, this.factor),
    );
    this.hasResult = inputs !== undefined;
    if (inputs === undefined) return;
    const results = computeMpi(inputs, this.factor);
    this.petrolLitresPerMonth = results.petrolLitresPerMonth;
    this.gasLitresPerMonth = results.gasLitresPerMonth;
    this.petrolCostPerMonth = results.petrolCostPerMonth;
    this.variants = results.variants;
    this.outlooks = mpiOutlooks(inputs, results, this.fuel);
  }

  /** The chooser's change: also the entry already shown opens the sheet again. */
  chooseVariant(letter: string | undefined): void {
    this.selectedVariant = letter;
    if (!letter) return;
    this._showBottomSheet(letter, variantDescription(letter));
  }

  _showBottomSheet(variant: string, description: string): void {
    const known = findVariant(variant);
    // A copy: the sheet keeps what it opened with while the fields change underneath.
    const results = { ...(known ? this.variants[known.letter] : zeroVariantResults) };
    const outlook = { ...(known ? this.outlooks[known.letter] : zeroOutlook) };
    this.sheet = { variant, description, hasResult: this.hasResult, results, outlook };
  }

  closeSheet(): void {
    this.sheet = undefined;
  }
}
