/*
 * Drives the three branch screens through rendered routes, with the real branches controller over
 * mocked directory calls and a fake network source. openTab registers the controllers and renders
 * the menu route; openRegion and openBranch then press a name and wait, so a test moves through
 * the app as a user would. The mocks and the fake that openTab returns let a test change the next
 * answer or the connection between steps. Registrations go through a shared registry, so each test
 * ends with a reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Linking } from 'react-native';

import { mapSearchUrl } from '@/common/config';
import { registry } from '@/common/registry';
import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';
import {
  currentRouteNames,
  renderRoutes,
  resetApp,
  settle,
  shownSnackbar,
} from '@/common/testing/render';
import { colors } from '@/common/ui';
import {
  BranchesController,
  type BranchDirectoryCalls,
} from '@/controllers/branches/BranchesController';
import { ConnectivityController } from '@/controllers/connectivity';
import { Branch, BranchesModel } from '@/models/location/BranchesModel';
import { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { GenericException, NetworkException } from '@/services/errors';
import { BranchDetailScreen, BranchesScreen, RegionsScreen } from './branchesScreens';

afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

/**
 * Names both the controller's scope and the opened menu route; the two must match for the
 * controller to belong to that route.
 */
const menuKey = 'menu-1';

/**
 * Ids start at 7 while positions start at 0, so code that mixed up an id and an index would fail
 * the assertions.
 */
const regions = new RegionsModel({
  data: [
    new RegionData({ id: 7, name: 'Ташкент' }),
    new RegionData({ id: 8, name: 'Самарканд' }),
    new RegionData({ id: 9, name: 'Бухара' }),
  ],
});

/**
 * The one branch with every field filled. The page test compares the selected branch by identity,
 * so this very object has to sit in the table below.
 */
const yunusabad = new Branch({
  id: 1,
  name: 'Торвана Юнусабад',
  description: 'Установка и обслуживание ГБО',
  addressLink: 'Ташкент, Юнусабад 4',
  image: 'https://cdn.example/yunusabad.jpg',
  firstAdditionalField: '+998 71 200 00 01',
  secondAdditionalField: '09:00–18:00',
});

/**
 * Region 7 also covers the gaps: branch 2 has an empty image and no link, branch 4 no image and an
 * empty link. Region 9 answers with an empty list, which is a success and not a failure.
 */
const branchesByRegion: Record<number, Branch[]> = {
  7: [
    yunusabad,
    new Branch({ id: 2, name: 'Торвана Чиланзар', image: '' }),
    new Branch({ id: 4, name: 'Торвана Сергели', addressLink: '' }),
  ],
  8: [new Branch({ id: 3, name: 'Торвана Самарканд' })],
  9: [],
};

interface Setup {
  /**
   * Mapped over the controller's own call type, so a call added there fails type checking here
   * until it is mocked.
   */
  calls: { [K in keyof BranchDirectoryCalls]: jest.Mock };
  netInfo: FakeNetInfo;
  controller: BranchesController;
}

/**
 * Both calls succeed at first, and the regions have been requested once by the time this returns.
 * A test that wants a failure changes the mock afterwards and then triggers another load.
 */
async function openTab(insets?: { top: number }): Promise<Setup> {
  const calls = {
    getRegions: jest.fn(async () => regions),
    fetchBranches: jest.fn(
      async (id: number) => new BranchesModel({ data: branchesByRegion[id] ?? [] }),
    ),
  };
  const netInfo = new FakeNetInfo(online);
  // As the navigation menu registers them: the branch directory in the menu's route.
  const controller = registry.put(BranchesController, {
    scope: menuKey,
    create: () => new BranchesController(calls),
  });
  registry.put(ConnectivityController, { create: () => new ConnectivityController(() => netInfo) });
  await renderRoutes(
    [
      { name: 'menu', component: RegionsScreen },
      { name: 'branches', component: BranchesScreen },
      { name: 'branchDetail', component: BranchDetailScreen },
    ],
    { opened: [{ name: 'menu', key: menuKey }], insets },
  );
  return { calls, netInfo, controller };
}

/**
 * The wait lets the pushed screen mount and its load finish before the caller asserts anything.
 */
async function openRegion(name: string) {
  fireEvent.press(screen.getByText(name));
  await settle();
}

async function openBranch(name: string) {
  fireEvent.press(screen.getByText(name));
  await settle();
}

// The preset's Linking is already a mock, which spyOn hands back with its earlier calls.
function spyOnLinking() {
  // Both spies answer true, so the opener is told the address can be handled and carries on to the
  // opening call, while no real app is launched.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  return { canOpen, open };
}

