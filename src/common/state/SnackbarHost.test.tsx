/*
 * Drives the snackbar host with a queue of its own and fake timers, so showing, timing out and
 * leaving can be stepped through by the millisecond. Requests go in through the queue, and the
 * results are read from the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderScreen } from '../testing/render';
import { SnackbarHost } from './SnackbarHost';
import { SnackbarQueue } from './snackbars';

/**
 * Null means no bar is up; otherwise the title comes first, then the message.
 */
const texts = () =>
  screen.queryByTestId('snackbar') === null
    ? null
    : screen.getAllByText(/.*/).map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

test('shows each request in turn for its own time, the default being 3 s', () => {
  const queue = new SnackbarQueue();
  renderScreen(<SnackbarHost queue={queue} />);
  expect(screen.queryByTestId('snackbar')).toBeNull();

  act(() => {
    queue.show({ title: 'Internet error', message: 'Please check your internet connection' });
    queue.show({ title: 'Second', message: 'short', durationMs: 1000 });
  });
  expect(texts()).toEqual(['Internet error', 'Please check your internet connection']);

  advance(2900);
  expect(texts()).toEqual(['Internet error', 'Please check your internet connection']);
  // The time runs out, then the bar fades away before the next one comes.
  advance(600);
  expect(texts()).toEqual(['Second', 'short']);

  // The 1000 ms count from when this bar appears, not from `show`; counted from there they would
  // have ended while the first bar was still up. The further 600 ms cover the rest of its time and
  // the leaving animation.
  advance(900);
  expect(texts()).toEqual(['Second', 'short']);
  advance(600);
  expect(texts()).toBeNull();
  expect(queue.current).toBeUndefined();
});

test('a snackbar that asks for bounce in and out enters with the curve that bounces at its ends', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const queue = new SnackbarQueue();
  renderScreen(<SnackbarHost queue={queue} />);
  act(() => {
    queue.show({ title: 'Bounce', message: 'in and out', entryCurve: 'bounceInOut' });
  });
  const entry = timing.mock.calls.find(([, config]) => config.toValue === 1);
  const easing = entry?.[1].easing as (t: number) => number;
  // The curve falls between 0.2 and 0.3, which a plain ease would not do, and its halves mirror
  // each other: 1 - 0.045 = 0.955.
  expect([0.2, 0.3, 0.7].map((t) => +easing(t).toFixed(3))).toEqual([0.114, 0.045, 0.955]);
  timing.mockRestore();
});
