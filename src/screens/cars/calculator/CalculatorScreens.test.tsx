/*
 * Drives the four calculator screens as a user would, typing into labelled fields and reading
 * results back from the rendered text. Most of it is table-driven: the same steps run for methane
 * and propane, with labels and expected amounts as parameters. The JDI screens show results in the
 * form itself, while the MPI screens show them in a sheet opened by choosing a variant, so their
 * tests choose before they read. A standard set of inputs underlies most expected numbers, and the
 * last group repeats the main paths in Uzbek and switches language midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { language } from '@/common/i18n/language';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { renderScreen } from '@/common/testing/render';
import { FirstMetanCalculator } from './metan/FirstMetanCalculator';
import { SecondMetanCalculator } from './metan/SecondMetanCalculator';
import { Calculator1Widget } from './propan/Calculator1Widget';
import { Calculator2Widget } from './propan/Calculator2Widget';

// Fake timers let a test step the chart animation by hand instead of waiting for it.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed, and inside act so that state
// updates they cause are flushed. Restoring real timers first would leave nothing for
// runOnlyPendingTimers to run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Finds by accessibility label and throws when no field, or more than one, carries it, so a wrong
 * label fails at once.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Borrowed from the query's return type, so the helpers need no import of the renderer's own
 * element type.
 */
type Element = ReturnType<typeof screen.getByText>;

/** The text shown next to the label `label` (in its result card or sheet row). */
function valueBeside(label: string, root?: Element): string {
  // Starts at the label's own text, matched in full, and climbs until an ancestor holds at least
  // two non-empty texts: the label and something beside it. The last text there is taken as the
  // value, so a row must render its value after its label. String() expects a single child, since
  // an array of children would come out joined with commas.
  let node: Element | null = (root ? within(root) : screen).getByText(label);
  while (node && within(node).queryAllByText(/./).length < 2) node = node.parent;
  const texts = within(node!).getAllByText(/./);
  return String(texts[texts.length - 1].props.children);
}

/**
 * Takes the label alone so that it can be handed straight to map. With valueBeside itself, map's
 * index would arrive as the root argument.
 */
const resultOf = (label: string) => valueBeside(label);

/** Each bar's value label followed by its bottom label, left to right. */
function chartLabels(root = screen.getByTestId('savings-bar-chart')): string[] {
  // The default root is looked up on each call, so this throws when no chart is drawn. Tests for a
  // missing chart use queryByTestId instead.
  const values = within(root).getAllByTestId('bar-value');
  // The anchors keep out longer texts that merely contain these letters. The Uzbek chart words its
  // labels differently, so this helper fits only the Russian screens.
  const bottoms = within(root).getAllByText(/^(M|Y|3Y)$/);
  // Pairs by position, which relies on both queries returning the bars in the same order.
  return values.flatMap((v, i) => [String(v.props.children), String(bottoms[i].props.children)]);
}

/**
 * Leaves the gas consumption field alone, because the form derives it from the petrol one. With
 * these inputs petrol comes to 1500 / 100 × 8 = 120 litres, or 1,200,000 a month. The labels are
 * Russian, so call it before any switch of language.
 */
function fillStandard(gasPriceLabel: string) {
  type('Расход бензина (л/100 км)', '8');
  type('Пробег в месяц (км)', '1500');
  type('Цена бензина за литр', '10000');
  type(gasPriceLabel, '5000');
}

