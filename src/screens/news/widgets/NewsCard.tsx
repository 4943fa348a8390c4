/*
 * Draws one news item as a card: a media pager on top, then the title, a description that can be
 * expanded, and a bottom row with the date. The card's own state is its width, which starts as an
 * estimate, is corrected by layout and sizes the pager's pages. Page and expansion are read from
 * the optional memory object at mount and written back into it on change, so a card built again
 * with the same object opens as it was left.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/common/app_routes/navigation';
import { tNews } from '@/common/i18n/news';
import { colors, mulish, r, screenMetrics, sp, w } from '@/common/ui';
import type { NewsItem } from '@/models/news/NewsItem';
import { MediaPager } from './MediaPager';
import type { NewsCardMemory } from './newsCardMemory';
import { descriptionLimit, shortened } from './newsText';

export interface NewsCardProps {
  item: NewsItem;
  /** Only the first card of the list carries the product-check button. */
  isFirst: boolean;
  /** The page and expansion this item had when its card was last built; a fresh card without. */
  memory?: NewsCardMemory;
}

// The list is inset 15 on each side and the card has a 4 margin: the width before layout, so
// the pager does not jump when the card is measured.
const estimatedWidth = () => screenMetrics.width - w(15) * 2 - w(4) * 2;

/**
 * The expansion state lives here rather than in the card, so a toggle renders the description
 * again and not the pager above it.
 */
const Description = observer(function Description({
  text,
  memory,
}: {
  text: string;
  memory?: NewsCardMemory;
}) {
  // Read at mount only: another memory object passed later does not change what is shown. Without
  // one the text starts collapsed.
  const [expanded, setExpanded] = useState(() => memory?.expanded ?? false);
  const toggle = () => {
    const next = !expanded;
    // Changed in place, because the next mount reads the same object. Without it the toggle still
    // works, but the choice is lost on unmount.
    if (memory) memory.expanded = next;
    setExpanded(next);
  };
  // Strictly longer: a text of exactly descriptionLimit characters is shown whole and gets no
  // button.
  const long = text.length > descriptionLimit;
  return (
    <>
      <Text
        testID="news-description"
        style={[styles.ink, { fontSize: sp(12), paddingHorizontal: w(8) }, mulish('regular')]}
      >
        {long && !expanded ? shortened(text) : text}
      </Text>
      {long ? (
        <Pressable
          accessibilityRole="button"
          onPress={toggle}
          style={{ paddingHorizontal: w(8), paddingVertical: r(6), alignSelf: 'flex-start' }}
        >
          <Text style={[styles.link, { fontSize: sp(12) }, mulish('semibold')]}>
            {expanded ? tNews('less') : tNews('more')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
});

/** One news item: its media pager, title, description and date. */
export const NewsCard = observer(function NewsCard({ item, isFirst, memory }: NewsCardProps) {
  // The function is passed, not called, so the estimate is made once, at mount. Were w to leave
  // numbers unchanged, a 390 wide screen would give 390 - 30 - 8 = 352.
  const [width, setWidth] = useState(estimatedWidth);
  return (
    <View
      testID="news-card"
      style={[styles.card, { borderRadius: r(15), margin: w(4) }]}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        // A zero width would leave the pager unable to tell its pages apart, and a difference
        // under 0.5 is not worth a render. From 352, a measured 352.3 is ignored, while 353 is
        // taken and the pager scrolls its current page back into place.
        if (measured > 0 && Math.abs(measured - width) >= 0.5) setWidth(measured);
      }}
    >
      <View style={{ borderTopLeftRadius: r(15), borderTopRightRadius: r(15), overflow: 'hidden' }}>
        <MediaPager
          files={item.files ?? []}
          width={width}
          initialPage={memory?.page ?? 0}
          onPage={(page) => {
            // Called on a change of page only. A remembered page that is out of range, say 5 with
            // three files, opens as page 0 but stays in memory until the reader swipes.
            if (memory) memory.page = page;
          }}
        />
      </View>
      <View
        style={[styles.textArea, { borderBottomLeftRadius: r(15), borderBottomRightRadius: r(15) }]}
      >
        <Text
          testID="news-title"
          style={[styles.ink, { fontSize: sp(16), padding: w(8) }, mulish('bold')]}
        >
          {item.title ?? ''}
        </Text>
        <Description text={item.description ?? ''} memory={memory} />
        <View style={[styles.bottomRow, { padding: w(8), gap: w(8) }]}>
          {isFirst ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => pushRoute('checkCode')}
              style={({ pressed }) => [
                styles.checkButton,
                {
                  borderRadius: r(6),
                  paddingHorizontal: w(12),
                  paddingVertical: r(8),
                  opacity: pressed ? 0.85 : 1,
                },
              ]}
            >
              <Text style={[styles.checkLabel, { fontSize: sp(10) }, mulish('bold')]}>
                {tNews('checkProduct')}
              </Text>
            </Pressable>
          ) : null}
          <Text style={[styles.date, { fontSize: sp(10) }, mulish('regular')]}>
            {item.createdAt ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    ...Platform.select({
      web: { boxShadow: `0px 1px 4px ${colors.cardShadow}` },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.12,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 1 },
        elevation: 1,
      },
    }),
  },
  textArea: { borderWidth: 1, borderColor: colors.primaryBlue },
  ink: { color: colors.ink },
  link: { color: colors.primaryBlue },
  // Wraps rather than cuts: a longer label or larger text puts the date on a line of its own.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  checkButton: {
    backgroundColor: colors.primaryBlue,
    ...Platform.select({
      web: { boxShadow: `0px 2px 4px ${colors.buttonShadow}` },
      default: { elevation: 2 },
    }),
  },
  checkLabel: { color: colors.white },
  date: { color: colors.hintText },
});
