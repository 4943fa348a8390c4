/*
 * Builds the cards of the spare-part screens: a tall picture card for a category and a numbered
 * row for a product, each with a still placeholder. Cards and placeholders share the same base
 * styles and heights, so the layout barely moves when loaded content replaces the outline.
 * Pictures go through one helper that fills its parent and draws nothing when there is no usable
 * image. Data and tap handlers come in as props; the only state is the address of a picture that
 * failed.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { ShimmerBox } from '@/common/widgets/shimmers';

/**
 * Gives one shadow in each platform's terms: a CSS boxShadow on the web, the shadow properties for
 * iOS and elevation for Android. With blur 8, y 2 and elevation 3 the web gets "0px 2px 8px", iOS
 * a radius of 4 with an offset of 2, and Android elevation 3. The numbers are used unscaled.
 */
function shadow(color: string, blur: number, y: number, elevation: number) {
  return Platform.select({
    web: { boxShadow: `0px ${y}px ${blur}px ${color}` },
    default: {
      shadowColor: color,
      shadowOpacity: 1,
      shadowRadius: blur / 2,
      shadowOffset: { width: 0, height: y },
      elevation,
    },
  });
}

/**
 * A picture stretched or cropped to its card, from the disk cache; one that cannot be loaded
 * (or has no address) leaves the card empty.
 */
function CardPicture({ uri, fit }: { uri: string; fit: 'fill' | 'cover' }) {
  // Keeps the address that failed rather than a flag, so a card that is given another address
  // tries to load it without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri.trim() === '' || failed === uri) return null;
  // The picture is positioned absolutely and has no size of its own: the parent must set the
  // height and clip the overflow for the rounded corners to hold.
  return (
    <Image
      // Inside a control named after the part: the picture adds nothing to read.
      accessible={false}
      alt=""
      aria-hidden
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="disk"
      onError={() => setFailed(uri)}
    />
  );
}

/** Position 0 is "01": at least two digits. */
export function cardNumber(position: number): string {
  // Padding only adds digits: 8 gives "09", 9 gives "10" and 99 gives "100".
  return String(position + 1).padStart(2, '0');
}