// Propane shows that rounding is for display only: 8 × 1.12 = 8.96 l/100 km gives 134.4 litres,
// shown as 134, yet the cost is 134.4 × 5000 = 672,000 and not 134 × 5000 = 670,000. The saving is
// 1,200,000 − 672,000 = 528,000 a month, times 12 is 6,336,000 a year.
describe.each<[string, ComponentType, string, string, string, string[]]>([
  [
    'FirstMetanCalculator',
    FirstMetanCalculator,
    'Расход метан (+0%) (л/100 км)',
    'Цена метан за литр',
    '8.00',
    ['120 литр', '120 литр', '1,200,000 сум', '600,000 сум', '600,000 сум', '7,200,000 сум'],
  ],
  [
    'Calculator1Widget',
    Calculator1Widget,
    'Расход пропана (+12%) (л/100 км)',
    'Цена пропана за литр',
    '8.96',
    ['120 литр', '134 литр', '1,200,000 сум', '672,000 сум', '528,000 сум', '6,336,000 сум'],
  ],
])('%s', (_name, Screen, gasConsumptionLabel, gasPriceLabel, derived, shown) => {
  // The fuel's name in the result labels is taken from the price label, so a table row need not
  // repeat it.
  const fuel = gasPriceLabel.includes('метан') ? 'метан' : 'пропан';
  const labels = [
    'Расход бензин в месяц:',
    `Расход ${fuel} в месяц:`,
    'Общие затраты на бензин в месяц:',
    `Общие затраты на ${fuel} в месяц:`,
    'Экономия в месяц:',
    'Экономия за 1 год:',
  ];

  // Empty fields count as zero here, unlike unreadable text, which turns the results into dashes.
  test('opens with zero results and a chart of three zero bars', () => {
    renderScreen(<Screen />);
    expect(screen.getByText('Расчёт экономии  на ГБО для JDI  двигатела')).toBeTruthy();
    expect([...labels, 'Экономия за 3 года:'].map(resultOf)).toEqual([
      '0 литр',
      '0 литр',
      '0 сум',
      '0 сум',
      '0 сум',
      '0 сум',
      '0 сум',
    ]);
    expect(chartLabels()).toEqual(['0', 'M', '0', 'Y', '0', '3Y']);
  });

  test('typing changes the results at once, without the button', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    expect(field(gasConsumptionLabel).props.value).toBe(derived);
    expect(labels.map(resultOf)).toEqual(shown);
    // A space groups the digits and a comma marks the decimals, so this reads as 4000.5. That is
    // below the gas price of 5000; for methane the saving becomes 120 × 4000.5 − 600,000 =
    // −119,940.
    type('Цена бензина за литр', '4 000,5');
    expect(resultOf('Экономия в месяц:')).toMatch(/^-/);
  });

  test('typed the Russian way it reads the same; what cannot be read is said and shows nothing', () => {
    renderScreen(<Screen />);
    type('Расход бензина (л/100 км)', '8,0');
    // The escapes are a no-break space here and a narrow no-break space in the gas price below.
    // Both must count as digit grouping, just as the plain space does.
    type('Пробег в месяц (км)', '1\u00A0500');
    type('Цена бензина за литр', '10 000');
    type(gasPriceLabel, '5\u202F000');
    expect(field(gasConsumptionLabel).props.value).toBe(derived);
    expect(labels.map(resultOf)).toEqual(shown);
    expect(screen.queryByTestId('calculator-field-error')).toBeNull();

    // A unit after the number makes the text unreadable. Only this one field reports it, but all
    // the results turn to dashes, even the monthly litres that do not depend on a price, and the
    // chart goes away.
    type('Цена бензина за литр', '10 000 сум');
    expect(screen.getAllByText('Не число. Пишите так: 12 500 или 7,5')).toHaveLength(1);
    expect(labels.map(resultOf)).toEqual(labels.map(() => '—'));
    expect(screen.queryByTestId('savings-bar-chart')).toBeNull();
    expect(resultOf('Срок окупаемости:')).toBe('—');

    // Correcting the one field is enough to bring everything back, as the other fields keep their
    // text.
    type('Цена бензина за литр', '10000');
    expect(screen.queryByTestId('calculator-field-error')).toBeNull();
    expect(labels.map(resultOf)).toEqual(shown);
  });

  test('a petrol consumption that cannot be read leaves the derived field empty', () => {
    renderScreen(<Screen />);
    type('Расход бензина (л/100 км)', '8..5');
    // The derived field must be empty rather than show a NaN or the last good value.
    expect(field(gasConsumptionLabel).props.value).toBe('');
    expect(resultOf('Экономия в месяц:')).toBe('—');
  });

  // The field accepts input events, but its value always follows the petrol consumption: 99 gives
  // way to the figure derived from 8.
  test('typing into the gas consumption field is replaced at once', () => {
    renderScreen(<Screen />);
    type('Расход бензина (л/100 км)', '8');
    type(gasConsumptionLabel, '99');
    expect(field(gasConsumptionLabel).props.value).toBe(derived);
  });

  test('"Рассчитать" with nothing changed leaves every value as it was', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    // Typing has already worked the results out, so the button must arrive at the same ones, in
    // the cards and in the chart alike.
    const before = [...labels.map(resultOf), ...chartLabels()];
    fireEvent.press(screen.getByRole('button', { name: 'Рассчитать' }));
    expect([...labels.map(resultOf), ...chartLabels()]).toEqual(before);
  });
});

