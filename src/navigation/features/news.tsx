import type { NewsRouteParams } from '@/common/app_routes/features/news';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use:
//   const screens = () => import('@/screens/news/newsScreens');
//   someRoute: { path: 'news/some', component: loadedOnOpen(async () => (await screens()).SomeScreen) },
const screens = () => import('@/screens/news/newsScreens');

export const newsRoutes: FeatureRouteTable<NewsRouteParams> = {
  checkCode: {
    path: 'news/check',
    component: loadedOnOpen(async () => (await screens()).CheckCodeScreen),
  },
};
