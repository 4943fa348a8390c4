import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/common/ui';
import { PlaceholderRows, RowPlaceholder } from '@/common/widgets/shimmers';

const bars = [
  { width: 200, height: 15, radius: 5 },
  { width: 150, height: 10, radius: 5 },
] as const;

/** A still placeholder for one region row while the region list loads. */
export const RegionShimmerWidget1 = observer(function RegionShimmerWidget1() {
  return (
    <View testID="region-placeholder" style={[styles.row, { height: h(60), marginVertical: h(5) }]}>
      <RowPlaceholder bars={bars} barGap={10} cardInset={15} animated={false} />
    </View>
  );
});

const region = () => <RegionShimmerWidget1 />;

/** The region list while it loads: eight still rows, cut at the list's box. */
export function RegionShimmerWidget1List({ testID }: { testID: string }) {
  return <PlaceholderRows count={8} row={region} testID={testID} style={styles.clipped} />;
}

export function regionShimmerWidget1(): ReactElement {
  return <RegionShimmerWidget1 />;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  clipped: { flex: 1, overflow: 'hidden' },
});
