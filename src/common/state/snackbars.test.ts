/*
 * Covers the queue's order, its default duration and its handling of ids that are not on show.
 * Each test builds its own SnackbarQueue, so the shared `snackbars` instance is left untouched.
 */
import { autorun } from 'mobx';

import { SnackbarQueue } from './snackbars';

test('requests are shown one at a time, in the order they came', () => {
  const queue = new SnackbarQueue();
  const shown: (string | undefined)[] = [];
  // autorun runs once at once, which records the leading undefined, and again whenever `current`
  // changes. The second and third show calls only add to the waiting list, so they record nothing.
  const stop = autorun(() => shown.push(queue.current?.title));
  const first = queue.show({
    title: 'Internet error',
    message: 'Please check your internet connection',
  });
  const second = queue.show({
    title: 'Error happened while log out',
    message: 'Please try later...',
  });
  const third = queue.show({ title: 'Third', message: '' });
  expect(queue.current).toBe(first);
  expect(queue.pending).toBe(2);

  queue.dismiss(first.id);
  queue.dismiss(second.id);
  queue.dismiss(third.id);
  stop();
  expect(shown).toEqual([
    undefined,
    'Internet error',
    'Error happened while log out',
    'Third',
    undefined,
  ]);
});

test.each<[string, number | undefined, number]>([
  ['the default', undefined, 3000],
  ['a duration the caller states', 1500, 1500],
])('%s: stays %i ms', (_, durationMs, expected) => {
  expect(new SnackbarQueue().show({ title: 't', message: 'm', durationMs }).durationMs).toBe(
    expected,
  );
});

test('ending a snackbar that is not the one shown changes nothing', () => {
  const queue = new SnackbarQueue();
  const first = queue.show({ title: 'a', message: '' });
  const second = queue.show({ title: 'b', message: '' });
  // A late timer of a snackbar already swiped away, or one still waiting.
  queue.dismiss(second.id);
  queue.dismiss(first.id + 100);
  expect(queue.current).toBe(first);
  expect(queue.pending).toBe(1);
  queue.dismiss(first.id);
  // By now 'b' is on show, so the repeated id no longer matches. Without the id check in dismiss,
  // this call would remove 'b' before its time.
  queue.dismiss(first.id);
  expect(queue.current).toBe(second);
});
