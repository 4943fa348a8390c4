/*
 * Checks that the tickets of a LoadSequence answer live: the same two ticket objects are read
 * again after a later begin, after the screen flag turns false and after drop, and their answers
 * change each time.
 */
import { LoadSequence } from './loadTicket';

test('only the latest load of a sequence is current, and only while its screen shows it', () => {
  const loads = new LoadSequence();
  const screen = { current: true };
  const first = loads.begin(screen);
  expect([first.latest, first.current]).toEqual([true, true]);
  const second = loads.begin(screen);
  expect([first.latest, first.current]).toEqual([false, false]);
  screen.current = false;
  expect([second.latest, second.current]).toEqual([true, false]);
  loads.drop();
  expect(second.latest).toBe(false);
});

test('sequences are independent of each other', () => {
  const regions = new LoadSequence();
  const branches = new LoadSequence();
  const region = regions.begin();
  branches.begin();
  expect(region.current).toBe(true);
});
