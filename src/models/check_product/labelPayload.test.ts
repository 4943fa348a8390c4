/*
 * Runs the label parser over a table of scanned texts, both links with a query and plain text with
 * separators. A row expects either both values, decoded and trimmed, or undefined, since one value
 * alone is of no use. The rows cover encoding, order, repeated keys, foreign hosts and blank
 * values.
 */
import { parseLabelPayload } from './labelPayload';

describe('parseLabelPayload', () => {
  // Each row holds a title, the payload and the result. `X%26Y%3D1` is split on the raw `&` and
  // `=` before it is decoded, so the encoded ones stay in the value and give `X&Y=1`. `+C+`
  // decodes to C between spaces and is then trimmed. The cut-off `%E0%A4%A` makes decoding throw,
  // which leaves no code and so no result. In plain text, blank parts are dropped before counting:
  // `B1;;\n\nC1;` leaves two values and is read, `B1;C1;D1` leaves three and is refused.
  test.each<[string, string, { batchId: string; code: string } | undefined]>([
    [
      'the sample label link',
      'https://torvana.example/check?batch_id=TRV-2024-01&code=A1B2C3',
      { batchId: 'TRV-2024-01', code: 'A1B2C3' },
    ],
    [
      'values in the other order',
      'https://torvana.example/check?code=A1B2C3&batch_id=TRV-2024-01',
      { batchId: 'TRV-2024-01', code: 'A1B2C3' },
    ],
    [
      'other parameters and a fragment',
      'https://torvana.example/c?utm=qr&batch_id=B1&lang=ru&code=C1#top',
      { batchId: 'B1', code: 'C1' },
    ],
    [
      'percent-encoded ampersand and equals sign',
      'https://torvana.example/check?batch_id=LPG%205&code=X%26Y%3D1',
      { batchId: 'LPG 5', code: 'X&Y=1' },
    ],
    [
      'plus as a space',
      'https://torvana.example/check?batch_id=LPG+5&code=1',
      { batchId: 'LPG 5', code: '1' },
    ],
    [
      'percent-encoded Cyrillic',
      'https://torvana.example/check?batch_id=%D0%9F%D0%90%D0%A0%D0%A2%D0%98%D0%AF-7&code=%D0%9A%D0%9E%D0%94-42',
      { batchId: 'ПАРТИЯ-7', code: 'КОД-42' },
    ],
    [
      'raw Cyrillic',
      'https://torvana.example/check?batch_id=ПАРТИЯ-7&code=КОД-42',
      { batchId: 'ПАРТИЯ-7', code: 'КОД-42' },
    ],
    [
      'another host',
      'http://labels.elsewhere.test/x?batch_id=B&code=C',
      { batchId: 'B', code: 'C' },
    ],
    ['a custom scheme', 'torvana://check?batch_id=B&code=C', { batchId: 'B', code: 'C' }],
    [
      'values with spaces around',
      'https://t.example/?batch_id=%20B%20&code=+C+',
      { batchId: 'B', code: 'C' },
    ],
    [
      'a repeated key: the first wins',
      'https://t.example/?batch_id=B1&batch_id=B2&code=C',
      { batchId: 'B1', code: 'C' },
    ],
    ['a link without code', 'https://torvana.example/check?batch_id=B', undefined],
    ['a link with an empty code', 'https://torvana.example/check?batch_id=B&code=', undefined],
    ['a link with a blank batch', 'https://torvana.example/check?batch_id=%20&code=C', undefined],
    ['a link without a query', 'https://torvana.example/check', undefined],
    [
      'broken percent-encoding',
      'https://torvana.example/check?batch_id=B&code=%E0%A4%A',
      undefined,
    ],
    ['a key that only looks alike', 'https://torvana.example/check?batch_id_x=B&code=C', undefined],
    ['text with a line break', 'TRV-2024-01\nA1B2C3', { batchId: 'TRV-2024-01', code: 'A1B2C3' }],
    ['text with CR LF', 'TRV-2024-01\r\nA1B2C3\r\n', { batchId: 'TRV-2024-01', code: 'A1B2C3' }],
    ['text with a semicolon', ' TRV-2024-01 ; A1B2C3 ', { batchId: 'TRV-2024-01', code: 'A1B2C3' }],
    ['text with a tab', 'ПАРТИЯ-7\tКОД-42', { batchId: 'ПАРТИЯ-7', code: 'КОД-42' }],
    ['spaces inside values kept', 'LPG 5;X&Y=1', { batchId: 'LPG 5', code: 'X&Y=1' }],
    ['extra separators', 'B1;;\n\nC1;', { batchId: 'B1', code: 'C1' }],
    ['three values', 'B1;C1;D1', undefined],
    ['one value', 'A1B2C3', undefined],
    ['one value and separators', ';A1B2C3;', undefined],
    ['empty', '', undefined],
    ['only white space', ' \n\t ', undefined],
  ])('%s', (_name, payload, expected) => {
    // A refused payload must give undefined as a whole; an object lacking one value would fail
    // here.
    expect(parseLabelPayload(payload)).toEqual(expected);
  });
});
