/*
 * Drives `useLoad` through a small region component whose loads end only when a test ends them.
 * `deferredLoads` keeps the resolve and reject of each started run, `Region` turns the load's
 * state into one line of text, and the tests compare that text after renders and settled promises.
 * Each render also adds its text to the shared `frames` list, so a passing state is caught as well
 * as the last one; the list must be emptied before each test. The ticket tests use promises that
 * never settle, because they ask only what `current` says after a rerender or an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoadTicket } from './loadTicket';
import { useLoad, type LoadState } from './useLoad';

interface Deferred {
  resolve(value: string): void;
  reject(error: unknown): void;
}

/**
 * A promise's executor runs at once, so `runs[n]` is there as soon as `start` has been called for
 * the nth time, counting from 0 in the order of starting.
 */
function deferredLoads() {
  const runs: Deferred[] = [];
  const start = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { runs, start };
}

const frames: string[] = [];

function Region({
  start,
  trigger,
  settled,
  settledShown,
}: {
  start: (shown: LoadTicket) => Promise<string>;
  trigger: number;
  settled?: () => LoadState<string> | undefined;
  settledShown?: () => void;
}) {
  // The trigger array is a new one on each render, so the hook has to compare its items, not the
  // array itself.
  const load = useLoad(start, [trigger], { settled, settledShown });
  const shown =
    load.status === 'done'
      ? `done ${load.value}`
      : load.status === 'failed'
        ? `Error: ${String(load.error)}`
        : 'waiting';
  // Pushed during render, so it also records the pass that React discards when `useLoad` sets
  // state while rendering.
  frames.push(shown);
  return <Text testID="region">{shown}</Text>;
}

