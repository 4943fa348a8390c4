import { useEffect } from 'react';
import { Platform } from 'react-native';

import { firstScreenShown } from '@/common/app_routes/revealEnd';
import type { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import { loadLaterScreens } from '../../loadLaterScreens';

// The longest a quiet moment is waited for; a page that never goes idle still gets it then.
const idleTimeoutMs = 2000;

type Cancel = () => void;

function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * Once the first screen stands and the page is idle, fetches what the car choice needs (the
 * later screens' script and the brand list), so that the tap on the car control opens it without
 * waiting on the link. Nothing of it is shown: a failure leaves the car choice to load as usual.
 */
export function usePrefetchCarChoice(cars: CarsControllerAuth): void {
  useEffect(() => {
    let active = true;
    let cancelIdle: Cancel | undefined;
    void firstScreenShown().then(() => {
      if (!active) return;
      cancelIdle = whenIdle(() => {
        if (!active) return;
        // Phones carry the screens in their bundle: only the web has a script to fetch.
        if (Platform.OS === 'web') {
          loadLaterScreens().catch((error: unknown) =>
            console.debug('The later screens could not be fetched ahead', error),
          );
        }
        cars.prefetchCarBrands();
      });
    });
    return () => {
      active = false;
      cancelIdle?.();
    };
  }, [cars]);
}
