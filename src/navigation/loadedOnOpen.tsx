import type { TabIndex } from '@/common/app_routes/routeNames';
import type { TransitionName } from '@/common/app_routes/transitions';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/common/ui/colors';
import { lazyScreen } from '@/common/widgets/LazyScreen';
import type { LaterScreens } from '@/screens/laterScreens';
import { laterScreen } from '@/screens/loadLaterScreens';

export interface RouteEntry {
  /**
   * The bare screen (`RouteStack` gives it its route scope). Screens read their parameters with
   * `useRoute()`, so the component takes no props.
   */
  component: ComponentType;
  /** How the stack brings it in; the shell's default push when absent. */
  transition?: TransitionName;
  /** Web path; named routes use their own name. */
  path: string;
  /**
   * What the customer reaches this route from: the registration form, or the menu at that tab.
   * Opened from its web address alone (a reload) it gets that route below it, so that its back
   * arrow leads there. The two routes a stack starts from have none.
   */
  below?: 'registration' | TabIndex;
}

/** The entries of one feature's routes, keyed by every route of its parameter list. */
export type FeatureRouteTable<P extends object> = { [K in keyof P]: RouteEntry };

// Shown while a screen's code is still loading.
function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: colors.white }} />;
}

/**
 * A later screen (see laterScreens.ts), whose code is loaded when it is first opened unless it
 * was fetched ahead, to keep the start-up bundle small; a load that fails for good shows a
 * notice with "Повторить" instead of a blank page.
 */
export function loadedOnOpen(pick: (screens: LaterScreens) => ComponentType): ComponentType {
  const { load, ready } = laterScreen(pick);
  return lazyScreen(load, <EmptyScreen />, ready, { withBack: true });
}
