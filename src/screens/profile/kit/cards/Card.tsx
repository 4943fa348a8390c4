/*
 * Supplies the framed card and the small muted text that the kit screens build on, both scaled
 * through the shared size helpers.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { h, mulish, r, sp } from '@/common/ui';
import { kitCardStyles as styles } from './kitCardStyles';

export function Card({
  title,
  children,
  testID,
}: {
  /**
   * A missing or empty title renders no heading, so the children start right at the card's
   * padding.
   */
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, { borderRadius: r(10), padding: r(15), marginBottom: h(10) }]}
    >
      {title ? (
        <Text style={[styles.ink, { fontSize: sp(16), marginBottom: h(10) }, mulish('bold')]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The bottom margin is built in, so callers can stack hints between fields without wrappers.
 */
export function Hint({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={[styles.muted, { fontSize: sp(12), marginBottom: h(8) }, mulish('regular')]}
    >
      {text}
    </Text>
  );
}
