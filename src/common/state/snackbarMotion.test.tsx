/*
 * Tests the web version of the snackbar's motion without a browser: the keyframes are checked as
 * plain data, and the hook runs against a fake element that records each animate call. The fake
 * never ends an animation by itself, so the test decides when the way out has run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAnimatable } from '../testing/fakeAnimatable';
import { bounceInOut } from '../ui/easing';

const mockFake = fakeAnimatable();
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with `mock`. `mockFake` is read only when `animatable` is called, by which time it has
// been set.
jest.mock('../ui/webMotion', () => ({
  ...jest.requireActual('../ui/webMotion'),
  animatable: () => mockFake.element,
}));

// eslint-disable-next-line import/first
import { appearKeyframes, useSnackbarMotion } from './snackbarMotion.web';

test('the web entry follows the curve from 80 above, transparent, to in place', () => {
  const frames = appearKeyframes(bounceInOut, 80, 300);
  // Eighteen equal steps plus the starting frame make 19, hence i / 18 below.
  expect(frames).toHaveLength(19);
  expect(frames[0]).toMatchObject({ offset: 0, opacity: 0, translate: '0 -80px' });
  expect(frames[18]).toMatchObject({ offset: 1, opacity: 1, translate: '0 0px' });
  frames.forEach((f, i) => expect(f.opacity).toBeCloseTo(bounceInOut(i / 18), 10));
});

test('the web way out runs from shown to hidden', () => {
  const frames = appearKeyframes((t) => t, 80, 200, true);
  expect(frames[0]).toMatchObject({ opacity: 1, translate: '0 0px' });
  expect(frames[frames.length - 1]).toMatchObject({ opacity: 0, translate: '0 -80px' });
});

test('the bar enters when it comes; its way out replaces the entry and ends in `done` once run', () => {
  const { result } = renderHook(() => useSnackbarMotion('easeOut', 80));
  expect(mockFake.animations).toHaveLength(1);
  const [entry] = mockFake.animations;
  expect(entry.options).toEqual({ duration: 300 });

  const done = jest.fn();
  act(() => result.current.leave(done));
  expect(entry.cancel).toHaveBeenCalled();
  const away = mockFake.animations[1];
  expect(away.options).toEqual({ duration: 200, fill: 'forwards' });
  expect(done).not.toHaveBeenCalled();
  act(() => away.finish());
  expect(done).toHaveBeenCalledTimes(1);
});
