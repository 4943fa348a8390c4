/**
 * Routes pushed from the news tab and their parameters (`undefined`: none). News tab: the product check.
 * Each route also needs its entry in src/navigation/features/newsRoutes.tsx.
 */
export type NewsRouteParams = {
  checkCode: undefined;
};
