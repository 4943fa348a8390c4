import { Image } from 'expo-image';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { backendRoot } from '@/common/config';
import { tNews } from '@/common/i18n/news';
import { colors } from '@/common/ui';
import { isVideoPath, mediaHeight } from './newsText';
import { PageBar } from './PageBar';

interface Players {
  /** The player of each file, undefined for pictures. */
  byFile: (VideoPlayer | undefined)[];
  /** Whether each file's player has finished its initialization. */
  ready: boolean[];
}

/**
 * One player per video file, made when the card mounts and released, in order, when it
 * unmounts. Players are never started: the view shows the still first frame. A failed
 * initialization is left alone, so its page keeps the progress indicator.
 */
function useVideoPlayers(urls: readonly string[]): Players {
  const [players, setPlayers] = useState<Players>({ byFile: [], ready: [] });
  // The card keeps the players of the item it was started with.
  const started = useRef(urls);
  useEffect(() => {
    const byFile = started.current.map((url) =>
      isVideoPath(url) ? createVideoPlayer({ uri: url }) : undefined,
    );
    const markReady = (i: number) =>
      setPlayers((now) =>
        now.byFile === byFile && !now.ready[i]
          ? { byFile, ready: now.ready.map((was, j) => was || j === i) }
          : now,
      );
    const subscriptions = byFile.map((player, i) =>
      player?.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') markReady(i);
      }),
    );
    setPlayers({ byFile, ready: byFile.map((player) => player?.status === 'readyToPlay') });
    return () => {
      for (const subscription of subscriptions) subscription?.remove();
      for (const player of byFile) player?.release();
    };
  }, []);
  return players;
}

const VideoPage = observer(function VideoPage({
  player,
  ready,
  width,
}: {
  player: VideoPlayer | undefined;
  ready: boolean;
  width: number;
}) {
  return (
    <View style={[styles.page, { width }]} testID="news-video-page">
      {/* Mounted from the start: on the web the element is what loads the file. */}
      {player ? (
        <VideoView
          // expo-video's web view is typed for its web player class, which createVideoPlayer
          // makes there though it is typed as the shared player.
          player={player as ComponentProps<typeof VideoView>['player']}
          style={{ width, height: mediaHeight }}
          contentFit="contain"
          nativeControls={false}
          allowsPictureInPicture={false}
          playsInline
          testID="news-video"
        />
      ) : null}
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} testID="news-video-progress">
          <ActivityIndicator color={colors.primaryBlue} />
        </View>
      )}
    </View>
  );
});

function PicturePage({ uri, width }: { uri: string; width: number }) {
  // A picture that fails to load leaves its page empty.
  return (
    <View style={[styles.page, { width }]}>
      <Image
        testID="news-picture"
        // The card's title says what the news is about; the picture illustrates it.
        accessible={false}
        alt=""
        aria-hidden
        source={{ uri }}
        style={{ width, height: mediaHeight }}
        contentFit="cover"
        cachePolicy="disk"
      />
    </View>
  );
}

export interface MediaPagerProps {
  files: readonly string[];
  /** The card's width, measured or estimated: one page per view. */
  width: number;
  /** The page to open on (the one the item's card showed before). */
  initialPage?: number;
  /** Told of every page change. */
  onPage?: (page: number) => void;
}

/** The card's pictures and videos, one per page, with the page indicator over their bottom. */
export const MediaPager = observer(function MediaPager({
  files,
  width,
  initialPage = 0,
  onPage,
}: MediaPagerProps) {
  const urls = files.map((path) => `${backendRoot}${path}`);
  const players = useVideoPlayers(urls);
  const [opened] = useState(() =>
    initialPage > 0 && initialPage < files.length ? initialPage : 0,
  );
  const [page, setPage] = useState(opened);
  const pager = useRef<FlatList<string>>(null);
  // The page in view, for keeping it there when the card is measured at another width.
  const shown = useRef(opened);
  shown.current = page;
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    if (shown.current > 0) {
      pager.current?.scrollToOffset({ offset: shown.current * width, animated: false });
    }
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next !== page && next >= 0 && next < files.length) {
      setPage(next);
      onPage?.(next);
    }
  };

  return (
    <View style={[styles.media, { height: mediaHeight }]} testID="news-media">
      <FlatList
        ref={pager}
        // Reachable from the keyboard, so the pages can be scrolled without a pointer.
        tabIndex={0}
        role="group"
        aria-label={tNews('media')}
        horizontal
        pagingEnabled
        data={urls}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialScrollIndex={opened > 0 ? opened : undefined}
        initialNumToRender={2}
        windowSize={3}
        extraData={players}
        renderItem={({ item, index }) =>
          isVideoPath(files[index]) ? (
            <VideoPage
              player={players.byFile[index]}
              ready={players.ready[index] ?? false}
              width={width}
            />
          ) : (
            <PicturePage uri={item} width={width} />
          )
        }
      />
      {files.length > 0 ? (
        <View pointerEvents="none" style={styles.indicator} testID="page-indicator">
          {files.map((_, i) => (
            <PageBar key={i} active={i === page} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  media: { overflow: 'hidden' },
  page: { height: mediaHeight, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // 10 above the lower edge, a fixed distance like the area's height.
  indicator: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
