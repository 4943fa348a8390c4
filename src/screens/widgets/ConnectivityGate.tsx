import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tWidgets } from '@/common/i18n/widgets';
import { useController } from '@/common/registry';
import { HeaderText } from '@/common/widgets/texts';
import { useListenable } from '@/common/widgets/useListenable';
import { ConnectivityController } from '@/controllers/connectivity';

export interface ConnectivityGateProps {
  /** The screen's content, or a function that builds it; built anew on every return online. */
  children: ReactNode | (() => ReactNode);
  /** The box of the offline notice; by default it grows to the free space and centres the text. */
  offlineStyle?: StyleProp<ViewStyle>;
}

/**
 * The body of a screen that loads from the backend: only the offline notice while there is no
 * network link, and the content mounted afresh (so its loads start again) each time it returns.
 */
export function ConnectivityGate({ children, offlineStyle }: ConnectivityGateProps) {
  const connectivity = useController(ConnectivityController);
  const connected = useListenable(connectivity.isConnected);
  const [seen, setSeen] = useState({ connected, generation: 0 });
  let generation = seen.generation;
  if (connected !== seen.connected) {
    if (connected) generation += 1;
    setSeen({ connected, generation });
  }
  if (!connected) {
    return (
      <View style={[styles.centred, offlineStyle]} testID="offline-notice">
        <HeaderText text={tWidgets('offline')} />
      </View>
    );
  }
  return (
    <Fragment key={generation}>{typeof children === 'function' ? children() : children}</Fragment>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
