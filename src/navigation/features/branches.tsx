import type { BranchesRouteParams } from '@/common/app_routes/features/branches';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

export const branchesRoutes: FeatureRouteTable<BranchesRouteParams> = {
  branches: {
    path: 'branches/region',
    component: loadedOnOpen((s) => s.BranchesScreen),
  },
  branchDetail: {
    path: 'branches/branch',
    component: loadedOnOpen((s) => s.BranchDetailScreen),
  },
};
