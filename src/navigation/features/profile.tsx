import type { ProfileRouteParams } from '@/common/app_routes/features/profile';
import type { FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use:
//   const screens = () => import('@/screens/profile/profileScreens');
//   someRoute: { path: 'profile/some', component: loadedOnOpen(async () => (await screens()).SomeScreen) },
export const profileRoutes: FeatureRouteTable<ProfileRouteParams> = {};
