import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, w } from '@/common/ui';
import { CustomAppBarForNews } from './customAppBarForNews';
import { ShimmerNews } from './ShimmerNews';

const placeholders = [0, 1, 2, 3, 4];

/**
 * The news tab as it looks while its feed loads: the blue header and the card placeholders, in
 * the boxes the tab gives them. Shown by the menu while the tab's own code is still on its way,
 * so the tab is never blank, and the tab's loading view takes its place without a jump. Part of
 * the start-up script: it may import nothing of the tab beyond these widgets.
 */
export function NewsTabFrame() {
  // As the tab's content: below the logo by the top inset, over the header's lower part.
  const top = useSafeAreaInsets().top;
  return (
    <View style={styles.screen} testID="news-tab-frame">
      <View style={styles.screen}>
        <CustomAppBarForNews />
        <View style={[styles.content, { top: top + h(110), left: w(15), right: w(15) }]}>
          <ScrollView showsVerticalScrollIndicator={false} testID="news-loading">
            {placeholders.map((i) => (
              <ShimmerNews key={i} />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { position: 'absolute', bottom: 0 },
});
