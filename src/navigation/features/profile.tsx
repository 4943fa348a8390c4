import type { ProfileRouteParams } from '@/common/app_routes/features/profile';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

export const profileRoutes: FeatureRouteTable<ProfileRouteParams> = {
  metProRegions: {
    path: 'profile/stations',
    component: loadedOnOpen((s) => s.MetProRegions),
  },
  metProBranches: {
    path: 'profile/stations/region',
    component: loadedOnOpen((s) => s.MetProBranches),
  },
  propOrMetanDetail: {
    path: 'profile/stations/station',
    component: loadedOnOpen((s) => s.PropOrMetanDetailScreen),
  },
  kitPassport: {
    path: 'profile/kit',
    component: loadedOnOpen((s) => s.KitPassportScreen),
  },
};
