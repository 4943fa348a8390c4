/*
 * Ties four routes of the profile tab to their web paths and screens, three of them under the
 * common path prefix `profile/stations`.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { ProfileRouteParams } from '@/common/app_routes/features/profile';
import { loadLaterScreens } from '@/screens/loadLaterScreens';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// Its screens come from the one module of every later screen (see laterScreens.ts).
const screens = loadLaterScreens;

/**
 * The nested paths do not nest the routes: `profile/stations/region` opened alone has the menu at
 * the profile tab below it, not `profile/stations`, because `below` alone decides that.
 */
export const profileRoutes: FeatureRouteTable<ProfileRouteParams> = {
  metProRegions: {
    below: MenuTabIndex.profile,
    path: 'profile/stations',
    component: loadedOnOpen(async () => (await screens()).MetProRegions),
  },
  metProBranches: {
    below: MenuTabIndex.profile,
    path: 'profile/stations/region',
    component: loadedOnOpen(async () => (await screens()).MetProBranches),
  },
  propOrMetanDetail: {
    below: MenuTabIndex.profile,
    path: 'profile/stations/station',
    component: loadedOnOpen(async () => (await screens()).PropOrMetanDetailScreen),
  },
  kitPassport: {
    below: MenuTabIndex.profile,
    path: 'profile/kit',
    component: loadedOnOpen(async () => (await screens()).KitPassportScreen),
  },
};
