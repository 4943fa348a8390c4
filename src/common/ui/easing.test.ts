/*
 * Pins both bounce curves to sample values, symmetry and the joints between arcs, where a wrong
 * constant would show as a jump.
 */
import { bounceInOut, bounceOut } from './easing';

// At 0.1, bounceOut(0.8) is 0.94, and (1 - 0.94) / 2 gives 0.03.
test.each([
  [0, 0],
  [0.1, 0.03],
  [0.2, 0.11375],
  [0.3, 0.045],
  [0.5, 0.5],
  [0.7, 0.955],
  [0.8, 0.88625],
  [1, 1],
])('bounce in and out at %p is %p', (t, expected) => {
  expect(bounceInOut(t)).toBeCloseTo(expected, 5);
});

test('bounce in and out is point-symmetric about the middle', () => {
  for (let i = 0; i <= 100; i++) {
    const t = i / 100;
    expect(bounceInOut(t) + bounceInOut(1 - t)).toBeCloseTo(1, 10);
  }
});

test.each([
  [0, 0],
  [1 / 2.75, 1],
  [2 / 2.75, 1],
  [2.5 / 2.75, 1],
  [1, 1],
])('bounce out touches 1 at the end of each arc (%p)', (t, expected) => {
  expect(bounceOut(t)).toBeCloseTo(expected, 10);
});
