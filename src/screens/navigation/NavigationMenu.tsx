import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteParams } from '@/common/app_routes/routeHooks';
import { registry, useController, useRouteScope } from '@/common/registry';
import { colors } from '@/common/ui/colors';
import { BranchesController } from '@/controllers/branches/BranchesController';
import { ClientController } from '@/controllers/client/ClientController';
import { ConnectivityController } from '@/controllers/connectivity/ConnectivityController';
import { NavigationMenuController } from '@/controllers/navigation/NavigationMenuController';
import { AccountController } from '@/controllers/profile/AccountController';
import { barItems, menuTabs, tabFrame } from './menuTabs';
import { CurvedNavigationBar } from './widgets/CurvedNavigationBar';

const MenuBody = observer(function MenuBody({
  controller,
}: {
  controller: NavigationMenuController;
}) {
  const tab = controller.screens[controller.selectedIndex];
  // Keyed by index: another tab (or a return to this one) is a new screen.
  return (
    <View key={controller.selectedIndex} style={styles.body}>
      {tab ? (tab.screen() as React.ReactNode) : null}
    </View>
  );
});

const MenuBar = observer(function MenuBar({
  controller,
}: {
  controller: NavigationMenuController;
}) {
  const items = barItems(controller.screens);
  return (
    <CurvedNavigationBar
      items={items}
      index={controller.selectedIndex}
      onTap={(i) => controller.updateIndex(i)}
    />
  );
});

/** A tab's place from the route's parameter, which a web address gives as text; else the news. */
function tabIndex(value: unknown): number {
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 && index < menuTabs().length ? index : 0;
}

/**
 * The tab a web address opens the menu on: the site's root and the menu's own address (its
 * `tab` parameter as the stack reads it); undefined for any other route's address.
 */
export function menuTabAtAddress(location: {
  pathname: string;
  search: string;
}): number | undefined {
  const path = location.pathname.replace(/\/+$/, '');
  if (path !== '' && path !== '/navigationMenu') return undefined;
  return tabIndex(new URLSearchParams(location.search).get('tab') ?? undefined);
}

const noTap = () => undefined;

/**
 * The menu as the stack will draw it, for a returning customer while the stack's code is still
 * on its way (web): the bar and the tab's loading view in the boxes the stack's menu gives them.
 * It makes no controllers and takes no taps, so the stack's own menu replaces it without a jump
 * and takes over nothing from it.
 */
export const MenuBeforeStack = observer(function MenuBeforeStack({ tab }: { tab: number }) {
  const insets = useSafeAreaInsets();
  const items = barItems(menuTabs());
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <View style={styles.body}>{tabFrame(tab)}</View>
      </View>
      <CurvedNavigationBar items={items} index={tab} onTap={noTap} />
      <View style={{ height: insets.bottom, backgroundColor: colors.primaryBlue }} />
    </View>
  );
});

export const NavigationMenu = observer(function NavigationMenu() {
  const scope = useRouteScope();
  const insets = useSafeAreaInsets();
  const firstTab = tabIndex(useRouteParams<'/navigationMenu'>()?.tab);
  const controller = useController(NavigationMenuController, {
    create: () =>
      new NavigationMenuController(
        menuTabs(),
        () => {
          // The branch and profile tabs keep their controllers for the menu's whole life.
          registry.put(ConnectivityController, { scope });
          registry.put(BranchesController, { scope });
          registry.put(AccountController, {
            scope,
            create: () =>
              new AccountController({
                logOut: () => registry.find(ClientController).logOut({ endedOnBackend: true }),
              }),
          });
        },
        firstTab,
      ),
  });
  const client = useController(ClientController, { permanent: true });
  // The web's history can bring the menu back after log-out: the address is not a session.
  useEffect(() => {
    void client.requireStoredToken();
  }, [client]);
  return (
    <View style={styles.screen}>
      <MenuBody controller={controller} />
      <MenuBar controller={controller} />
      <View style={{ height: insets.bottom, backgroundColor: colors.primaryBlue }} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
