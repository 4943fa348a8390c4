import type { ComponentType } from 'react';

import { loadedOnce } from '@/common/state/retrying';
import type { LaterGroup, LaterScreens } from './laterScreens';

/**
 * The script of every screen after the first (see laterScreens.ts) without evaluating its
 * screens: asked for once and tried again while a dropped link keeps it from coming.
 */
export const fetchLaterScreens = loadedOnce(() => import('./laterScreens'));

// The screens evaluated so far, a group at a time; each new group is told to `progress`.
const evaluated: Partial<LaterScreens> = {};
const progress = new Set<() => void>();
// The groups to evaluate before the others, when known before the evaluation starts.
let firstGroups: readonly LaterGroup[] = [];

/**
 * Says which screens will be wanted first (a returning customer's: the news tab), so that their
 * group is evaluated before the rest. Once the evaluation has begun it changes nothing.
 */
export function evaluateFirst(...groups: LaterGroup[]): void {
  firstGroups = groups;
}

/**
 * Every screen after the first, evaluated, for whichever needs one first. The fetch above does
 * the retrying; a failure here is passed on and the next call starts again.
 */
export const loadLaterScreens = loadedOnce(
  async () =>
    (await fetchLaterScreens()).evaluateLaterScreens((group) => {
      Object.assign(evaluated, group);
      for (const listener of [...progress]) listener();
    }, firstGroups),
  [],
);

/**
 * One later screen: loaded with the rest, and at hand as soon as its own group is evaluated (a
 * returning customer's news tab does not wait for the calculators' charts).
 */
export function laterScreen(pick: (screens: LaterScreens) => ComponentType): {
  load: () => Promise<ComponentType>;
  ready: () => ComponentType | undefined;
} {
  // Undefined while its group is still to come.
  const ready = (): ComponentType | undefined => pick(evaluated as LaterScreens);
  const load = (): Promise<ComponentType> => {
    const now = ready();
    if (now) return Promise.resolve(now);
    return new Promise((resolve, reject) => {
      const listener = () => {
        const screen = ready();
        if (!screen) return;
        progress.delete(listener);
        resolve(screen);
      };
      progress.add(listener);
      loadLaterScreens().then(
        (screens) => {
          progress.delete(listener);
          resolve(pick(screens));
        },
        (error: unknown) => {
          progress.delete(listener);
          reject(error);
        },
      );
    });
  };
  return { load, ready };
}
