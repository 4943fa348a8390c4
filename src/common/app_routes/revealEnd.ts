import { createContext } from 'react';

/**
 * Told when a circular reveal has opened all the way. The web's start keeps the screen drawn
 * before the stack beneath the stack until the stack's first reveal has covered it.
 */
export const RevealEndContext = createContext<(() => void) | undefined>(undefined);

/**
 * Runs `run` once the frame after this moment has been presented: a callback posted from a
 * frame callback runs after that frame's paint.
 */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

// Longest wait for the browser's word on the first paint: a screen it does not count as
// content must not hold back what waits for it.
const paintReportTimeoutMs = 1000;

/**
 * Runs `run` once the browser has reported the page's first contentful paint (it does so once
 * that frame is presented, which a frame callback cannot tell), then a frame later. Where
 * nothing reports paints (phones, tests), a frame later.
 */
function afterFirstPaintPresented(run: () => void): void {
  const reported =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!reported) {
    afterNextFrame(run);
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    afterNextFrame(run);
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  const timer = setTimeout(finish, paintReportTimeoutMs);
  observer.observe({ type: 'paint', buffered: true });
}

/** A moment of the start that later work waits for; resolves a presented frame after it. */
class StartMoment {
  private reached = false;
  private presented = false;
  private readonly waiting: (() => void)[] = [];

  mark(): void {
    if (this.reached) return;
    this.reached = true;
    afterFirstPaintPresented(() => {
      // A reset meanwhile (tests start the app many times) is a new start.
      if (!this.reached) return;
      this.presented = true;
      for (const resolve of this.waiting.splice(0)) resolve();
    });
  }

  passed(): Promise<void> {
    if (this.presented) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  reset(): void {
    this.reached = false;
    this.presented = false;
  }
}

const firstPaint = new StartMoment();
const firstShown = new StartMoment();

/**
 * The first screen has been committed (the one drawn before the stack, or the stack's own);
 * later calls change nothing.
 */
export function markFirstPaint(): void {
  firstPaint.mark();
}

/**
 * Resolves once the first screen's first frame is on the glass. Nothing it does not need is
 * asked for before: a request begun earlier shares the link with what it is waiting for, and
 * counts against its largest paint.
 */
export function firstPaintPresented(): Promise<void> {
  return firstPaint.passed();
}

/** The first screen stands in full (its reveal is over); later calls change nothing. */
export function markFirstScreenShown(): void {
  firstPaint.mark();
  firstShown.mark();
}

/**
 * Resolves once the first screen stands in full and that frame is presented: work that can
 * wait starts after it.
 */
export function firstScreenShown(): Promise<void> {
  return firstShown.passed();
}

/** Back to a start whose first screen has not shown yet (tests start the app many times). */
export function resetFirstScreenShown(): void {
  firstPaint.reset();
  firstShown.reset();
}
