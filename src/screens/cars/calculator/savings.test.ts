/*
 * Checks the savings arithmetic from typed text to shown amount: reading fields, computing JDI and
 * MPI results, turning them into outlooks, and deriving payback months and chart points. Most
 * expectations go through the formatters, so they pin the rounding and sign a user sees; a few
 * compare raw doubles, which pins the order of the floating-point steps. The expected units and
 * mix descriptions are Russian, so those cases depend on Russian being the language shown while
 * they run.
 */
import {
  CO2_KG_PER_UNIT,
  PAYBACK_HORIZON_MONTHS,
  PROPANE_FACTOR,
  computeJdi,
  computeMpi,
  cumulativeSavings,
  jdiOutlook,
  mpiOutlooks,
  payback,
  zeroOutlook,
  formatAmount,
  formatChartLabel,
  formatConsumption,
  gasConsumption,
  litres,
  parseNumber,
  readInputs,
  sums,
  variantDescription,
  type CalculatorInputs,
  type GasFuel,
  type GasOutlook,
  type Payback,
  type VariantLetter,
} from './savings';

describe('parseNumber', () => {
  // Three stages decide each row: blanks are dropped from a properly grouped whole part, a lone
  // comma becomes a point, then the strict pattern is applied. "12 50" fails because its last
  // group has two digits, so its blank survives to the pattern. "0x10" and "Infinity" are refused
  // by the pattern although Number would accept them, while "1e400" passes the pattern and is
  // refused only because it converts to infinity.
  test.each([
    // What always read keeps its value.
    ['', 0],
    ['   ', 0],
    ['8', 8],
    ['7.5', 7.5],
    ['  7.5  ', 7.5],
    ['\t7.5\n', 7.5],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['+3', 3],
    ['-12.25', -12.25],
    ['1e3', 1000],
    ['1E3', 1000],
    ['2.5e-1', 0.25],
    // The Russian way: a comma for the decimal mark, blanks between groups of three.
    ['7,5', 7.5],
    [' 7,5 ', 7.5],
    ['5,', 5],
    [',5', 0.5],
    ['-0,25', -0.25],
    ['12 500', 12500],
    ['1 200 000', 1200000],
    ['12\u00A0500', 12500],
    ['12\u202F500', 12500],
    ['1\u00A0200 000,75', 1200000.75],
    ['12 500.5', 12500.5],
    ['-6 000', -6000],
    // Still not a number: said under the field, never a silent 0.
    ['.', undefined],
    [',', undefined],
    ['1e', undefined],
    ['e3', undefined],
    ['1.2.3', undefined],
    ['1,2,3', undefined],
    ['1.234,5', undefined],
    ['1,200,000', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['--5', undefined],
    ['+', undefined],
    ['1 2', undefined],
    ['12 50', undefined],
    ['1234 567', undefined],
    ['12  500', undefined],
    ['12 500 ,5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['1e400', undefined],
    ['-1e400', undefined],
  ])('%j reads as %p', (text, expected) => {
    // The comparison is exact, so undefined and 0 cannot stand in for each other: one means
    // unreadable, the other an empty field.
    expect(parseNumber(text)).toBe(expected);
  });
});

describe('readInputs', () => {
  const texts = { petrolConsumption: '7,5', mileage: '1 500', petrolPrice: '12 500', gasPrice: '' };

  test('reads every field the Russian way, an empty one as 0', () => {
    expect(readInputs(texts)).toEqual({
      petrolConsumption: 7.5,
      mileage: 1500,
      petrolPrice: 12500,
      gasPrice: 0,
    });
  });

  // The trailing unit keeps "5 000 сум" from matching the grouped form or the number pattern. The
  // three readable fields are discarded with it, so no caller can compute from a partly read form.
  test('one field that cannot be read leaves no inputs at all', () => {
    expect(readInputs({ ...texts, gasPrice: '5 000 сум' })).toBeUndefined();
  });
});

describe('formatAmount', () => {
  // Halves go away from zero because the magnitude is rounded first and the sign put back after:
  // Math.round(-2.5) alone would give -2. The value 0.49999999999999994 guards against rounding by
  // adding 0.5 and flooring, since that sum is already 1 in a double. The 1e21 row fails if the
  // digits are taken from Number's own text, which turns to exponent form there.
  test.each([
    [0, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [0.5, '1'],
    [1.4999, '1'],
    [0.49999999999999994, '0'],
    [134.4, '134'],
    [100.8, '101'],
    [999.5, '1,000'],
    [1234, '1,234'],
    [1200000, '1,200,000'],
    [-600000, '-600,000'],
    [-7200000, '-7,200,000'],
    [-0.4, '-0'],
    [-0, '-0'],
    [123456789.5, '123,456,790'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%p -> %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  test('units follow with a leading blank', () => {
    expect(sums(1200000)).toBe('1,200,000 сум');
    expect(litres(134.4)).toBe('134 литр');
    expect(sums(-0.4)).toBe('-0 сум');
  });

  // Labels reuse formatAmount and then strip the commas, so rounding matches the amounts: 148.8
  // gives 149 and -2.5 gives -3. Only the lone "-0" loses its sign; -360 keeps it.
  test.each([
    [360.4, '360'],
    [446.4, '446'],
    [148.8, '149'],
    [-360, '-360'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [-0, '0'],
    [21600000, '21600000'],
  ])('chart label of %p is %p, ungrouped', (value, expected) => {
    expect(formatChartLabel(value)).toBe(expected);
  });
});

describe('gas consumption', () => {
  // The fuel name serves the test title only; the factor decides the result. Petrol at 7.5 with
  // 1.12 gives 8.40, and the two decimals stay even for zero.
  test.each([
    ['methane', undefined, 8, '8.00'],
    ['methane', undefined, 10, '10.00'],
    ['propane', PROPANE_FACTOR, 8, '8.96'],
    ['propane', PROPANE_FACTOR, 10, '11.20'],
    ['propane', PROPANE_FACTOR, 0, '0.00'],
    ['propane', PROPANE_FACTOR, 7.5, '8.40'],
  ])('%s with petrol %p shows %s', (_fuel, factor, petrol, text) => {
    expect(formatConsumption(gasConsumption(petrol, factor))).toBe(text);
  });

  // The last value lies just below 1e21, so toFixed still handles it and prints the double's exact
  // digits, which differ from the literal. The others reach the BigInt branch, covering both sides
  // of the switch.
  test.each([
    [1e21, '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    [1.5e21, '1500000000000000000000.00'],
    [999999999999999900000, '999999999999999868928.00'],
  ])('%p is written in plain digits with two decimals', (value, text) => {
    expect(formatConsumption(value)).toBe(text);
  });

  // The pattern rules out an exponent, and reading the text back must give the identical double,
  // so no digit may be lost on the way.
  test.each([1e300, -Number.MAX_VALUE])('%p keeps its value in plain digits', (value) => {
    const text = formatConsumption(value);
    expect(text).toMatch(/^-?\d+\.00$/);
    expect(Number(text)).toBe(value);
  });
});

/**
 * Round figures make the rows easy to check by hand: 1500 km at 8 l/100 km is 120 l a month,
 * costing 1,200,000 on petrol and 600,000 on methane.
 */
const base: CalculatorInputs = {
  petrolConsumption: 8,
  mileage: 1500,
  petrolPrice: 10000,
  gasPrice: 5000,
};

/**
 * Name, factor, calculator kind, variant letter ("-" for JDI), inputs, then the expected texts.
 */
type Row = [string, number | undefined, 'jdi' | 'mpi', string, CalculatorInputs, string[]];

// Each row: the shown amounts, in the order the screen or the result sheet lists them.
// JDI: petrol litres, gas litres, petrol cost, gas cost, saving per month / year / 3 years.
// MPI: total cost, saving per month / year / 3 years, gas litres, petrol litres.
const cases: Row[] = [
  [
    'methane JDI',
    undefined,
    'jdi',
    '-',
    base,
    [
      '120 литр',
      '120 литр',
      '1,200,000 сум',
      '600,000 сум',
      '600,000 сум',
      '7,200,000 сум',
      '21,600,000 сум',
    ],
  ],
  [
    'propane JDI',
    PROPANE_FACTOR,
    'jdi',
    '-',
    base,
    [
      '120 литр',
      '134 литр',
      '1,200,000 сум',
      '672,000 сум',
      '528,000 сум',
      '6,336,000 сум',
      '19,008,000 сум',
    ],
  ],
  [
    'methane JDI, gas dearer than petrol',
    undefined,
    'jdi',
    '-',
    { ...base, petrolPrice: 5000, gasPrice: 10000 },
    [
      '120 литр',
      '120 литр',
      '600,000 сум',
      '1,200,000 сум',
      '-600,000 сум',
      '-7,200,000 сум',
      '-21,600,000 сум',
    ],
  ],
  [
    'methane JDI, a saving just under zero',
    undefined,
    'jdi',
    '-',
    { petrolConsumption: 1, mileage: 100, petrolPrice: 1, gasPrice: 1.4 },
    ['1 литр', '1 литр', '1 сум', '1 сум', '-0 сум', '-5 сум', '-14 сум'],
  ],
  [
    'methane JDI, nothing entered',
    undefined,
    'jdi',
    '-',
    { petrolConsumption: 0, mileage: 0, petrolPrice: 0, gasPrice: 0 },
    ['0 литр', '0 литр', '0 сум', '0 сум', '0 сум', '0 сум', '0 сум'],
  ],
  [
    'methane MPI',
    undefined,
    'mpi',
    'A',
    base,
    ['750,000 сум', '450,000 сум', '5,400,000 сум', '16,200,000 сум', '90 литр', '30 литр'],
  ],
  [
    'methane MPI',
    undefined,
    'mpi',
    'B',
    base,
    ['720,000 сум', '480,000 сум', '5,760,000 сум', '17,280,000 сум', '96 литр', '24 литр'],
  ],
  [
    'methane MPI',
    undefined,
    'mpi',
    'C',
    base,
    ['690,000 сум', '510,000 сум', '6,120,000 сум', '18,360,000 сум', '102 литр', '18 литр'],
  ],
  [
    'methane MPI',
    undefined,
    'mpi',
    'D',
    base,
    ['660,000 сум', '540,000 сум', '6,480,000 сум', '19,440,000 сум', '108 литр', '12 литр'],
  ],
  [
    'propane MPI',
    PROPANE_FACTOR,
    'mpi',
    'A',
    base,
    ['804,000 сум', '396,000 сум', '4,752,000 сум', '14,256,000 сум', '101 литр', '30 литр'],
  ],
  [
    'propane MPI',
    PROPANE_FACTOR,
    'mpi',
    'D',
    base,
    ['724,800 сум', '475,200 сум', '5,702,400 сум', '17,107,200 сум', '121 литр', '12 литр'],
  ],
  [
    'methane MPI, gas dearer than petrol',
    undefined,
    'mpi',
    'B',
    { ...base, petrolPrice: 5000, gasPrice: 10000 },
    ['1,080,000 сум', '-480,000 сум', '-5,760,000 сум', '-17,280,000 сум', '96 литр', '24 литр'],
  ],
];

describe('worked cases', () => {
  test.each(cases)('%s %s %s', (_name, factor, kind, letter, inputs, shown) => {
    if (kind === 'jdi') {
      // For propane, 15 × 8.96 is 134.4 l, shown as 134, yet the cost is 672,000 because it comes
      // from the unrounded litres; 134 × 5,000 would give 670,000. In the row just under zero,
      // -0.4 a month shows as -0, while the year is -4.8, shown as -5, and three years -14.4,
      // shown as -14.
      const r = computeJdi(inputs, factor);
      expect([
        litres(r.petrolLitresPerMonth),
        litres(r.gasLitresPerMonth),
        sums(r.petrolCostPerMonth),
        sums(r.gasCostPerMonth),
        sums(r.savingPerMonth),
        sums(r.savingPerYear),
        sums(r.savingPerThreeYears),
      ]).toEqual(shown);
    } else {
      // The cast holds because each MPI row names a letter from A to D. For propane D, 134.4 × 0.9
      // is 120.96 l of gas costing 604,800, and 12 l of petrol adds 120,000, which makes 724,800.
      const v = computeMpi(inputs, factor).variants[letter as 'A' | 'B' | 'C' | 'D'];
      expect([
        sums(v.variantTotalCost),
        sums(v.variantSavingPerMonth),
        sums(v.variantSavingPerYear),
        sums(v.variantSavingPerThreeYears),
        litres(v.variantGasLitres),
        litres(v.variantPetrolLitres),
      ]).toEqual(shown);
    }
  });

  test('7,5 and 7.5 give the same saving', () => {
    const read = (text: string) =>
      computeJdi({ ...base, petrolConsumption: parseNumber(text) ?? NaN }, undefined);
    expect(sums(read('7,5').savingPerMonth)).toBe('562,500 сум');
    expect(sums(read(' 7.5 ').savingPerMonth)).toBe('562,500 сум');
  });

  test('the MPI methane variants keep the petrol consumption unchanged, unlike propane', () => {
    expect(computeMpi(base, undefined).gasLitresPerMonth).toBe(120);
    // Compared with a tolerance because 1.12 has no exact double, unlike the whole-number methane
    // product.
    expect(computeMpi(base, PROPANE_FACTOR).gasLitresPerMonth).toBeCloseTo(134.4, 10);
  });
});

describe('order of operations', () => {
  // Literals are the IEEE doubles the documented order gives; the reordered forms in the
  // comments give different last bits, so a change of order fails here.
  test('mileage is divided by 100 before multiplying', () => {
    // A mileage of 1 makes the division by 100 inexact before it meets 3.1, which exposes the
    // order in the last bit.
    const r = computeJdi(
      { petrolConsumption: 3.1, mileage: 1, petrolPrice: 1, gasPrice: 0 },
      undefined,
    );
    expect(r.petrolLitresPerMonth).toBe(0.031000000000000003); // (1 * 3.1) / 100 is 0.031
  });

  test('three years are the yearly value times 3', () => {
    // One litre a month and free gas make the monthly saving equal the petrol price, so only the
    // multiplications by 12 and 3 can change the last bits.
    const r = computeJdi(
      { petrolConsumption: 1, mileage: 100, petrolPrice: 19 / 7, gasPrice: 0 },
      undefined,
    );
    expect(r.savingPerThreeYears).toBe(97.71428571428571); // month * 36 is ...572
  });

  test('variant shares are constants, not 1 - gas share', () => {
    // One litre of petrol a month makes each variant's petrol litres equal its share, so the
    // constant itself is compared.
    const v = computeMpi(
      { petrolConsumption: 1, mileage: 100, petrolPrice: 1, gasPrice: 0 },
      undefined,
    ).variants;
    expect(v.C.variantPetrolLitres).toBe(0.15); // 1 - 0.85 is 0.15000000000000002
    expect(v.D.variantPetrolLitres).toBe(0.1); // 1 - 0.9 is 0.09999999999999998
  });

  // Rounding belongs to the formatters; rounding litres in computeJdi would turn this 0.03 into 0
  // and wipe out the costs built on it.
  test('nothing is clamped: fractions stay as computed', () => {
    const r = computeJdi(
      { petrolConsumption: 0.3, mileage: 10, petrolPrice: 1, gasPrice: 0 },
      PROPANE_FACTOR,
    );
    expect(r.petrolLitresPerMonth).toBeCloseTo(0.03, 15);
    expect(r.gasLitresPerMonth).toBeCloseTo(0.0336, 15);
  });
});

// A letter without a variant, or no letter, gives empty text instead of throwing.
test.each([
  ['A', '75% газ, 25% бензин'],
  ['C', '85% газ, 15% бензин'],
  ['E', ''],
  [undefined, ''],
])('variant %p is described as %j', (letter, text) => {
  expect(variantDescription(letter)).toBe(text);
});

describe('payback', () => {
  // Payback reads just the saving and the mileage, so the remaining fields can stay zero.
  const outlook = (savingPerMonth: number, mileage = 1500): GasOutlook => ({
    ...zeroOutlook,
    savingPerMonth,
    mileage,
  });
  const paysBack = (months: number, kilometres: number): Payback => ({
    kind: 'paysBack',
    months,
    kilometres,
  });

  // The order of the checks decides the rows with two causes. A negative or non-finite saving is
  // settled first, so it wins over a missing cost; the cost comes next, so a zero saving with no
  // cost gives noCost. Months round up: 6,000,001 / 600,000 is just over 10 and gives 11, as the
  // tolerance of one part in 10^12 is far smaller than one сум here. Exactly 1200 months still
  // pays back; one сум more makes 1201 and passes the horizon.
  test.each<[string, number, string, Payback]>([
    ['a saving of 600,000 and a kit of 6,000,000', 600000, '6000000', paysBack(10, 15000)],
    ['one сум more takes a month more', 600000, '6000001', paysBack(11, 16500)],
    ['one сум less still takes the tenth month', 600000, '5999999', paysBack(10, 15000)],
    ['a kit worth one month of saving', 600000, '600000', paysBack(1, 1500)],
    ['a kit of one сум pays back in the first month', 600000, '1', paysBack(1, 1500)],
    ['a kit written with an exponent', 600000, '6e6', paysBack(10, 15000)],
    ['a hundred years to the month', 600000, String(600000 * 1200), paysBack(1200, 1800000)],
    ['a month past a hundred years', 600000, String(600000 * 1200 + 1), { kind: 'beyondHorizon' }],
    ['a huge kit', 600000, '1e21', { kind: 'beyondHorizon' }],
    ['a saving too small to speak of', 1e-300, '6000000', { kind: 'beyondHorizon' }],
    ['no saving', 0, '6000000', { kind: 'noSaving' }],
    ['a saving below zero', -600000, '6000000', { kind: 'noSaving' }],
    ['a saving below zero says so before any cost is typed', -600000, '', { kind: 'noSaving' }],
    ['an empty form asks for the cost', 0, '', { kind: 'noCost' }],
    ['no cost typed', 600000, '', { kind: 'noCost' }],
    ['blanks only', 600000, '   ', { kind: 'noCost' }],
    [
      'digits grouped with blanks',
      600000,
      '6 000 000',
      { kind: 'paysBack', months: 10, kilometres: 15000 },
    ],
    ['a decimal comma', 600000, '6000000,5', { kind: 'paysBack', months: 11, kilometres: 16500 }],
    ['letters', 600000, 'дорого', { kind: 'noCost' }],
    ['a cost of zero', 600000, '0', { kind: 'noCost' }],
    ['a cost below zero', 600000, '-6000000', { kind: 'noCost' }],
    ['a cost past a double', 600000, '1e400', { kind: 'noCost' }],
    ['a saving that overflowed', Infinity, '6000000', { kind: 'noSaving' }],
    ['a saving that is not a number', NaN, '6000000', { kind: 'noSaving' }],
  ])('%s', (_what, saving, costText, expected) => {
    // An unreadable cost becomes 0 just as in PaybackBlock, which is why letters and an oversized
    // number end in noCost.
    expect(payback(outlook(saving), parseNumber(costText) ?? 0)).toEqual(expected);
  });

  // Negative kilometres turn a loss per kilometre into a positive monthly saving, which the sign
  // check on the saving lets through. Without the mileage check the result would be 10 months and
  // -15,000 km.
  test('a saving from negative kilometres pays nothing back', () => {
    expect(payback(outlook(600000, -1500), 6000000)).toEqual({ kind: 'noSaving' });
  });

  // PaybackBlock divides this constant by 12 to state the horizon in years, so it needs to remain
  // a whole number of years.
  test('the horizon is a hundred years', () => {
    expect(PAYBACK_HORIZON_MONTHS).toBe(100 * 12);
  });

  test('a saving a hair under its shown amount does not cost a month more', () => {
    // Propane, 6.5 l/100 km, 900 km, petrol 12,700 and propane 6,300: the saving shows as
    // 330,174 сум but is 330173.99999999994, so ten of them over it is 10.000000000000002.
    const inputs = { petrolConsumption: 6.5, mileage: 900, petrolPrice: 12700, gasPrice: 6300 };
    const results = computeJdi(inputs, PROPANE_FACTOR);
    expect(sums(results.savingPerMonth)).toBe('330,174 сум');
    // This establishes the premise: unless the stored saving lies below the shown one, the payback
    // check would pass without the tolerance.
    expect(results.savingPerMonth).toBeLessThan(330174);
    // Ten months at 900 km each make 9,000 km; a plain Math.ceil would give 11 months and 9,900
    // km.
    expect(payback(jdiOutlook(inputs, results, 'propane'), 3301740)).toEqual(paysBack(10, 9000));
  });

  test('the chart line is the saving times each month, from month 0 to 36', () => {
    const line = cumulativeSavings(600000);
    // Both ends count, so 36 months need 37 points.
    expect(line).toHaveLength(37);
    expect([line[0], line[1], line[10], line[36]]).toEqual([0, 600000, 6000000, 21600000]);
    // Zero times a negative saving is -0, and toEqual tells it apart from 0.
    expect(cumulativeSavings(-5, 2)).toEqual([-0, -5, -10]);
  });
});

describe('cost of 100 km and CO₂, for each calculator and variant', () => {
  const KIT = 6000000;
  // Each row: the months and kilometres to pay back a kit of 6,000,000 сум, the cost of 100 km on
  // petrol and on gas (or the variant's mix), and the kilograms of CO₂ saved a year, all for the
  // standard inputs (8 l/100 km, 1500 km, petrol 10,000, gas 5,000).
  type Case = [string, GasFuel, VariantLetter | '-', number, number, string, string, number];
  // For propane JDI, 6,000,000 / 528,000 is 11.36, hence 12 months and 18,000 km. Its CO₂ is 1440
  // × 2.32 - 1612.8 × 1.51, or 3340.8 - 2435.328 = 905.472 kg. Methane variant A costs 8 × 0.75 ×
  // 5,000 + 8 × 0.25 × 10,000 = 50,000 per 100 km.
  const rows: Case[] = [
    ['methane JDI', 'methane', '-', 10, 15000, '80,000 сум', '40,000 сум', 576],
    ['propane JDI', 'propane', '-', 12, 18000, '80,000 сум', '44,800 сум', 905.472],
    ['methane MPI', 'methane', 'A', 14, 21000, '80,000 сум', '50,000 сум', 432],
    ['methane MPI', 'methane', 'B', 13, 19500, '80,000 сум', '48,000 сум', 460.8],
    ['methane MPI', 'methane', 'C', 12, 18000, '80,000 сум', '46,000 сум', 489.6],
    ['methane MPI', 'methane', 'D', 12, 18000, '80,000 сум', '44,000 сум', 518.4],
    ['propane MPI', 'propane', 'A', 16, 24000, '80,000 сум', '53,600 сум', 679.104],
    ['propane MPI', 'propane', 'B', 15, 22500, '80,000 сум', '51,840 сум', 724.3776],
    ['propane MPI', 'propane', 'C', 14, 21000, '80,000 сум', '50,080 сум', 769.6512],
    ['propane MPI', 'propane', 'D', 13, 19500, '80,000 сум', '48,320 сум', 814.9248],
  ];

  // Factor and fuel must agree: the factor scales the consumption, while the fuel selects the CO₂
  // weight. Comparing the letter with "-" also narrows its type, so it can index the MPI outlooks.
  test.each(rows)('%s %s %s', (_name, fuel, letter, months, km, petrol100, gas100, co2) => {
    const factor = fuel === 'propane' ? PROPANE_FACTOR : undefined;
    const outlook =
      letter === '-'
        ? jdiOutlook(base, computeJdi(base, factor), fuel)
        : mpiOutlooks(base, computeMpi(base, factor), fuel)[letter];
    expect(payback(outlook, KIT)).toEqual({ kind: 'paysBack', months, kilometres: km });
    expect([sums(outlook.petrolCostPer100Km), sums(outlook.gasCostPer100Km)]).toEqual([
      petrol100,
      gas100,
    ]);
    expect(outlook.co2SavedPerYear).toBeCloseTo(co2, 6);
  });

  // This reaches the figure by a second route, dividing the monthly total by the mileage.
  // mpiOutlooks works from the consumption instead, so its cost per 100 km does not depend on the
  // mileage and stays defined when that is zero.
  test('a mix costs per 100 km what the variant costs a month, scaled to 100 km', () => {
    const inputs = { petrolConsumption: 7.3, mileage: 1234, petrolPrice: 12700, gasPrice: 6300 };
    const results = computeMpi(inputs, PROPANE_FACTOR);
    const outlooks = mpiOutlooks(inputs, results, 'propane');
    for (const letter of ['A', 'B', 'C', 'D'] as const) {
      const perMonth = results.variants[letter].variantTotalCost;
      expect(outlooks[letter].gasCostPer100Km).toBeCloseTo((perMonth / 1234) * 100, 6);
    }
  });

  // Prices play no part in the CO₂ figure: 1440 units a year at 0.4 kg less each save 576 kg even
  // while the money saving is negative. With no mileage both yearly amounts are 0, and so is their
  // difference.
  test('gas dearer than petrol still saves CO₂; no driving saves none', () => {
    const dear = { ...base, petrolPrice: 5000, gasPrice: 10000 };
    const outlook = jdiOutlook(dear, computeJdi(dear, undefined), 'methane');
    expect(outlook.savingPerMonth).toBeLessThan(0);
    expect(outlook.co2SavedPerYear).toBeCloseTo(1440 * (2.32 - 1.92), 6);
    const still = { ...base, mileage: 0 };
    expect(jdiOutlook(still, computeJdi(still, undefined), 'methane').co2SavedPerYear).toBe(0);
  });

  test('one factor per fuel, per litre of petrol or propane and per cubic metre of methane', () => {
    // The whole object is compared, so adding a fuel fails here too, not just changing a weight.
    expect(CO2_KG_PER_UNIT).toEqual({ petrol: 2.32, propane: 1.51, methane: 1.92 });
  });
});
