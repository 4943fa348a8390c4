import { createContext } from 'react';

/**
 * Told when a circular reveal has opened all the way. The web's start keeps the screen drawn
 * before the stack beneath the stack until the stack's first reveal has covered it.
 */
export const RevealEndContext = createContext<(() => void) | undefined>(undefined);