// The title keeps its two-line limit, at any text size.
test.each<[string, string, ComponentType]>([
  ['FirstMetanCalculator', 'JDI', FirstMetanCalculator],
  ['Calculator1Widget', 'JDI', Calculator1Widget],
  ['SecondMetanCalculator', 'MPI', SecondMetanCalculator],
  ['Calculator2Widget', 'MPI', Calculator2Widget],
])('the title of %s names the %s engine on at most two lines', (_name, engine, Screen) => {
  renderScreen(<Screen />);
  const title = screen.getByRole('header');
  // Reads the raw child string, so the double spaces in the title count.
  expect(title.props.children).toBe(`Расчёт экономии  на ГБО для ${engine}  двигатела`);
  expect(title.props.numberOfLines).toBe(2);
});

test('the JDI chart labels follow the savings, ungrouped, in M, Y, 3Y order', () => {
  renderScreen(<FirstMetanCalculator />);
  fillStandard('Цена метан за литр');
  expect(chartLabels()).toEqual(['600000', 'M', '7200000', 'Y', '21600000', '3Y']);
  // The axis moves with the bars; once the animation ends its top is 1.1 x the largest value.
  act(() => jest.advanceTimersByTime(200));
  // The largest bar is three years of savings, 600,000 × 36 = 21,600,000, and 1.1 times that is
  // 23,760,000.
  expect(screen.getByText('23760000')).toBeTruthy();
  // Swapping the two prices turns the saving round: 120 × 5000 − 120 × 10000 = −600,000. Negative
  // bars keep their sign and their order.
  type('Цена метан за литр', '10000');
  type('Цена бензина за литр', '5000');
  expect(resultOf('Экономия в месяц:')).toBe('-600,000 сум');
  expect(chartLabels()).toEqual(['-600000', 'M', '-7200000', 'Y', '-21600000', '3Y']);
});

