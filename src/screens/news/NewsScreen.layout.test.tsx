import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '@/common/registry';
import { renderScreen, resetApp } from '@/common/testing/render';
import { FakeNetInfo, online } from '@/common/testing/fakeNetInfo';
import { h } from '@/common/ui';
import { ConnectivityController } from '@/controllers/connectivity';
import { NewsController } from '@/controllers/news/NewsController';
import { NewsItem } from '@/models/news/NewsItem';
import { NewsScreen } from './NewsScreen';

jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://backend.test/',
}));

function withNews(list: NewsItem[]) {
  registry.put(ConnectivityController, {
    scope: 'test-route',
    create: () => new ConnectivityController(() => new FakeNetInfo(online)),
  });
  registry.put(NewsController, {
    scope: 'test-route',
    create: () =>
      new NewsController({ fetchNews: async () => list }, { getToken: async () => 't' }),
  });
}

afterEach(resetApp);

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
      const logoBottom = (bar.paddingTop as number) + h(60);
      expect(content.top).toBeGreaterThanOrEqual(logoBottom);
      expect(content.top).toBeLessThan(bar.height as number);
    },
  );
});
