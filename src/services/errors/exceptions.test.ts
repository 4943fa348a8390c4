/*
 * Fixes the text each failure class prints, since screens show it to users through `errorText`,
 * and the lines `instanceof` and `isTransportFailure` draw between the classes. The language is
 * pinned only where the prefix itself is under test.
 */
import { language } from '@/common/i18n/language';
import { errorText } from '@/common/state/errorText';
import {
  GenericException,
  isTransportFailure,
  NetworkException,
  ServerException,
  TransportError,
  UnAuthenticatedException,
} from '.';

test.each<[string, Error, string]>([
  [
    'UnAuthenticatedException',
    new UnAuthenticatedException(),
    "Instance of 'UnAuthenticatedException'",
  ],
  ['ServerException', new ServerException('Server down'), "Instance of 'ServerException'"],
  ['NetworkException', new NetworkException('x'), "Instance of 'NetworkException'"],
  ['GenericException', new GenericException('Failed to load: 42'), 'Exception: Failed to load: 42'],
  ['GenericException without words', new GenericException(''), 'Exception: '],
])('%s prints its own text form', (_, error, text) => {
  // Both conversions go through the overridden `toString`. The plain Error form would be
  // "ServerException: Server down", so losing an override shows up here.
  expect(String(error)).toBe(text);
  expect(`${error}`).toBe(text);
  expect(errorText(error)).toBe(`Error: ${text}`);
  expect(error).toBeInstanceOf(Error);
});

// Only the prefix is translated: "Xatolik" under uz, "Error" under ru, with the same exception
// text after it.
test('the failure text says "Error" in the language shown, the text form as it is', () => {
  language.pin('uz');
  expect(errorText(new NetworkException('x'))).toBe("Xatolik: Instance of 'NetworkException'");
  // A failure's own words are never read as placeholders of the table.
  expect(errorText(new GenericException('{failure}'))).toBe('Xatolik: Exception: {failure}');
  language.pin('ru');
  expect(errorText(new GenericException('{failure}'))).toBe('Error: Exception: {failure}');
});

test('the message stays readable where a controller shows it', () => {
  expect(new ServerException('Неверный номер').message).toBe('Неверный номер');
  expect(new NetworkException('timeout').message).toBe('timeout');
});

// The failure policies choose by `instanceof`. If NetworkException extended ServerException,
// `asGenericFailure` would let it through instead of wrapping it.
test('the classes stay apart', () => {
  const failure: unknown = new NetworkException('x');
  expect(failure).not.toBeInstanceOf(ServerException);
  expect(failure).not.toBeInstanceOf(GenericException);
  expect(new GenericException('x')).not.toBeInstanceOf(UnAuthenticatedException);
});

describe('transport failures', () => {
  // One object serves both the wrapped and the bare case below, so the wrapper is the only
  // difference between true and false.
  const fetchFailure = new TypeError('fetch failed');

  test('print as the platform failure they wrap', () => {
    // The wrapper adds no name of its own: an Error cause prints as "TypeError: fetch failed", a
    // string cause as just its words.
    expect(String(new TransportError(fetchFailure))).toBe('TypeError: fetch failed');
    expect(errorText(new TransportError('socket hang up'))).toBe('Error: socket hang up');
  });

  test.each<[string, unknown, boolean]>([
    ['a wrapped connection failure', new TransportError(fetchFailure), true],
    // Same words, but it never came from the connection.
    ['the bare platform error', fetchFailure, false],
    ['a NetworkException', new NetworkException('no network'), false],
    ['an UnAuthenticatedException', new UnAuthenticatedException(), false],
    ['a GenericException', new GenericException('x'), false],
    ['a ServerException', new ServerException('x'), false],
    ['a JSON syntax error', new SyntaxError('Unexpected token <'), false],
    ['a plain value', 'offline', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_, error, expected) => {
    // The argument is `unknown`, as in a catch block, so strings and undefined must give false and
    // not throw.
    expect(isTransportFailure(error)).toBe(expected);
  });
});
