/*
 * Covers two things about the news list: where the cards start relative to the header, and what a
 * card remembers when it is torn down and built again. The remembered state is the picture page
 * and whether the text is expanded. It is tested first on a single card with and without a memory
 * object, then through the whole screen as the connection drops and returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '@/common/registry';
import { renderScreen, resetApp } from '@/common/testing/render';
import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';
import { h } from '@/common/ui';
import { ConnectivityController } from '@/controllers/connectivity';
import { NewsController } from '@/controllers/news/NewsController';
import { NewsItem } from '@/models/news/NewsItem';
import { NewsScreen } from './NewsScreen';
import { NewsCard } from './widgets/NewsCard';
import { NewsCardMemories } from './widgets/newsCardMemory';

jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://backend.test/',
}));

/**
 * Must run before the screen is rendered, since it registers the controllers the screen will find.
 * The fake connection and the fetch mock are returned so a test can switch the link and change the
 * next answer.
 */
function withNews(list: NewsItem[]) {
  const netInfo = new FakeNetInfo(online);
  registry.put(ConnectivityController, {
    scope: 'test-route',
    create: () => new ConnectivityController(() => netInfo),
  });
  const fetchNews = jest.fn(async () => list);
  registry.put(NewsController, {
    scope: 'test-route',
    create: () => new NewsController({ fetchNews }, { getToken: async () => 't' }),
  });
  return { netInfo, fetchNews };
}

afterEach(resetApp);

/**
 * Flattens the style, which may be a nested array, so single values such as top can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NewsScreen under a notch', () => {
  test.each([0, 24, 50])(
    'with a top inset of %i the cards start below the logo and over the header',
    async (top) => {
      withNews([]);
      renderScreen(<NewsScreen />, { insets: { top } });
      await act(async () => {});
      const bar = styleOf('news-app-bar');
      const content = styleOf('news-content');
      // The logo's lower edge is taken as the bar's top padding plus h(60), so it moves down with
      // the inset.
      const logoBottom = (bar.paddingTop as number) + h(60);
      expect(content.top).toBeGreaterThanOrEqual(logoBottom);
      // The cards begin above the header's lower edge, so they overlap it, yet never reach up to
      // the logo.
      expect(content.top).toBeLessThan(bar.height as number);
    },
  );
});

describe('news cards keep their page and expansion', () => {
  // Longer than the 100 characters a collapsed card shows, so the card has a toggle to expand it.
  const long = 'д'.repeat(140);
  // 360 less 15 and 4 on both sides gives 322, the width of one page in the pager.
  const cardWidth = 360 - 2 * 15 - 2 * 4;
  // The page bars' 300 ms change runs to its end inside act.
  const barsSettle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

  // Finds the page by the position of the marked bar among all bars; 0 is the first page, and -1
  // means that no bar is marked.
  const currentPage = (card: ReturnType<typeof screen.getByTestId>) =>
    within(card)
      .getAllByTestId(/^page-bar/)
      .findIndex((bar) => bar.props.testID === 'page-bar-current');

  async function swipeToSecondPage(card: ReturnType<typeof screen.getByTestId>) {
    const pager = within(card).UNSAFE_getByProps({ pagingEnabled: true });
    // An offset of exactly one page width, 322, stands for a finished swipe to the second page.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: cardWidth, y: 0 } } });
    await barsSettle();
  }

  // Both rows make the same swipe and the same expansion. Only the card given a memory comes back
  // on page 1 and expanded; the other starts afresh.
  test.each([
    ['with the memory of its item', true, 1, 'Меньше'],
    ['without one (a card of its own)', false, 0, 'ещё...'],
  ])('a card built again %s', async (_, kept, page, toggle) => {
    const item = new NewsItem({ id: 7, description: long, files: ['a.jpg', 'b.jpg', 'c.jpg'] });
    // Lives outside the rendered tree, so it outlasts the unmount between the two builds.
    const memories = new NewsCardMemories();
    const card = () => (
      <NewsCard item={item} isFirst={false} memory={kept ? memories.of('7') : undefined} />
    );
    const view = renderScreen(card());
    await swipeToSecondPage(screen.getByTestId('news-card'));
    fireEvent.press(screen.getByText('ещё...'));
    // The list releases the card far away and builds a new one when it comes back.
    view.rerender(<></>);
    // The empty tree before this has unmounted the card, so React builds a new instance here and
    // any state held inside the old one is gone.
    view.rerender(card());
    await barsSettle();
    const rebuilt = screen.getByTestId('news-card');
    // A kept page must show in the bars and also be the pager's starting index; otherwise the bars
    // would mark page two while the first picture is on view.
    expect(currentPage(rebuilt)).toBe(page);
    expect(
      within(rebuilt).UNSAFE_getByProps({ pagingEnabled: true }).props.initialScrollIndex,
    ).toBe(page > 0 ? page : undefined);
    expect(within(rebuilt).getByText(toggle)).toBeTruthy();
  });

  test("each item keeps its own state across the tab's rebuild, a newer item first or not", async () => {
    const first = new NewsItem({ id: 1, title: 'Первая', description: long, files: ['1.jpg'] });
    const second = new NewsItem({
      id: 2,
      title: 'Вторая',
      description: long,
      files: ['2a.jpg', '2b.jpg'],
    });
    const { netInfo, fetchNews } = withNews([first, second]);
    renderScreen(<NewsScreen />);
    await act(async () => {});
    // The two items get different changes, the first an expansion and the second a swipe, so state
    // given to the wrong card would be noticed.
    fireEvent.press(within(screen.getAllByTestId('news-card')[0]).getByText('ещё...'));
    await swipeToSecondPage(screen.getAllByTestId('news-card')[1]);
    // The connection drops and comes back: the content is built again and loads again, this
    // time with a newer item on top.
    fetchNews.mockResolvedValue([
      new NewsItem({ id: 3, title: 'Новая', files: ['3.jpg'] }),
      first,
      second,
    ]);
    netInfo.emit(offline);
    // Confirms that the cards were really removed, since otherwise the checks below would pass
    // without a rebuild.
    expect(screen.queryByTestId('news-card')).toBeNull();
    netInfo.emit(online);
    await act(async () => {});
    await barsSettle();
    expect(fetchNews).toHaveBeenCalledTimes(2);
    // The newer item pushes the old ones from places 0 and 1 to 1 and 2. State kept by position
    // would now land on the wrong cards; state kept by item id does not.
    const [fresh, one, two] = screen.getAllByTestId('news-card');
    expect(within(fresh).getByText('Новая')).toBeTruthy();
    expect(currentPage(fresh)).toBe(0);
    expect(within(one).getByText('Меньше')).toBeTruthy();
    expect(currentPage(one)).toBe(0);
    expect(within(two).getByText('ещё...')).toBeTruthy();
    expect(currentPage(two)).toBe(1);
  });
});
