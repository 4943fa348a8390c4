import { useCallback } from 'react';

import { useOnFocus } from '@/common/app_routes/routeHooks';
import { registry } from '@/common/registry';
import { ClientController } from '@/controllers/client/ClientController';

/**
 * A screen of the registration flow that comes to the top while a session exists (the
 * browser's back from the menu, an address) gives way to the menu.
 */
export function useGivesWayToSession(): void {
  const check = useCallback(() => {
    registry
      .tryFind(ClientController)
      ?.requireNoSession()
      .catch((error: unknown) => console.debug('The session could not be checked:', error));
  }, []);
  useOnFocus(check);
}
