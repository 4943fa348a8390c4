/*
 * Describes the one route below the news tab, whose screen is picked from the later-screens module
 * when its code is needed.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { NewsRouteParams } from '@/common/app_routes/features/newsRouteParams';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

export const newsRoutes: FeatureRouteTable<NewsRouteParams> = {
  checkCode: {
    below: MenuTabIndex.news,
    path: 'news/check',
    component: loadedOnOpen((s) => s.CheckCodeScreen),
  },
};
