import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, h, r } from '@/common/ui';
import { LogoAndText } from '@/common/widgets/headers';

/** The blue band at the top of the showcase with the mark and name. */
export const CustomAppBarForTorvana = observer(function CustomAppBarForTorvana() {
  // The band reaches up under a notch; the mark stays below it.
  const top = useSafeAreaInsets().top;
  return (
    <View
      testID="torvana-app-bar"
      style={[
        styles.band,
        {
          height: top + h(120),
          borderBottomLeftRadius: r(15),
          borderBottomRightRadius: r(15),
          paddingTop: top + h(30),
        },
      ]}
    >
      <LogoAndText />
    </View>
  );
});

export function customAppBarForTorvana(): ReactElement {
  return <CustomAppBarForTorvana />;
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: colors.primaryBlue, alignItems: 'center' },
});
