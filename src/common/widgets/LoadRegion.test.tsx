/*
 * Renders the region in its waiting, failed and done states and checks the text on screen after
 * each render. A small wrapper with a fixed placeholder, empty text and list serves the tests that
 * only vary the load. The tests that watch callbacks, a custom failure look or an observable value
 * build the region themselves. Together they pin one rule: a failure is neither an empty answer
 * nor the old list.
 */
import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { loadWaiting, type LoadState } from '../state/useLoad';
import { renderScreen } from '../testing/render';

import { LoadRegion } from './LoadRegion';

/**
 * Overriding toString fixes the text that the failure branch has to show; the tests expect it with
 * "Error: " in front.
 */
class Refused extends Error {
  override toString(): string {
    return "Instance of 'ServerException'";
  }
}

function Region({ load }: { load: LoadState<string[]> }) {
  return (
    <LoadRegion
      load={load}
      placeholder={<Text>placeholder</Text>}
      isEmpty={(list) => list.length === 0}
      emptyText="Ничего нет"
    >
      {(list) => <Text>{list.join(', ')}</Text>}
    </LoadRegion>
  );
}

/**
 * One text for each row of the table below. A row looks for all four, so a new state needs its
 * text added here or its leaking into other states goes unnoticed.
 */
const everyText = ['placeholder', 'Ничего нет', "Error: Instance of 'ServerException'", 'a, b'];

test.each<[string, LoadState<string[]>, string]>([
  ['waiting', loadWaiting, 'placeholder'],
  ['failed', { status: 'failed', error: new Refused() }, "Error: Instance of 'ServerException'"],
  ['done with nothing', { status: 'done', value: [] }, 'Ничего нет'],
  ['done', { status: 'done', value: ['a', 'b'] }, 'a, b'],
])('%s shows only its own state', (_, load, shown) => {
  renderScreen(<Region load={load} />);
  for (const text of everyText) {
    expect(screen.queryByText(text) !== null).toBe(text === shown);
  }
});

test('a failure is shown as the failure even where an empty answer would say "nothing"', () => {
  // Says "empty" to whoever asks, so the empty text would appear if the region consulted it before
  // the status.
  const isEmpty = jest.fn(() => true);
  const children = jest.fn(() => <Text>list</Text>);
  renderScreen(
    <LoadRegion
      load={{ status: 'failed', error: new Refused() }}
      placeholder={null}
      isEmpty={isEmpty}
      emptyText="Ничего нет"
    >
      {children}
    </LoadRegion>,
  );
  expect(screen.getByText("Error: Instance of 'ServerException'")).toBeTruthy();
  expect(screen.queryByText('Ничего нет')).toBeNull();
  expect(isEmpty).not.toHaveBeenCalled();
  expect(children).not.toHaveBeenCalled();
});

test("a region's own look for the failure is given the failure's text form", () => {
  renderScreen(
    <LoadRegion
      load={{ status: 'failed', error: new Error('timeout') }}
      placeholder={null}
      renderFailure={(text) => <Text testID="own-note">{text}</Text>}
    >
      {() => null}
    </LoadRegion>,
  );
  // The text form of a plain Error already begins with "Error: ", so the region's prefix makes it
  // appear twice.
  expect(screen.getByTestId('own-note')).toHaveTextContent('Error: Error: timeout');
});

test('what the done region reads of a controller keeps it up to date', () => {
  const held = observable.array<string>([]);
  renderScreen(
    <LoadRegion
      load={{ status: 'done', value: held }}
      placeholder={null}
      isEmpty={(list) => list.length === 0}
      emptyText="Ничего нет"
    >
      {(list) => <Text>{list.join(', ')}</Text>}
    </LoadRegion>,
  );
  expect(screen.getByText('Ничего нет')).toBeTruthy();
  // Nothing is rendered again by hand and the load object stays the same, so only the region's own
  // observing of the array can bring the new text.
  act(() => runInAction(() => held.push('a', 'b')));
  expect(screen.getByText('a, b')).toBeTruthy();
  expect(screen.queryByText('Ничего нет')).toBeNull();
});

test('a load that fails after an earlier one succeeded shows the failure, not what came before', () => {
  const view = renderScreen(<Region load={{ status: 'done', value: ['a', 'b'] }} />);
  expect(screen.getByText('a, b')).toBeTruthy();
  view.rerender(<Region load={{ status: 'failed', error: new Refused() }} />);
  expect(screen.getByText("Error: Instance of 'ServerException'")).toBeTruthy();
  expect(screen.queryByText('a, b')).toBeNull();
});
