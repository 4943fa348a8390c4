/*
 * Checks the web glide of the bump without a browser: a fake animatable element records each
 * animation asked for, with its keyframes, options and cancel calls. The first two tests drive the
 * component through rerenders, and the last calls the start-point function directly.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAnimatable } from '@/common/testing/fakeAnimatable';

const mockFake = fakeAnimatable();
// Jest hoists this call above the imports, and lets the factory refer to an outer variable only
// because its name starts with "mock". The fake is read when animatable is called, by which time
// it has been created.
jest.mock('@/common/ui/webMotion', () => ({
  ...jest.requireActual('@/common/ui/webMotion'),
  animatable: () => mockFake.element,
}));

// eslint-disable-next-line import/first
import { BumpSlide, glideStart } from './BumpSlide.web';

function slide(index: number, itemWidth = 72) {
  return (
    <BumpSlide index={index} count={5} itemWidth={itemWidth} offset={0} style={{}}>
      <Text>bump</Text>
    </BumpSlide>
  );
}

beforeEach(() => {
  mockFake.animations.length = 0;
});

test('a new index glides from the old place to the new one, ease-out, in 300 ms', () => {
  const { rerender } = render(slide(0));
  expect(mockFake.animations).toHaveLength(0);
  // Three items of 72 with offset 0 put the bump at 216, the end of the expected glide.
  rerender(slide(3));
  expect(mockFake.animations).toHaveLength(1);
  expect(mockFake.animations[0].keyframes).toEqual([
    { transform: 'translateX(0px)' },
    { transform: 'translateX(216px)' },
  ]);
  expect(mockFake.animations[0].options).toEqual({
    duration: 300,
    easing: 'cubic-bezier(0, 0, 0.58, 1)',
  });
});

test('a new width alone moves the bump without a glide; leaving cancels a glide under way', () => {
  const { rerender, unmount } = render(slide(1, 72));
  rerender(slide(1, 80));
  expect(mockFake.animations).toHaveLength(0);
  rerender(slide(2, 80));
  unmount();
  expect(mockFake.animations[0].cancel).toHaveBeenCalled();
});

// The matrix's fifth number, 100, is the sideways shift on screen. Only the running glide may
// start there; the other two rows start from the rested place, 72.
test.each([
  ['nothing under way', undefined, 'matrix(1, 0, 0, 1, 100, 0)', 72],
  ['a finished glide', 'finished', 'matrix(1, 0, 0, 1, 100, 0)', 72],
  ['a glide under way', 'running', 'matrix(1, 0, 0, 1, 100, 0)', 100],
] as const)('with %s the next glide starts where the bump is seen', (_, state, transform, x) => {
  // The screen tests have no DOM: the browser's computed style is stood in for.
  const page = globalThis as { getComputedStyle?: unknown };
  page.getComputedStyle = () => ({ transform });
  const running = state ? ({ playState: state } as Animation) : undefined;
  expect(glideStart(running, {} as Element, 72)).toBe(x);
  delete page.getComputedStyle;
});
