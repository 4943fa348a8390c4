import { DefaultTheme, type LinkingOptions, type Theme } from '@react-navigation/native';
import { useState } from 'react';

import { type RootStackParamList, type RouteName } from '@/common/app_routes/routeNames';
import { RouteStack } from '@/common/app_routes/RouteStack';
import { defaultScreenOptions } from '@/common/app_routes/transitions';
import { colors } from '@/common/ui/colors';
import { mulish } from '@/common/ui/fonts';
import { AppRoutes } from './AppRoutes';

export const APP_TITLE = 'Torvana Application';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.primaryBlue },
  fonts: {
    regular: { fontFamily: mulish('regular').fontFamily as string, fontWeight: 'normal' },
    medium: { fontFamily: mulish('medium').fontFamily as string, fontWeight: 'normal' },
    bold: { fontFamily: mulish('bold').fontFamily as string, fontWeight: 'normal' },
    heavy: { fontFamily: mulish('bold').fontFamily as string, fontWeight: 'normal' },
  },
};

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // The first route comes from the session, never from the address bar: a stale URL must not
  // open screens that need a token.
  getInitialURL: () => null,
  config: {
    screens: AppRoutes.paths,
  },
};

/** The application shell: the route stack with the app's routes, title and theme. */
export function Shell({ initialRoute }: { initialRoute: RouteName }) {
  // The stack is created once; later changes of the session do not rebuild it.
  const [firstRoute] = useState(initialRoute);
  return (
    <RouteStack
      routes={AppRoutes.routes}
      initialRouteName={firstRoute}
      screenOptions={defaultScreenOptions}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    />
  );
}
