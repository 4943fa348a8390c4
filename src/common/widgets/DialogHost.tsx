import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Modal, Platform, StyleSheet } from 'react-native';

import { dialogs as defaultDialogs, type DialogEntry, type DialogStack } from './dialogStack';

/**
 * Android: a dialog drawn over the app in the root view, beside `AppBlurTarget`, because a
 * modal's separate window has nothing behind it to blur from. It fades in as the modal did.
 */
function Overlay({ entry }: { entry: DialogEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="dialog-overlay"
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityViewIsModal
    >
      {entry.render(entry.close)}
    </Animated.View>
  );
}

/** The back key closes the newest dialog, before any screen hears of it. */
function useBackClosesDialog(dialogs: DialogStack, open: boolean) {
  useEffect(() => {
    if (!open) return undefined;
    // Added when a dialog opens, so it is asked before the listeners of the screens below.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogs.entries[dialogs.entries.length - 1];
      if (!top) return false;
      top.close();
      return true;
    });
    return () => subscription.remove();
  }, [dialogs, open]);
}

const labelOf = (entry: DialogEntry) =>
  typeof entry.label === 'function' ? entry.label() : entry.label;

/** Draws the open dialogs over the app; mounted once at the root, after the app's content. */
export const DialogHost = observer(function DialogHost({
  dialogs = defaultDialogs,
}: {
  dialogs?: DialogStack;
}) {
  const overlays = Platform.OS === 'android';
  useBackClosesDialog(dialogs, overlays && dialogs.entries.length > 0);
  if (overlays) {
    return (
      <>
        {dialogs.entries.map((entry) => (
          <Overlay key={entry.id} entry={entry} />
        ))}
      </>
    );
  }
  return (
    <>
      {dialogs.entries.map((entry) => (
        <Modal
          key={entry.id}
          // In the browser the modal's own layer is a dialog too: it carries the name.
          {...(Platform.OS === 'web' ? { 'aria-label': labelOf(entry) } : {})}
          transparent
          visible
          // On the web the dialogs bring their own entrance (dialogMotion.web.ts).
          animationType={Platform.OS === 'web' ? 'none' : 'fade'}
          statusBarTranslucent
          // The system back action closes a dialog like a route, even one the backdrop does not.
          onRequestClose={entry.close}
        >
          {entry.render(entry.close)}
        </Modal>
      ))}
    </>
  );
});
