/*
 * Checks the news card by itself, then the whole tab: loading, offline, with a feed asked for
 * early, and in Uzbek. Most tab tests first put a connectivity and a news controller in the
 * registry under the scope 'test-route', and only then render, since the screen takes its
 * controllers from there. The fetch is a fake whose answer the test chooses, sometimes a promise
 * it releases by hand, so the state before and after the answer can each be looked at. The list of
 * made players is shared by the module and emptied before each test, and resetApp runs after each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';

import { language } from '@/common/i18n/language';
import { registry } from '@/common/registry';
import {
  currentRouteNames,
  renderRoutes,
  renderScreen,
  resetApp,
  settle,
} from '@/common/testing/render';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';
import { ConnectivityController } from '@/controllers/connectivity';
import { EarlyNews } from '@/controllers/news/earlyNews';
import { NewsController } from '@/controllers/news/NewsController';
import { NewsItem } from '@/models/news/NewsItem';
import { GenericException } from '@/services/errors';
import { feedFailure } from '@/services/news/feedFailure';
import { madePlayers } from './testing/fakeVideo';
import { CheckCodeScreen } from './CheckCodeScreen';
import { NewsScreen } from './NewsScreen';
import { NewsCard } from './widgets/NewsCard';

// Jest lifts this call above the imports, so the modules under test already see the replaced root.
// The other settings stay real, and the expected player addresses can be written out as this root
// followed by the file's path.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://backend.test/',
}));

/**
 * A token that is there at every request. The last test swaps in one that resolves to undefined to
 * bring about the failure for a missing token.
 */
const tokens = { getToken: async () => 'tok' };

/**
 * Call it before rendering. The answer is a function, run anew at each fetch, so a second load
 * gets its own promise. The returned netInfo lets a test change the link later, and fetchNews
 * counts the requests.
 */
function withNews(answer: () => Promise<NewsItem[]>, reading = online) {
  const netInfo = new FakeNetInfo(reading);
  registry.put(ConnectivityController, {
    scope: 'test-route',
    create: () => new ConnectivityController(() => netInfo),
  });
  const fetchNews = jest.fn(answer);
  registry.put(NewsController, {
    scope: 'test-route',
    create: () => new NewsController({ fetchNews }, tokens),
  });
  return { netInfo, fetchNews };
}

/**
 * The parameter type is taken from the model's constructor, so a renamed or retyped field fails to
 * compile here instead of passing unnoticed.
 */
const item = (values: ConstructorParameters<typeof NewsItem>[0]) => new NewsItem(values);

beforeEach(() => {
  // Emptied in place because an imported binding can't be reassigned. Without this, players of an
  // earlier test would show up in the exact comparison of addresses below.
  madePlayers.length = 0;
});
afterEach(resetApp);

