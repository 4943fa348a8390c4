/*
 * Feeds payload sequences to a scan session and compares the kinds of the outcomes in order, so
 * each row shows what one call leaves behind for the next.
 */
import { LabelScanSession } from './labelScan';

const good = 'https://torvana.example/check?batch_id=TRV-2024-01&code=A1B2C3';

describe('LabelScanSession', () => {
  test.each<[string, string[], string[]]>([
    ['the first readable payload gives the values', [good], ['values']],
    [
      'an unreadable payload is reported once while it stays in view',
      ['x', 'x', 'x'],
      ['unrecognised', 'ignored', 'ignored'],
    ],
    ['another unreadable payload is reported', ['x', 'y'], ['unrecognised', 'unrecognised']],
    [
      'the same payload again after another one is reported again',
      ['x', 'y', 'x'],
      ['unrecognised', 'unrecognised', 'unrecognised'],
    ],
    [
      'nothing after the values, not even a new unreadable payload',
      [good, good, 'x'],
      ['values', 'ignored', 'ignored'],
    ],
    ['values after unreadable ones', ['x', 'x', good], ['unrecognised', 'ignored', 'values']],
  ])('%s', (_name, payloads, outcomes) => {
    // Each row needs its own session: a finished one would answer 'ignored' to everything in the
    // next row.
    const session = new LabelScanSession();
    expect(payloads.map((p) => session.take(p).kind)).toEqual(outcomes);
  });

  test('the values are the parsed, trimmed pair', () => {
    // The spaces at both ends and around the semicolon are dropped, while the Cyrillic letters
    // come through unchanged.
    expect(new LabelScanSession().take(' ПАРТИЯ-7 ; КОД-42 ')).toEqual({
      kind: 'values',
      values: { batchId: 'ПАРТИЯ-7', code: 'КОД-42' },
    });
  });
});
