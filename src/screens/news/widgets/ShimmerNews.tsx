import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors, h, r, w } from '@/common/ui';
import { ShimmerBox } from '@/common/widgets/shimmers';
import { mediaHeight } from './newsText';

/** Stands for one news card while the feed loads: the media block, a title bar, a date bar. */
export const ShimmerNews = observer(function ShimmerNews() {
  return (
    <View
      testID="shimmer-news"
      style={[styles.card, { borderRadius: r(15), margin: w(4), paddingBottom: h(10) }]}
    >
      <ShimmerBox
        height={mediaHeight}
        radius={r(20)}
        style={{ borderTopLeftRadius: r(15), borderTopRightRadius: r(15) }}
      />
      <ShimmerBox height={h(20)} style={{ marginHorizontal: w(8), marginVertical: h(15) }} />
      <ShimmerBox width={w(150)} height={h(20)} style={{ marginLeft: w(8) }} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
});
