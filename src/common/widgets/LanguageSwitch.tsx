import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languageNames, tCommon } from '../i18n/common';
import { language, languages, type Language } from '../i18n/language';
import { colors, h, mulish, r, sp, touchSlop, w } from '../ui';

const labels: Record<Language, string> = { ru: 'RU', uz: 'UZ' };

/**
 * "RU | UZ": the app's language, chosen at once and kept on the device. `tone` is the ground it
 * stands on: the blue header of the registration form, or a white row.
 */
export const LanguageSwitch = observer(function LanguageSwitch({
  tone = 'onBlue',
  testID = 'language-switch',
}: {
  tone?: 'onBlue' | 'onWhite';
  testID?: string;
}) {
  const onBlue = tone === 'onBlue';
  const edge = onBlue ? colors.white : colors.primaryBlue;
  const height = h(28);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={tCommon('languageSwitch')}
      testID={testID}
      style={[
        styles.row,
        {
          borderColor: edge,
          borderRadius: r(14),
          borderWidth: 1,
          minHeight: height,
          padding: r(2),
        },
      ]}
    >
      {languages.map((lang) => {
        const chosen = language.current === lang;
        return (
          <Pressable
            key={lang}
            accessibilityRole="radio"
            accessibilityLabel={languageNames[lang]}
            aria-checked={chosen}
            hitSlop={touchSlop(height)}
            onPress={() => {
              if (!chosen) language.choose(lang);
            }}
            testID={`${testID}-${lang}`}
            style={[
              styles.segment,
              { borderRadius: r(12), paddingHorizontal: w(10) },
              chosen && { backgroundColor: edge },
            ]}
          >
            <Text
              style={[
                // The first screen's two faces: a third would be one more download before it.
                mulish(chosen ? 'bold' : 'regular'),
                // Blue on the white pill, white on the blue one.
                { fontSize: sp(12), color: chosen === onBlue ? colors.primaryBlue : colors.white },
              ]}
            >
              {labels[lang]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  segment: { justifyContent: 'center', alignItems: 'center' },
});
