import { Animated } from 'react-native';

import { bounceInOut } from '@/common/ui';

export const PULSE_LEG_MS = 500;

// Samples of the curve per leg: one per frame at 60 fps.
const framesPerLeg = 30;

function keyframes(turnDegrees: number): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= 2 * framesPerLeg; i++) {
    const t = i <= framesPerLeg ? i / framesPerLeg : 2 - i / framesPerLeg;
    frames.push({
      offset: i / (2 * framesPerLeg),
      transform: `rotate(${turnDegrees}deg) scale(${1 + bounceInOut(t)})`,
    });
  }
  return frames;
}

/**
 * The selected marker's pulse on the web. React Native Web's Animated renders the animated
 * view on every frame, so here the browser runs the pulse itself (the Web Animations API) on
 * the selected marker's element: no frame goes through React. Same curve and timing as on
 * phones: 1 to 2 and back, bounce in-out, 500 ms each way.
 */
export class Pulse {
  /** The markers' own scale stays at rest; the browser's animation overrides it. */
  readonly scale = new Animated.Value(1);
  private readonly animations = new Map<HTMLElement, Animation>();
  private target: { element: HTMLElement; turnDegrees: number } | undefined;
  private startedAt: CSSNumberish | null = null;

  get running(): boolean {
    return this.startedAt !== null;
  }

  start(): void {
    if (this.running) return;
    this.startedAt = document.timeline.currentTime;
    if (this.target) this.animate(this.target.element, this.target.turnDegrees);
  }

  /** Stops where it is. */
  stop(): void {
    this.startedAt = null;
    for (const animation of this.animations.values()) animation.pause();
  }

  /** Called by each marker when its selection changes, and with `null` when it goes. */
  follow(marker: unknown, turnDegrees: number, selected: boolean): void {
    if (!(marker instanceof HTMLElement)) return;
    if (!selected) {
      this.animations.get(marker)?.cancel();
      this.animations.delete(marker);
      if (this.target?.element === marker) this.target = undefined;
      return;
    }
    this.target = { element: marker, turnDegrees };
    if (this.running) this.animate(marker, turnDegrees);
  }

  private animate(element: HTMLElement, turnDegrees: number): void {
    this.animations.get(element)?.cancel();
    const animation = element.animate(keyframes(turnDegrees), {
      duration: 2 * PULSE_LEG_MS,
      iterations: Infinity,
    });
    // In step with the pulse as it started: a move to another marker does not restart it.
    animation.startTime = this.startedAt;
    this.animations.set(element, animation);
  }
}
