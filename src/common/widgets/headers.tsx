import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { goBack } from '../app_routes/navigation';
import { tAuth } from '../i18n/auth';
import { colors, h, mulish, r, sp, w } from '../ui';
import { AssetIcon } from './AssetIcon';
import { BackBar } from './BackBar';
import { LanguageSwitch } from './LanguageSwitch';
import { BlackBoldText } from './texts';

/**
 * The white mark and name, at the top of the registration screens and several tabs.
 *
 * The name asks for the family "AlegreyaSans", but the app declares its Alegreya Sans font as
 * "Alegreya Sans" (the spelling `headerText` asks for), so this text falls back to the app's
 * default font, Mulish.
 */
export const LogoAndText = observer(function LogoAndText() {
  return (
    <View style={[styles.logoRow, { gap: w(8) }]}>
      <AssetIcon path="assets/images/logo_white_2.png" width={w(60)} height={h(60)} />
      <Text style={[styles.logoText, { fontSize: sp(24) }, mulish('bold')]}>Torvana</Text>
    </View>
  );
});

/** The blue header of the registration form. */
export const CustomAppBarForAuth = observer(function CustomAppBarForAuth() {
  return (
    <View
      style={[
        styles.authBar,
        {
          // Grows rather than lets a wrapped greeting (longer in Uzbek, or large text) run out.
          minHeight: h(200),
          borderBottomLeftRadius: r(15),
          borderBottomRightRadius: r(15),
          paddingTop: h(12),
          paddingBottom: h(15),
          paddingHorizontal: w(20),
          gap: h(8),
        },
      ]}
    >
      {/* A newcomer who got the wrong language changes it before registering. In a row of its
          own: under large text the logo grows as wide as the corner. */}
      <View style={[styles.languageRow, { marginRight: -w(8) }]}>
        <LanguageSwitch />
      </View>
      <LogoAndText />
      <BlackBoldText text={tAuth('welcome')} />
      <Text style={[{ color: colors.ink, fontSize: sp(14) }, mulish('regular')]}>
        {tAuth('enterYourDetails')}
      </Text>
    </View>
  );
});

/** The title row of the region choice: a back arrow that closes the screen, then "Регионы". */
export const SelectRegionAppBar = observer(function SelectRegionAppBar({
  onBack = goBack,
}: {
  onBack?: () => void;
}) {
  return (
    <BackBar onBack={onBack}>
      <BlackBoldText text={tAuth('regions')} />
    </BackBar>
  );
});

export function logoAndText(): ReactElement {
  return <LogoAndText />;
}

export function customAppBarForAuth(): ReactElement {
  return <CustomAppBarForAuth />;
}

export function selectRegionAppBar(onBack?: () => void): ReactElement {
  return <SelectRegionAppBar onBack={onBack} />;
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoText: { color: colors.white },
  languageRow: { alignSelf: 'flex-end' },
  authBar: { alignSelf: 'stretch', backgroundColor: colors.primaryBlue, alignItems: 'center' },
});