/**
 * The row's style is an array with the colour in its inline part, so it has to be flattened before
 * the colour can be read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('regions', () => {
  test('rows alternate light blue and white', async () => {
    await openTab();
    // Three rows are the fewest that show the pattern coming round again.
    expect([0, 1, 2].map((i) => background(`region-row-${i}`))).toEqual([
      colors.paleBlue,
      colors.white,
      colors.paleBlue,
    ]);
  });

  test('eight placeholder rows while the regions load', async () => {
    // This promise never settles, so the load stays in progress and the placeholders stay on
    // screen. The test registers its own controllers because the mock in openTab would answer.
    const calls = jest.fn(() => new Promise<RegionsModel>(() => undefined));
    registry.put(BranchesController, {
      scope: menuKey,
      create: () => new BranchesController({ getRegions: calls, fetchBranches: jest.fn() }),
    });
    registry.put(ConnectivityController, {
      create: () => new ConnectivityController(() => new FakeNetInfo(online)),
    });
    await renderRoutes([{ name: 'menu', component: RegionsScreen }], {
      opened: [{ name: 'menu', key: menuKey }],
    });
    expect(
      within(screen.getByTestId('region-list-loading')).getAllByTestId('region-placeholder'),
    ).toHaveLength(8);
  });

  test('the second region sets id, position and name and titles the branches screen', async () => {
    const { controller, calls } = await openTab();
    await openRegion('Самарканд');
    expect([controller.idOfRegion, controller.indexOfRegion, controller.nameOfRegion]).toEqual([
      8,
      1,
      'Самарканд',
    ]);
    expect(currentRouteNames()).toEqual(['menu', 'branches']);
    expect(screen.getByRole('header')).toHaveTextContent('Самарканд');
    // The request carries the region's id, 8, and not its position, 1.
    expect(calls.fetchBranches).toHaveBeenCalledWith(8);
    expect(screen.getByText('Торвана Самарканд')).toBeTruthy();
  });

  test('a region without an id cannot be opened; a nameless one shows no "null"', async () => {
    const { calls } = await openTab();
    // The tab has already loaded its three regions, so the answer is swapped and the fetch called
    // directly on the registered controller. Neither new region has an id, and their rows still
    // get distinct keys, "0:undefined" and "1:undefined".
    calls.getRegions.mockResolvedValue(
      new RegionsModel({ data: [new RegionData({ name: 'Без номера' }), new RegionData({})] }),
    );
    // act lets React apply the updates that follow from the new list before a row is looked up.
    await act(async () => {
      await registry.find(BranchesController).fetchRegions();
    });
    await openRegion('Без номера');
    expect(currentRouteNames()).toEqual(['menu']);
    expect(screen.queryByText(/null/)).toBeNull();
  });

  test('a failed region load keeps the held list and shows the 3-second snackbar', async () => {
    const { calls, netInfo } = await openTab();
    // The rejection is set after the first load, so the controller already holds the regions.
    // Going offline removes the card and coming back mounts it again, which makes the call that
    // fails.
    calls.getRegions.mockRejectedValue(new NetworkException('Network error occurred: x'));
    netInfo.emit(offline);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The rows are gone from view while offline, although the controller still holds them.
    expect(screen.queryByText('Ташкент')).toBeNull();
    netInfo.emit(online);
    await settle();
    // One call from opening the tab and one from coming back online.
    expect(calls.getRegions).toHaveBeenCalledTimes(2);
    expect(shownSnackbar()).toEqual({
      title: 'Network error',
      message: 'Please check your internet connection',
    });
    expect(screen.getByText('Ташкент')).toBeTruthy();
  });
});

describe('branches', () => {
  test('a region without branches says so', async () => {
    await openTab();
    await openRegion('Бухара');
    expect(screen.getByText('В этом регионе нет филиалов')).toBeTruthy();
  });

  test('a bad status is shown as its failure', async () => {
    const { calls } = await openTab();
    // Set before any region is opened, so this is the first branch load and there is no earlier
    // list to fall back on.
    calls.fetchBranches.mockRejectedValue(new GenericException('Server error occurred: 404'));
    await openRegion('Ташкент');
    expect(screen.getByText('Error: Exception: Server error occurred: 404')).toBeTruthy();
  });

  test('unreachable after another region was opened: the failure, not that region’s list', async () => {
    const { calls } = await openTab();
    await openRegion('Ташкент');
    expect(screen.getByText('Торвана Юнусабад')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await settle();

    // At this point the controller holds region 7's list. Once region 8 is chosen and its request
    // fails, the list's region and the chosen one differ, which is the case that must show the
    // failure.
    calls.fetchBranches.mockRejectedValue(new NetworkException('Network error'));
    await openRegion('Самарканд');
    expect(screen.getByRole('header')).toHaveTextContent('Самарканд');
    // Two wrong answers are ruled out for region 8: the branches of region 7, and the claim that
    // it has none.
    expect(screen.queryByText('Торвана Юнусабад')).toBeNull();
    expect(screen.queryByText('В этом регионе нет филиалов')).toBeNull();
    // The note names the error's type; the message given to the exception above does not appear in
    // it.
    expect(screen.getByText("Error: Instance of 'NetworkException'")).toBeTruthy();
    expect(shownSnackbar()?.title).toBe('Network error');
  });

  test('unreachable for the region already held: its list stays', async () => {
    const { calls } = await openTab();
    await openRegion('Ташкент');
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await settle();
    // The same failure as in the test before, but here the held list belongs to the region being
    // opened, so the rows stay and the snackbar reports the problem.
    calls.fetchBranches.mockRejectedValue(new NetworkException('Network error'));
    await openRegion('Ташкент');
    expect(screen.getByText('Торвана Юнусабад')).toBeTruthy();
    expect(shownSnackbar()?.title).toBe('Network error');
  });

  test('losing the link shows only the notice; regaining it fetches again', async () => {
    const { calls, netInfo } = await openTab();
    await openRegion('Ташкент');
    netInfo.emit(offline);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('Торвана Юнусабад')).toBeNull();
    netInfo.emit(online);
    await settle();
    // The first call came from opening the region, the second from the body mounting again with
    // the connection.
    expect(calls.fetchBranches).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Торвана Юнусабад')).toBeTruthy();
  });
});

describe('branch page', () => {
  test('a tap opens the tapped branch and the map button opens its link', async () => {
    const { canOpen, open } = spyOnLinking();
    const { controller } = await openTab();
    await openRegion('Ташкент');
    await openBranch('Торвана Юнусабад');
    expect(currentRouteNames()).toEqual(['menu', 'branches', 'branchDetail']);
    // toBe asks for the same object, not one with equal fields.
    expect(controller.selectedBranch).toBe(yunusabad);
    // The rendered picture carries its source as an array, though the screen passes a single
    // object.
    expect(screen.getByTestId('branch-picture').props.source).toMatchObject([
      { uri: 'https://cdn.example/yunusabad.jpg' },
    ]);
    expect(screen.getByText('Первое дополнительное поле: +998 71 200 00 01\n')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Посмотреть на карте' }));
    // The opener works asynchronously, so its calls are checked only after the wait.
    await settle();
    // Letters and spaces are escaped; the comma may stand in a query as it is.
    const address = `${mapSearchUrl}${encodeURIComponent('Ташкент')},%20${encodeURIComponent('Юнусабад')}%204`;
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  // Each case pairs one empty value with one missing value, so two runs cover both forms for the
  // image and for the link.
  test.each([
    ['an empty image and no link', 'Торвана Чиланзар'],
    ['no image and an empty link', 'Торвана Сергели'],
  ])('%s: no picture, no "null", the map button does nothing', async (_, name) => {
    const { canOpen, open } = spyOnLinking();
    await openTab();
    await openRegion('Ташкент');
    await openBranch(name);
    expect(screen.queryByTestId('branch-picture')).toBeNull();
    expect(screen.getByText('Первое дополнительное поле: \n')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    // The button is present and can be pressed even without a link. Waiting before the checks
    // means a late call to the opener would still be caught.
    fireEvent.press(screen.getByRole('button', { name: 'Посмотреть на карте' }));
    await settle();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('under a notch', () => {
  test('the regions tab starts below the top inset, drawn below it as without one', async () => {
    // Reads the padding from the scroll view's content style, where the screen adds the inset, and
    // not from its outer style.
    const paddingTop = () =>
      StyleSheet.flatten(screen.getByTestId('regions-screen').props.contentContainerStyle)
        .paddingTop as number;
    await openTab();
    const bare = paddingTop();
    // The tab is opened twice in this test, so the first app and its registrations are cleared
    // before the second opening.
    resetApp();
    await openTab({ top: 47 });
    // Comparing with the bare padding keeps the test independent of how the usual padding is
    // scaled: only the difference, 47, has to match.
    expect(paddingTop()).toBe(bare + 47);
  });
});
