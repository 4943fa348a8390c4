import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MenuTab } from '@/controllers/navigation/NavigationMenuController';

/**
 * A tab whose code is fetched the first time it is shown (with every later screen: see
 * laterScreens.ts), so the start-up bundle holds only the menu. The holder keeps its place
 * while the chunk loads: no jump.
 */
function lazyTab(testID: string, load: () => Promise<ComponentType>): () => React.ReactNode {
  const Body = lazy(async () => ({ default: await load() }));
  const Tab = () => (
    <View testID={testID} style={{ flex: 1 }}>
      <Suspense fallback={null}>
        <Body />
      </Suspense>
    </View>
  );
  const show = () => <Tab />;
  return show;
}

const tabs: MenuTab[] = [
  {
    label: 'Новости',
    iconPath: 'assets/icons/news_bar.svg',
    screen: lazyTab('tab-news', async () => (await import('../laterScreens')).NewsScreen),
  },
  {
    label: 'Машины',
    iconPath: 'assets/icons/car_bar.svg',
    screen: lazyTab('tab-cars', async () => (await import('../laterScreens')).CarsScreen),
  },
  {
    label: 'Torvana',
    iconPath: 'assets/icons/third_bar.svg',
    screen: lazyTab('tab-torvana', async () => (await import('../laterScreens')).TorvanaScreen),
  },
  {
    label: 'Филиалы',
    iconPath: 'assets/icons/fourth_bar.svg',
    screen: lazyTab('tab-branches', async () => (await import('../laterScreens')).RegionsScreen),
  },
  {
    label: 'Профиль',
    iconPath: 'assets/icons/profile_bar.svg',
    screen: lazyTab('tab-profile', async () => (await import('../laterScreens')).ProfileScreen),
  },
];

export function menuTabs(): MenuTab[] {
  return tabs;
}

export const barIcons: Record<string, number> = {
  'assets/icons/news_bar.svg': require('../../../assets/icons/news_bar.svg'),
  'assets/icons/car_bar.svg': require('../../../assets/icons/car_bar.svg'),
  'assets/icons/third_bar.svg': require('../../../assets/icons/third_bar.svg'),
  'assets/icons/fourth_bar.svg': require('../../../assets/icons/fourth_bar.svg'),
  'assets/icons/profile_bar.svg': require('../../../assets/icons/profile_bar.svg'),
};
