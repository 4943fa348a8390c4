// What the torvana tab shows and the screens it pushes; laterScreens.ts gathers them with the rest.
export { TorvanaScreen } from './TorvanaScreen';
