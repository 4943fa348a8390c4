/*
 * Drives the two calculator states through their text fields, as typing would, and checks the
 * numbers and the gas consumption text that come back. An edit reaches the listener that initState
 * attached, _calculate reads the fields, rewrites the gas consumption field and stores new
 * results. The MPI tests go one step further, to chooseVariant, which freezes the current results
 * into a sheet.
 */
import { JdiCalculatorState, MpiCalculatorState } from './CalculatorState';
import { PROPANE_FACTOR } from './savings';

/**
 * Without initState no listener is attached, so edits would change the text and compute nothing.
 */
function started<T extends JdiCalculatorState | MpiCalculatorState>(state: T): T {
  state.initState();
  return state;
}

describe('JdiCalculatorState', () => {
  test('nothing is computed before the first change', () => {
    const state = started(new JdiCalculatorState(PROPANE_FACTOR, 'propane'));
    expect(state.gasConsumptionField.text).toBe('');
    expect(state.savingPerMonth).toBe(0);
  });

  test('each field change recomputes and writes the derived consumption back', () => {
    const state = started(new JdiCalculatorState(PROPANE_FACTOR, 'propane'));
    state.petrolConsumptionField.edit('8');
    // The methane cases pass no factor; propane multiplies by 1.12, so 8 becomes 8.96.
    expect(state.gasConsumptionField.text).toBe('8.96');
    state.mileageField.edit('1500');
    state.petrolPriceField.edit('10000');
    state.gasPriceField.edit('5000');
    // 1500 km at 8.96 per 100 km is 134.4 litres, times 5000 gives 672000. Petrol is 120 litres at
    // 10000, or 1200000, so a month saves 528000 and 36 months save 19008000.
    expect(state.gasCostPerMonth).toBeCloseTo(672000, 6);
    expect(state.savingPerThreeYears).toBeCloseTo(19008000, 6);
    state.gasPriceField.edit('50000');
    // Gas at 50000 costs 6720000 against 1200000 for petrol: a loss stays negative and is not cut
    // to zero.
    expect(state.savingPerMonth).toBeLessThan(0);
  });

  test('the write-back runs once more and then stops', () => {
    const state = started(new JdiCalculatorState(undefined, 'methane'));
    // The spy can come after initState because the listener looks up _calculate at each call.
    const runs = jest.spyOn(state, '_calculate');
    state.petrolConsumptionField.edit('8');
    // The user's edit, then the nested run caused by writing "8.00" (whose own write is silent).
    expect(runs).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['typing', (s: JdiCalculatorState) => s.gasConsumptionField.edit('8.009')],
    ['clearing', (s: JdiCalculatorState) => s.gasConsumptionField.edit('')],
    [
      'moving the caret',
      (s: JdiCalculatorState) => s.gasConsumptionField.edit('8.96', { start: 1, end: 1 }),
    ],
  ])('%s in the gas consumption field is undone at once', (_what, act) => {
    const state = started(new JdiCalculatorState(PROPANE_FACTOR, 'propane'));
    state.petrolConsumptionField.edit('8');
    act(state);
    expect(state.gasConsumptionField.text).toBe('8.96');
    // The rewrite also resets the caret to the end, 4 being the length of "8.96".
    expect(state.gasConsumptionField.selection).toEqual({ start: 4, end: 4 });
  });

  test('touching only the gas consumption field gives 0.00 and zeros', () => {
    const state = started(new JdiCalculatorState(undefined, 'methane'));
    state.gasConsumptionField.edit('123');
    // An empty petrol field reads as 0, not as unreadable text, which would leave this field
    // empty.
    expect(state.gasConsumptionField.text).toBe('0.00');
    expect([state.petrolLitresPerMonth, state.savingPerThreeYears]).toEqual([0, 0]);
  });

  test('after dispose edits no longer recompute', () => {
    const state = started(new JdiCalculatorState(undefined, 'methane'));
    state.dispose();
    state.petrolConsumptionField.edit('8');
    expect(state.gasConsumptionField.text).toBe('');
  });
});

