import { StyleSheet } from 'react-native';

import { colors } from '@/common/ui';

/** How long the plot takes to be uncovered when it first appears. */
export const REVEAL_MS = 450;

export const curtainStyles = StyleSheet.create({
  curtain: { position: 'absolute', backgroundColor: colors.white },
});
