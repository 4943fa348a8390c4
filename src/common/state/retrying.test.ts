/*
 * Exercises the retry loop and the shared load built on it with a load that fails a set number of
 * times. Its error and success texts carry the number of the try, so an assertion on the text also
 * shows which try settled the promise.
 */
import { loadedOnce, retrying } from './retrying';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// A load that fails its first `failures` tries.
function flaky(failures: number) {
  let tries = 0;
  const load = jest.fn(async () => {
    tries++;
    if (tries <= failures) throw new Error(`dropped ${tries}`);
    return `script after ${tries}`;
  });
  return load;
}

// Three pauses allow four tries, the last being the call after the loop. With 3 failures that
// fourth try succeeds; with 4 its own error, 'dropped 4', reaches the caller.
test.each<[number, string | Error, number]>([
  [0, 'script after 1', 1],
  [2, 'script after 3', 3],
  [3, 'script after 4', 4],
  [4, new Error('dropped 4'), 4],
])('%i failures: %s after %i tries', async (failures, outcome, tries) => {
  const load = flaky(failures);
  const result = retrying(load, [1, 2, 3]);
  if (outcome instanceof Error) await expect(result).rejects.toEqual(outcome);
  else await expect(result).resolves.toBe(outcome);
  expect(load).toHaveBeenCalledTimes(tries);
});

test('the pauses grow between tries', async () => {
  jest.useFakeTimers();
  try {
    const load = flaky(3);
    const result = retrying(load, [500, 1000, 2000]);
    // The async form also lets promise callbacks run, so a failed try is caught and its pause
    // timer set before the calls are counted.
    const triesAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return load.mock.calls.length;
    };
    expect(await triesAt(0)).toBe(1);
    expect(await triesAt(499)).toBe(1);
    expect(await triesAt(1)).toBe(2);
    expect(await triesAt(999)).toBe(2);
    expect(await triesAt(1)).toBe(3);
    expect(await triesAt(2000)).toBe(4);
    await expect(result).resolves.toBe('script after 4');
  } finally {
    jest.useRealTimers();
  }
});

test('one load for every caller; once it has failed for good, the next call starts afresh', async () => {
  // One pause gives each round two tries. Both callers share the first round and its failure on
  // try 2; the next call opens a new round that succeeds on try 3, and the last call reuses that
  // promise.
  const load = flaky(2);
  const shared = loadedOnce(load, [1]);
  const [a, b] = [shared(), shared()];
  await expect(a).rejects.toThrow('dropped 2');
  await expect(b).rejects.toThrow('dropped 2');
  expect(load).toHaveBeenCalledTimes(2);
  await expect(shared()).resolves.toBe('script after 3');
  await expect(shared()).resolves.toBe('script after 3');
  expect(load).toHaveBeenCalledTimes(3);
});

test('the shared load tells its value without waiting only once it has succeeded', async () => {
  const load = loadedOnce(flaky(1), []);
  expect(load.current()).toBeUndefined();
  await expect(load()).rejects.toThrow('dropped 1');
  expect(load.current()).toBeUndefined();
  await expect(load()).resolves.toBe('script after 2');
  expect(load.current()).toBe('script after 2');
});
