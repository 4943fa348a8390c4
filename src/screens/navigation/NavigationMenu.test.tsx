import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { language } from '@/common/i18n/language';
import { registry } from '@/common/registry';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { renderScreen } from '@/common/testing/render';
import { ClientController } from '@/controllers/client/ClientController';
import { FakeAppState } from '@/controllers/client/fakeAppState.testing';
import { ConnectivityController } from '@/controllers/connectivity/ConnectivityController';
import { NavigationMenuController } from '@/controllers/navigation/NavigationMenuController';
import { ClientModel } from '@/models/client/ClientModel';
import { NavigationMenu } from './NavigationMenu';
import { BUMP_DURATION_MS } from './widgets/CurvedNavigationBar';

// The menu's own tests: every tab's screen is a stand-in, so that no tab starts loads of its
// own that would end after its test.
// The screen a test makes throw while drawing, by its name in laterScreens.
let mockThrowing: string | undefined;
jest.mock('@/screens/loadLaterScreens', () => {
  const { Text } = jest.requireActual('react-native');
  const standIns = new Proxy(
    {},
    {
      get: (_, name) =>
        name === 'then'
          ? undefined
          : () => {
              if (name === mockThrowing) throw new RangeError('Invalid time value');
              return <Text>{`${String(name)} drawn`}</Text>;
            },
    },
  );
  return {
    loadLaterScreens: async () => standIns,
    // Not at hand before it is loaded, as on a first start.
    laterScreen: (pick: (screens: object) => unknown) => ({
      load: async () => pick(standIns),
      ready: () => undefined,
    }),
  };
});

const bodies = ['tab-news', 'tab-cars', 'tab-torvana', 'tab-branches', 'tab-profile'];
const labels = ['Новости', 'Машины', 'Torvana', 'Филиалы', 'Профиль'];

// A session with a stored token, so the menu stays where it is.
beforeEach(() => {
  registry.put(ClientController, {
    permanent: true,
    create: () =>
      new ClientController({
        tokens: { getToken: async () => 'token', removeToken: async () => undefined },
        clientService: () => ({ getClientData: async () => new ClientModel() }),
        replaceStack: () => undefined,
        appState: () => new FakeAppState('active'),
      }),
  });
});

afterEach(() => {
  mockThrowing = undefined;
  registry.reset();
});

// A tab's code arrives a moment after the tab shows; the tests let it come within act.
const tabCodeArrives = () => act(async () => {});

async function renderMenu(routeKey = 'menu-1') {
  const view = renderScreen(<NavigationMenu />, { routeKey });
  await tabCodeArrives();
  return view;
}

async function tapTab(index: number) {
  fireEvent.press(screen.getAllByRole('tab')[index]);
  await tabCodeArrives();
}

describe('NavigationMenu', () => {
  it('starts on the news tab with the five tabs in bar order', async () => {
    await renderMenu();
    expect(screen.getByTestId('tab-news')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
    // The selected tab shows only its icon on the bump: no label.
    expect(screen.queryByText('Новости')).toBeNull();
    expect(screen.getByText('Машины')).toBeTruthy();
  });

  it.each(bodies.map((body, i) => [i, body]))('tapping tab %i shows %s', async (index, body) => {
    await renderMenu();
    await tapTab(index);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(registry.find(NavigationMenuController).selectedIndex).toBe(index);
  });

  it('tapping the selected tab again keeps the same body', async () => {
    await renderMenu();
    const controller = registry.find(NavigationMenuController);
    const update = jest.spyOn(controller, 'updateIndex');
    await tapTab(2);
    const body = screen.getByTestId('tab-torvana');
    await tapTab(2);
    expect(update).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('tab-torvana')).toBe(body);
  });

  it('registers the tab controllers with the menu route, and a new menu starts at tab 0', async () => {
    const first = await renderMenu();
    await tapTab(4);
    expect(registry.isRegistered(ConnectivityController)).toBe(true);
    first.unmount();
    // The menu route leaves the navigation state (log-out replaces the stack).
    registry.retainScopes(new Set(['registration-2']));
    expect(registry.isRegistered(NavigationMenuController)).toBe(false);
    expect(registry.isRegistered(ConnectivityController)).toBe(false);

    await renderMenu('menu-3');
    expect(registry.find(NavigationMenuController).selectedIndex).toBe(0);
    expect(screen.getByTestId('tab-news')).toBeTruthy();
  });

  it('starts the connectivity monitor on the platform NetInfo', async () => {
    await renderMenu();
    // jest's NetInfo reads a connected cellular link; the monitor starts at "no link".
    expect(registry.find(ConnectivityController).isConnected.value).toBe(true);
  });

  it('moves the bump without re-rendering the bar per animation frame', async () => {
    jest.useFakeTimers();
    try {
      const commits: string[] = [];
      renderScreen(
        <Profiler id="menu" onRender={(_id, phase) => commits.push(phase)}>
          <NavigationMenu />
        </Profiler>,
        { routeKey: 'menu-1' },
      );
      await tabCodeArrives();
      const before = commits.length;
      await tapTab(3);
      const afterTap = commits.length;
      act(() => {
        jest.advanceTimersByTime(BUMP_DURATION_MS * 2);
      });
      expect(afterTap - before).toBeGreaterThanOrEqual(1);
      // 300 ms at 60 fps would be ~18 commits if frames went through React.
      expect(commits.length - afterTap).toBeLessThanOrEqual(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the bar and the other tabs when one tab throws while drawing', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockThrowing = 'ProfileScreen';
    await renderMenu();
    await tapTab(4);
    expect(screen.getByText('Не удалось показать экран')).toBeTruthy();
    expect(screen.queryByText('Проверьте подключение к интернету и попробуйте снова.')).toBeNull();
    for (const [index, name] of [
      [0, 'NewsScreen'],
      [3, 'RegionsScreen'],
    ] as const) {
      await tapTab(index);
      expect(screen.getByText(`${name} drawn`)).toBeTruthy();
      expect(screen.queryByTestId('draw-failed')).toBeNull();
    }
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    jest.restoreAllMocks();
  });

  it('says the tab names and a failed tab in the language shown, switching at once', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockThrowing = 'CarsScreen';
    await renderMenu();
    await tapTab(1);
    const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    act(() => language.pin('uz'));
    expect(tabNames()).toEqual(['Yangiliklar', 'Avtomobillar', 'Torvana', 'Filiallar', 'Profil']);
    // The bar's labels under the icons (the selected tab shows its icon alone).
    expect(screen.getByText('Yangiliklar')).toBeTruthy();
    expect(screen.getByText('Ekranni koʻrsatib boʻlmadi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Qayta urinish' })).toBeTruthy();
    expect(cyrillicOnScreen()).toEqual([]);
    act(() => language.pin('ru'));
    expect(tabNames()).toEqual(labels);
    expect(screen.getByText('Не удалось показать экран')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
