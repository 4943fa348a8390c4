/*
 * Covers the language choice in two layers. The pure functions are checked by tables: locale tags
 * to a language, a choice over the phone's language, and a stored value to a known language or
 * nothing. The state object is then driven through the in-memory device, whose locales count only
 * once `followPhone` or a new state reads them.
 */
import { chooseLanguage, keptLanguage, language, languageOfLocales } from './language';
import { device } from './testing/memoryPreference';

describe('the language of the phone', () => {
  it.each([
    [['uz'], 'uz'],
    [['uz-Latn'], 'uz'],
    [['uz-Cyrl'], 'uz'],
    [['uz-UZ'], 'uz'],
    [['uz_UZ'], 'uz'],
    [['UZ-latn-UZ'], 'uz'],
    [['uz-Latn', 'ru-RU'], 'uz'],
    [['ru-RU', 'uz-UZ'], 'ru'],
    [['en-US', 'uz'], 'ru'],
    [['ru'], 'ru'],
    [['kk-KZ'], 'ru'],
    // Tags that only begin with the letters are other languages.
    [['uzb'], 'ru'],
    [['uzs-UZ'], 'ru'],
    [[], 'ru'],
    [[null, 'uz'], 'uz'],
    [['', 'uz-UZ'], 'uz'],
  ] as const)('%j gives %s', (tags, expected) => {
    // Blank and null tags are skipped before the first one counts: [null, 'uz'] gives 'uz', while
    // ['en-US', 'uz'] stops at English and gives 'ru'.
    expect(languageOfLocales(tags)).toBe(expected);
  });

  it.each([
    ['ru', undefined, 'ru'],
    ['uz', undefined, 'uz'],
    ['uz', 'ru', 'ru'],
    ['ru', 'uz', 'uz'],
  ] as const)('phone %s with choice %s shows %s', (phone, kept, expected) => {
    expect(chooseLanguage(phone, kept)).toBe(expected);
  });

  it.each([
    ['ru', 'ru'],
    ['uz', 'uz'],
    ['UZ', undefined],
    ['en', undefined],
    ['', undefined],
    [null, undefined],
  ] as const)('a kept value %j reads as %s', (value, expected) => {
    // The match is exact, so 'UZ' is no choice, though the same letters as a locale tag mean
    // Uzbek.
    expect(keptLanguage(value)).toBe(expected);
  });
});

describe('the language state', () => {
  it('keeps a choice on the device, and the choice outlives a change of the phone', () => {
    device.locales = ['uz-UZ'];
    language.followPhone();
    expect(language.current).toBe('uz');

    language.choose('ru');
    expect(language.current).toBe('ru');
    expect(device.kept.get('torvana.language')).toBe('ru');

    device.locales = ['uz-Latn-UZ'];
    // This does set the phone's language to 'uz', but `current` puts the kept 'ru' first.
    language.followPhone();
    expect(language.current).toBe('ru');
  });

  it('follows the phone when nothing was chosen', () => {
    // Needs a state with no kept choice, or the changes of locale below would not show.
    expect(language.current).toBe('ru');
    device.locales = ['uz'];
    language.followPhone();
    expect(language.current).toBe('uz');
    device.locales = ['en-GB'];
    language.followPhone();
    expect(language.current).toBe('ru');
  });

  it('starts from a kept choice and from the phone', () => {
    device.kept.set('torvana.language', 'uz');
    device.locales = ['ru-RU'];
    // The state reads the device in its constructor, so a start can be repeated only by loading
    // the module afresh.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./language')>('./language');
      expect(fresh.language.current).toBe('uz');
    });
    // An unknown stored value counts as no choice, so the 'uz' expected below comes from the
    // phone's locale.
    device.kept.set('torvana.language', 'nonsense');
    device.locales = ['uz-Cyrl-UZ'];
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./language')>('./language');
      expect(fresh.language.current).toBe('uz');
    });
  });
});
