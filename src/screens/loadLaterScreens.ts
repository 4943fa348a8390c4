import type { ComponentType } from 'react';

import { loadedOnce } from '@/common/state/retrying';
import type { LaterScreens } from './laterScreens';

/**
 * The script of every screen after the first (see laterScreens.ts) without evaluating its
 * screens: asked for once and tried again while a dropped link keeps it from coming.
 */
export const fetchLaterScreens = loadedOnce(() => import('./laterScreens'));

/**
 * Every screen after the first, evaluated, for whichever needs one first. The fetch above does
 * the retrying; a failure here is passed on and the next call starts again.
 */
export const loadLaterScreens = loadedOnce(
  async () => (await fetchLaterScreens()).evaluateLaterScreens(),
  [],
);

/** One later screen: loaded with the rest, and at hand once they are evaluated. */
export function laterScreen(pick: (screens: LaterScreens) => ComponentType): {
  load: () => Promise<ComponentType>;
  ready: () => ComponentType | undefined;
} {
  return {
    load: async () => pick(await loadLaterScreens()),
    ready: () => {
      const screens = loadLaterScreens.current();
      return screens && pick(screens);
    },
  };
}
