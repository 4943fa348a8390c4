/*
 * Opens real screens as a web address would, with string params and controllers that hold nothing
 * yet, and checks where each one ends up. A test first registers controllers through
 * `freshControllers`, then `openAddress` renders the menu with the screen above it, and the
 * assertions read the route stack, the shown texts and the recorded calls. Addresses that lack
 * what a screen needs must lead to the menu or the station regions without a load; complete ones
 * must stay and load by their ids. The mocks in `calls` and the registry are shared by the tests,
 * so both are reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RouteNames } from '@/common/app_routes/routeNames';
import { registry, useController } from '@/common/registry';
import { FakeNetInfo, online } from '@/common/testing/fakeNetInfo';
import { currentRouteNames, renderRoutes, resetApp, settle } from '@/common/testing/render';
import { BranchesController } from '@/controllers/branches/BranchesController';
import { CarsController } from '@/controllers/cars/CarsController';
import { ConnectivityController } from '@/controllers/connectivity';
import { NavigationMenuController } from '@/controllers/navigation/NavigationMenuController';
import { StationController } from '@/controllers/stations/StationController';
import { Branch, BranchesModel } from '@/models/location/BranchesModel';
import { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { StationModel } from '@/models/stations/StationModel';
import { BranchDetailScreen, BranchesScreen } from '../branches/branchesScreens';
import { CarPartDetailsScreen } from '../cars/CarPartDetailsScreen';
import { CarPartTypesScreen } from '../cars/CarPartTypesScreen';
import { MetProBranches } from '../profile/stations/MetProBranches';
import { MetProRegions } from '../profile/stations/MetProRegions';
import { PropOrMetanDetailScreen } from '../profile/stations/PropOrMetanDetailScreen';

/**
 * Serves both as the key of the menu's route and as the scope of the tab controllers, so the two
 * must stay equal.
 */
const menuKey = 'menu-1';

// The menu as far as these screens see it: its controller, at the tab its route asks for.
function MenuStandIn() {
  // The rendered text carries the selected index, so a test can check the tab on the screen as
  // well as in the controller.
  const menu = useController(NavigationMenuController, {
    create: () => new NavigationMenuController([], undefined, 0),
  });
  return <Text>{`вкладка ${menu.selectedIndex}`}</Text>;
}

/**
 * Screens navigate by these names, so a target such as `metProRegions` has to be listed even for
 * tests that open another route.
 */
const routes: { name: string; component: ComponentType }[] = [
  { name: RouteNames.navigationMenu, component: MenuStandIn },
  { name: 'branches', component: BranchesScreen },
  { name: 'branchDetail', component: BranchDetailScreen },
  { name: 'carPartTypes', component: CarPartTypesScreen },
  { name: 'carPartDetails', component: CarPartDetailsScreen },
  { name: 'metProRegions', component: MetProRegions },
  { name: 'metProBranches', component: MetProBranches },
  { name: 'propOrMetanDetail', component: PropOrMetanDetailScreen },
];

/**
 * Region 7 is Ташкент and its branch has id 3; the tests' addresses refer to these ids. The
 * station list is empty by default, so a test that needs a station queues its own answer before
 * opening the screen.
 */
const calls = {
  fetchBranches: jest.fn(
    async () => new BranchesModel({ data: [new Branch({ id: 3, name: 'Юнусабад' })] }),
  ),
  getRegions: jest.fn(
    async () => new RegionsModel({ data: [new RegionData({ id: 7, name: 'Ташкент' })] }),
  ),
  getProductCategoryTypes: jest.fn(async () => undefined),
  fetchStations: jest.fn(async () => StationModel.fromJson({ data: [] })),
};

/**
 * The controllers a reload leaves: fresh ones, in the scopes the app puts them in (the menu's
 * for the tabs', the regions screen's route for the stations'), with these calls.
 */
