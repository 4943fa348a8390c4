/*
 * Checks the plain text made from a passport for sharing, as of a day handed in by the case. The
 * first test looks up single lines to see which next dates are given, and the second compares a
 * whole Uzbek text line by line.
 */
import { language } from '@/common/i18n/language';
import { KitCylinder, KitInstallation, KitPassport, KitService } from '@/models/kit/KitPassport';
import { kitShareText } from './kitShareText';

/**
 * Also used as input: a date equal to today still counts as past.
 */
const today = '2027-01-04';

/**
 * This type is tested every 36 months, and a service without its own interval gets 12, which gives
 * the next dates in the table.
 */
const passport = (lastTest: string, lastService: string) =>
  new KitPassport({
    fuel: 'metan',
    cylinders: [new KitCylinder({ id: 'c1', type: 'cng2', lastTest })],
    service: new KitService({ lastDate: lastService }),
  });

describe('the passport shared as text', () => {
  // The last two columns are the expected next dates; undefined means that the line must be
  // missing. A date after today removes only its own next line, not the other one.
  it.each([
    ['dates in the past', '2025-03-10', '2026-06-01', '10.03.2028', '01.06.2027'],
    ['today itself', today, today, '04.01.2030', '04.01.2028'],
    ['a last test after today', '2150-01-01', '2026-06-01', undefined, '01.06.2027'],
    ['a service after today', '2025-03-10', '2027-01-05', '10.03.2028', undefined],
  ])('%s', (_, lastTest, lastService, nextTest, nextService) => {
    const text = kitShareText(passport(lastTest, lastService), today);
    // find returns undefined when no line starts this way, so an absent line can be compared
    // directly.
    const line = (start: string) => text.split('\n').find((l) => l.startsWith(start));
    // What the customer typed is passed on as typed, whether or not it can be counted from.
    expect(line('Последняя проверка:')).toBeDefined();
    expect(line('Последнее:')).toBeDefined();
    expect(line('Следующая проверка:')).toBe(
      nextTest === undefined ? undefined : `Следующая проверка: ${nextTest} (раз в 36 мес.)`,
    );
    expect(line('Следующее до:')).toBe(
      nextService === undefined ? undefined : `Следующее до: ${nextService}`,
    );
  });
});

it('is written in the language shown when it is shared; the branch goes as the backend named it', () => {
  // The cylinders fill in different fields, which shows that a line appears only for a value that
  // is there: b has no last test and so no next one.
  const full = new KitPassport({
    fuel: 'propan',
    cylinders: [
      new KitCylinder({ id: 'a', type: 'lpgSteel', lastTest: '2025-03-10', volumeLitres: 50 }),
      new KitCylinder({
        id: 'b',
        type: 'lpgSteel',
        manufactured: '2020-02',
        serviceLifeEnd: '2040-02',
      }),
    ],
    installation: new KitInstallation({
      date: '2024-05-01',
      branchName: 'Torvana Чиланзар',
      odometerKm: 80_000,
    }),
    service: new KitService({ lastDate: '2026-06-01', lastOdometerKm: 95_000 }),
    odometerKm: 101_000,
    odometerDate: '2026-12-30',
  });
  language.pin('uz');
  // Comparing the full list also fixes the order and the blank lines between sections. The next
  // service mileage is 95,000 + 10,000 = 105,000, and the branch name keeps its Cyrillic part.
  expect(kitShareText(full, today).split('\n')).toEqual([
    'GBU pasporti',
    'Yoqilgʻi: propan',
    '',
    'Ballon № 1',
    'Turi: Poʻlat (propan uchun poʻlat ballon)',
    'Hajmi: 50 l',
    'Oxirgi sinov: 10.03.2025',
    'Keyingi sinov: 10.03.2027 (har 24 oyda)',
    '',
    'Ballon № 2',
    'Turi: Poʻlat (propan uchun poʻlat ballon)',
    'Ishlab chiqarilgan: 02.2020',
    'Xizmat muddati: 02.2040 gacha',
    '',
    'Oʻrnatish',
    'Sana: 01.05.2024',
    'Filial: Torvana Чиланзар',
    'Yurish masofasi: 80\u202f000 km',
    '',
    'Texnik xizmat',
    'Oxirgisi: 01.06.2026',
    'Undagi yurish masofasi: 95\u202f000 km',
    'Oraliq: 10\u202f000 km yoki 12 oy',
    'Keyingisi: 01.06.2027 gacha',
    'Keyingisi: yurish masofasi 105\u202f000 km boʻlganda',
    'Joriy yurish masofasi: 101\u202f000 km (30.12.2026)',
  ]);
});
