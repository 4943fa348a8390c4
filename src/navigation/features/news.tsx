import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { NewsRouteParams } from '@/common/app_routes/features/news';
import { loadLaterScreens } from '@/screens/loadLaterScreens';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// Its screens come from the one module of every later screen (see laterScreens.ts).
const screens = loadLaterScreens;

export const newsRoutes: FeatureRouteTable<NewsRouteParams> = {
  checkCode: {
    below: MenuTabIndex.news,
    path: 'news/check',
    component: loadedOnOpen(async () => (await screens()).CheckCodeScreen),
  },
};
