// What the profile tab shows and the screens it pushes; laterScreens.ts gathers them with the rest.
export { ProfileScreen } from './ProfileScreen';
export { MetProRegions } from './metan_propan/MetProRegions';
export { MetProBranches } from './metan_propan/MetProBranches';
export { PropOrMetanDetailScreen } from './metan_propan/PropOrMetanDetailScreen';
export { KitPassportScreen } from './kit/KitPassportScreen';
