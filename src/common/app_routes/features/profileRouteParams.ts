/**
 * Routes pushed from the profile tab and their parameters (`undefined`: none). Profile tab: the filling stations by fuel and region.
 * Each route also needs its entry in src/navigation/features/profileRoutes.tsx.
 *
 * The station screens share the one StationController of the regions screen's route: the fuel,
 * the region and the station opened travel through it, not through the address.
 */
export type ProfileRouteParams = {
  metProRegions: undefined;
  metProBranches: undefined;
  propOrMetanDetail: undefined;
  // The gas kit passport: kept on the phone, read by its own controller.
  kitPassport: undefined;
};
