import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './colors';
import { screenMetrics, setScreenMetrics } from './units';

// On a wide browser window the app keeps a phone's proportions in a centred column instead of
// stretching its design over the whole screen.
const WIDE_WINDOW = 600;
const COLUMN_WIDTH = 412;

export function appFrame(width: number, height: number): { width: number; height: number } {
  if (Platform.OS === 'web' && width > WIDE_WINDOW) {
    return { width: COLUMN_WIDTH, height };
  }
  return { width, height };
}

/**
 * Screen-size adaptation: keeps the design metrics in step with the window and shows nothing
 * until they are known.
 */
export const ScreenUtilInit = observer(function ScreenUtilInit({
  children,
}: {
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const frame = appFrame(window.width, window.height);

  useLayoutEffect(() => {
    if (frame.width > 0 && frame.height > 0) setScreenMetrics(frame.width, frame.height);
  }, [frame.width, frame.height]);

  if (!screenMetrics.ready) return <View style={styles.page} />;
  const framed = frame.width !== window.width;
  return (
    <View style={[styles.page, framed && styles.desktopPage]}>
      <View style={[styles.column, framed && { width: frame.width }, framed && styles.framed]}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  desktopPage: { alignItems: 'center', backgroundColor: colors.desktopBackdrop },
  column: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: colors.white },
  framed: {
    alignSelf: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 4 },
  },
});
