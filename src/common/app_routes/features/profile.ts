/**
 * Routes pushed from the profile tab and their parameters (`undefined`: none). Profile tab: the filling stations by fuel and region.
 * Each route also needs its entry in src/navigation/features/profile.tsx.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ProfileRouteParams = {};
