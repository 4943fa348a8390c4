/*
 * Pins down when `TextHolder` notifies: once for a real change of text, selection or composing
 * range, and not at all for an identical write. Plain listeners and MobX reactions are counted
 * side by side, since `setValue` has to serve both. The remaining tests cover re-entrant writes,
 * copying of ranges, removal of listeners and the initial caret.
 */
import { reaction } from 'mobx';

import { TextHolder, type TextHolderValue } from './TextHolder';

const value = (
  text: string,
  selection: [number, number] = [text.length, text.length],
  composing: [number, number] = [-1, -1],
): TextHolderValue => ({
  text,
  selection: { start: selection[0], end: selection[1] },
  composing: { start: composing[0], end: composing[1] },
});

/**
 * The initial value is set before anyone listens, and a MobX `reaction` does not run its effect on
 * creation, so both counts start at 0.
 */
function watched(initial: TextHolderValue) {
  const holder = new TextHolder();
  holder.setValue(initial);
  const listener = jest.fn();
  holder.addListener(listener);
  const observed = jest.fn();
  const stop = reaction(() => holder.value, observed);
  return {
    holder,
    notifications: () => [listener.mock.calls.length, observed.mock.calls.length],
    stop,
  };
}

const start = value('998', [3, 3]);

test.each<[string, number, TextHolderValue]>([
  ['the same value again', 0, value('998', [3, 3])],
  ['another text', 1, value('9989', [3, 3])],
  ['the caret moved', 1, value('998', [1, 1])],
  ['a range selected', 1, value('998', [0, 3])],
  ['a composing range begun', 1, value('998', [3, 3], [0, 3])],
])('%s: %i notification(s) to listeners and views', (_, expected, next) => {
  const { holder, notifications, stop } = watched(start);
  holder.setValue(next);
  expect(notifications()).toEqual([expected, expected]);
  stop();
});

// The first `setText` leaves text and caret as they were but resets composing from 0..2 to -1/-1,
// which counts as a change; after that nothing differs.
test('a composing range that ends notifies; setting the same text by code again does not', () => {
  const { holder, notifications, stop } = watched(value('ab', [2, 2], [0, 2]));
  holder.setText('ab');
  expect(notifications()).toEqual([1, 1]);
  holder.setText('ab');
  holder.edit('ab', { start: 2, end: 2 });
  expect(notifications()).toEqual([1, 1]);
  stop();
});

test('a listener that writes its own field back does not loop', () => {
  const holder = new TextHolder('1');
  let calls = 0;
  holder.addListener(() => {
    // The edit to `12a` makes call 1, which writes `12`; that differs, so call 2 comes nested
    // inside it. Call 2 writes `12` with the caret at 2 again, `setValue` returns early and the
    // chain ends.
    calls++;
    holder.setText(holder.text.replace(/\D/g, ''));
  });
  holder.edit('12a');
  expect(holder.text).toBe('12');
  expect(calls).toBe(2);
});

test('keeps its own copy of the ranges it was given', () => {
  const holder = new TextHolder();
  const next = value('abc', [1, 2]);
  holder.setValue(next);
  // Changing the caller's object must not reach the holder, or its value would change without a
  // notification.
  next.selection.start = 0;
  expect(holder.selection).toEqual({ start: 1, end: 2 });
});

test('a removed listener, or one of a disposed holder, hears nothing more', () => {
  const holder = new TextHolder();
  const removed = jest.fn();
  const kept = jest.fn();
  const stop = holder.addListener(removed);
  holder.addListener(kept);
  stop();
  holder.setText('a');
  expect(removed).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);
  // Disposing only drops the listeners; the holder itself still takes writes.
  holder.dispose();
  holder.setText('b');
  expect(kept).toHaveBeenCalledTimes(1);
});

test('starts with its text and the caret at the end', () => {
  const holder = new TextHolder('+998');
  expect(holder.value).toEqual(value('+998', [4, 4]));
  holder.clear();
  expect(holder.value).toEqual(value(''));
});
