/*
 * Pins how a Content-Type header selects a charset and how bytes then become text. Two tables take
 * headers to their charset parameter and on to one of three decoders; the later blocks feed bytes
 * to those decoders. UTF-8 samples go both through decodeBytes, which uses TextDecoder when the
 * runtime has one, and through the hand-written decoder exposed by forTests, so the two must
 * accept and refuse the same input.
 */
import {
  charsetOf,
  charsetParameter,
  CharsetDecodingError,
  decodeBytes,
  forTests,
  type Charset,
} from './charset';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

// Parameter names are trimmed and lower-cased before the match, so " Charset = us-ascii " is
// found. An empty value counts as no parameter at all, which makes charsetOf choose UTF-8 instead
// of its fallback for unknown names.
test.each<[string | undefined, string | undefined]>([
  [undefined, undefined],
  ['', undefined],
  ['application/json', undefined],
  ['application/json; charset=UTF-8', 'utf-8'],
  ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
  ['text/plain; format=flowed; Charset = us-ascii ', 'us-ascii'],
  ['application/json; charset=', undefined],
  // The media type itself never counts as a parameter.
  ['charset=utf-8', undefined],
])('charset parameter of %j is %j', (header, expected) => {
  expect(charsetParameter(header)).toBe(expected);
});

test.each<[string | undefined, Charset]>([
  // JSON is UTF-8 unless the answer names another charset.
  [undefined, 'utf-8'],
  ['application/json', 'utf-8'],
  ['text/html', 'utf-8'],
  ['application/json; charset=utf-8', 'utf-8'],
  ['application/json; charset=UTF8', 'utf-8'],
  ['application/json; charset=iso-8859-1', 'iso-8859-1'],
  ['application/json; charset=ISO_8859-1:1987', 'iso-8859-1'],
  ['application/json; charset=latin1', 'iso-8859-1'],
  ['application/json; charset=cp819', 'iso-8859-1'],
  ['application/json; charset=us-ascii', 'us-ascii'],
  ['application/json; charset=ASCII', 'us-ascii'],
  ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
  // A named charset we do not know is read byte for byte.
  ['application/json; charset=koi8-r', 'iso-8859-1'],
  ['application/json; charset=windows-1252', 'iso-8859-1'],
])('%j is decoded as %s', (header, charset) => {
  expect(charsetOf(header)).toBe(charset);
});

describe('single-byte decoders', () => {
  test('ISO-8859-1 maps every byte to the code point of the same value', () => {
    const all = new Uint8Array(256).map((_, i) => i);
    const text = decodeBytes(all, 'iso-8859-1');
    expect(text).toHaveLength(256);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
    // Not windows-1252, which a browser would substitute: 0x80 is not the euro sign.
    expect(decodeBytes(bytes(0x80, 0x9f), 'iso-8859-1')).toBe('\u0080\u009f');
  });

  test('ISO-8859-1 of UTF-8 Cyrillic gives the garbled form', () => {
    // Д is 0xD0 0x94 and а is 0xD0 0xB0, so two letters become four characters: Ð, U+0094, Ð and
    // °.
    expect(decodeBytes(utf8('Да'), 'iso-8859-1')).toBe('Ð\u0094Ð°');
  });

  test('a long body decodes whole', () => {
    // Longer than the 4096-byte slices of decodeLatin1: 24 full ones and a last one of 1696 bytes.
    // Spreading the whole array into one fromCharCode call could exceed the engine's argument
    // limit.
    const long = new Uint8Array(100_000).fill(0x41);
    expect(decodeBytes(long, 'iso-8859-1')).toBe('A'.repeat(100_000));
    expect(decodeBytes(long, 'us-ascii')).toBe('A'.repeat(100_000));
  });

  test('US-ASCII accepts 0..127 and refuses anything above', () => {
    expect(decodeBytes(utf8('{"a":"b"}'), 'us-ascii')).toBe('{"a":"b"}');
    expect(() => decodeBytes(bytes(0x7b, 0x80, 0x7d), 'us-ascii')).toThrow(CharsetDecodingError);
    expect(() => decodeBytes(bytes(0xff), 'us-ascii')).toThrow(/offset 0/);
  });
});

describe('UTF-8', () => {
  const valid: [string, string][] = [
    ['ASCII', '{"message":"ok"}'],
    ['Cyrillic', 'Газовое оборудование'],
    ['Uzbek Latin with apostrophes', 'Oʻzbekiston'],
    ['three-byte signs', '€ ₽ сум'],
    ['astral characters', 'car 🚗 gas ⛽'],
    ['nothing', ''],
  ];

  // The astral case needs surrogate pairs: 🚗 is U+1F697, less 0x10000 is 0xF697, which splits into
  // 0xD83D and 0xDE97.
  test.each(valid)('decodes %s', (_, text) => {
    expect(decodeBytes(utf8(text), 'utf-8')).toBe(text);
    // The fallback for runtimes without TextDecoder agrees with it.
    expect(forTests.decodeUtf8Strict(utf8(text))).toBe(text);
  });

  test('a leading byte order mark is dropped by both', () => {
    const withBom = bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d);
    expect(decodeBytes(withBom, 'utf-8')).toBe('{}');
    expect(forTests.decodeUtf8Strict(withBom)).toBe('{}');
  });

  // The cases reach different checks of the strict decoder. 0xC0 and 0xFF are refused as lead
  // bytes; E0 80 AF yields 0x2F, below the 0x800 minimum for three bytes; ED A0 80 yields 0xD800;
  // F4 90 80 80 yields 0x110000. The final 0xE9 announces two more bytes that never come.
  const malformed: [string, Uint8Array][] = [
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a cut-off two-byte sequence', bytes(0x41, 0xd0)],
    ['a cut-off three-byte sequence', bytes(0xe2, 0x82)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte that never appears', bytes(0xff)],
    ['Latin-1 text read as UTF-8', bytes(0x63, 0x61, 0x66, 0xe9)],
  ];

  test.each(malformed)('refuses %s', (_, input) => {
    expect(() => decodeBytes(input, 'utf-8')).toThrow(CharsetDecodingError);
    expect(() => forTests.decodeUtf8Strict(input)).toThrow(CharsetDecodingError);
  });

  test('the failure prints as a format failure', () => {
    let failure: unknown;
    try {
      decodeBytes(bytes(0xc3, 0x28), 'utf-8');
    } catch (e) {
      failure = e;
    }
    // String() goes through the overridden toString, so the prefix holds whatever message the
    // runtime's TextDecoder supplied.
    expect(String(failure)).toMatch(/^FormatException: /);
  });
});
