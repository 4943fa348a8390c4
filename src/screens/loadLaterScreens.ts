import { loadedOnce } from '@/common/state/retrying';

/**
 * The script of every screen after the first (see laterScreens.ts), asked for once by whichever
 * needs it first and tried again while a dropped link keeps it from coming.
 */
export const loadLaterScreens = loadedOnce(async () =>
  (await import('./laterScreens')).evaluateLaterScreens(),
);
