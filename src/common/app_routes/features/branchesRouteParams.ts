/**
 * Routes pushed from the branches tab and their parameters (`undefined`: none). Branches tab: a region's branches and a branch's page.
 * Each route also needs its entry in src/navigation/features/branchesRoutes.tsx.
 */
export type BranchesRouteParams = {
  // The chosen region is read from the branch directory's controller.
  branches: undefined;
  // The row's position in the list the branches screen showed; from a web address it is text.
  branchDetail: { position: number | string };
};