describe.each<[string, ComponentType, string, string, string]>([
  [
    'SecondMetanCalculator',
    SecondMetanCalculator,
    'Расход метан (+12%) (л/100 км)',
    'Цена метан за литр',
    '10.00',
  ],
  [
    'Calculator2Widget',
    Calculator2Widget,
    'Расход пропана (+12%) (л/100 км)',
    'Цена пропана за литр',
    '11.20',
  ],
])('%s', (_name, Screen, gasConsumptionLabel, gasPriceLabel, derivedFor10) => {
  // The menu has to be opened before its items can be pressed. Picking an item also opens the
  // result sheet, with no further button.
  const choose = (text: string) => {
    fireEvent.press(screen.getByTestId('variant-chooser'));
    fireEvent.press(screen.getByRole('menuitem', { name: text }));
  };
  // The order matters to callers that index the result: 1 is the monthly saving and 4 the litres
  // of gas. The lookup stays inside the sheet, and its labels have no colon, which sets them apart
  // from the payback rows.
  const sheetRows = () => {
    const sheet = screen.getByTestId('result-sheet');
    return [
      'Общие затраты',
      'Экономия в месяц',
      'Экономия за 1 год',
      'Экономия за 3 года',
      'Газ',
      'Бензин',
    ].map((label) => valueBeside(label, sheet));
  };
  const closeSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));

  // Compared as text, so the two decimals are part of the expectation. For propane it is 10 × 1.12
  // = 11.20.
  test(`shows ${derivedFor10} for a petrol consumption of 10`, () => {
    renderScreen(<Screen />);
    expect(screen.getByText('Расчёт экономии  на ГБО для MPI  двигатела')).toBeTruthy();
    type('Расход бензина (л/100 км)', '10');
    expect(field(gasConsumptionLabel).props.value).toBe(derivedFor10);
  });

  test('variant C on empty fields opens a sheet of six zero rows', () => {
    renderScreen(<Screen />);
    expect(screen.queryByTestId('result-sheet')).toBeNull();
    expect(screen.getByTestId('variant-chooser')).toHaveTextContent('Выберите вариант');
    choose('C: 85% газ, 15% бензин');
    expect(screen.getByText('Вариант C: 85% газ, 15% бензин')).toBeTruthy();
    expect(sheetRows()).toEqual(['0 сум', '0 сум', '0 сум', '0 сум', '0 литр', '0 литр']);
    // The sheet is given as the root, so the bars are read from the chart inside it.
    expect(chartLabels(screen.getByTestId('result-sheet'))).toEqual([
      '0',
      'M',
      '0',
      'Y',
      '0',
      '3Y',
    ]);
    closeSheet();
    expect(screen.queryByTestId('result-sheet')).toBeNull();
    // Closing the sheet does not clear the choice: the chooser goes on showing the variant in
    // place of its prompt.
    expect(screen.getByTestId('variant-chooser')).toHaveTextContent('C: 85% газ, 15% бензин');
  });

  test('the same variant twice opens the sheet twice, the second time with fresh values', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    choose('B: 80% газ, 20% бензин');
    const first = sheetRows();
    // Methane at 8.00 l/100 km, traced: 80% of 120 litres is 96 of gas and 24 of petrol, so the
    // cost is 96 × 5000 + 24 × 10000 = 720,000 and the saving 1,200,000 − 720,000 = 480,000 a
    // month. Propane has other amounts and is checked only by the comparisons further down.
    if (gasPriceLabel.includes('метан')) {
      expect(first).toEqual([
        '720,000 сум',
        '480,000 сум',
        '5,760,000 сум',
        '17,280,000 сум',
        '96 литр',
        '24 литр',
      ]);
    }
    // Pressing the backdrop is the second way to close the sheet, next to its close button.
    fireEvent.press(screen.getByTestId('result-sheet-backdrop'));
    expect(screen.queryByTestId('result-sheet')).toBeNull();

    type(gasPriceLabel, '1000');
    // Closed sheets stay closed while the fields change.
    expect(screen.queryByTestId('result-sheet')).toBeNull();
    // The variant is already the chosen one, so opening must follow from the press itself and not
    // from a change of the choice.
    choose('B: 80% газ, 20% бензин');
    const second = sheetRows();
    // Only the gas price changed, so the litres stay as they were while the saving moves.
    expect(second[4]).toBe(first[4]);
    expect(second[1]).not.toBe(first[1]);
  });

  test('an open sheet keeps the values it opened with', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    choose('A: 75% газ, 25% бензин');
    const shown = sheetRows();
    // A change underneath (the modal covers the form on a phone) must not reach the open sheet.
    type('Пробег в месяц (км)', '3000');
    // Twice the mileage would double every row, so a sheet that followed the form could not pass
    // this.
    expect(sheetRows()).toEqual(shown);
  });
});

