import type { ComponentType } from 'react';
import { View } from 'react-native';

import { tApp } from '@/common/i18n/app';
import { lazyScreen } from '@/common/widgets/LazyScreen';
import type { MenuTab } from '@/controllers/navigation/NavigationMenuController';
import type { LaterScreens } from '../laterScreens';
import { laterScreen } from '../loadLaterScreens';
import { framesWhileLoading } from './menuTabFrames';
import type { BarItem } from './widgets/CurvedNavigationBar';

// Each tab's loading view by the function that draws the tab.
const framesOfTabs = new Map<() => unknown, React.ReactNode>();

/**
 * A tab whose code is fetched the first time it is shown (with every later screen: see
 * laterScreens.ts), so the start-up bundle holds only the menu. The holder keeps its place
 * while the chunk loads: no jump.
 */
function lazyTab(
  testID: string,
  pick: (screens: LaterScreens) => ComponentType,
): () => React.ReactNode {
  const { load, ready } = laterScreen(pick);
  const frame = framesWhileLoading[testID] ?? null;
  const Body = lazyScreen(load, frame, ready);
  const Tab = () => (
    <View testID={testID} style={{ flex: 1 }}>
      <Body />
    </View>
  );
  const show = () => <Tab />;
  framesOfTabs.set(show, frame);
  return show;
}

// The labels are read where the bar is drawn, so they follow the language.
const tabs: MenuTab[] = [
  {
    get label() {
      return tApp('tabNews');
    },
    iconPath: 'assets/icons/news_bar.svg',
    screen: lazyTab('tab-news', (s) => s.NewsScreen),
  },
  {
    get label() {
      return tApp('tabCars');
    },
    iconPath: 'assets/icons/car_bar.svg',
    screen: lazyTab('tab-cars', (s) => s.CarsScreen),
  },
  {
    get label() {
      return tApp('tabTorvana');
    },
    iconPath: 'assets/icons/third_bar.svg',
    screen: lazyTab('tab-torvana', (s) => s.TorvanaScreen),
  },
  {
    get label() {
      return tApp('tabBranches');
    },
    iconPath: 'assets/icons/fourth_bar.svg',
    screen: lazyTab('tab-branches', (s) => s.RegionsScreen),
  },
  {
    get label() {
      return tApp('tabProfile');
    },
    iconPath: 'assets/icons/profile_bar.svg',
    screen: lazyTab('tab-profile', (s) => s.ProfileScreen),
  },
];

export function menuTabs(): MenuTab[] {
  return tabs;
}

/** What the tab at `index` shows while its code is on its way (nothing for most). */
export function tabFrame(index: number): React.ReactNode {
  const screen = tabs[index]?.screen;
  return (screen && framesOfTabs.get(screen)) ?? null;
}

/**
 * Each key must equal an iconPath above exactly: a path with no entry reads as undefined although
 * the type says number. The bundler needs literal paths in require, so the map cannot be computed
 * from the tabs.
 */
export const barIcons: Record<string, number> = {
  'assets/icons/news_bar.svg': require('../../../assets/icons/news_bar.svg'),
  'assets/icons/car_bar.svg': require('../../../assets/icons/car_bar.svg'),
  'assets/icons/third_bar.svg': require('../../../assets/icons/third_bar.svg'),
  'assets/icons/fourth_bar.svg': require('../../../assets/icons/fourth_bar.svg'),
  'assets/icons/profile_bar.svg': require('../../../assets/icons/profile_bar.svg'),
};

/** The bar's items for these tabs: each one's icon and name (read where the bar is drawn). */
export function barItems(tabs: readonly MenuTab[]): BarItem[] {
  return tabs.map((tab) => ({ icon: barIcons[tab.iconPath], label: tab.label }));
}
