import { observer } from 'mobx-react-lite';
import type { IObservableArray } from 'mobx';
import { useState } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tNews } from '@/common/i18n/news';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { h, w } from '@/common/ui';
import { DrawingBoundary, PartFailed } from '@/common/widgets/DrawingBoundary';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { ConnectivityController } from '@/controllers/connectivity';
import { NewsController } from '@/controllers/news/NewsController';
import type { NewsItem } from '@/models/news/NewsItem';
import { KitDueBanner } from '../profile/kit/widgets/KitDueBanner';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { CustomAppBarForNews } from './widgets/customAppBarForNews';
import { NewsCard } from './widgets/NewsCard';
import { NewsCardMemories } from './widgets/newsCardMemory';
import { ShimmerNews } from './widgets/ShimmerNews';

const placeholders = [0, 1, 2, 3, 4];

const itemKey = (item: NewsItem, i: number) => `${i}:${item.id ?? ''}`;
// By id, so a reload that puts a new item first leaves the others' pages where they were.
const memoryKey = (item: NewsItem, i: number) =>
  item.id !== undefined ? `id ${item.id}` : `at ${i}`;

const NewsList = observer(function NewsList({
  list,
  memories,
}: {
  list: IObservableArray<NewsItem>;
  memories: NewsCardMemories;
}) {
  return (
    <FlatList
      testID="news-list"
      data={list.slice()}
      keyExtractor={itemKey}
      renderItem={({ item, index }) => (
        <NewsCard item={item} isFirst={index === 0} memory={memories.of(memoryKey(item, index))} />
      )}
      // Rows are built as they come near and released far away, with their video players.
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: h(15) }}
    />
  );
});

/**
 * The feed, loaded each time this view is built (the tab shown, the connection back). The first
 * build may find the feed asked for at start already in hand, and draws its cards at once.
 */
const NewsContent = observer(function NewsContent({
  news,
  memories,
}: {
  news: NewsController;
  memories: NewsCardMemories;
}) {
  const feed = useLoad((shown) => news.fetchNews(shown), [], {
    settled: () => news.settledNews(),
    settledShown: () => news.settledNewsShown(),
  });
  // The header grows by the top inset, so the cards start that much lower too.
  const top = useSafeAreaInsets().top;
  return (
    <View style={styles.screen}>
      <CustomAppBarForNews />
      <View
        testID="news-content"
        style={[styles.content, { top: top + h(110), left: w(15), right: w(15) }]}
      >
        <LoadRegion
          load={feed}
          placeholder={
            <ScrollView showsVerticalScrollIndicator={false} testID="news-loading">
              {placeholders.map((i) => (
                <ShimmerNews key={i} />
              ))}
            </ScrollView>
          }
          isEmpty={(list) => list.length === 0}
          emptyText={tNews('empty')}
          note={{ style: styles.fill, maxLines: 6, centreLines: true }}
        >
          {(list) => <NewsList list={list} memories={memories} />}
        </LoadRegion>
      </View>
    </View>
  );
});

/** The first tab: the supplier's news as cards under the blue header. */
export const NewsScreen = observer(function NewsScreen() {
  const news = useController(NewsController);
  useController(ConnectivityController);
  // Outlives the cards the list releases and the content's rebuilds, not the tab.
  const [memories] = useState(() => new NewsCardMemories());
  return (
    <View style={styles.screen}>
      <DrawingBoundary
        what="The kit banner"
        fallback={(_, retry) => <PartFailed title={tNews('kitBanner')} onRetry={retry} />}
      >
        <KitDueBanner />
      </DrawingBoundary>
      <ConnectivityGate>{() => <NewsContent news={news} memories={memories} />}</ConnectivityGate>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { position: 'absolute', bottom: 0 },
  fill: { flex: 1 },
});
