// Everything the torvana tab shows, in one module: the menu loads the tab with one import() of it,
// and the routes pushed from the tab take their screens from here too, so the feature is one
// chunk fetched on first use.
export { TorvanaScreen } from './TorvanaScreen';
