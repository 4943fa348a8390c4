/*
 * Drives CircularReveal with a hand-set progress value and checks that its content shows at once
 * and when the end of the reveal is reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { RevealEndContext } from './revealEnd';
import { CircularReveal } from './transitions';

// The card's progress, driven by the test instead of a stack.
const mockProgress = { value: undefined as unknown as Animated.Value };
// Jest hoists this call above the imports and accepts outer variables in the factory only if their
// names begin with `mock`. The value is read when the hook runs, so each mount supplies its own.
jest.mock('@react-navigation/stack', () => ({
  ...jest.requireActual('@react-navigation/stack'),
  useCardAnimation: () => ({ current: { progress: mockProgress.value } }),
}));

function mount(startAt: number) {
  mockProgress.value = new Animated.Value(startAt);
  const ended = jest.fn();
  render(
    <RevealEndContext.Provider value={ended}>
      <CircularReveal>
        <Text>screen</Text>
      </CircularReveal>
    </RevealEndContext.Provider>,
  );
  const to = (value: number) => act(() => mockProgress.value.setValue(value));
  return { ended, to };
}

test('the screen shows in the first frame, before its card has been measured', () => {
  mount(1);
  expect(screen.getByText('screen')).toBeTruthy();
});

// Columns: starting progress, values set in turn, expected calls. From 0, the steps 0.3, 0.8, 1
// report once; starting at 1 and setting 1 twice reports nothing.
test.each<[string, number, number[], number]>([
  ['a reveal that runs to the end', 0, [0.3, 0.8, 1], 1],
  ['a card that starts open and says so', 1, [1, 1], 0],
  ['a reveal still running', 0, [0.2, 0.6], 0],
])('%s', (_, start, steps, calls) => {
  const { ended, to } = mount(start);
  steps.forEach(to);
  expect(ended).toHaveBeenCalledTimes(calls);
});
