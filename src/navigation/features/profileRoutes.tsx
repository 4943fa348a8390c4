/*
 * Describes four routes below the profile tab, each with a picker for its screen. No entry sets
 * `transition`, so they all come in with the shell's default push.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { ProfileRouteParams } from '@/common/app_routes/features/profileRouteParams';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

/**
 * The keys must match those of `ProfileRouteParams`, while the paths are free text: changing a
 * path alters the web address but not the name the route is opened by.
 */
export const profileRoutes: FeatureRouteTable<ProfileRouteParams> = {
  metProRegions: {
    below: MenuTabIndex.profile,
    path: 'profile/stations',
    component: loadedOnOpen((s) => s.MetProRegions),
  },
  metProBranches: {
    below: MenuTabIndex.profile,
    path: 'profile/stations/region',
    component: loadedOnOpen((s) => s.MetProBranches),
  },
  propOrMetanDetail: {
    below: MenuTabIndex.profile,
    path: 'profile/stations/station',
    component: loadedOnOpen((s) => s.PropOrMetanDetailScreen),
  },
  kitPassport: {
    below: MenuTabIndex.profile,
    path: 'profile/kit',
    component: loadedOnOpen((s) => s.KitPassportScreen),
  },
};
