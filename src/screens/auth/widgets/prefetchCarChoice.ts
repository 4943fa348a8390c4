import { useEffect } from 'react';
import { Platform } from 'react-native';

import { stackMounted } from '@/common/app_routes/navigation';
import { firstPaintPresented, firstScreenShown } from '@/common/app_routes/revealEnd';
import type { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import { fetchLaterScreens, loadLaterScreens } from '../../loadLaterScreens';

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

const logFailure = (error: unknown) =>
  console.debug('The later screens could not be fetched ahead', error);

/**
 * Gets what the car choice needs ready while the customer reads the form, so that the tap on the
 * car control opens it without waiting on the link. Nothing of it is asked for before the first
 * screen's first frame is presented, however fast the link: on the web the later screens'
 * script is downloaded once that frame is up, the stack's own script has come (the link is free
 * then) and the page is idle; it is evaluated, with the brand list asked for, once the first
 * screen stands and the page is idle again. Nothing of it is shown: a failure leaves the car
 * choice to load as usual.
 */
export function usePrefetchCarChoice(cars: CarsControllerAuth): void {
  useEffect(() => {
    let active = true;
    const cancels: Cancel[] = [];
    const idle = (run: () => void) => {
      if (active) cancels.push(whenIdle(() => active && run()));
    };
    // Phones carry the screens in their bundle: only the web has a script to fetch.
    const web = Platform.OS === 'web';
    if (web) {
      void Promise.all([firstPaintPresented(), stackMounted()]).then(() =>
        idle(() => void fetchLaterScreens().catch(logFailure)),
      );
    }
    void firstScreenShown().then(() =>
      idle(() => {
        if (web) loadLaterScreens().catch(logFailure);
        cars.prefetchCarBrands();
      }),
    );
    return () => {
      active = false;
      for (const cancel of cancels) cancel();
    };
  }, [cars]);
}
