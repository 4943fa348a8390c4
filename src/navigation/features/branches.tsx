import type { BranchesRouteParams } from '@/common/app_routes/features/branches';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use.
const screens = () => import('@/screens/branches/branchesScreens');

export const branchesRoutes: FeatureRouteTable<BranchesRouteParams> = {
  branches: {
    path: 'branches/region',
    component: loadedOnOpen(async () => (await screens()).BranchesScreen),
  },
  branchDetail: {
    path: 'branches/branch',
    component: loadedOnOpen(async () => (await screens()).BranchDetailScreen),
  },
};
