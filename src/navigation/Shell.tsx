import { DefaultTheme, type LinkingOptions, type Theme } from '@react-navigation/native';
import { useState } from 'react';

import { type RootStackParamList, type RouteName } from '@/common/app_routes/routeNames';
import { RouteStack, type StackRoute } from '@/common/app_routes/RouteStack';
import {
  defaultScreenOptions,
  transitionOptions,
  withCircularReveal,
} from '@/common/app_routes/transitions';
import { colors } from '@/common/ui/colors';
import { mulish } from '@/common/ui/fonts';
import type { AppRoute, AppRoutes } from './AppRoutes';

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

function linkingFor(table: typeof AppRoutes): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    // The first route comes from the session, never from the address bar: a stale URL must not
    // open screens that need a token.
    getInitialURL: () => null,
    config: { screens: table.paths },
  };
}

function stackRoute({ name, component, transition }: AppRoute): StackRoute {
  if (!transition) return { name, component };
  return {
    name,
    component: transition === 'circularReveal' ? withCircularReveal(component) : component,
    options: transitionOptions[transition],
  };
}

/**
 * The application shell: the route stack with the app's routes (the table comes from the root,
 * whose start-up script holds the first screens), title and theme.
 */
export function Shell({
  initialRoute,
  table,
}: {
  initialRoute: RouteName;
  table: typeof AppRoutes;
}) {
  // The stack is created once; later changes of the session do not rebuild it.
  const [firstRoute] = useState(initialRoute);
  const [routes] = useState(() => table.routes.map(stackRoute));
  const [linking] = useState(() => linkingFor(table));
  return (
    <RouteStack
      routes={routes}
      initialRouteName={firstRoute}
      screenOptions={defaultScreenOptions}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    />
  );
}
