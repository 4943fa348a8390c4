import type { Page } from '@playwright/test';

// React DOM reports every commit to a devtools hook when one is present before it loads; this
// stand-in only counts them, and counts the browser's frames beside them.
export const commitCounter = `(() => {
  window.__commits = 0;
  window.__frames = 0;
  const tick = () => { window.__frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  let next = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = next++; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

/** React commits and browser frames counted over a span of time. */
export interface Counted {
  commits: number;
  frames: number;
}

const read = (page: Page): Promise<Counted> =>
  page.evaluate(() => {
    const w = window as unknown as { __commits: number; __frames: number };
    return { commits: w.__commits, frames: w.__frames };
  });

/** React commits and browser frames while `during` runs and for `ms` after it starts. */
export async function countWhile(
  page: Page,
  ms: number,
  during?: () => Promise<void>,
): Promise<Counted> {
  const before = await read(page);
  const started = Date.now();
  await during?.();
  const left = ms - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
  const after = await read(page);
  return { commits: after.commits - before.commits, frames: after.frames - before.frames };
}