// The payback below the results: the JDI screens show it under the chart, the MPI screens in
// the result sheet of the chosen variant (B here). Standard inputs and a kit of 6,000,000 сум.
describe.each<[string, ComponentType, 'JDI' | 'MPI', string, string, string[]]>([
  [
    'FirstMetanCalculator',
    FirstMetanCalculator,
    'JDI',
    'Цена метан за литр',
    'Стоимость 100 км на метане:',
    ['Окупится за 10 мес.', '≈ 15,000 км', '80,000 сум', '40,000 сум', 'на 576 кг меньше'],
  ],
  [
    'Calculator1Widget',
    Calculator1Widget,
    'JDI',
    'Цена пропана за литр',
    'Стоимость 100 км на пропане:',
    ['Окупится за 12 мес.', '≈ 18,000 км', '80,000 сум', '44,800 сум', 'на 905 кг меньше'],
  ],
  [
    'SecondMetanCalculator',
    SecondMetanCalculator,
    'MPI',
    'Цена метан за литр',
    'Стоимость 100 км на метане с бензином:',
    ['Окупится за 13 мес.', '≈ 19,500 км', '80,000 сум', '48,000 сум', 'на 461 кг меньше'],
  ],
  [
    'Calculator2Widget',
    Calculator2Widget,
    'MPI',
    'Цена пропана за литр',
    'Стоимость 100 км на пропане с бензином:',
    ['Окупится за 15 мес.', '≈ 22,500 км', '80,000 сум', '51,840 сум', 'на 724 кг меньше'],
  ],
])('payback on %s', (_name, Screen, engine, gasPriceLabel, gasCostLabel, shown) => {
  // The fourth label differs by table row, since the MPI screens burn petrol along with the gas
  // and say so.
  const labels = [
    'Срок окупаемости:',
    'Пробег за это время:',
    'Стоимость 100 км на бензине:',
    gasCostLabel,
    'CO₂ за год:',
  ];
  /** Where the block is: under the JDI chart, or in the sheet of variant B. */
  const block = () => {
    // Opens the sheet only when it is closed, so repeated calls return the block of the same
    // sheet. Fill the form before the first call: the sheet keeps the values it opened with, and
    // later typing would not reach it.
    if (engine === 'MPI' && !screen.queryByTestId('result-sheet')) {
      fireEvent.press(screen.getByTestId('variant-chooser'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'B: 80% газ, 20% бензин' }));
    }
    return screen.getByTestId('payback-block');
  };
  // A row that is not rendered reads as a dash instead of throwing, which keeps the list the same
  // length for every case.
  const shownIn = (root: Element) =>
    labels.map((label) => (within(root).queryByText(label) ? valueBeside(label, root) : '—'));
  // Undefined means that no crossing is marked on the chart, or that there is no chart.
  const crossing = () => within(block()).queryByTestId('payback-crossing')?.props.children;

  test('asks for the cost on an empty form, with zeros for 100 km and CO₂', () => {
    renderScreen(<Screen />);
    expect(shownIn(block())).toEqual([
      'Укажите стоимость установки ГБО',
      '—',
      '0 сум',
      '0 сум',
      '0 кг',
    ]);
    expect(within(block()).queryByTestId('payback-chart')).toBeNull();
  });

  test('a kit of 6,000,000 сум: months, kilometres, cost of 100 km, CO₂ and the crossing', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    fireEvent.changeText(within(block()).getByLabelText('Стоимость установки ГБО'), '6000000');
    // Months are rounded up and the distance follows from the rounded figure: on the MPI methane
    // screen 6,000,000 / 480,000 = 12.5 becomes 13 months, and 13 × 1500 = 19,500 km. Its 100 km
    // cost 0.8 × 40,000 + 0.2 × 80,000 = 48,000.
    expect(shownIn(block())).toEqual(shown);
    // The mark on the chart carries the same rounded months as the row, without the leading words.
    expect(crossing()).toBe(shown[0].replace('Окупится за ', ''));

    // An emptied cost goes back to the prompt, and is not taken as a kit that pays back at once.
    fireEvent.changeText(within(block()).getByLabelText('Стоимость установки ГБО'), '');
    expect(valueBeside('Срок окупаемости:', block())).toBe('Укажите стоимость установки ГБО');
    expect(within(block()).queryByTestId('payback-chart')).toBeNull();
  });

  test('no saving: the kit never pays back and no chart is drawn', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    // At twice the petrol price, gas costs more per kilometre on all four screens, so the monthly
    // saving is negative and no number of months would recover the kit.
    type(gasPriceLabel, '20000');
    fireEvent.changeText(within(block()).getByLabelText('Стоимость установки ГБО'), '6000000');
    expect(valueBeside('Срок окупаемости:', block())).toBe('Экономии нет: ГБО не окупится');
    expect(within(block()).queryByText('Пробег за это время:')).toBeNull();
    expect(within(block()).queryByTestId('payback-chart')).toBeNull();
    // The gas burns less carbon per kilometre whatever it costs.
    expect(valueBeside('CO₂ за год:', block())).toMatch(/^на \d+ кг меньше$/);
  });

  test('a kit that takes longer than the chart shows no crossing but says so', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    // For JDI methane this takes 60,000,000 / 600,000 = 100 months, far past the chart's 36. The
    // row still gives the months, and the chart is still drawn with a note in place of the mark.
    fireEvent.changeText(within(block()).getByLabelText('Стоимость установки ГБО'), '60000000');
    expect(valueBeside('Срок окупаемости:', block())).toMatch(/^Окупится за \d+ мес\.$/);
    expect(crossing()).toBeUndefined();
    expect(within(block()).getByText('За 36 мес. не окупается')).toBeTruthy();
  });
});

