import { useEffect, useState } from 'react';

interface Lifecycle {
  initState(): void;
  dispose(): void;
}

/** One state per mounted screen, listening to its fields while the screen is shown. */
export function useCalculatorState<T extends Lifecycle>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
