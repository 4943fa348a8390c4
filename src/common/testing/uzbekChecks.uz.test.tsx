/*
 * Runs four helpers on small hand-written data passed in as arguments. The first two groups fix
 * which Cyrillic counts as a backend name and which as a leftover, and the last one fixes how a
 * Russian text is turned into its Uzbek. Passing `pairs` to `uzbekFor` also keeps it from reading
 * the translation tables on disk.
 */
import { cyrillicLeft, inUzbek, russianWithoutUzbek } from './backendRussian';
import { uzbekFor } from './uzbekNames';

// The walks in Uzbek pass only what these helpers let through: a helper that let too much
// through would hide a screen left in Russian.

describe('cyrillicLeft', () => {
  const allowed = ['Ташкент', 'город Чирчик', 'Баллон CNG 50 л'];
  it.each([
    ['a backend name alone', 'Ташкент', false],
    ['two backend names and punctuation', 'Ташкент, город Чирчик', false],
    ['a name the screen starts with a capital', 'Город Чирчик', false],
    ['Latin around a backend name', 'Filial: Ташкент', false],
    ['a Russian label around a backend name', 'Регион: Ташкент', true],
    ['a longer text holding an allowed one', 'Баллон CNG 50 л, сталь', true],
    ['Russian of our own', 'Продолжить', true],
    ['Uzbek', 'Davom etish', false],
  ])('%s', (_, text, left) => {
    expect(cyrillicLeft([text], allowed)).toEqual(left ? [text] : []);
  });
});

describe('russianWithoutUzbek', () => {
  // A null or blank `nameUz` counts as no Uzbek, so Термез and Нукус are expected while Навои,
  // which has Navoiy, is not. The top-level string `version` is not expected either.
  const tables = {
    regions: [
      { id: 1, name: 'Навои', nameUz: 'Navoiy' },
      { id: 2, name: 'Термез', nameUz: null },
      { id: 3, name: 'Нукус', nameUz: '  ' },
    ],
    stations: [{ name: 'Metan', statusNote: 'Ремонт колонки', locationLink: 'Навои, Метан' }],
    brands: [{ name: 'Chevrolet' }],
    version: 'Сид',
  };
  it('allows the texts with no Uzbek beside them, and no map query', () => {
    expect(russianWithoutUzbek(tables).sort()).toEqual(['Нукус', 'Ремонт колонки', 'Термез']);
  });
  it('reads what the backend sends in Uzbek for a row', () => {
    expect(tables.regions.map((row) => inUzbek(row, 'name'))).toEqual([
      'Navoiy',
      'Термез',
      'Нукус',
    ]);
  });
});

describe('uzbekFor', () => {
  // Назад is listed twice on purpose: the result is a set, so Orqaga comes back once.
  const pairs = [
    ['Назад', 'Orqaga'],
    ['Калькулятор {fuel}', '{fuel} kalkulyatori'],
    ['Осталось попыток: {n}.', 'Qolgan urinishlar: {n}.'],
    ['Назад', 'Orqaga'],
  ] as const;
  // Templates match the whole text with punctuation literal: "Осталось попыток: 4." captures 4,
  // but without the colon and full stop nothing matches.
  it.each([
    ['a plain text', 'Назад', ['Orqaga']],
    ['a template, filled with the same value', 'Калькулятор metan', ['metan kalkulyatori']],
    ['a template with its punctuation', 'Осталось попыток: 4.', ['Qolgan urinishlar: 4.']],
    ['a text no table holds', 'Продолжить', []],
    ['a template that does not match', 'Осталось попыток 4', []],
  ])('%s', (_, russian, uzbek) => {
    expect(uzbekFor(russian, pairs)).toEqual(uzbek);
  });
});