describe.each<[string, ComponentType, string]>([
  ['SecondMetanCalculator', SecondMetanCalculator, 'Цена метан за литр'],
  ['Calculator2Widget', Calculator2Widget, 'Цена пропана за литр'],
])('the kit cost on %s', (_name, Screen, gasPriceLabel) => {
  const choose = (text: string) => {
    fireEvent.press(screen.getByTestId('variant-chooser'));
    fireEvent.press(screen.getByRole('menuitem', { name: text }));
  };
  const sheet = () => screen.getByTestId('result-sheet');
  // Looked up afresh on each use, because closing one sheet and opening another may leave an older
  // element stale.
  const costField = () => within(sheet()).getByLabelText('Стоимость установки ГБО');

  // The cost has to live outside the sheet, or closing it would lose the text.
  test('is kept from one sheet to the next while the screen is open', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    choose('A: 75% газ, 25% бензин');
    fireEvent.changeText(costField(), '6000000');
    const first = valueBeside('Срок окупаемости:', sheet());
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    choose('D: 90% газ, 10% бензин');
    expect(costField().props.value).toBe('6000000');
    // Variant D saves more a month than A, so it pays back sooner.
    const months = (text: string) => Number(/за (\d+) мес/.exec(text)?.[1]);
    // With methane, A saves 450,000 a month and takes 14 months, D saves 540,000 and takes 12.
    // Should either text lack a month count, the comparison meets NaN and fails.
    expect(months(valueBeside('Срок окупаемости:', sheet()))).toBeLessThan(months(first));
  });

  test('an open sheet keeps its payback while the form changes, and follows the cost', () => {
    renderScreen(<Screen />);
    fillStandard(gasPriceLabel);
    choose('B: 80% газ, 20% бензин');
    fireEvent.changeText(costField(), '6000000');
    const shown = valueBeside('Срок окупаемости:', sheet());
    // A tenth of the mileage would make the payback about ten times longer if the sheet followed
    // the form.
    type('Пробег в месяц (км)', '150');
    expect(valueBeside('Срок окупаемости:', sheet())).toBe(shown);
    // The cost is the one input that stays live in an open sheet, since it is edited there.
    fireEvent.changeText(costField(), '600000');
    expect(valueBeside('Срок окупаемости:', sheet())).not.toBe(shown);
  });
});

