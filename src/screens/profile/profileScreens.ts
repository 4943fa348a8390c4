// Everything the profile tab shows, in one module: the menu loads the tab with one import() of it,
// and the routes pushed from the tab take their screens from here too, so the feature is one
// chunk fetched on first use.
export { ProfileScreen } from './ProfileScreen';
export { MetProRegions } from './metan_propan/MetProRegions';
export { MetProBranches } from './metan_propan/MetProBranches';
export { PropOrMetanDetailScreen } from './metan_propan/PropOrMetanDetailScreen';
