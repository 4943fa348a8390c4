/*
 * Checks the pure helpers behind the browser-run animations: sampling a curve into keyframes,
 * choosing the sample count, and reading a sideways offset back from a computed transform.
 */
import { bounceInOut } from './easing';
import { curveKeyframes, framesFor, translateXOf } from './webMotion';

test('keyframes follow the curve at every sample and span the offsets given', () => {
  // Ten steps give eleven keyframes, because both ends are included.
  const frames = curveKeyframes(bounceInOut, 10, (v) => ({ opacity: v }), 0.25, 0.75);
  expect(frames).toHaveLength(11);
  expect(frames[0].offset).toBe(0.25);
  expect(frames[10].offset).toBe(0.75);
  frames.forEach((frame, i) => expect(frame.opacity).toBeCloseTo(bounceInOut(i / 10), 10));
  // Bounce in and out dips below its start early on: the samples keep the dip.
  expect(
    frames.some((f, i) => i > 0 && (f.opacity as number) < (frames[i - 1].opacity as number)),
  ).toBe(true);
});

test('one sample per frame at 60 fps, never fewer than two steps', () => {
  // 10 ms is 0.6 of a frame, which rounds to 1 and is raised to 2.
  expect([framesFor(300), framesFor(200), framesFor(10)]).toEqual([18, 12, 2]);
});

// The offset is the fifth number of a `matrix` and the thirteenth of a `matrix3d`.
test.each([
  ['none', 0],
  ['', 0],
  ['matrix(1, 0, 0, 1, 144, 0)', 144],
  ['matrix(1, 0, 0, 1, -12.5, 3)', -12.5],
  ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 72, 4, 0, 1)', 72],
  ['rotate(3deg)', 0],
])('the computed transform %p moves %p sideways', (transform, x) => {
  expect(translateXOf(transform)).toBe(x);
});
