import { BlurTargetView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';

import { dialogs as defaultDialogs, type DialogStack } from './dialogStack';

/** The app's content as Android's blur reads it; the dialogs' backdrops blur from it. */
export const appBlurTarget = createRef<View>();

/**
 * Wraps the app's content on Android, where a blur can only be drawn from a target view that
 * does not hold the blur itself: the dialogs are drawn beside it, not in it. While a dialog is
 * open the content is hidden from accessibility, as the separate window of a modal hid it.
 * Elsewhere the platform blurs what lies behind a view, so nothing is wrapped.
 */
export const AppBlurTarget = observer(function AppBlurTarget({
  children,
  dialogs = defaultDialogs,
}: {
  children: ReactNode;
  dialogs?: DialogStack;
}) {
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <BlurTargetView
      ref={appBlurTarget}
      testID="app-blur-target"
      style={styles.fill}
      importantForAccessibility={dialogs.entries.length > 0 ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </BlurTargetView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
