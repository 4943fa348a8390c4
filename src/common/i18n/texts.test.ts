/*
 * Checks the plural rules of both languages, the lookup that follows the current language, and
 * placeholder filling. The lookup cases share one translator, which is expected to answer in
 * Russian until Uzbek is pinned.
 */
import { language } from './language';
import { fill, ruPluralForm, texts, uzPluralForm } from './texts';

describe('plural forms', () => {
  // 11, 12 and 14 end in 1, 2 and 4 yet take `many`, because the last two digits are tested as
  // well; 101 ends in 01 and takes `one`.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [112, 'many'],
    [1004, 'few'],
    [-1, 'one'],
    [1.5, 'few'],
  ] as const)('Russian %d takes %s', (count, form) => {
    expect(ruPluralForm(count)).toBe(form);
  });

  it.each([
    [1, 'one'],
    [0, 'other'],
    [2, 'other'],
    [21, 'other'],
    [1.5, 'other'],
  ] as const)('Uzbek %d takes %s', (count, form) => {
    expect(uzPluralForm(count)).toBe(form);
  });
});

describe('texts', () => {
  const t = texts(
    {
      hello: 'Привет, {name}',
      months: { one: '{n} месяц', few: '{n} месяца', many: '{n} месяцев' },
    },
    { hello: 'Salom, {name}', months: { one: '{n} oy', other: '{n} oy' } },
  );

  it('reads the language of the moment', () => {
    expect(t('hello', { name: 'Ali' })).toBe('Привет, Ali');
    expect(t.plural('months', 3)).toBe('3 месяца');
    // Params are spread after the count, so `n` shows as `5,0` while the number 5 still picks the
    // form.
    expect(t.plural('months', 5, { n: '5,0' })).toBe('5,0 месяцев');
    language.pin('uz');
    expect(t('hello', { name: 'Ali' })).toBe('Salom, Ali');
    expect(t.plural('months', 3)).toBe('3 oy');
    // `in` is given its language, so the pin to Uzbek does not affect it.
    expect(t.in('ru', 'hello', { name: 'Ali' })).toBe('Привет, Ali');
  });

  it('leaves a placeholder without a value visible and fills every occurrence', () => {
    expect(fill('{a} и {b}, {a}', { a: 1 })).toBe('1 и {b}, 1');
    // Zero counts as a value; only undefined leaves the placeholder standing.
    expect(fill('{a}', { a: 0 })).toBe('0');
    expect(fill('без подстановок')).toBe('без подстановок');
  });
});