describe('NewsCard', () => {
  const a100 = 'а'.repeat(100);

  // The limit counts UTF-16 units, and an emoji takes two. After 98 letters it fills units 99 and
  // 100 and stays whole; after 99 it would need units 100 and 101, so the text ends at 99 letters.
  // A null toggle means the text is short enough to have none.
  test.each([
    ['exactly 100 characters', a100, a100, null],
    ['101 characters', `${a100}б`, `${a100}...`, 'ещё...'],
    // The 100th unit opens a pair: the cut moves before the pair.
    ['a pair across the cut', `${'a'.repeat(99)}😀tail`, `${'a'.repeat(99)}...`, 'ещё...'],
    ['a pair just before the cut', `${'a'.repeat(98)}😀tail`, `${'a'.repeat(98)}😀...`, 'ещё...'],
    ['no description', undefined, '', null],
  ])('%s', (_, description, shown, toggle) => {
    renderScreen(<NewsCard item={item({ description })} isFirst={false} />);
    expect(screen.getByTestId('news-description')).toHaveTextContent(shown);
    if (toggle === null) {
      expect(screen.queryByText('ещё...')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('ещё...'));
    // The assertion that the description is present holds because the one row without it has a
    // null toggle and has returned above.
    expect(screen.getByTestId('news-description')).toHaveTextContent(description!);
    // Collapsing must bring back the very same cut text, so the toggle is followed both ways.
    fireEvent.press(screen.getByText('Меньше'));
    expect(screen.getByTestId('news-description')).toHaveTextContent(shown);
  });

  // The expected kind depends on a lower-case ".mp4" anywhere in the path, not just at its end:
  // "clips/x.mp4/cover" is a video, while "clips/X.MP4" counts as a picture and gets no player.
  test.each([
    [
      '[picture, video]',
      ['n/1.jpg', 'n/1.mp4'],
      ['picture', 'video'],
      ['http://backend.test/n/1.mp4'],
    ],
    [
      '[video, video]',
      ['a.mp4', 'b.mp4'],
      ['video', 'video'],
      ['http://backend.test/a.mp4', 'http://backend.test/b.mp4'],
    ],
    [
      '".mp4" in the middle',
      ['clips/x.mp4/cover'],
      ['video'],
      ['http://backend.test/clips/x.mp4/cover'],
    ],
    ['an upper-case ".MP4"', ['clips/X.MP4'], ['picture'], []],
    ['no files', undefined, [], []],
  ])('%s', (_, files, pages, playerUris) => {
    const view = renderScreen(<NewsCard item={item({ files })} isFirst={false} />);
    // Players are expected right after the render, one for each video and in the order of the
    // files, before any swipe.
    expect(madePlayers.map((p) => p.uri)).toEqual(playerUris);
    const bars = screen.queryAllByTestId(/^page-bar/);
    expect(bars).toHaveLength(pages.length);
    if (pages.length > 0) expect(screen.getByTestId('page-bar-current')).toBe(bars[0]);
    // One pattern matches both kinds of page, so the result keeps their order in the tree. Two
    // separate queries could not tell [picture, video] from [video, picture].
    const shown = screen
      // Pictures are decorative, so hidden from the accessibility tree.
      .queryAllByTestId(/^news-(picture|video-page)$/, { includeHiddenElements: true })
      .map((page) => (page.props.testID === 'news-picture' ? 'picture' : 'video'));
    expect(shown).toEqual(pages);
    // Each video page shows its own player.
    expect(screen.queryAllByTestId('news-video').map((v) => v.props.accessibilityLabel)).toEqual(
      playerUris,
    );
    // Making a player must not start it.
    expect(madePlayers.some((p) => p.played)).toBe(false);
    view.unmount();
    // Unmounting has to release every player made. For rows without a video the list is empty, and
    // the check passes trivially.
    expect(madePlayers.every((p) => p.released)).toBe(true);
  });

  test('a video page shows the progress indicator until its player is ready; a failure keeps it', () => {
    renderScreen(<NewsCard item={item({ files: ['a.mp4', 'b.mp4'] })} isFirst={false} />);
    expect(screen.getAllByTestId('news-video-progress')).toHaveLength(2);
    // Players are made in file order, so index 0 belongs to a.mp4 and index 1 to b.mp4. Wrapping
    // the call in act flushes the redraw that the status change causes.
    act(() => madePlayers[0].finish('readyToPlay'));
    act(() => madePlayers[1].finish('error'));
    // Both pages use the same test ID for their indicator, so each is searched within its own
    // page.
    const [first, second] = screen.getAllByTestId('news-video-page');
    expect(within(first).queryByTestId('news-video-progress')).toBeNull();
    expect(within(second).getByTestId('news-video-progress')).toBeTruthy();
  });

  test('a swipe to page two moves the current bar', () => {
    // On the test's own clock, so that the bars' 300 ms change runs to its last frame inside
    // act however busy the machine is.
    jest.useFakeTimers();
    try {
      renderScreen(<NewsCard item={item({ files: ['1.jpg', '1.mp4'] })} isFirst={false} />);
      const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
      // The scroll goes to 322, taken as the width of one page, which moves the pager from the
      // first page to the second.
      const width = 360 - 30 - 8;
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
      act(() => jest.advanceTimersByTime(400));
    } finally {
      // Restored even when an expectation above throws. A later test waits on a real 10 ms timer,
      // which would never fire on a fake clock.
      jest.useRealTimers();
    }
    expect(screen.getAllByTestId(/^page-bar/).map((b) => b.props.testID)).toEqual([
      'page-bar',
      'page-bar-current',
    ]);
  });

  test('absent title and date show as empty texts', () => {
    renderScreen(<NewsCard item={item({})} isFirst={false} />);
    expect(screen.getByTestId('news-title')).toHaveTextContent('');
    // Putting an absent value into a template string would print the word itself, so the whole
    // card is searched for it.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});

describe('NewsScreen', () => {
  const items = [
    item({ id: 2, title: 'Вторая', createdAt: '2024-02-02 10:00:00', files: [] }),
    item({ id: 1, title: 'Первая', createdAt: '2024-01-01 10:00:00' }),
  ];

  test('placeholders while loading, then one card per item; only the first has the check button', async () => {
    // Starts as an empty function and gets the real resolver only when the fetch is called,
    // because that is when the promise is built. Releasing before then would do nothing and leave
    // the list loading.
    let release: (list: NewsItem[]) => void = () => {};
    const { fetchNews } = withNews(() => new Promise((resolve) => (release = resolve)));
    renderScreen(<NewsScreen />);
    // An empty async act lets the promises already under way run on, so the fetch has been asked
    // for before the placeholders are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('shimmer-news')).toHaveLength(5);
    await act(async () => release(items));
    const cards = screen.getAllByTestId('news-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Проверить продукт')).toBeTruthy();
    expect(within(cards[1]).queryByText('Проверить продукт')).toBeNull();
    expect(within(cards[1]).getByText('2024-01-01 10:00:00')).toBeTruthy();
    expect(fetchNews).toHaveBeenCalledTimes(1);
  });

  // Each answer is a function, so the rejected promise is made only when the controller asks for
  // it. Built in the table itself, it would be rejected with nobody handling it.
  test.each([
    ['an empty list', async () => [], 'Новостей не найдено.'],
    [
      'a failure',
      async () => Promise.reject(new GenericException('Failed to load news')),
      'Error: Exception: Failed to load news',
    ],
  ])('%s', async (_, answer, text) => {
    withNews(answer);
    renderScreen(<NewsScreen />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('news-card')).toBeNull();
  });

  test('offline: only the notice and no fetch; the return of the link loads', async () => {
    const { netInfo, fetchNews } = withNews(async () => items, offline);
    renderScreen(<NewsScreen />);
    await act(async () => {});
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The header is drawn inside the gate's content. Its absence shows the content was not built,
    // and it is that content which starts the load.
    expect(screen.queryByTestId('news-app-bar')).toBeNull();
    expect(fetchNews).not.toHaveBeenCalled();
    netInfo.emit(online);
    await act(async () => {});
    expect(fetchNews).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
  });

  test('"Проверить продукт" opens the check screen; back returns to the list', async () => {
    const netInfo = new FakeNetInfo(online);
    // The scope is the key of the route opened below, 'menu-1', so the controllers belong to that
    // route and are still there when the check screen closes.
    registry.put(ConnectivityController, {
      scope: 'menu-1',
      create: () => new ConnectivityController(() => netInfo),
    });
    registry.put(NewsController, {
      scope: 'menu-1',
      create: () => new NewsController({ fetchNews: async () => items }, tokens),
    });
    await renderRoutes(
      [
        { name: '/navigationMenu', component: NewsScreen },
        { name: 'checkCode', component: CheckCodeScreen },
      ],
      { opened: [{ name: '/navigationMenu', key: 'menu-1' }] },
    );
    fireEvent.press(screen.getByText('Проверить продукт'));
    await settle();
    expect(currentRouteNames()).toEqual(['/navigationMenu', 'checkCode']);
    fireEvent.press(screen.getByLabelText('Назад'));
    await settle();
    expect(currentRouteNames()).toEqual(['/navigationMenu']);
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
  });
});

describe('NewsScreen with the feed asked for at start', () => {
  const items = [item({ id: 2, title: 'Вторая' }), item({ id: 1, title: 'Первая' })];

  // The menu's connectivity reading is known long before the tab's code comes.
  async function withEarlyFeed(answer: Promise<NewsItem[]>) {
    // The early request carries 'tok', the same token that the controller gets from tokens.
    const early = new EarlyNews(() => 0);
    early.ask('tok', 0, () => answer);
    const netInfo = new FakeNetInfo(online);
    const connectivity = new ConnectivityController(() => netInfo);
    // Finished before the render, so the gate has a reading for the very first frame.
    await connectivity.init();
    registry.put(ConnectivityController, { scope: 'test-route', create: () => connectivity });
    // Answers with both items whatever the early feed held, so a test can tell by the cards which
    // of the two was used.
    const fetchNews = jest.fn(async () => items);
    registry.put(NewsController, {
      scope: 'test-route',
      create: () => new NewsController({ fetchNews }, tokens, early),
    });
    return { netInfo, fetchNews };
  }

  test.each<[string, () => Promise<NewsItem[]>, (string | RegExp)[]]>([
    ['its cards', async () => items, ['Вторая', 'Первая']],
    [
      'its failure, once',
      async () => Promise.reject(new GenericException('Failed to load news')),
      ['Error: Exception: Failed to load news'],
    ],
  ])(
    'come already: the first frame shows %s, and nothing more is asked',
    async (_, answer, texts) => {
      const feed = answer();
      // Waits for the promise to settle and gives a rejection a handler, so it isn't reported as
      // unhandled. The feed itself stays rejected for the controller to find.
      await feed.catch(() => undefined);
      const { fetchNews } = await withEarlyFeed(feed);
      renderScreen(<NewsScreen />);
      // No act stands between the render and this line, so it looks at the first frame. The same
      // texts are counted again after the flush, to catch a second copy or a replacement.
      expect(screen.queryByTestId('news-loading')).toBeNull();
      for (const text of texts) expect(screen.getAllByText(text)).toHaveLength(1);
      await act(async () => {});
      expect(screen.queryByText('Новостей не найдено.')).toBeNull();
      for (const text of texts) expect(screen.getAllByText(text)).toHaveLength(1);
      expect(fetchNews).not.toHaveBeenCalled();
    },
  );

  test('come already, then a reconnection: the feed is asked for afresh', async () => {
    // The early feed holds one item and the fetch two, so going from one card to two proves that
    // the second list came from the fetch.
    const { netInfo, fetchNews } = await withEarlyFeed(Promise.resolve([items[1]]));
    await act(async () => {});
    renderScreen(<NewsScreen />);
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
    netInfo.emit(offline);
    netInfo.emit(online);
    await act(async () => {});
    expect(fetchNews).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
  });

  test('come already, with a first render React throws away: the cards, and nothing asked', async () => {
    const { fetchNews } = await withEarlyFeed(Promise.resolve(items));
    await act(async () => {});
    // A sibling that suspends once: React drops the whole first render, the tab's included.
    let ready = false;
    // The flag is set inside the awaited chain, so by the time React tries again it is already
    // true and the sibling no longer suspends.
    const wait = new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
      ready = true;
    });
    function SuspendsOnce() {
      // Throwing a promise is how a component suspends; React renders the boundary again once it
      // resolves.
      if (!ready) throw wait;
      return null;
    }
    renderScreen(
      <Suspense fallback={null}>
        <SuspendsOnce />
        <NewsScreen />
      </Suspense>,
    );
    await act(async () => wait);
    await act(async () => {});
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    // The dropped render has already looked at the early feed. If looking used it up, the second
    // render would have to fetch.
    expect(fetchNews).not.toHaveBeenCalled();
  });

  test('still on its way: the placeholders, then its cards, with nothing more asked', async () => {
    let release: (list: NewsItem[]) => void = () => {};
    // This promise is built here, not at a fetch, so release is the real resolver before the
    // screen is even rendered.
    const { fetchNews } = await withEarlyFeed(new Promise((resolve) => (release = resolve)));
    renderScreen(<NewsScreen />);
    await act(async () => {});
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await act(async () => release(items));
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(fetchNews).not.toHaveBeenCalled();
  });
});

describe('in Uzbek', () => {
  // Words that come from the feed are shown as sent, so the search for leftover Russian must leave
  // them out.
  const fromBackend = ['Вторая новость', 'Описание из ленты'];
  // The description has 17 + 1 + 100 = 118 units, over the limit of 100, so the first card has a
  // toggle to press.
  const feed = [
    item({ id: 2, title: fromBackend[0], description: `${fromBackend[1]} ${'я'.repeat(100)}` }),
    item({ id: 1, title: 'Первая', files: ['n/1.jpg'] }),
  ];

  test.each<[string, () => Promise<NewsItem[]>, string]>([
    ['the feed', async () => feed, 'Mahsulotni tekshirish'],
    ['an empty feed', async () => [], 'Yangiliklar topilmadi.'],
    [
      'a refused feed',
      async () => Promise.reject(feedFailure('loadFailed')),
      'Xatolik: Exception: Yangiliklarni yuklab boʻlmadi',
    ],
  ])('%s: no Russian of ours on screen', async (_, answer, shown) => {
    // Pinned before the render, so the first frame is already in Uzbek.
    language.pin('uz');
    withNews(answer);
    renderScreen(<NewsScreen />);
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(cyrillicOnScreen([...fromBackend, 'Первая'])).toEqual([]);
  });

  test('a switch while shown rewords the cards and keeps their state', async () => {
    withNews(async () => feed);
    renderScreen(<NewsScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByText('ещё...'));
    act(() => language.pin('uz'));
    // The card stays expanded: only its words changed.
    expect(screen.getByText('Qisqaroq')).toBeTruthy();
    expect(screen.getByText('Mahsulotni tekshirish')).toBeTruthy();
    expect(screen.getAllByLabelText('Foto va video')).toHaveLength(2);
  });

  test('a switch rewords a failure already on screen', async () => {
    // The fetch below would succeed, so the failure on screen can come only from the missing
    // token.
    const tokenless = { getToken: async () => undefined };
    registry.put(ConnectivityController, {
      scope: 'test-route',
      create: () => new ConnectivityController(() => new FakeNetInfo(online)),
    });
    registry.put(NewsController, {
      scope: 'test-route',
      create: () => new NewsController({ fetchNews: async () => feed }, tokenless),
    });
    renderScreen(<NewsScreen />);
    await act(async () => {});
    expect(screen.getByText('Error: Exception: Failed to load news: no stored token')).toBeTruthy();
    act(() => language.pin('uz'));
    expect(
      screen.getByText('Xatolik: Exception: Yangiliklarni yuklab boʻlmadi: saqlangan token yoʻq'),
    ).toBeTruthy();
  });
});
