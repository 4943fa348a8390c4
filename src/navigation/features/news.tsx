import type { NewsRouteParams } from '@/common/app_routes/features/news';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// Its screens come from the one module of every later screen (see laterScreens.ts).
const screens = () => import('@/screens/laterScreens');

export const newsRoutes: FeatureRouteTable<NewsRouteParams> = {
  checkCode: {
    path: 'news/check',
    component: loadedOnOpen(async () => (await screens()).CheckCodeScreen),
  },
};
