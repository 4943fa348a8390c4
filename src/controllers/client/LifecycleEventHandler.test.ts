/*
 * Drives LifecycleEventHandler through a hand-operated FakeAppState to pin down which state
 * changes count as a return to the foreground. observed() hands back a handler already attached to
 * the fake, so a test feeds it states and counts the runs of the resume mock. The later tests
 * cover a rejecting callback and how the subscription fares across detach and a second attach.
 */
import { FakeAppState } from './fakeAppState.testing';
import { LifecycleEventHandler } from './LifecycleEventHandler';

function observed(initial: string | null) {
  const appState = new FakeAppState(initial);
  const resume = jest.fn(async () => {});
  const handler = new LifecycleEventHandler(resume);
  handler.attach(appState);
  return { appState, resume, handler };
}

test.each<[string, string | null, string[], number]>([
  ['back from the background', 'active', ['background', 'active'], 1],
  ['back after an interruption (iOS)', 'active', ['inactive', 'active'], 1],
  [
    'through inactive into the background and back',
    'active',
    ['inactive', 'background', 'active'],
    1,
  ],
  [
    'a browser tab hidden and shown twice',
    'active',
    ['background', 'active', 'background', 'active'],
    2,
  ],
  ['active reported again', 'active', ['active', 'active'], 0],
  ['going to the background only', 'active', ['inactive', 'background'], 0],
  ['started in the background, then opened', 'background', ['active'], 1],
  ['the launch itself', 'unknown', ['active'], 0],
  ['the launch with no state known yet', null, ['active'], 0],
])('%s → the callback runs %i time(s)', (_, initial, changes, runs) => {
  // The handler compares each state with the one before it: after inactive, background, active the
  // previous state is 'background', which gives one run, while 'unknown' or null before 'active'
  // gives none.
  const { appState, resume } = observed(initial);
  changes.forEach((state) => appState.change(state));
  expect(resume).toHaveBeenCalledTimes(runs);
});

test('the callback is started, not waited for, and its failure is contained', async () => {
  const { appState } = observed('active');
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const failing = new LifecycleEventHandler(() => Promise.reject(new Error('boom')));
  failing.attach(appState);
  appState.change('background');
  appState.change('active');
  // change() returns before the rejection reaches the handler's catch, so one turn of the event
  // loop has to pass before the log is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(debug).toHaveBeenCalled();
  debug.mockRestore();
});

test('detach removes the subscription', () => {
  const { appState, resume, handler } = observed('active');
  expect(appState.listeners.size).toBe(1);
  handler.detach();
  expect(appState.listeners.size).toBe(0);
  appState.change('background');
  appState.change('active');
  expect(resume).not.toHaveBeenCalled();
});

test('attaching twice keeps one subscription', () => {
  const { appState, resume, handler } = observed('active');
  handler.attach(appState);
  // attach() detaches first, so the set holds the new listener alone; two listeners would run the
  // callback twice per return.
  expect(appState.listeners.size).toBe(1);
  appState.change('background');
  appState.change('active');
  expect(resume).toHaveBeenCalledTimes(1);
});
