/*
 * Runs the link openers against a fake linker that records addresses instead of opening them, and
 * compares the exact strings. An opener builds its address, asks canOpenURL and calls openURL only
 * after a yes; a no rejects with a plain text. The chosen language is shared state that the
 * privacy page reads on every call, so the order of the tests that depend on it matters.
 */
import { language } from '../i18n/language';
import {
  createLinkOpeners,
  encodeQueryText,
  inAppLanguage,
  startOpener,
  type Linker,
} from './linkOpeners';

const settings = {
  privacyPolicyUrl: 'https://example.test/privacy-policy',
  mapSearchUrl: 'https://maps.example.test/maps/search/?api=1&query=',
  telegramUrl: 'https://t.me/admin',
  whatsappUrl: 'https://wa.me/998901234567',
};

/**
 * Questions and openings are recorded apart, so a test can show that a refused address was never
 * opened.
 */
function fakeLinker(canOpen = true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const linker: Linker = {
    canOpenURL: async (url) => {
      asked.push(url);
      return canOpen;
    },
    openURL: async (url) => {
      opened.push(url);
    },
  };
  return { linker, opened, asked };
}

describe('openMap', () => {
  // In 'a%20b 100%' the first "%" starts a valid escape and stays, the space becomes %20, and the
  // last "%" has no two hex digits after it, so it becomes %25. An unescaped "#" would cut the
  // query off as a fragment.
  test.each([
    ['', ''],
    [
      'Ташкент, ул. Навои 5',
      '%D0%A2%D0%B0%D1%88%D0%BA%D0%B5%D0%BD%D1%82,%20%D1%83%D0%BB.%20%D0%9D%D0%B0%D0%B2%D0%BE%D0%B8%205',
    ],
    ['Chilonzor 12 kvartal', 'Chilonzor%2012%20kvartal'],
    // already escaped and reserved query characters pass unchanged
    ['41.31,69.24&z=15', '41.31,69.24&z=15'],
    ['a%20b 100%', 'a%20b%20100%25'],
    ['дом #3', '%D0%B4%D0%BE%D0%BC%20%233'],
  ])('%j opens the search with %j', async (query, expected) => {
    const { linker, opened, asked } = fakeLinker();
    await createLinkOpeners(() => linker, settings).openMap(query);
    expect(asked).toEqual([settings.mapSearchUrl + expected]);
    expect(opened).toEqual([settings.mapSearchUrl + expected]);
  });
});

// `?lang=ru` holds only while the language is still ru; the test that chooses uz comes later.
test.each([
  ['openWebsite', `${settings.privacyPolicyUrl}?lang=ru`],
  ['telegramLauncher', settings.telegramUrl],
  ['whatsappLauncher', settings.whatsappUrl],
] as const)('%s opens %s', async (name, url) => {
  const { linker, opened } = fakeLinker();
  await createLinkOpeners(() => linker, settings)[name]();
  expect(opened).toEqual([url]);
});

test.each([
  ['openWebsite', 'Could not launch https://example.test/privacy-policy'],
  ['openMap', 'Could not open the map.'],
  ['telegramLauncher', 'There was a problem to open the url: https://t.me/admin'],
  ['whatsappLauncher', 'There was a problem to open the url: https://wa.me/998901234567'],
] as const)(
  '%s fails with the plain text %j when the address cannot be opened',
  async (name, text) => {
    const { linker, opened } = fakeLinker(false);
    // The rejection is a bare string, so it is compared with toBe; openers without a parameter
    // ignore the argument.
    await expect(createLinkOpeners(() => linker, settings)[name]('Ташкент')).rejects.toBe(text);
    expect(opened).toEqual([]);
  },
);

// Only the first "#" splits the address: `p?v=2#a#b` gives `p?v=2` and `a#b`, the existing "?"
// calls for "&", and the fragment goes back last.
test.each([
  ['https://example.test/privacy-policy', 'uz', 'https://example.test/privacy-policy?lang=uz'],
  ['https://example.test/p?v=2', 'ru', 'https://example.test/p?v=2&lang=ru'],
  ['https://example.test/p#terms', 'uz', 'https://example.test/p?lang=uz#terms'],
  ['https://example.test/p?v=2#a#b', 'uz', 'https://example.test/p?v=2&lang=uz#a#b'],
])('the privacy page %s in %s is %s', (url, lang, expected) => {
  expect(inAppLanguage(url, lang)).toBe(expected);
});

test('the privacy page opens in the language chosen at the moment of the tap', async () => {
  const { linker, opened } = fakeLinker();
  // The openers are made before the language is chosen, so an address computed at creation would
  // fail here.
  const openers = createLinkOpeners(() => linker, settings);
  language.choose('uz');
  await openers.openWebsite();
  expect(opened).toEqual([`${settings.privacyPolicyUrl}?lang=uz`]);
});

test('startOpener writes a failure to the debug log instead of leaving it unhandled', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { linker } = fakeLinker(false);
  startOpener(() => createLinkOpeners(() => linker, settings).openMap('x'));
  // startOpener returns nothing to await; setImmediate runs after the pending promise callbacks,
  // by which time the failure is logged.
  await new Promise((resolve) => setImmediate(resolve));
  expect(debug).toHaveBeenCalledWith('Link opener failed:', 'Could not open the map.');
  debug.mockRestore();
});

test('encodeQueryText keeps characters outside the basic plane whole', () => {
  // The car is one code point, U+1F697, held in two UTF-16 units. Encoded whole it gives four
  // UTF-8 bytes; each half alone would turn into a replacement character.
  expect(encodeQueryText('🚗')).toBe('%F0%9F%9A%97');
});

describe('openRoute', () => {
  // Coordinates are written with six decimals, so 41.3111 becomes 41.311100; digits, dots and the
  // comma pass the encoding unchanged.
  const search = `${settings.mapSearchUrl}41.311100,69.279700`;
  test.each<[string, boolean, string]>([
    ['ios', true, 'maps://?daddr=41.311100,69.279700'],
    ['android', true, 'geo:0,0?q=41.311100,69.279700'],
    ['android', false, search],
    ['web', true, search],
  ])('on %s (map app there: %s) opens %s', async (os, appThere, url) => {
    const opened: string[] = [];
    const linker: Linker = {
      // Web addresses can be opened in every row, so `false` refuses only the map app and lets the
      // fallback search through.
      canOpenURL: async (candidate) => appThere || candidate.startsWith('https:'),
      openURL: async (candidate) => {
        opened.push(candidate);
      },
    };
    await createLinkOpeners(() => linker, settings, os).openRoute(41.3111, 69.2797);
    expect(opened).toEqual([url]);
  });
});
