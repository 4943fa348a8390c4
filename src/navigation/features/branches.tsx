import type { BranchesRouteParams } from '@/common/app_routes/features/branches';
import type { FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use:
//   const screens = () => import('@/screens/branches/branchesScreens');
//   someRoute: { path: 'branches/some', component: loadedOnOpen(async () => (await screens()).SomeScreen) },
export const branchesRoutes: FeatureRouteTable<BranchesRouteParams> = {};
