// What the branches tab shows and the screens it pushes; laterScreens.ts gathers them with the rest.
export { RegionsScreen } from './RegionsScreen';
export { BranchesScreen } from './BranchesScreen';
export { BranchDetailScreen } from './BranchDetailScreen';
export { RegionShimmerWidget1, regionShimmerWidget1 } from './widgets/regionShimmerWidget1';
