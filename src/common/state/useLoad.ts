import { useEffect, useRef, useState } from 'react';

export type LoadState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Starts `start` when the region mounts and again whenever a trigger changes, and reports the
 * state of the latest run only. Earlier runs are not cancelled: they still write their
 * controllers when they end, but their outcome is no longer shown.
 */
export function useLoad<T>(
  start: () => Promise<T>,
  triggers: readonly unknown[] = [],
): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'waiting' });
  const run = useRef(0);
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    const id = ++run.current;
    let mounted = true;
    setState({ status: 'waiting' });
    startRef.current().then(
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

  return state;
}
