import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { registry } from '@/common/registry';
import { renderScreen, resetApp } from '@/common/testing/render';
import { FakeNetInfo, online } from '@/common/testing/fakeNetInfo';
import { ConnectivityController } from '@/controllers/connectivity';
import { NewsController } from '@/controllers/news/NewsController';
import { NewsScreen } from '../NewsScreen';
import { NewsTabFrame } from './NewsTabFrame';

// The later screens' script as a test lets it come: the menu's tabs wait for `arrive`.
let mockArrive: () => void;
jest.mock('@/screens/loadLaterScreens', () => {
  const { Text } = jest.requireActual('react-native');
  const arrived = new Promise<void>((resolve) => (mockArrive = resolve));
  const standIn = () => <Text>news drawn</Text>;
  return {
    laterScreen: () => ({
      load: async () => {
        await arrived;
        return standIn;
      },
      ready: () => undefined,
    }),
  };
});

// The web's loading views: phones have none.
jest.mock('@/screens/navigation/menuTabFrames', () =>
  jest.requireActual('@/screens/navigation/menuTabFrames.web'),
);

afterEach(resetApp);

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/**
 * The host views with their styles and other plain props, without the test ids that tell the
 * two apart and without handlers (a function is never equal to another's).
 */
function layoutOf(tree: Tree): unknown {
  const walk = (node: Tree): unknown => {
    if (node === null || typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(walk);
    const { testID: _testID, ...props } = node.props;
    return { type: node.type, props, children: (node.children ?? []).map(walk) };
  };
  return JSON.parse(JSON.stringify(walk(tree)));
}

describe('the news tab while its code comes', () => {
  test.each([0, 24])(
    'with a top inset of %i the frame is the tab loading its feed, box for box',
    async (top) => {
      const netInfo = new FakeNetInfo(online);
      registry.put(ConnectivityController, {
        scope: 'test-route',
        create: () => new ConnectivityController(() => netInfo),
      });
      // A feed that has not answered yet.
      const fetchNews = jest.fn(() => new Promise<never>(() => undefined));
      registry.put(NewsController, {
        scope: 'test-route',
        create: () => new NewsController({ fetchNews }, { getToken: async () => 't' }),
      });
      const tab = renderScreen(<NewsScreen />, { insets: { top } });
      await act(async () => {});
      expect(screen.getByTestId('news-loading')).toBeTruthy();
      const loading = layoutOf(tab.toJSON());
      tab.unmount();

      const frame = renderScreen(<NewsTabFrame />, { insets: { top } });
      expect(layoutOf(frame.toJSON())).toEqual(loading);
    },
  );

  test('the menu shows the frame in the news tab until the code is there', async () => {
    const { menuTabs } = jest.requireActual<typeof import('../../navigation/menuTabs')>(
      '../../navigation/menuTabs',
    );
    const [news, cars] = menuTabs();
    renderScreen(
      <>
        {news.screen() as React.ReactNode}
        {cars.screen() as React.ReactNode}
      </>,
    );
    await act(async () => {});
    expect(within(screen.getByTestId('tab-news')).getByTestId('news-tab-frame')).toBeTruthy();
    // The other tabs keep their place blank meanwhile.
    expect(within(screen.getByTestId('tab-cars')).queryByTestId('shimmer')).toBeNull();

    await act(async () => mockArrive());
    expect(screen.queryByTestId('news-tab-frame')).toBeNull();
    expect(within(screen.getByTestId('tab-news')).getByText('news drawn')).toBeTruthy();
  });
});
