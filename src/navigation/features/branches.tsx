/*
 * Ties two branch routes to their web paths and screens. Both give the branches tab as `below`, so
 * a page reloaded at either address still gets the menu at that tab underneath, which is where its
 * back arrow goes.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { BranchesRouteParams } from '@/common/app_routes/features/branches';
import { loadLaterScreens } from '@/screens/loadLaterScreens';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// Its screens come from the one module of every later screen (see laterScreens.ts).
const screens = loadLaterScreens;

export const branchesRoutes: FeatureRouteTable<BranchesRouteParams> = {
  branches: {
    below: MenuTabIndex.branches,
    path: 'branches/region',
    component: loadedOnOpen(async () => (await screens()).BranchesScreen),
  },
  branchDetail: {
    below: MenuTabIndex.branches,
    path: 'branches/branch',
    component: loadedOnOpen(async () => (await screens()).BranchDetailScreen),
  },
};