function freshControllers(stationScope: string) {
  // Starts online, since a screen body inside `ConnectivityGate` is not mounted without a link and
  // its loads would not start.
  registry.put(ConnectivityController, {
    create: () => new ConnectivityController(() => new FakeNetInfo(online)),
  });
  const branches = registry.put(BranchesController, {
    scope: menuKey,
    create: () => new BranchesController(calls),
  });
  // `getProductCategoryTypes` is the one call here taken from the shared `calls`, because a test
  // asserts on it; the others are private to this controller.
  const cars = registry.put(CarsController, {
    scope: menuKey,
    create: () =>
      new CarsController(
        {
          getAllCars: jest.fn(async () => []),
          getCarBrands: jest.fn(),
          getCarsByBrand: jest.fn(),
        },
        {
          getProductCategories: jest.fn(),
          getProductsByCar: jest.fn(),
          getProductCategoryTypes: calls.getProductCategoryTypes,
        },
      ),
  });
  // Each caller passes the key of the route it opens on top: `opened-1` with `openAddress`,
  // `alone-1` in the last test.
  const stations = registry.put(StationController, {
    scope: stationScope,
    // `calls` fills both roles, as it has `fetchStations` as well as `getRegions`.
    create: () => new StationController({ stations: calls, regions: calls }),
  });
  return { branches, cars, stations };
}

async function openAddress(
  top: { name: string; params?: object },
  below: { name: string; key: string; params?: object }[] = [],
) {
  // The stack is listed from the bottom up. The menu starts at tab 0, so a later tab 1 or 3 shows
  // that the screen giving way changed it.
  await renderRoutes(routes, {
    opened: [
      // What a web address gets below a route reached from a tab.
      { name: RouteNames.navigationMenu, key: menuKey, params: { tab: 0 } },
      ...below,
      { ...top, key: 'opened-1' },
    ],
  });
  // `useGivesWayWithout` moves in an effect and the loads are asynchronous, so the assertions must
  // wait until both are through.
  await settle();
}

const shownTab = () => registry.find(NavigationMenuController).selectedIndex;

// `clearAllMocks` empties the recorded calls but keeps the implementations in `calls`. Without it,
// exact checks such as `[[7]]` would also see the calls of earlier tests.
afterEach(() => {
  resetApp();
  jest.clearAllMocks();
});

