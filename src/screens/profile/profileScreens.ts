// What the profile tab shows and the screens it pushes; laterScreens.ts gathers them with the rest.
export { ProfileScreen } from './ProfileScreen';
export { MetProRegions } from './stations/MetProRegions';
export { MetProBranches } from './stations/MetProBranches';
export { PropOrMetanDetailScreen } from './stations/PropOrMetanDetailScreen';
export { KitPassportScreen } from './kit/KitPassportScreen';
