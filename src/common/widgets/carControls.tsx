/*
 * Draws cars and brands as cards whose pictures come from an address, along with a panel for one
 * chosen car. The components keep no state of their own: picture, name and selection arrive as
 * props, and a tap only calls back, so a selection mark changes when the caller renders again.
 * `NetworkPicture` gets the address together with a fallback to show in place of the picture. The
 * two selectable cards share one card style and ask for cached pictures, while the panel turns
 * caching off and spells its failure out in words.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tWidgets } from '../i18n/widgets';

import { colors, h, mulish, r, sp, w } from '../ui';
import { AssetIcon } from './AssetIcon';
import { Glyph } from './glyphs';
import { NetworkPicture } from './NetworkPicture';
import { DefaultText } from './texts';

export interface CustomCarCardProps {
  /**
   * Doubles as the value handed to `onTap`, so two cards with the same address can't be told apart
   * by the callback's argument.
   */
  image: string;
  name: string;
  /** Called with the card's picture address. */
  onTap: (image: string) => void;
  /**
   * Owned by the caller; a tap doesn't flip it here.
   */
  isSelected: boolean;
}

/** A car in a choice grid: its picture on a white card, the name below. */
export const CustomCarCard = observer(function CustomCarCard({
  image,
  name,
  onTap,
  isSelected,
}: CustomCarCardProps) {
  // The whole column is pressable, so a tap on the name counts like one on the picture, and it
  // still works while the fallback shows. React Native draws borders inside the given width, so
  // selecting a card leaves its outer size alone. The visible name is cut to one line, but the
  // accessibility label keeps it whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onTap(image)}
      style={styles.column}
    >
      <View
        style={[
          styles.card,
          {
            width: w(100),
            height: h(80),
            borderRadius: r(20),
            borderWidth: isSelected ? r(2) : 0,
          },
        ]}
      >
        <NetworkPicture
          uri={image}
          width={w(80)}
          height={h(60)}
          cached
          fallback={
            <Glyph name="error" size={r(24)} color={colors.errorRed} testID="picture-error" />
          }
        />
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          { fontSize: sp(10), marginTop: h(4), maxWidth: w(100) },
          mulish('semibold'),
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * Returns an element rather than calling the component as a function, so React still mounts it as
 * an observer of its own.
 */
export function customCarCard(props: CustomCarCardProps): ReactElement {
  return <CustomCarCard {...props} />;
}

export interface CarLogoProps {
  /**
   * Takes no argument, unlike the car card's callback, so the caller must bind the brand itself.
   */
  onTap: () => void;
  image: string;
  /** The brand's name: what a screen reader calls the logo. */
  name: string;
  isSelected: boolean;
}

/** A brand logo in the brand row. */
export const CarLogo = observer(function CarLogo({ onTap, image, name, isSelected }: CarLogoProps) {
  // No name is drawn here, so the label is the only text that identifies the logo. The card itself
  // is the pressable, and its border appears only when selected.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        styles.card,
        { width: w(100), height: h(100), borderRadius: r(10), borderWidth: isSelected ? r(2) : 0 },
      ]}
    >
      <NetworkPicture
        uri={image}
        width={w(60)}
        height={h(60)}
        cached
        fallback={
          <Glyph name="error" size={r(24)} color={colors.errorRed} testID="picture-error" />
        }
      />
    </Pressable>
  );
});

export function carLogo(props: CarLogoProps): ReactElement {
  return <CarLogo {...props} />;
}

export interface CarContainerWithLogoProps {
  image: string;
  title: string;
}

/** The chosen car: its name with the brand mark, and its picture. */
export const CarContainerWithLogo = observer(function CarContainerWithLogo({
  image,
  title,
}: CarContainerWithLogoProps) {
  // The heights share one scale: 200 less 15 of padding above and below leaves 170, and the 35
  // logo, 20 margin and 100 picture use 155 of it. Raising any of them by more than 15 in total
  // overflows the panel.
  return (
    <View
      style={[
        styles.container,
        { height: h(200), borderRadius: r(15), paddingHorizontal: w(15), paddingVertical: h(15) },
      ]}
    >
      <View style={styles.titleRow}>
        <Text
          numberOfLines={1}
          style={[styles.title, { fontSize: sp(20), marginRight: w(10) }, mulish('semibold')]}
        >
          {title}
        </Text>
        <AssetIcon path="assets/images/logo.png" width={w(35)} height={h(35)} />
      </View>
      <View style={[styles.picture, { marginTop: h(20), height: h(100) }]}>
        <NetworkPicture
          uri={image}
          width="100%"
          height={h(100)}
          cached={false}
          fallback={
            <View style={styles.errorColumn}>
              <DefaultText text={tWidgets('pictureError')} style={styles.centredText} />
              <Glyph
                name="errorOutline"
                size={r(40)}
                color={colors.errorRed}
                testID="picture-error"
              />
            </View>
          }
        />
      </View>
    </View>
  );
});

export function carContainerWithLogo(props: CarContainerWithLogoProps): ReactElement {
  return <CarContainerWithLogo {...props} />;
}

/**
 * Read only when a component renders, so it can stand below them. `overflow` clips a picture to
 * the card's rounded corners, and `flexShrink` on the title lets a long name shorten instead of
 * pushing the logo out.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    backgroundColor: colors.white,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: colors.ink, textAlign: 'center' },
  container: { alignSelf: 'stretch', backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.ink, flexShrink: 1 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  errorColumn: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  centredText: { textAlign: 'center' },
});
