// The savings arithmetic shared by the four calculators. Pure functions only (the texts with a
// unit read the language shown): the screens' state classes read their fields, call these and
// keep the results. Every step is plain 64-bit floating point in a fixed order, so the same
// inputs give the same amounts on every platform.

import { tCalculator } from '@/common/i18n/calculator';
import { tCommon } from '@/common/i18n/common';

/** Propane kits burn 12 % more than petrol; methane calculators apply no factor at all. */
export const PROPANE_FACTOR = 1.12;

export type VariantLetter = 'A' | 'B' | 'C' | 'D';

export interface Variant {
  readonly letter: VariantLetter;
  readonly gasShare: number;
  /** Its own constant, not 1 - gasShare (0.25 is not 1 - 0.75 in every float path). */
  readonly petrolShare: number;
  /** Read in the language shown at the moment. */
  readonly chooserText: string;
  readonly description: string;
}

// The percentages are written out: 0.85 * 100 is not 85 in floating point.
function variant(
  letter: VariantLetter,
  gasShare: number,
  petrolShare: number,
  gasPercent: number,
  petrolPercent: number,
): Variant {
  return {
    letter,
    gasShare,
    petrolShare,
    get description() {
      return tCalculator('variantMix', { gas: gasPercent, petrol: petrolPercent });
    },
    get chooserText() {
      return tCalculator('variantChoice', { letter, mix: this.description });
    },
  };
}

export const VARIANTS: readonly Variant[] = [
  variant('A', 0.75, 0.25, 75, 25),
  variant('B', 0.8, 0.2, 80, 20),
  variant('C', 0.85, 0.15, 85, 15),
  variant('D', 0.9, 0.1, 90, 10),
];

export function findVariant(letter: string | undefined): Variant | undefined {
  return VARIANTS.find((v) => v.letter === letter);
}

/** The sheet's description of a variant; empty for a letter that names none. */
export function variantDescription(letter: string | undefined): string {
  return findVariant(letter)?.description ?? '';
}

// Blanks, a sign, digits with at most one point (5. and .5 both count), an optional exponent.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// The blanks people put between digit groups: a space, a no-break space, a narrow no-break space.
const GROUP_BLANK = '[ \u00A0\u202F]';
// A whole part written in groups of three ("12 500", "1 200 000"), with an optional sign and a
// fraction after a point or a comma.
const GROUPED = new RegExp(`^([+-]?\\d{1,3}(?:${GROUP_BLANK}\\d{3})+)([.,]\\d*)?$`);
const GROUP_BLANKS = new RegExp(GROUP_BLANK, 'g');

/**
 * The number a field's text stands for, or undefined when it cannot be read. Empty text counts as
 * 0; a plain decimal number reads as it always did; a comma also serves as the decimal mark
 * ("7,5"), and the whole part may be written in groups of three with blanks between them
 * ("12 500"). A value too large for a double (1e400) cannot be read either: an unreadable field
 * must never turn the shown amounts into NaN or infinity, nor silently into 0.
 */
