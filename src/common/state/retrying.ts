/** Pauses between the tries of a script that would not load: a dropped mobile link comes back. */
export const scriptRetryPausesMs: readonly number[] = [500, 1000, 2000, 4000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `load`, and again after each of `pausesMs` while it fails; fails with the last failure
 * once the pauses are spent.
 */
export async function retrying<T>(
  load: () => Promise<T>,
  pausesMs: readonly number[] = scriptRetryPausesMs,
): Promise<T> {
  for (const ms of pausesMs) {
    try {
      return await load();
    } catch (error) {
      console.debug(`Loading failed; trying again in ${ms} ms`, error);
      await pause(ms);
    }
  }
  return load();
}

/** A shared load, and what it gave once it has succeeded. */
export interface LoadedOnce<T> {
  (): Promise<T>;
  /** The loaded value, without waiting; undefined until the load has succeeded. */
  current(): T | undefined;
}

/**
 * The one load shared by every caller: started on the first call, kept once it succeeds, and
 * started afresh by the next call once every try has failed.
 */
export function loadedOnce<T>(
  load: () => Promise<T>,
  pausesMs: readonly number[] = scriptRetryPausesMs,
): LoadedOnce<T> {
  let loading: Promise<T> | undefined;
  let value: { of: T } | undefined;
  const get = () =>
    (loading ??= retrying(load, pausesMs).then(
      (loaded) => {
        value = { of: loaded };
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(get, { current: () => value?.of });
}