describe('MpiCalculatorState', () => {
  function filled(factor: number | undefined): MpiCalculatorState {
    const state = started(new MpiCalculatorState(factor, factor ? 'propane' : 'methane'));
    state.petrolConsumptionField.edit('8');
    state.mileageField.edit('1500');
    state.petrolPriceField.edit('10000');
    state.gasPriceField.edit('5000');
    return state;
  }

  test.each([
    [undefined, '10', '10.00'],
    [PROPANE_FACTOR, '10', '11.20'],
  ])('factor %p turns petrol %s into %s', (factor, petrol, shown) => {
    const state = started(new MpiCalculatorState(factor, factor ? 'propane' : 'methane'));
    state.petrolConsumptionField.edit(petrol);
    expect(state.gasConsumptionField.text).toBe(shown);
  });

  test('choosing a variant opens a sheet with a copy of its results', () => {
    const state = filled(undefined);
    state.chooseVariant('B');
    expect(state.selectedVariant).toBe('B');
    // Of 120 litres, B burns 96 of gas (480000) and 24 of petrol (240000), 720000 in all. That is
    // 480000 below petrol alone, and 48000 for each of the 15 hundreds of kilometres.
    expect(state.sheet).toEqual({
      variant: 'B',
      description: '80% газ, 20% бензин',
      hasResult: true,
      results: expect.objectContaining({ variantTotalCost: 720000, variantGasLitres: 96 }),
      outlook: expect.objectContaining({ savingPerMonth: 480000, gasCostPer100Km: 48000 }),
    });
    state.gasPriceField.edit('1');
    expect(state.sheet?.results.variantTotalCost).toBe(720000);
    expect(state.sheet?.outlook.savingPerMonth).toBe(480000);
    expect(state.variants.B.variantTotalCost).not.toBe(720000);
  });

  test('a sheet opened while a field cannot be read says it has no result', () => {
    const state = filled(undefined);
    state.mileageField.edit('1500 км');
    // _calculate returned early here, so the variants still hold the earlier amounts; hasResult
    // alone tells that they no longer count.
    state.chooseVariant('B');
    expect(state.hasResult).toBe(false);
    expect(state.sheet?.hasResult).toBe(false);
    state.mileageField.edit('1 500');
    expect(state.hasResult).toBe(true);
    // The sheet already open keeps its false flag, so the variant must be chosen again.
    state.chooseVariant('B');
    expect(state.sheet).toMatchObject({ hasResult: true, results: { variantTotalCost: 720000 } });
  });

  test('the same variant again opens a fresh sheet with the new values', () => {
    const state = filled(undefined);
    state.chooseVariant('D');
    const first = state.sheet;
    state.closeSheet();
    state.petrolPriceField.edit('20000');
    expect(state.sheet).toBeUndefined();
    state.chooseVariant('D');
    expect(state.sheet).not.toBe(first);
    // The mix is 90% gas: 108 litres at 5000 plus 12 at 20000 cost 780000, against 2400000 for
    // petrol.
    expect(state.sheet?.results.variantSavingPerMonth).toBe(1620000);
  });

  test.each([
    ['a letter outside A to D', 'E', { variant: 'E', description: '' }],
    ['no letter', undefined, undefined],
  ])('%s', (_what, letter, sheet) => {
    const state = filled(undefined);
    state.chooseVariant(letter);
    expect(state.selectedVariant).toBe(letter);
    if (sheet === undefined) {
      expect(state.sheet).toBeUndefined();
    } else {
      expect(state.sheet).toMatchObject(sheet);
      // An unknown letter still opens a sheet, filled with zeros; only a missing letter opens
      // none.
      expect(Object.values(state.sheet!.results).every((v) => v === 0)).toBe(true);
    }
  });
});
