/**
 * Routes pushed from the branches tab and their parameters (`undefined`: none). Branches tab: a region's branches and a branch's page.
 * Each route also needs its entry in src/navigation/features/branchesRoutes.tsx.
 */
export type BranchesRouteParams = {
  // Ids, so that a reload or a shared link opens the same page; from a web address they are text.
  branches: { region: number | string };
  branchDetail: { region: number | string; branch: number | string };
};
