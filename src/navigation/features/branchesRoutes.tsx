/*
 * Describes two branch routes as plain data, each with a picker that names its screen. A picker
 * runs against the later-screens module, so importing this table does not itself pull in screen
 * code.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { BranchesRouteParams } from '@/common/app_routes/features/branchesRouteParams';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

export const branchesRoutes: FeatureRouteTable<BranchesRouteParams> = {
  branches: {
    below: MenuTabIndex.branches,
    path: 'branches/region',
    component: loadedOnOpen((s) => s.BranchesScreen),
  },
  branchDetail: {
    below: MenuTabIndex.branches,
    path: 'branches/branch',
    component: loadedOnOpen((s) => s.BranchDetailScreen),
  },
};
