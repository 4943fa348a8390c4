import { useEffect, useState } from 'react';

import { popTo } from '@/common/app_routes/navigation';
import { RouteNames, type ParamlessRoute, type TabIndex } from '@/common/app_routes/routeNames';
import { registry } from '@/common/registry';
import { NavigationMenuController } from '@/controllers/navigation/NavigationMenuController';

/** Where a screen opened without its state goes instead: a list it is opened from, or a tab. */
export type WayBack = ParamlessRoute | TabIndex;

/**
 * For a screen whose state lives in a controller, which a web address (a reload, the browser's
 * back and forward) can open without it: when `missing` says so as the screen opens, the screen
 * gives way to `to` (the nearest one below, else one in its place), or to the menu at the tab
 * `to`. Returns whether it does, so that the screen shows and loads nothing meanwhile.
 */
export function useGivesWayWithout(missing: () => boolean, to: WayBack): boolean {
  const [leaves] = useState(missing);
  useEffect(() => {
    if (!leaves) return;
    if (typeof to === 'number') {
      // The menu below keeps its tabs' controllers; it only needs to show the right tab.
      registry.tryFind(NavigationMenuController)?.updateIndex(to);
      popTo(RouteNames.navigationMenu, { tab: to });
    } else {
      popTo(to);
    }
    // Decided once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return leaves;
}