const shown = () => screen.getByTestId('region').props.children;
/**
 * An empty async `act` lets pending effects and promise callbacks run before the next expectation.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  frames.length = 0;
});

test('waits, then shows the outcome; a failure prints its text form', async () => {
  const { runs, start } = deferredLoads();
  const view = render(<Region start={start} trigger={1} />);
  expect(shown()).toBe('waiting');
  await act(async () => runs[0].resolve('brands'));
  expect(shown()).toBe('done brands');

  view.rerender(<Region start={start} trigger={2} />);
  await act(async () => runs[1].reject(new Error('offline')));
  // The first "Error: " is the region's own prefix, the second comes from `String(error)`.
  expect(shown()).toBe('Error: Error: offline');
  expect(start).toHaveBeenCalledTimes(2);
});

test('shows the latest run only, whatever order the runs end in', async () => {
  const { runs, start } = deferredLoads();
  const view = render(<Region start={start} trigger={1} />);
  view.rerender(<Region start={start} trigger={2} />);
  await settle();
  expect(runs).toHaveLength(2);

  await act(async () => runs[1].resolve('second'));
  expect(shown()).toBe('done second');
  // Run 1 ends when the run counter already stands at 2, so its value is dropped and the text
  // stays.
  await act(async () => runs[0].resolve('first'));
  expect(shown()).toBe('done second');
});

test('an earlier run that fails after the latest one started is not shown', async () => {
  const { runs, start } = deferredLoads();
  const view = render(<Region start={start} trigger={1} />);
  view.rerender(<Region start={start} trigger={2} />);
  await act(async () => runs[0].reject(new Error('first failed')));
  expect(shown()).toBe('waiting');
  await act(async () => runs[1].resolve('second'));
  expect(shown()).toBe('done second');
});

test('a change of trigger never shows the previous outcome, not even for one frame', async () => {
  const { runs, start } = deferredLoads();
  const view = render(<Region start={start} trigger={1} />);
  await act(async () => runs[0].resolve('brand 1'));
  // The first run rightly showed "done brand 1"; emptying the list leaves only what is rendered
  // from the change of trigger on.
  frames.length = 0;
  view.rerender(<Region start={start} trigger={2} />);
  await settle();
  expect(frames).not.toContain('done brand 1');
  expect(shown()).toBe('waiting');
});

test('the same trigger rebuilt does not start the load again', async () => {
  const { start } = deferredLoads();
  const view = render(<Region start={start} trigger={1} />);
  view.rerender(<Region start={start} trigger={1} />);
  await settle();
  expect(start).toHaveBeenCalledTimes(1);
});

test('a region built anew starts its load anew', async () => {
  const { runs, start } = deferredLoads();
  const view = render(<Region start={start} trigger={1} />);
  await act(async () => runs[0].resolve('one'));
  view.unmount();
  render(<Region start={start} trigger={1} />);
  expect(shown()).toBe('waiting');
  expect(start).toHaveBeenCalledTimes(2);
});

test("each run's ticket is current until a later run starts or the region goes", async () => {
  const tickets: LoadTicket[] = [];
  const start = jest.fn((shown: LoadTicket) => {
    tickets.push(shown);
    return new Promise<string>(() => {});
  });
  const view = render(<Region start={start} trigger={1} />);
  await settle();
  // `current` is a getter, so the same kept tickets are asked afresh at each expectation.
  expect(tickets.map((t) => t.current)).toEqual([true]);
  view.rerender(<Region start={start} trigger={2} />);
  await settle();
  expect(tickets.map((t) => t.current)).toEqual([false, true]);
  view.unmount();
  expect(tickets.map((t) => t.current)).toEqual([false, false]);
});

describe('an outcome already in hand', () => {
  // Columns: name, outcome in hand, text of the first frame, number of loads started. A waiting
  // outcome counts as none, so its load starts.
  test.each<[string, LoadState<string> | undefined, string, number]>([
    ['done', { status: 'done', value: 'feed' }, 'done feed', 0],
    ['failed', { status: 'failed', error: new Error('refused') }, 'Error: Error: refused', 0],
    ['none', undefined, 'waiting', 1],
    ['still waiting', { status: 'waiting' }, 'waiting', 1],
  ])(
    '%s: the first frame shows it, and only without one is a load started',
    async (_, outcome, first, starts) => {
      const { start } = deferredLoads();
      const settled = jest.fn(() => outcome);
      const spent = jest.fn();
      const view = render(
        <Region start={start} trigger={1} settled={settled} settledShown={spent} />,
      );
      expect(frames[0]).toBe(first);
      view.rerender(<Region start={start} trigger={1} settled={settled} settledShown={spent} />);
      await settle();
      expect(shown()).toBe(first);
      expect(start).toHaveBeenCalledTimes(starts);
      // Read in a state initializer, so the rerender does not ask again.
      expect(settled).toHaveBeenCalledTimes(1);
      // Spent once it is on screen, and only when it was the first run.
      expect(spent).toHaveBeenCalledTimes(1 - starts);
    },
  );

  test('is the first run only: a change of trigger loads, and so does the first trigger again', async () => {
    const { runs, start } = deferredLoads();
    const settled = () => ({ status: 'done', value: 'in hand' }) as const;
    const view = render(<Region start={start} trigger={1} settled={settled} />);
    view.rerender(<Region start={start} trigger={2} settled={settled} />);
    expect(shown()).toBe('waiting');
    // Trigger 1 was answered by the outcome in hand and started nothing, so `runs[0]` belongs to
    // trigger 2.
    await act(async () => runs[0].resolve('second'));
    expect(shown()).toBe('done second');
    // The run for trigger 2 cleared the triggers that the outcome answered for, so going back to 1
    // loads.
    view.rerender(<Region start={start} trigger={1} settled={settled} />);
    await act(async () => runs[1].resolve('first again'));
    expect(shown()).toBe('done first again');
    expect(start).toHaveBeenCalledTimes(2);
  });

  test("a later run's ticket goes with the region; a region built anew asks for an outcome again", async () => {
    const tickets: LoadTicket[] = [];
    const start = jest.fn((shown: LoadTicket) => {
      tickets.push(shown);
      return new Promise<string>(() => {});
    });
    // `shift` gives the outcome to the first region and undefined to the next.
    const outcomes: (LoadState<string> | undefined)[] = [{ status: 'done', value: 'once' }];
    const settled = jest.fn(() => outcomes.shift());
    const view = render(<Region start={start} trigger={1} settled={settled} />);
    view.rerender(<Region start={start} trigger={2} settled={settled} />);
    await settle();
    expect(tickets.map((t) => t.current)).toEqual([true]);
    view.unmount();
    expect(tickets.map((t) => t.current)).toEqual([false]);

    render(<Region start={start} trigger={1} settled={settled} />);
    await settle();
    expect(shown()).toBe('waiting');
    expect(settled).toHaveBeenCalledTimes(2);
    // One start for trigger 2 in the first region, one for the second region's mount.
    expect(start).toHaveBeenCalledTimes(2);
  });
});
