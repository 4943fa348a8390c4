import { createContext } from 'react';

/**
 * Told when a circular reveal has opened all the way. The web's start keeps the screen drawn
 * before the stack beneath the stack until the stack's first reveal has covered it.
 */
export const RevealEndContext = createContext<(() => void) | undefined>(undefined);

let firstShown = false;
const waiting: (() => void)[] = [];

/** The first screen stands in full (its reveal is over); later calls change nothing. */
export function markFirstScreenShown(): void {
  if (firstShown) return;
  firstShown = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Resolves once the first screen stands in full: work that can wait starts after it. */
export function firstScreenShown(): Promise<void> {
  if (firstShown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Back to a start whose first screen has not shown yet (tests start the app many times). */
export function resetFirstScreenShown(): void {
  firstShown = false;
}