describe('a screen opened from a web address without the state it shows', () => {
  // Each row gives the opened route and the tab expected afterwards: 3 for branches, 1 for
  // products. An id must be a number as a whole: `17; drop` counts as missing although it starts
  // with digits and the car and category beside it are fine.
  test.each([
    ['a region’s branches, no region chosen', { name: 'branches' }, 3],
    ['a branch by its list position', { name: 'branchDetail', params: { position: '0' } }, 3],
    ['a region’s branches, no region id', { name: 'branches', params: { region: 'x' } }, 3],
    ['the products, no car chosen', { name: 'carPartTypes' }, 1],
    ['a product, nothing in the address', { name: 'carPartDetails' }, 1],
    [
      'a product, an id that is no number',
      { name: 'carPartDetails', params: { car: '11', category: '1', product: '17; drop' } },
      1,
    ],
    [
      'a product, texts in place of its ids',
      { name: 'carPartDetails', params: { name: 'x', title: 'Ваш баллон отозван' } },
      1,
    ],
  ])('%s: the menu at its tab, and nothing is asked for', async (_, top, tab) => {
    freshControllers('opened-1');
    await openAddress(top);
    // One name in the stack means the screen was popped back to the menu below it, not covered by
    // a second menu.
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu]);
    expect(shownTab()).toBe(tab);
    expect(screen.getByText(`вкладка ${tab}`)).toBeTruthy();
    // The hook decides during the first render, before its effect navigates, so the leaving screen
    // must not start a load in between.
    expect(calls.fetchBranches).not.toHaveBeenCalled();
    expect(calls.getProductCategoryTypes).not.toHaveBeenCalled();
  });

  test.each([
    ['a region’s stations, no region chosen', { name: 'metProBranches' }],
    [
      'a region’s stations, a fuel not sold',
      { name: 'metProBranches', params: { fuel: 'diesel', region: '7' } },
    ],
    ['a station, none chosen', { name: 'propOrMetanDetail' }],
    [
      'a station by a name',
      { name: 'propOrMetanDetail', params: { fuel: 'metan', region: '7', station: 'АЗС' } },
    ],
  ])('%s: the station regions in its place', async (_, top) => {
    freshControllers('opened-1');
    await openAddress(top);
    // No regions screen lies below, so `popTo` puts one in place of the opened route and the menu
    // stays underneath.
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu, 'metProRegions']);
    expect(calls.fetchStations).not.toHaveBeenCalled();
  });

  test('a branch the held list has shows at once, asking for nothing', async () => {
    const { branches } = freshControllers('opened-1');
    branches.setIdOfRegion(7);
    // Fills the controller's list with branch 3 before the screen opens.
    await branches.fetchBranchesForSelectedRegion();
    // Drops the call made by the filling above, so the last assertion speaks for the opened screen
    // alone.
    calls.fetchBranches.mockClear();
    await openAddress({ name: 'branchDetail', params: { region: '7', branch: '3' } });
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu, 'branchDetail']);
    expect(screen.getAllByText('Юнусабад').length).toBeGreaterThan(0);
    expect(calls.fetchBranches).not.toHaveBeenCalled();
  });

  // An unknown id does not make the screen give way: the address is complete, so region 7 is
  // loaded first, and id 4 is then not found among its branches, which hold only id 3.
  test.each([
    ['a branch of the region', '3', 'Юнусабад'],
    ['an id the region does not list', '4', 'Филиал не найден'],
  ])('%s, opened alone, is asked for by its region', async (_what, branch, shown) => {
    freshControllers('opened-1');
    await openAddress({ name: 'branchDetail', params: { region: '7', branch } });
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu, 'branchDetail']);
    // Exactly one call, with the number 7 made from the address text `7`.
    expect(calls.fetchBranches.mock.calls).toEqual([[7]]);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  test('a region’s stations opened alone: that fuel and region, named from the regions', async () => {
    const { stations } = freshControllers('opened-1');
    // Queued before opening, because the screen asks while it is being rendered. The station names
    // its region by text, the same name that `getRegions` gives for id 7.
    calls.fetchStations.mockResolvedValueOnce(
      StationModel.fromJson({
        data: [{ id: 5, name: 'Пропан Чиланзар', region: 'Ташкент', images: [] }],
      }),
    );
    await openAddress({ name: 'metProBranches', params: { fuel: 'propan', region: '7' } });
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu, 'metProBranches']);
    expect(stations.stationType).toBe('propan');
    // The request carries the fuel alone; the region from the address is not sent.
    expect(calls.fetchStations.mock.calls).toEqual([['propan']]);
    expect(screen.getByText('Ташкент')).toBeTruthy();
    expect(screen.getByText('Пропан Чиланзар')).toBeTruthy();
  });

  // The queued list holds station 5, so id 5 shows its name and id 6 the not-found text. Both rows
  // stay on the route and make the same single request.
  test.each([
    ['a station of the fuel', '5', 'Пропан Чиланзар'],
    ['an id the fuel does not list', '6', 'Заправка не найдена'],
  ])('%s, opened alone, is asked for by its fuel', async (_what, station, shown) => {
    freshControllers('opened-1');
    calls.fetchStations.mockResolvedValueOnce(
      StationModel.fromJson({
        data: [{ id: 5, name: 'Пропан Чиланзар', region: 'Ташкент', images: [] }],
      }),
    );
    await openAddress({
      name: 'propOrMetanDetail',
      params: { fuel: 'propan', region: '7', station },
    });
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu, 'propOrMetanDetail']);
    expect(calls.fetchStations.mock.calls).toEqual([['propan']]);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  test('a region’s branches opened alone: that region, named from the regions', async () => {
    const { branches } = freshControllers('opened-1');
    await openAddress({ name: 'branches', params: { region: '7' } });
    expect(currentRouteNames()).toEqual([RouteNames.navigationMenu, 'branches']);
    expect(branches.idOfRegion).toBe(7);
    expect(calls.fetchBranches.mock.calls).toEqual([[7]]);
    // The branches' answer has no region name; this one is what `getRegions` gives for id 7.
    expect(screen.getByText('Ташкент')).toBeTruthy();
    expect(screen.getByText('Юнусабад')).toBeTruthy();
  });
});

test('the back arrow of a route with nothing below it leads to the menu', async () => {
  freshControllers('alone-1');
  // Calls `renderRoutes` directly, because `openAddress` puts the menu below and this case needs
  // an empty stack under the screen.
  await renderRoutes(routes, { opened: [{ name: 'metProRegions', key: 'alone-1' }] });
  fireEvent.press(screen.getByLabelText('Назад'));
  await settle();
  expect(currentRouteNames()).toEqual([RouteNames.navigationMenu]);
});
