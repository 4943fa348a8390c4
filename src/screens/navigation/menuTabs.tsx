import { View } from 'react-native';

import type { MenuTab } from '../../controllers/navigation/NavigationMenuController';

// Tabs whose screens are not built yet show an empty body.
function EmptyTab({ testID }: { testID: string }) {
  return <View testID={testID} style={{ flex: 1 }} />;
}

export function menuTabs(): MenuTab[] {
  return [
    {
      label: 'Новости',
      iconPath: 'assets/icons/news_bar.svg',
      screen: () => <EmptyTab testID="tab-news" />,
    },
    {
      label: 'Машины',
      iconPath: 'assets/icons/car_bar.svg',
      screen: () => <EmptyTab testID="tab-cars" />,
    },
    {
      label: 'Torvana',
      iconPath: 'assets/icons/third_bar.svg',
      screen: () => <EmptyTab testID="tab-torvana" />,
    },
    {
      label: 'Филиалы',
      iconPath: 'assets/icons/fourth_bar.svg',
      screen: () => <EmptyTab testID="tab-branches" />,
    },
    {
      label: 'Профиль',
      iconPath: 'assets/icons/profile_bar.svg',
      screen: () => <EmptyTab testID="tab-profile" />,
    },
  ];
}

export const barIcons: Record<string, number> = {
  'assets/icons/news_bar.svg': require('../../../assets/icons/news_bar.svg'),
  'assets/icons/car_bar.svg': require('../../../assets/icons/car_bar.svg'),
  'assets/icons/third_bar.svg': require('../../../assets/icons/third_bar.svg'),
  'assets/icons/fourth_bar.svg': require('../../../assets/icons/fourth_bar.svg'),
  'assets/icons/profile_bar.svg': require('../../../assets/icons/profile_bar.svg'),
};
