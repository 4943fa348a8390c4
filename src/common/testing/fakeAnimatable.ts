/** A stand-in for a browser element's `animate`, recording what the web variants ask of it. */
export interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  playState: AnimationPlayState;
  cancel: jest.Mock;
  onfinish: (() => void) | null;
  finish: () => void;
}

/**
 * Each animate call is added to `animations` in call order, so a test finds the entry first and
 * the way out after it.
 */
export function fakeAnimatable() {
  const animations: FakeAnimation[] = [];
  const element = {
    animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation: FakeAnimation = {
        keyframes,
        options,
        playState: 'running',
        cancel: jest.fn(() => {
          // Cancelling does not call `onfinish`, just as a browser reports a cancelled animation
          // separately from a finished one.
          animation.playState = 'idle';
        }),
        onfinish: null,
        // Takes the place of time passing.
        finish: () => {
          animation.playState = 'finished';
          animation.onfinish?.();
        },
      };
      animations.push(animation);
      return animation as unknown as Animation;
    },
  };
  return { element, animations };
}
