import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tAuth } from '../i18n/auth';
import { colors, mulish, r, sp, w } from '../ui';
import { Glyph } from './glyphs';

export interface AcceptPrivacyPolicyProps {
  value: boolean;
  /**
   * Receives the negated value. Until the caller passes that back as the new value, the tick does
   * not change and another press reports the same thing.
   */
  onChanged: (value: boolean) => void;
  /** Opens the privacy-policy document. */
  onLinkTap: () => void;
}

// react-native-web presses a checkbox on Enter only; a browser's own checkbox also toggles on Space.
type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };
const webKeys = (toggle: () => void) =>
  ({
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Not the page scrolling by a screen, and one toggle however long the key is held.
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  }) as object;

/** The consent line of the registration form: a checkbox and the policy link. */
export const AcceptPrivacyPolicy = observer(function AcceptPrivacyPolicy({
  value,
  onChanged,
  onLinkTap,
}: AcceptPrivacyPolicyProps) {
  const box = r(20);
  // The link stands where each language puts it: last in Russian, first in Uzbek.
  const [before, after = ''] = tAuth('consent').split('{link}');
  return (
    <View style={[styles.row, { gap: w(8) }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel={tAuth('consent', { link: tAuth('consentLink') })}
        hitSlop={Math.max(8, Math.ceil((44 - box) / 2))}
        onPress={() => onChanged(!value)}
        {...(Platform.OS === 'web' ? webKeys(() => onChanged(!value)) : {})}
        style={[styles.box, { width: box, height: box, borderRadius: r(4) }]}
      >
        {value ? <Glyph name="check" size={box * 0.8} color={colors.primaryBlue} /> : null}
      </Pressable>
      {/* No line limit: under large system text the link wraps rather than losing its words. */}
      <Text
        accessibilityRole="link"
        onPress={onLinkTap}
        style={[styles.text, { fontSize: sp(11) }, mulish('regular')]}
      >
        {before}
        <Text style={styles.link}>{tAuth('consentLink')}</Text>
        {after}
      </Text>
    </View>
  );
});

export function acceptPrivacyPolicy(props: AcceptPrivacyPolicyProps): ReactElement {
  return <AcceptPrivacyPolicy {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: colors.paleBlue, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.ink, flexShrink: 1 },
  link: { color: colors.primaryBlue },
});
