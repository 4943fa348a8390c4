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
 * Every screen after the first, evaluated, for whichever needs one first: a group at a time in
 * the order `evaluateFirst` said. The news tab's script is asked for at once; when the tab is to
 * come first it is evaluated as it comes, before the other screens' script is even asked for (it
 * would share the link), else at its turn among the others. The fetches above do the retrying;
 * a failure here is passed on and the next call starts again.
 */
export const loadLaterScreens = loadedOnce(async (): Promise<LaterScreens> => {
  const news = () => fetchNewsScreens().then((script) => script.evaluateNewsScreens());
  if (!firstGroups.includes('news')) {
    fetchNewsScreens().catch(() => undefined);
    return (await fetchOtherScreens()).evaluateLaterScreens(tell, firstGroups, news);
  }
  // A news script that fails fails the news screens only; the others still come.
  let newsScreens: Awaited<ReturnType<typeof news>> | undefined;
  let failure: { error: unknown } | undefined;
  try {
    newsScreens = await news();
    tell(newsScreens);
  } catch (error) {
    failure = { error };
  }
  const others = await (await fetchOtherScreens()).evaluateLaterScreens(tell, firstGroups);
  if (failure) throw failure.error;
  return { ...newsScreens, ...others };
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
