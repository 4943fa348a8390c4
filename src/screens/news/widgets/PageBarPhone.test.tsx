/*
 * Renders the phone bar as active, active again and then inactive, and expects a single timing
 * towards 0, since the equal re-render starts no animation.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PageBar } from './PageBar';

afterEach(() => jest.restoreAllMocks());

test('a bar shows in its look at once and moves only when its page changes', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<PageBar active />);
  view.rerender(<PageBar active />);
  expect(timing).not.toHaveBeenCalled();
  view.rerender(<PageBar active={false} />);
  expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
  view.unmount();
});
