import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, mulish, sp } from '@/common/ui';
import { BackBar } from '@/common/widgets/BackBar';

/**
 * The brand-blue bar of the pushed branch screens: a back arrow and a centred white title, on two
 * lines when a long name needs them.
 */
export function BranchesAppBar({ title }: { title: ReactNode }) {
  return (
    <BackBar centred blue side={70}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { fontSize: sp(20) }, mulish('bold')]}
      >
        {title}
      </Text>
    </BackBar>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', color: colors.white, textAlign: 'center' },
});
