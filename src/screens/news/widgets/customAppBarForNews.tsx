import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, h, r } from '@/common/ui';
import { LogoAndText } from '@/common/widgets/headers';

/** The blue block with the logo at the top of the news tab; the list starts over its lower part. */
export const CustomAppBarForNews = observer(function CustomAppBarForNews() {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="news-app-bar"
      style={[
        styles.bar,
        {
          height: h(200) + insets.top,
          paddingTop: insets.top + h(30),
          borderBottomLeftRadius: r(15),
          borderBottomRightRadius: r(15),
        },
      ]}
    >
      <LogoAndText />
    </View>
  );
});

export function customAppBarForNews(): ReactElement {
  return <CustomAppBarForNews />;
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colors.primaryBlue, alignItems: 'center' },
});
