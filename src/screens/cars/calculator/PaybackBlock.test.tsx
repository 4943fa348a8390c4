/*
 * Renders the payback block with made-up outlooks and compares its value lines in Russian and
 * Uzbek. A helper pins the language, fills the kit cost, renders and returns the texts that follow
 * a label. The chart is checked apart, through its mark and its note.
 */
import { act, screen, within } from '@testing-library/react-native';

import { language, type Language } from '@/common/i18n/language';
import { TextHolder } from '@/common/state';
import { renderScreen } from '@/common/testing/render';
import { PaybackBlock } from './PaybackBlock';
import { zeroOutlook, type GasOutlook } from './savings';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act so that React
  // applies the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The mileage of 1500 km a month turns months into distance: 22 months give 33,000 km.
 */
const outlook = (savingPerMonth: number, co2SavedPerYear = 0): GasOutlook => ({
  ...zeroOutlook,
  savingPerMonth,
  mileage: 1500,
  petrolCostPer100Km: 80000,
  gasCostPer100Km: 40000,
  co2SavedPerYear,
});

/**
 * A text counts as a value when the one just before it ends with a colon, so gasCostLabel needs
 * its own colon for the gas cost to be found.
 */
function lines(lang: Language, shown: GasOutlook, kitCost: string): string[] {
  act(() => language.pin(lang));
  const field = new TextHolder();
  field.setText(kitCost);
  renderScreen(<PaybackBlock kitCostField={field} outlook={shown} gasCostLabel="gas:" />);
  // The result cards' values, the chart left out.
  return within(screen.getByTestId('payback-block'))
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((_, i, all) => i > 0 && all[i - 1].endsWith(':'));
}

// The payback's counted texts and units, in each language.
test.each<[string, GasOutlook, string, string[], string[]]>([
  [
    'no cost typed',
    outlook(100000),
    '',
    ['Укажите стоимость установки ГБО', '80,000 сум', '40,000 сум', '0 кг'],
    ['GBU oʻrnatish narxini kiriting', '80,000 soʻm', '40,000 soʻm', '0 kg'],
  ],
  [
    'no saving',
    outlook(-5, -120.4),
    '1000',
    ['Экономии нет: ГБО не окупится', '80,000 сум', '40,000 сум', 'на 120 кг больше'],
    ['Tejam yoʻq: GBU oʻzini oqlamaydi', '80,000 soʻm', '40,000 soʻm', '120 kg koʻproq'],
  ],
  [
    'a hundred years and more',
    outlook(1, 0.4),
    '1201',
    ['Дольше 100 лет: ГБО не окупится', '80,000 сум', '40,000 сум', '0 кг'],
    ['100 yildan ortiq: GBU oʻzini oqlamaydi', '80,000 soʻm', '40,000 soʻm', '0 kg'],
  ],
  [
    'one month',
    outlook(600000, 576),
    '500000',
    ['Окупится за 1 мес.', '≈ 1,500 км', '80,000 сум', '40,000 сум', 'на 576 кг меньше'],
    ['1 oyda oʻzini oqlaydi', '≈ 1,500 km', '80,000 soʻm', '40,000 soʻm', '576 kg kamroq'],
  ],
  [
    'twenty-two months',
    outlook(100000, 1234.5),
    '2150000',
    ['Окупится за 22 мес.', '≈ 33,000 км', '80,000 сум', '40,000 сум', 'на 1,235 кг меньше'],
    ['22 oyda oʻzini oqlaydi', '≈ 33,000 km', '80,000 soʻm', '40,000 soʻm', '1,235 kg kamroq'],
  ],
])('%s', (_case, shown, kitCost, ru, uz) => {
  // Months round up: 2150000 / 100000 is 21.5, shown as 22, and 500000 / 600000 gives 1. A cost of
  // 1201 at a saving of 1 takes 1201 months, just past the 1200 of a hundred years. A CO₂ figure
  // that rounds to 0 drops the "less" or "more" wording.
  expect(lines('ru', shown, kitCost)).toEqual(ru);
  expect(lines('uz', shown, kitCost)).toEqual(uz);
});

test.each<[Language, string, string]>([
  ['ru', '22 мес.', 'За 36 мес. не окупается'],
  ['uz', '22 oy', '36 oy ichida oʻzini oqlamaydi'],
])('the payback chart in %s marks its month and says when it is beyond it', (lang, mark, note) => {
  // Five lines mean that a payback month was found, since the distance line appears only then.
  expect(lines(lang, outlook(100000), '2150000')).toHaveLength(5);
  expect(screen.getByTestId('payback-crossing')).toHaveTextContent(mark);
  // 2150000 / 10000 is 215 months: beyond the chart's 36, yet under a hundred years, so the
  // distance line stays.
  expect(lines(lang, outlook(10000), '2150000')).toHaveLength(5);
  expect(screen.getByText(note)).toBeTruthy();
});
