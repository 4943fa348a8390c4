import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, h, r } from '@/common/ui';
import { LogoAndText } from '@/common/widgets/headers';

/** The blue band at the top of the showcase with the mark and name. */
export const CustomAppBarForTorvana = observer(function CustomAppBarForTorvana() {
  return (
    <View
      testID="torvana-app-bar"
      style={[
        styles.band,
        {
          height: h(120),
          borderBottomLeftRadius: r(15),
          borderBottomRightRadius: r(15),
          paddingTop: h(30),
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
