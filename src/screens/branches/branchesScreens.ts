// Everything the branches tab shows, in one module: the menu loads the tab with one import() of it,
// and the routes pushed from the tab take their screens from here too, so the feature is one
// chunk fetched on first use.
export { RegionsScreen } from './RegionsScreen';
export { BranchesScreen } from './BranchesScreen';
export { BranchDetailScreen } from './BranchDetailScreen';
export { RegionShimmerWidget1, regionShimmerWidget1 } from './widgets/regionShimmerWidget1';
