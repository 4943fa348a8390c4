import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '@/common/ui';
import { ShimmerBox } from '@/common/widgets/shimmers';

/** A still placeholder for one region row while the region list loads. */
export const RegionShimmerWidget1 = observer(function RegionShimmerWidget1() {
  return (
    <View testID="region-placeholder" style={[styles.row, { height: h(60), marginVertical: h(5) }]}>
      <ShimmerBox
        animated={false}
        radius={r(10)}
        style={[styles.card, { paddingHorizontal: w(15), gap: h(10) }]}
      >
        <ShimmerBox animated={false} width={w(200)} height={h(15)} radius={r(5)} />
        <ShimmerBox animated={false} width={w(150)} height={h(10)} radius={r(5)} />
      </ShimmerBox>
    </View>
  );
});

export function regionShimmerWidget1(): ReactElement {
  return <RegionShimmerWidget1 />;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  card: { flex: 1, justifyContent: 'center' },
});
