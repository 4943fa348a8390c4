import { render } from '@testing-library/react-native';

import { fakeAnimatable } from '../testing/fakeAnimatable';

const mockFake = fakeAnimatable();
jest.mock('../ui/webMotion', () => ({
  ...jest.requireActual('../ui/webMotion'),
  animatable: () => mockFake.element,
}));

// The web's version, loaded by name: the screen tests run as a phone.
// eslint-disable-next-line import/first
import { ShimmerSweep, sweepKeyframes, sweepTiming } from './ShimmerSweep.web';

test('the web sweep waits 400 ms off the left edge, then crosses the box in 1800 ms, for ever', () => {
  expect(sweepTiming).toMatchObject({ duration: 2200, iterations: Infinity, easing: 'linear' });
  expect(sweepKeyframes.map((k) => [+(k.offset as number).toFixed(4), k.transform])).toEqual([
    [0, 'translateX(-100%)'],
    [0.1818, 'translateX(-100%)'],
    // The band is 60% of the box: 1 / 0.6 of its own width takes it past the right edge.
    [1, 'translateX(166.667%)'],
  ]);
});

test('the web sweep is started on its element once and cancelled when the box goes', () => {
  const { rerender, unmount } = render(<ShimmerSweep />);
  rerender(<ShimmerSweep />);
  expect(mockFake.animations).toHaveLength(1);
  expect(mockFake.animations[0].keyframes).toBe(sweepKeyframes);
  unmount();
  expect(mockFake.animations[0].cancel).toHaveBeenCalledTimes(1);
});
