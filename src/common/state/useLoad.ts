import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LoadTicket } from './loadTicket';

export type LoadState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

const waiting = { status: 'waiting' } as const;

/** The waiting state, for a region that is still waiting on something besides its own load. */
export const loadWaiting: LoadState<never> = waiting;

function sameTriggers(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export interface LoadOptions<T> {
  /**
   * Read once, as the region mounts: an outcome already in hand is the first run's, shown in the
   * first frame with nothing started; undefined starts the first run as usual.
   */
  settled?: () => LoadState<T> | undefined;
  /**
   * Called once the region that shows `settled`'s outcome has been committed. `settled` must
   * leave the outcome where it is, since a render React throws away reads it again; this is
   * when it is spent.
   */
  settledShown?: () => void;
}

/**
 * Starts `start` when the region mounts and again whenever a trigger changes, and reports the
 * state of the latest run only. Earlier runs are not cancelled; the ticket each run is given
 * stops being current once a later run starts or the region unmounts, so that the controller
 * can drop what they bring (see LoadSequence).
 */
export function useLoad<T>(
  start: (shown: LoadTicket) => Promise<T>,
  triggers: readonly unknown[] = [],
  options: LoadOptions<T> = {},
): LoadState<T> {
  const [initial] = useState(() => {
    const outcome = options.settled?.();
    return outcome?.status === 'waiting' ? undefined : outcome;
  });
  const [state, setState] = useState<LoadState<T>>(initial ?? waiting);
  const [shownFor, setShownFor] = useState(triggers);
  // The triggers the outcome in hand answers for: the effect starts nothing while they hold
  // (a remount of the effect alone, as React's strict mode does, must not load again).
  const settledFor = useRef<readonly unknown[] | undefined>(initial && triggers);
  const settledShown = useRef(options.settledShown);
  const run = useRef(0);
  const startRef = useRef(start);
  useLayoutEffect(() => {
    startRef.current = start;
  });

  // New triggers mean a new run: the previous outcome must not be painted even once while the
  // effect that starts it is still pending.
  const stale = !sameTriggers(shownFor, triggers);
  if (stale) {
    setShownFor(triggers);
    setState(waiting);
  }

  useEffect(() => {
    if (settledFor.current !== undefined && sameTriggers(settledFor.current, triggers)) {
      settledShown.current?.();
      settledShown.current = undefined;
      return;
    }
    settledFor.current = undefined;
    settledShown.current = undefined;
    const id = ++run.current;
    let mounted = true;
    const shown: LoadTicket = {
      get current() {
        return mounted && id === run.current;
      },
    };
    startRef.current(shown).then(
      (value) => {
        if (mounted && id === run.current) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (mounted && id === run.current) setState({ status: 'failed', error });
      },
    );
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, triggers);

  return stale ? waiting : state;
}