export function parseNumber(text: string): number | undefined {
  let trimmed = text.trim();
  if (trimmed === '') return 0;
  const grouped = GROUPED.exec(trimmed);
  if (grouped) trimmed = grouped[1].replace(GROUP_BLANKS, '') + (grouped[2] ?? '');
  // A single comma is the decimal mark; "1,2,3" or a comma beside a point stays unreadable.
  if (/^[^,.]*,[^,.]*$/.test(trimmed)) trimmed = trimmed.replace(',', '.');
  if (!NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** What a result line shows while a field cannot be read. */
export const NO_RESULT = '—';

export interface CalculatorInputs {
  petrolConsumption: number;
  mileage: number;
  petrolPrice: number;
  gasPrice: number;
}

/** The four inputs, or undefined when any of them cannot be read. */
export function readInputs(texts: {
  petrolConsumption: string;
  mileage: string;
  petrolPrice: string;
  gasPrice: string;
}): CalculatorInputs | undefined {
  const petrolConsumption = parseNumber(texts.petrolConsumption);
  const mileage = parseNumber(texts.mileage);
  const petrolPrice = parseNumber(texts.petrolPrice);
  const gasPrice = parseNumber(texts.gasPrice);
  if (
    petrolConsumption === undefined ||
    mileage === undefined ||
    petrolPrice === undefined ||
    gasPrice === undefined
  ) {
    return undefined;
  }
  return { petrolConsumption, mileage, petrolPrice, gasPrice };
}

/** Gas consumption per 100 km; `factor` undefined means no multiplication at all (methane). */
export function gasConsumption(petrolConsumption: number, factor: number | undefined): number {
  return factor === undefined ? petrolConsumption : petrolConsumption * factor;
}

/** The text written back into the derived gas consumption field. */
export function formatConsumption(value: number): string {
  // toFixed switches to exponent form from 1e21 on; a double that large is a whole number, so
  // its exact digits and two zeros are the same value written out.
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
  return value.toFixed(2);
}

export interface MonthlyBase {
  gasConsumption: number;
  petrolLitresPerMonth: number;
  gasLitresPerMonth: number;
  petrolCostPerMonth: number;
}

function monthlyBase(inputs: CalculatorInputs, factor: number | undefined): MonthlyBase {
  const g = gasConsumption(inputs.petrolConsumption, factor);
  // The mileage is divided by 100 first; (M * P) / 100 rounds differently.
  const petrolLitresPerMonth = (inputs.mileage / 100) * inputs.petrolConsumption;
  const gasLitresPerMonth = (inputs.mileage / 100) * g;
  return {
    gasConsumption: g,
    petrolLitresPerMonth,
    gasLitresPerMonth,
    petrolCostPerMonth: petrolLitresPerMonth * inputs.petrolPrice,
  };
}

export interface JdiResults extends MonthlyBase {
  gasCostPerMonth: number;
  savingPerMonth: number;
  savingPerYear: number;
  savingPerThreeYears: number;
}

/** Petrol only against gas only. */
export function computeJdi(inputs: CalculatorInputs, factor: number | undefined): JdiResults {
  const base = monthlyBase(inputs, factor);
  const gasCostPerMonth = base.gasLitresPerMonth * inputs.gasPrice;
  const savingPerMonth = base.petrolCostPerMonth - gasCostPerMonth;
  const savingPerYear = savingPerMonth * 12;
  return {
    ...base,
    gasCostPerMonth,
    savingPerMonth,
    savingPerYear,
    // Three times the yearly value, not 36 times the monthly one: the two differ in the last bit.
    savingPerThreeYears: savingPerYear * 3,
  };
}

export interface VariantResults {
  variantGasLitres: number;
  variantPetrolLitres: number;
  variantGasCost: number;
  variantPetrolCost: number;
  variantTotalCost: number;
  variantSavingPerMonth: number;
  variantSavingPerYear: number;
  variantSavingPerThreeYears: number;
}

export const zeroVariantResults: VariantResults = Object.freeze({
  variantGasLitres: 0,
  variantPetrolLitres: 0,
  variantGasCost: 0,
  variantPetrolCost: 0,
  variantTotalCost: 0,
  variantSavingPerMonth: 0,
  variantSavingPerYear: 0,
  variantSavingPerThreeYears: 0,
});

export interface MpiResults extends MonthlyBase {
  variants: Record<VariantLetter, VariantResults>;
}

/** Petrol only against the four fixed mixes of gas and petrol, all computed together. */
export function computeMpi(inputs: CalculatorInputs, factor: number | undefined): MpiResults {
  const base = monthlyBase(inputs, factor);
  const variants = {} as Record<VariantLetter, VariantResults>;
  for (const { letter, gasShare, petrolShare } of VARIANTS) {
    const variantGasLitres = base.gasLitresPerMonth * gasShare;
    const variantPetrolLitres = base.petrolLitresPerMonth * petrolShare;
    const variantGasCost = variantGasLitres * inputs.gasPrice;
    const variantPetrolCost = variantPetrolLitres * inputs.petrolPrice;
    const variantTotalCost = variantGasCost + variantPetrolCost;
    const variantSavingPerMonth = base.petrolCostPerMonth - variantTotalCost;
    const variantSavingPerYear = variantSavingPerMonth * 12;
    variants[letter] = {
      variantGasLitres,
      variantPetrolLitres,
      variantGasCost,
      variantPetrolCost,
      variantTotalCost,
      variantSavingPerMonth,
      variantSavingPerYear,
      variantSavingPerThreeYears: variantSavingPerYear * 3,
    };
  }
  return { ...base, variants };
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * "#,##0" in en_US conventions, done by hand because Intl rounds differently on iOS and Android:
 * whole numbers, halves away from zero, commas every three digits, and a minus sign for every
 * negative value, also when it rounds to zero (-0.4 gives "-0").
 */
export function formatAmount(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  const negative = value < 0 || Object.is(value, -0);
  const magnitude = Math.abs(value);
  if (magnitude === Infinity) return negative ? '-∞' : '∞';
  // Math.round on a non-negative value rounds halves up, i.e. away from zero; BigInt keeps
  // values of 1e21 and beyond out of exponent notation.
  const digits = BigInt(Math.round(magnitude)).toString();
  return (negative ? '-' : '') + groupThousands(digits);
}

// Amounts with their unit, in the language shown when they are made.
export const litres = (value: number): string => `${formatAmount(value)} ${tCalculator('litre')}`;
export const sums = (value: number): string => `${formatAmount(value)} ${tCommon('sum')}`;
export const kilograms = (value: number): string =>
  `${formatAmount(value)} ${tCalculator('kilogram')}`;
export const kilometres = (value: number): string => `${formatAmount(value)} ${tCommon('km')}`;

/**
 * The chart's value labels: the value rounded to a whole number (halves away from zero), never
 * grouped. A whole number has no negative zero, so -0.4 reads 0 here while the amounts read -0.
 */
export function formatChartLabel(value: number): string {
  const label = formatAmount(value).replace(/,/g, '');
  return label === '-0' ? '0' : label;
}

// ——— Payback, cost per 100 km and CO₂: what a customer weighing a kit asks next. ———

export type GasFuel = 'methane' | 'propane';

/**
 * Kilograms of CO₂ that burning one unit of each fuel gives off, in the units the calculators
 * count: a litre of petrol, a litre of propane, and for methane the calculators' "литр", which
 * stands for the amount replacing a litre of petrol (their methane consumption is the petrol
 * consumption itself): the cubic metre that methane is sold by.
 */
export const CO2_KG_PER_UNIT: Readonly<Record<'petrol' | GasFuel, number>> = Object.freeze({
  petrol: 2.32,
  propane: 1.51,
  methane: 1.92,
});

/** What the payback figures start from, for one way of driving on gas. */
export interface GasOutlook {
  savingPerMonth: number;
  /** Kilometres a month. */
  mileage: number;
  petrolCostPer100Km: number;
  /** Gas only (JDI), or the variant's mix of gas and petrol (MPI). */
  gasCostPer100Km: number;
  /** Kilograms a year less than on petrol only; negative when gas gives off more. */
  co2SavedPerYear: number;
}

export const zeroOutlook: GasOutlook = Object.freeze({
  savingPerMonth: 0,
  mileage: 0,
  petrolCostPer100Km: 0,
  gasCostPer100Km: 0,
  co2SavedPerYear: 0,
});

/** Kilograms of CO₂ from a year of burning these amounts a month. */
function yearlyCo2(petrolLitresPerMonth: number, gasPerMonth: number, fuel: GasFuel): number {
  return (
    petrolLitresPerMonth * 12 * CO2_KG_PER_UNIT.petrol + gasPerMonth * 12 * CO2_KG_PER_UNIT[fuel]
  );
}

export function jdiOutlook(
  inputs: CalculatorInputs,
  results: JdiResults,
  fuel: GasFuel,
): GasOutlook {
  return {
    savingPerMonth: results.savingPerMonth,
    mileage: inputs.mileage,
    petrolCostPer100Km: inputs.petrolConsumption * inputs.petrolPrice,
    gasCostPer100Km: results.gasConsumption * inputs.gasPrice,
    co2SavedPerYear:
      yearlyCo2(results.petrolLitresPerMonth, 0, fuel) -
      yearlyCo2(0, results.gasLitresPerMonth, fuel),
  };
}

export function mpiOutlooks(
  inputs: CalculatorInputs,
  results: MpiResults,
  fuel: GasFuel,
): Record<VariantLetter, GasOutlook> {
  const outlooks = {} as Record<VariantLetter, GasOutlook>;
  for (const { letter, gasShare, petrolShare } of VARIANTS) {
    const variant = results.variants[letter];
    outlooks[letter] = {
      savingPerMonth: variant.variantSavingPerMonth,
      mileage: inputs.mileage,
      petrolCostPer100Km: inputs.petrolConsumption * inputs.petrolPrice,
      gasCostPer100Km:
        results.gasConsumption * gasShare * inputs.gasPrice +
        inputs.petrolConsumption * petrolShare * inputs.petrolPrice,
      co2SavedPerYear:
        yearlyCo2(results.petrolLitresPerMonth, 0, fuel) -
        yearlyCo2(variant.variantPetrolLitres, variant.variantGasLitres, fuel),
    };
  }
  return outlooks;
}

/** Past this a kit outlives any sense of "paying for itself": a hundred years. */
export const PAYBACK_HORIZON_MONTHS = 1200;

export type Payback =
  | { kind: 'noCost' }
  | { kind: 'noSaving' }
  | { kind: 'beyondHorizon' }
  | { kind: 'paysBack'; months: number; kilometres: number };

/**
 * When the kit's cost is earned back. A saving below zero never pays it back, whatever it cost;
 * otherwise the cost is asked for first, so that an empty form asks for it rather than saying
 * there is no saving. The months are whole, rounded up: the month in which the saved amount
 * first reaches the cost.
 */
export function payback(outlook: GasOutlook, kitCost: number): Payback {
  const { savingPerMonth: saving, mileage } = outlook;
  if (!Number.isFinite(saving) || saving < 0) return { kind: 'noSaving' };
  if (!(kitCost > 0)) return { kind: 'noCost' };
  if (saving === 0 || !(mileage > 0)) return { kind: 'noSaving' };
  const exact = kitCost / saving;
  // A saving computed a hair under its shown amount (330173.99999999994 for 330,174) makes ten
  // months of it 10.000000000000002: a last-bit excess must not cost a month more.
  const months = Math.max(1, Math.ceil(exact * (1 - 1e-12)));
  if (months > PAYBACK_HORIZON_MONTHS) return { kind: 'beyondHorizon' };
  return { kind: 'paysBack', months, kilometres: months * mileage };
}

/** How far the payback chart looks ahead. */
export const PAYBACK_CHART_MONTHS = 36;

/** The saved amount at the end of each month, from month 0 (nothing yet) to `months`. */
export function cumulativeSavings(savingPerMonth: number, months = PAYBACK_CHART_MONTHS): number[] {
  return Array.from({ length: months + 1 }, (_, month) => month * savingPerMonth);
}
