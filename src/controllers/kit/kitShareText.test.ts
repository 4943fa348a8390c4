import { KitCylinder, KitPassport, KitService } from '@/models/kit/KitPassport';
import { kitShareText } from './kitShareText';

const today = '2027-01-04';

const passport = (lastTest: string, lastService: string) =>
  new KitPassport({
    fuel: 'metan',
    cylinders: [new KitCylinder({ id: 'c1', type: 'cng2', lastTest })],
    service: new KitService({ lastDate: lastService }),
  });

describe('the passport shared as text', () => {
  it.each([
    ['dates in the past', '2025-03-10', '2026-06-01', '10.03.2028', '01.06.2027'],
    ['today itself', today, today, '04.01.2030', '04.01.2028'],
    ['a last test after today', '2150-01-01', '2026-06-01', undefined, '01.06.2027'],
    ['a service after today', '2025-03-10', '2027-01-05', '10.03.2028', undefined],
  ])('%s', (_, lastTest, lastService, nextTest, nextService) => {
    const text = kitShareText(passport(lastTest, lastService), today);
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
