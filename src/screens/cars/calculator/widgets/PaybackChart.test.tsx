/*
 * Checks the payback chart's labels for kits that do and do not pay back within 36 months, then
 * the curtain that uncovers the plot. The curtain has a phone version driven by Animated and a web
 * version driven by keyframes; both are loaded here and must start once, however often they
 * render.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fakeAnimatable } from '@/common/testing/fakeAnimatable';
import { renderScreen } from '@/common/testing/render';
import { PaybackChart } from './PaybackChart';
import { RevealCurtain } from './RevealCurtain';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with mock. The arrow below reads this one when called, not when the factory runs.
 */
const mockFake = fakeAnimatable();
jest.mock('@/common/ui/webMotion', () => ({
  ...jest.requireActual('@/common/ui/webMotion'),
  animatable: () => mockFake.element,
}));

// The web's version, loaded by name: the screen tests run as a phone.
// eslint-disable-next-line import/first
import {
  RevealCurtain as WebRevealCurtain,
  revealKeyframes,
  revealTiming,
} from './RevealCurtain.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PaybackChart', () => {
  // Month 36 is the boundary: it still counts as inside the chart and gets its mark.
  test.each([
    [10, '10 мес.'],
    [1, '1 мес.'],
    [36, '36 мес.'],
  ])('a payback in month %p is marked "%s" over months 0 to 36', (month, label) => {
    renderScreen(
      <PaybackChart savingPerMonth={600000} kitCost={month * 600000} paybackMonth={month} />,
    );
    const chart = screen.getByTestId('payback-chart');
    expect(within(chart).getByText('Окупаемость')).toBeTruthy();
    expect(within(chart).getByTestId('payback-crossing').props.children).toBe(label);
    expect(
      within(chart)
        .getAllByTestId('payback-month-tick')
        .map((t) => String(t.props.children)),
    ).toEqual(['0', '12', '24', '36']);
    expect(within(chart).queryByText('За 36 мес. не окупается')).toBeNull();
  });

  test('past the three years there is no crossing to mark, and the chart says so', () => {
    // 60,000,000 at 600,000 a month takes 100 months, past the last month drawn.
    renderScreen(<PaybackChart savingPerMonth={600000} kitCost={60000000} paybackMonth={100} />);
    expect(screen.queryByTestId('payback-crossing')).toBeNull();
    expect(screen.getByText('За 36 мес. не окупается')).toBeTruthy();
  });
});

describe('the reveal', () => {
  test('on phones it slides the curtain its own width on the native driver, once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<RevealCurtain style={{ width: 300 }} />);
    // A second render with a new style object must not start the animation again.
    rerender(<RevealCurtain style={{ width: 300 }} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 450,
      useNativeDriver: true,
    });
  });

  test('on the web the browser slides it from covering the plot to off its right edge', () => {
    expect(revealTiming).toMatchObject({ duration: 450, easing: 'linear' });
    // Cutting 11 characters removes the length of "translateX(", and parseFloat then stops at the
    // unit, leaving the shift as a number.
    const shifts = revealKeyframes.map((k) => parseFloat(String(k.transform).slice(11)));
    expect(shifts[0]).toBe(0);
    expect(shifts[shifts.length - 1]).toBe(100);
    // Eased out: quick at first, and never back.
    expect(shifts[Math.floor(shifts.length / 2)]).toBeGreaterThan(75);
    expect(shifts.every((x, i) => i === 0 || x >= shifts[i - 1])).toBe(true);
  });

  test('on the web it is started on its element once and cancelled when the chart goes', () => {
    // The fake element is shared by the whole file, so new animations are counted from the present
    // length.
    const before = mockFake.animations.length;
    const { rerender, unmount } = render(<WebRevealCurtain style={{ width: 300 }} />);
    rerender(<WebRevealCurtain style={{ width: 300 }} />);
    expect(mockFake.animations).toHaveLength(before + 1);
    const animation = mockFake.animations[before];
    // toBe asks for the very same array, which ties the keyframes checked above to those the
    // element is given.
    expect(animation.keyframes).toBe(revealKeyframes);
    unmount();
    expect(animation.cancel).toHaveBeenCalledTimes(1);
  });
});