describe('in Uzbek', () => {
  // The shared back bar, worded with the shared widgets.
  const shared = ['Назад'];
  // The kit cost is optional because on the MPI screens its field sits in the sheet, which is not
  // open yet while the form is being filled.
  const fill = (gasPrice: string, kitCost?: string) => {
    type('Benzin sarfi (l/100 km)', '8');
    type('Oylik yurish masofasi (km)', '1500');
    type('Benzinning bir litr narxi', '10000');
    type(gasPrice, '5000');
    if (kitCost !== undefined) type('GBU oʻrnatish narxi', kitCost);
  };

  test.each<[string, ComponentType, string, string]>([
    [
      'FirstMetanCalculator',
      FirstMetanCalculator,
      'Metanning bir litr narxi',
      'Oylik metan sarfi:',
    ],
    ['Calculator1Widget', Calculator1Widget, 'Propanning bir litr narxi', 'Oylik propan sarfi:'],
  ])('%s: empty, filled with its payback, and unreadable', (_name, Screen, gasPrice, gasVolume) => {
    // The language is set before rendering, so the very first frame is already in Uzbek.
    language.pin('uz');
    renderScreen(<Screen />);
    expect(resultOf('Oylik tejam:')).toBe('0 soʻm');
    expect(resultOf(gasVolume)).toBe('0 litr');
    expect(resultOf('Oʻzini oqlash muddati:')).toBe('GBU oʻrnatish narxini kiriting');
    // Checked again after each change of state, as filled results and error messages bring in
    // words that the empty form does not show.
    expect(cyrillicOnScreen(shared)).toEqual([]);

    fill(gasPrice, '6000000');
    expect(resultOf('Benzinga oylik umumiy xarajat:')).toBe('1,200,000 soʻm');
    // A pattern, because the distance differs by fuel: 15,000 km for methane and 18,000 for
    // propane.
    expect(resultOf('Shu vaqt ichidagi yurish masofasi:')).toMatch(/^≈ [\d,]+ km$/);
    expect(within(screen.getByTestId('savings-bar-chart')).getByText('3 yil')).toBeTruthy();
    expect(screen.getByTestId('payback-chart')).toBeTruthy();
    expect(cyrillicOnScreen(shared)).toEqual([]);

    type('Benzinning bir litr narxi', '10 000 soʻm');
    expect(screen.getByText('Son emas. Bunday yozing: 12 500 yoki 7,5')).toBeTruthy();
    expect(cyrillicOnScreen(shared)).toEqual([]);
  });

  test.each<[string, ComponentType, string]>([
    ['SecondMetanCalculator', SecondMetanCalculator, 'Metanning bir litr narxi'],
    ['Calculator2Widget', Calculator2Widget, 'Propanning bir litr narxi'],
  ])("%s: the form, the chooser and a variant's sheet", (_name, Screen, gasPrice) => {
    language.pin('uz');
    renderScreen(<Screen />);
    expect(screen.getByTestId('variant-chooser')).toHaveTextContent('Variantni tanlang');
    expect(cyrillicOnScreen(shared)).toEqual([]);
    fill(gasPrice);
    fireEvent.press(screen.getByTestId('variant-chooser'));
    expect(screen.getByRole('menuitem', { name: 'D: 90% gaz, 10% benzin' })).toBeTruthy();
    expect(cyrillicOnScreen(shared)).toEqual([]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'B: 80% gaz, 20% benzin' }));
    const sheet = screen.getByTestId('result-sheet');
    expect(within(sheet).getByText('B variant: 80% gaz, 20% benzin')).toBeTruthy();
    expect(valueBeside('Gaz', sheet)).toMatch(/ litr$/);
    expect(valueBeside('Umumiy xarajat', sheet)).toMatch(/ soʻm$/);
    // Needs the open sheet: that is where the cost field is on these screens.
    type('GBU oʻrnatish narxi', '6000000');
    expect(within(sheet).getByTestId('payback-chart')).toBeTruthy();
    expect(cyrillicOnScreen(shared)).toEqual([]);
  });

  test('a switch while a JDI form is filled rewords it and keeps every value typed', () => {
    renderScreen(<FirstMetanCalculator />);
    fillStandard('Цена метан за литр');
    type('Стоимость установки ГБО', '6000000');
    // Read before the switch, to be compared afterwards with only the currency word replaced.
    const ruResults = ['Экономия в месяц:', 'Экономия за 3 года:'].map(resultOf);
    // Wrapped in act so that the mounted screen has re-rendered in Uzbek before the next lookup.
    act(() => language.pin('uz'));
    // Looking each field up by its Uzbek label proves the new wording, and its value proves that
    // the typed text survived, including the derived 8.00.
    expect(
      [
        'Benzin sarfi (l/100 km)',
        'Metan sarfi (+0%) (l/100 km)',
        'Oylik yurish masofasi (km)',
        'Benzinning bir litr narxi',
        'Metanning bir litr narxi',
        'GBU oʻrnatish narxi',
      ].map((label) => field(label).props.value),
    ).toEqual(['8', '8.00', '1500', '10000', '5000', '6000000']);
    expect(['Oylik tejam:', '3 yillik tejam:'].map(resultOf)).toEqual(
      ruResults.map((text) => text.replace('сум', 'soʻm')),
    );
    expect(resultOf('Oʻzini oqlash muddati:')).toBe('10 oyda oʻzini oqlaydi');
    expect(screen.getByTestId('payback-crossing')).toHaveTextContent('10 oy');
    expect(cyrillicOnScreen(shared)).toEqual([]);
  });

  test("a switch with a variant's sheet open rewords the sheet and keeps its cost and amounts", () => {
    renderScreen(<SecondMetanCalculator />);
    fillStandard('Цена метан за литр');
    fireEvent.press(screen.getByTestId('variant-chooser'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'B: 80% газ, 20% бензин' }));
    // The cost is an exact multiple of variant B's saving: 960,000 / 480,000 = 2, so rounding up
    // must not add a month.
    type('Стоимость установки ГБО', '960000');
    act(() => language.pin('uz'));
    // Fetched after the switch, and the choice is not repeated: the sheet has to stay open through
    // it.
    const sheet = screen.getByTestId('result-sheet');
    expect(within(sheet).getByText('B variant: 80% gaz, 20% benzin')).toBeTruthy();
    expect(valueBeside('Umumiy xarajat', sheet)).toBe('720,000 soʻm');
    expect(valueBeside('Gaz', sheet)).toBe('96 litr');
    expect(within(sheet).getByLabelText('GBU oʻrnatish narxi').props.value).toBe('960000');
    expect(valueBeside('Oʻzini oqlash muddati:', sheet)).toBe('2 oyda oʻzini oqlaydi');
    expect(screen.getByTestId('variant-chooser')).toHaveTextContent('B: 80% gaz, 20% benzin');
    expect(cyrillicOnScreen(shared)).toEqual([]);
  });
});
