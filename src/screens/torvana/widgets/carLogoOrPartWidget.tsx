/*
 * Draws one selectable part card and, through a plain function, the same card from positional
 * arguments. The card keeps no state of its own: the caller passes in whether it is selected and
 * hears of a press through a callback, so the highlight changes only when the caller renders it
 * with a new value. The picture path is resolved to a bundled image on each render.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, w } from '@/common/ui';
import { partPicture } from './partPictures';

export interface PartCardProps {
  caption: string;
  onTap: () => void;
  imagePath: string;
  /**
   * Sets both the visible border and the state announced to screen readers, so the two cannot
   * disagree.
   */
  selected: boolean;
  testID?: string;
}

/** A part card: the picture in a rounded box, bordered when selected, and its caption under it. */
export const PartCard = observer(function PartCard({
  caption,
  onTap,
  imagePath,
  selected,
  testID,
}: PartCardProps) {
  // An unknown name or a path outside the parts folder gives undefined; the box is then drawn
  // empty, at full size and still pressable.
  const source = partPicture(imagePath);
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityState={{ selected }}
        onPress={onTap}
        style={[
          styles.card,
          {
            width: w(100),
            height: h(100),
            borderRadius: r(10),
            borderWidth: selected ? 2 : 0,
          },
        ]}
      >
        {source === undefined ? null : (
          <Image
            // Inside a card named after the part: the picture adds nothing to read.
            accessible={false}
            alt=""
            aria-hidden
            source={source}
            style={{ width: w(60), height: h(60) }}
            contentFit="contain"
          />
        )}
      </Pressable>
      <Text
        numberOfLines={1}
        style={[styles.caption, { marginHorizontal: w(5), marginTop: h(6) }, mulish('regular')]}
      >
        {caption}
      </Text>
    </View>
  );
});

/**
 * Takes no test id, so a card made this way cannot be looked up by one.
 */
export function carLogoOrPartWidget(
  caption: string,
  onTap: () => void,
  imagePath: string,
  selected: boolean,
): ReactElement {
  return <PartCard caption={caption} onTap={onTap} imagePath={imagePath} selected={selected} />;
}

/**
 * The border colour is set for every card; an unselected one hides it with a width of 0. React
 * Native counts the border inside the width and height, so selecting a card does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderColor: colors.ink,
    boxShadow: `0px 2px 6px ${colors.cardShadow}`,
  },
  caption: { color: colors.ink, fontSize: 10, textAlign: 'center' },
});
