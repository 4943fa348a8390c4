// What the news tab shows and the screens it pushes; laterScreens.ts gathers them with the rest.
export { NewsScreen } from './NewsScreen';
export { CheckCodeScreen } from './CheckCodeScreen';
