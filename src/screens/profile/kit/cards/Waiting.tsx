/*
 * Holds the place of content that isn't ready yet with three shimmering boxes of fixed heights,
 * scaled to the screen.
 */
import { View } from 'react-native';

import { h, r } from '@/common/ui';
import { ShimmerBox } from '@/common/widgets/shimmers';

export function Waiting() {
  return (
    <View testID="kit-waiting" style={{ gap: h(10) }}>
      <ShimmerBox height={h(60)} radius={r(10)} />
      <ShimmerBox height={h(90)} radius={r(10)} />
      <ShimmerBox height={h(260)} radius={r(10)} />
    </View>
  );
}