/** One product category of the chosen car: its picture on a card, the name below. */
export const CarSparePartImage = observer(function CarSparePartImage({
  name,
  image,
  onTap,
}: {
  name: string;
  image: string;
  onTap: () => void;
}) {
  // The whole cell, name included, is one button. The card has a fixed height, so an absent
  // picture leaves a white card and the name stays in place.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
      <View style={[styles.categoryCard, { height: h(150), borderRadius: r(20) }]}>
        <CardPicture uri={image} fit="fill" />
      </View>
      <Text
        numberOfLines={2}
        style={[
          styles.ink,
          { fontSize: sp(16), marginTop: h(8), marginLeft: w(10) },
          mulish('bold'),
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

/** The still outline of a category cell while the categories load. */
export const CarSparePartShimmerWidget = observer(function CarSparePartShimmerWidget() {
  // The card height, the corner radius and the margins of the name line repeat those of the real
  // category cell; change them together.
  return (
    <View testID="category-placeholder">
      <View
        style={[styles.categoryCard, styles.shimmerCard, { height: h(150), borderRadius: r(20) }]}
      >
        <ShimmerBox height={h(100)} radius={r(20)} animated={false} />
      </View>
      <ShimmerBox
        width={w(100)}
        height={h(12)}
        animated={false}
        style={{ marginTop: h(8), marginLeft: w(10) }}
      />
    </View>
  );
});

export function carSparePartImage(name: string, image: string, onTap: () => void): ReactElement {
  return <CarSparePartImage name={name} image={image} onTap={onTap} />;
}

/**
 * The white frame keeps its size when the picture inside draws nothing, so the texts beside it
 * stay aligned from row to row. The product placeholder uses the same 130 by 80 size and radius of
 * 12.
 */
function PictureBox({ children }: { children?: React.ReactNode }) {
  return (
    <View style={[styles.pictureBox, { width: w(130), height: h(80), borderRadius: r(12) }]}>
      {children}
    </View>
  );
}

/** One product of a category: number, picture, title and description, and a still arrow. */
export const CarSparePartCard = observer(function CarSparePartCard({
  title,
  description,
  image,
  position,
  onTap,
}: {
  title: string;
  description: string;
  image: string;
  position: number;
  onTap: () => void;
}) {
  // The button takes all the width but the arrow's, which is why only its left corners are
  // rounded. A long title is cut at one line without an ellipsis and the description stops after
  // two, to keep within the fixed height.
  return (
    <View
      style={[styles.productCard, { height: h(120), marginVertical: h(2), borderRadius: r(12) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={[styles.productTap, { borderTopLeftRadius: r(12), borderBottomLeftRadius: r(12) }]}
      >
        <Text
          style={[
            styles.ink,
            { fontSize: sp(14), marginLeft: w(5), marginRight: w(2) },
            mulish('bold'),
          ]}
        >
          {cardNumber(position)}
        </Text>
        <PictureBox>
          <CardPicture uri={image} fit="cover" />
        </PictureBox>
        <View style={[styles.texts, { marginLeft: w(8) }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[styles.ink, { fontSize: sp(14) }, mulish('bold')]}
          >
            {title}
          </Text>
          <Text
            numberOfLines={2}
            style={[styles.ink, { fontSize: sp(10), marginTop: h(4) }, mulish('regular')]}
          >
            {description}
          </Text>
        </View>
      </Pressable>
      {/* Beside the card's one control rather than inside it: a tap on the arrow opens nothing,
          and screen readers meet one control per product. */}
      <View testID="product-arrow" aria-hidden style={{ padding: r(6) }}>
        <Glyph name="arrowForward" size={h(20)} color={colors.nearBlack} />
      </View>
    </View>
  );
});

/** The still outline of a product card while the products load. */
export const CarSparePartCardShimmer = observer(function CarSparePartCardShimmer({
  position,
}: {
  position: number;
}) {
  // The position is known before the product is, so the real number is already shown while grey
  // boxes stand for the picture and the two texts.
  return (
    <View
      testID="product-placeholder"
      style={[styles.productCard, { height: h(120), marginVertical: h(2), borderRadius: r(12) }]}
    >
      <Text
        style={[
          styles.ink,
          { fontSize: sp(14), marginLeft: w(5), marginRight: w(2) },
          mulish('bold'),
        ]}
      >
        {cardNumber(position)}
      </Text>
      <ShimmerBox width={w(130)} height={h(80)} radius={r(12)} animated={false} />
      <View style={[styles.texts, { marginLeft: w(8), gap: h(4) }]}>
        <ShimmerBox width={w(100)} height={h(12)} animated={false} />
        <ShimmerBox width={w(150)} height={h(12)} animated={false} />
      </View>
      <View aria-hidden style={{ padding: r(6) }}>
        <Glyph name="arrowForward" size={h(20)} color={colors.primaryBlue} />
      </View>
    </View>
  );
});

export function carSparePartCard(
  title: string,
  description: string,
  image: string,
  position: number,
  onTap: () => void,
): ReactElement {
  // Passes the arguments on by name; title and description are both strings, so a swapped order at
  // the call would not be caught by the type checker.
  return (
    <CarSparePartCard
      title={title}
      description={description}
      image={image}
      position={position}
      onTap={onTap}
    />
  );
}

/**
 * The shadows are computed once, when the module is loaded, while scaled sizes are added inline at
 * render. In productTap, alignSelf stretch makes the full height of the row pressable, and flex 1
 * in texts gives them the width left beside the number and picture.
 */
const styles = StyleSheet.create({
  ink: { color: colors.ink },
  categoryCard: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...shadow(colors.softGreyShadow, 8, 2, 3),
  },
  shimmerCard: { justifyContent: 'flex-start' },
  productCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    ...shadow(colors.cardShadow, 6, 2, 2),
  },
  pictureBox: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...shadow(colors.cardShadow, 6, 2, 2),
  },
  productTap: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
