import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { MenuTab } from '@/controllers/navigation/NavigationMenuController';
import { RegionsScreen } from '../branches/RegionsScreen';
import { CarsScreen } from '../cars/CarsScreen';
import { NewsScreen } from '../news/NewsScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { TorvanaScreen } from '../torvana/TorvanaScreen';

// The menu comes with its tabs, in the chunk of every screen after the first (laterScreens.ts).
function tab(testID: string, Body: ComponentType): () => React.ReactNode {
  const show = () => (
    <View testID={testID} style={{ flex: 1 }}>
      <Body />
    </View>
  );
  return show;
}

const tabs: MenuTab[] = [
  { label: 'Новости', iconPath: 'assets/icons/news_bar.svg', screen: tab('tab-news', NewsScreen) },
  { label: 'Машины', iconPath: 'assets/icons/car_bar.svg', screen: tab('tab-cars', CarsScreen) },
  {
    label: 'Torvana',
    iconPath: 'assets/icons/third_bar.svg',
    screen: tab('tab-torvana', TorvanaScreen),
  },
  {
    label: 'Филиалы',
    iconPath: 'assets/icons/fourth_bar.svg',
    screen: tab('tab-branches', RegionsScreen),
  },
  {
    label: 'Профиль',
    iconPath: 'assets/icons/profile_bar.svg',
    screen: tab('tab-profile', ProfileScreen),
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
