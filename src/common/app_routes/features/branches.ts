/**
 * Routes pushed from the branches tab and their parameters (`undefined`: none). Branches tab: a region's branches and a branch's page.
 * Each route also needs its entry in src/navigation/features/branches.tsx.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type BranchesRouteParams = {};
