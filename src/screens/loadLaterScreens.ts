import type { ComponentType } from 'react';

import { loadedOnce } from '@/common/state/retrying';
import type { LaterGroup, LaterScreens } from './laterScreens';

// The scripts of the screens after the first, without evaluating their screens: each asked for
// once and tried again while a dropped link keeps it from coming.

/** The news tab's (newsTabScreens.ts). */
export const fetchNewsScreens = loadedOnce(() => import('./newsTabScreens'));

/** Every other tab's and pushed screen's (laterScreens.ts). */
export const fetchOtherScreens = loadedOnce(() => import('./laterScreens'));

/** Both scripts, asked for together. */
export function fetchLaterScreens(): Promise<void> {
  return Promise.all([fetchNewsScreens(), fetchOtherScreens()]).then(() => undefined);
}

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

function tell(group: Partial<LaterScreens>): void {
  Object.assign(evaluated, group);
  for (const listener of [...progress]) listener();
}

/**
 * Every screen after the first, evaluated, for whichever needs one first: the news tab's as soon
 * as its script is there (before the others begin, when it is to come first), the others a group
 * at a time. The fetches above do the retrying; a failure here is passed on and the next call
 * starts again.
 */
export const loadLaterScreens = loadedOnce(async (): Promise<LaterScreens> => {
  const news = fetchNewsScreens().then((script) => {
    const screens = script.evaluateNewsScreens();
    tell(screens);
    return screens;
  });
  // Its failure is passed on below, after the others; it must not count as unhandled meanwhile.
  news.catch(() => undefined);
  if (firstGroups.includes('news')) await news;
  const others = await (await fetchOtherScreens()).evaluateLaterScreens(tell, firstGroups);
  return { ...(await news), ...others };
}, []);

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
