import { inLanguage, languageOf } from './language';

test.each<[string | undefined, 'ru' | 'uz']>([
  [undefined, 'ru'],
  ['', 'ru'],
  ['ru', 'ru'],
  ['uz', 'uz'],
  ['UZ', 'uz'],
  ['uz-Latn', 'uz'],
  ['uz-Cyrl', 'uz'],
  ['uz-UZ', 'uz'],
  ['uz-Latn-UZ', 'uz'],
  ['uz;q=0.9', 'uz'],
  ['uz ; q=0.5', 'uz'],
  // What a browser set to Uzbek sends.
  ['uz-UZ,uz;q=0.9,ru;q=0.8,en-US;q=0.7,en;q=0.6', 'uz'],
  ['ru-RU,ru;q=0.9,uz;q=0.8', 'ru'],
  ['ru;q=0.5, uz;q=0.8', 'uz'],
  ['uz;q=0.5, ru;q=0.8', 'ru'],
  // Equal weights: the one named first.
  ['uz, ru', 'uz'],
  ['ru, uz', 'ru'],
  ['ru;q=0.8, uz;q=0.800', 'ru'],
  // Languages we do not have count for nothing.
  ['en-US,en;q=0.9', 'ru'],
  ['en, uz;q=0.3', 'uz'],
  ['de, fr;q=0.9', 'ru'],
  // "*" stands for any language not named.
  ['*', 'ru'],
  ['*;q=0.5, uz', 'uz'],
  ['uz;q=0.4, *;q=0.6', 'ru'],
  ['ru;q=0.3, *;q=0.6', 'uz'],
  // q=0 refuses.
  ['uz;q=0', 'ru'],
  ['uz;q=0.000, en', 'ru'],
  ['uz;q=0, *', 'ru'],
  // A list may hold empty elements.
  [' , uz ,', 'uz'],
  // Not a tag whose primary subtag is uz.
  ['uzb', 'ru'],
  ['zu', 'ru'],
  ['x-uz', 'ru'],
  // Malformed: the whole header counts for nothing.
  ['uz_UZ', 'ru'],
  ['uz;q=2', 'ru'],
  ['uz;q=1.5', 'ru'],
  ['uz;q=0.9999', 'ru'],
  ['uz;q=abc', 'ru'],
  ['uz;level=1', 'ru'],
  ['uz, ru;q=', 'ru'],
  ['uz-', 'ru'],
  ['"uz"', 'ru'],
  ['uz-toolongsubtag', 'ru'],
])('Accept-Language %j: %s', (header, language) => {
  expect(languageOf(header)).toBe(language);
});

test.each<['ru' | 'uz', string | null, string | null, string | null]>([
  ['uz', 'Ташкент', 'Toshkent', 'Toshkent'],
  ['uz', 'Ташкент', null, 'Ташкент'],
  ['uz', null, 'Toshkent', 'Toshkent'],
  ['uz', null, null, null],
  ['ru', 'Ташкент', 'Toshkent', 'Ташкент'],
  ['ru', null, 'Toshkent', null],
])('in %s, %j beside %j reads %j', (language, russian, uzbek, expected) => {
  expect(inLanguage(language, russian, uzbek)).toBe(expected);
});
