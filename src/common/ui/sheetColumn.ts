import { useWindowDimensions } from 'react-native';

import { appFrame } from './ScreenUtilInit';

/**
 * Where a bottom sheet stands across the window: a modal covers the whole browser window, so
 * on a wide one the sheet would span it while the app and its dialogs sit in the centred
 * column. `left` and `width` put it in that column (the whole width on a phone).
 */
export function useSheetColumn(): { left: number; width: number } {
  const window = useWindowDimensions();
  const { width } = appFrame(window.width, window.height);
  return { left: (window.width - width) / 2, width };
}
