import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build needs no gesture root, and the handler library would cost the start-up bundle
// about 50 KiB gzip.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
