import type { ProfileRouteParams } from '@/common/app_routes/features/profile';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use.
const screens = () => import('@/screens/profile/profileScreens');

export const profileRoutes: FeatureRouteTable<ProfileRouteParams> = {
  metProRegions: {
    path: 'profile/stations',
    component: loadedOnOpen(async () => (await screens()).MetProRegions),
  },
  metProBranches: {
    path: 'profile/stations/region',
    component: loadedOnOpen(async () => (await screens()).MetProBranches),
  },
  propOrMetanDetail: {
    path: 'profile/stations/station',
    component: loadedOnOpen(async () => (await screens()).PropOrMetanDetailScreen),
  },
};
