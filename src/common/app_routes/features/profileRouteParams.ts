/**
 * Routes pushed from the profile tab and their parameters (`undefined`: none). Profile tab: the filling stations by fuel and region.
 * Each route also needs its entry in src/navigation/features/profileRoutes.tsx.
 *
 * The station screens share the one StationController of the regions screen's route; their
 * addresses carry the fuel and the ids of the region and the station, so that a reload or a
 * shared link opens the same page. From a web address the ids are text.
 */
export type ProfileRouteParams = {
  metProRegions: undefined;
  metProBranches: { fuel: string; region: number | string };
  propOrMetanDetail: { fuel: string; region: number | string; station: number | string };
  // The gas kit passport: kept on the phone, read by its own controller.
  kitPassport: undefined;
};
