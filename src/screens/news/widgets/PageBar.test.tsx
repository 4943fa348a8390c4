/*
 * Checks the web page bar's motion without a browser. The mocked animatable hands the bar a fake
 * element, and the tests read back the animations recorded on it after active is flipped. The last
 * test calls barStart directly with made-up play states. The record is shared, so it has to be
 * emptied before each test.
 */
import { render } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { fakeAnimatable } from '@/common/testing/fakeAnimatable';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockFake = fakeAnimatable();
jest.mock('@/common/ui/webMotion', () => ({
  ...jest.requireActual('@/common/ui/webMotion'),
  // Read inside the function, at call time: the factory runs while the imports load, before
  // mockFake has its value.
  animatable: () => mockFake.element,
}));

// eslint-disable-next-line import/first
import { PageBar, barStart } from './PageBar.web';

beforeEach(() => {
  // Emptied in place, so that any other holder of the same array sees it cleared too.
  mockFake.animations.length = 0;
});

const white = 'rgb(255, 255, 255)';
const blue = 'rgb(19, 114, 248)';

test('becoming current widens and blues the bar in 300 ms along the phone curve', () => {
  const { rerender } = render(<PageBar active={false} />);
  expect(mockFake.animations).toHaveLength(0);
  rerender(<PageBar active />);
  expect(mockFake.animations).toHaveLength(1);
  const { keyframes, options } = mockFake.animations[0];
  expect(options).toEqual({ duration: 300 });
  expect(keyframes[0]).toMatchObject({ width: '16px', backgroundColor: white, offset: 0 });
  expect(keyframes[keyframes.length - 1]).toMatchObject({
    width: '32px',
    backgroundColor: blue,
    offset: 1,
  });
  // On the way, the bar is where Animated.timing's default curve puts it.
  for (const frame of keyframes) {
    // Half way through the time the curve is at 0.5, so the bar should be 16 + 16 * 0.5 = 24 wide.
    const expected = 16 + 16 * Easing.inOut(Easing.ease)(frame.offset!);
    expect(parseFloat(String(frame.width))).toBeCloseTo(expected, 5);
  }
});

test('losing the page runs back to white and narrow; leaving cancels a move under way', () => {
  const { rerender, unmount } = render(<PageBar active />);
  rerender(<PageBar active={false} />);
  const { keyframes } = mockFake.animations[0];
  expect(keyframes[0]).toMatchObject({ width: '32px', backgroundColor: blue });
  expect(keyframes[keyframes.length - 1]).toMatchObject({ width: '16px', backgroundColor: white });
  unmount();
  expect(mockFake.animations[0].cancel).toHaveBeenCalled();
});

// The last column is a position from 0 (16 px) to 1 (32 px). A running move seen at 24 px gives
// (24 - 16) / 16 = 0.5; otherwise the third argument, 1, comes back and the computed width is
// ignored.
test.each([
  ['nothing under way', undefined, 1],
  ['a finished move', 'finished', 1],
  ['a move under way, at 24 px', 'running', 0.5],
] as const)('with %s the next move starts where the bar is seen', (_, state, from) => {
  // The screen tests have no DOM: the browser's computed style is stood in for.
  const page = globalThis as { getComputedStyle?: unknown };
  page.getComputedStyle = () => ({ width: '24px' });
  const running = state ? ({ playState: state } as Animation) : undefined;
  expect(barStart(running, {} as Element, 1)).toBe(from);
  delete page.getComputedStyle;
});
