import { useCallback } from 'react';
import type { View } from 'react-native';

import { animatable } from '../ui/webMotion';
import type { DialogEntrance } from './dialogMotion.types';

export const BACKDROP_FADE_MS = 300;
export const CARD_GROW_MS = 200;

/**
 * On the web the dialog's modal does not fade: a fading card lets the screen below show through
 * its title. The backdrop fades in and the card, opaque from its first frame, grows into place;
 * the browser runs both, with no React renders.
 */
export function useDialogEntrance(): DialogEntrance {
  const backdrop = useCallback((node: View | null) => {
    animatable(node)?.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: BACKDROP_FADE_MS,
      easing: 'ease-out',
    });
  }, []);
  const card = useCallback((node: View | null) => {
    animatable(node)?.animate([{ scale: '0.92' }, { scale: '1' }], {
      duration: CARD_GROW_MS,
      easing: 'ease-out',
    });
  }, []);
  return { backdrop, card };
}
