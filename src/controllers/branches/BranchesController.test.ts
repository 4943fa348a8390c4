/*
 * Runs a `BranchesController` against a local HTTP server through real `RegionsService` objects,
 * so requests, status codes and parsing take part in each result. Every test gets a new server,
 * snackbar queue and controller; `reachable` decides, call by call, whether a request goes to that
 * server or to a root where nothing answers. The tests set a reply, start a load and then look at
 * what the controller holds, its loading flag and the notice in the queue. Later groups pass a
 * mutable screen object to show that an answer arriving after the screen was left changes nothing
 * visible.
 */
import { language } from '@/common/i18n/language';
import { SnackbarQueue } from '@/common/state/snackbars';
import { GenericException, NetworkException } from '@/services/errors';
import { HttpClient } from '@/services/http';
import { RegionsService } from '@/services/regions/RegionsService';
import {
  held,
  LocalServer,
  type Reply,
  unreachableRoot,
  until,
} from '@/services/testing/LocalServer';
import { MemoryValueStore, setSecureValueStore } from '@/services/token/TokenService';
import { BranchesController } from './BranchesController';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

/**
 * Filled anew by `beforeEach`, so no list, notice or reply carries over between tests. A test may
 * change `reachable` halfway without building another controller.
 */
let server: LocalServer;
let live: RegionsService;
let dead: RegionsService;
let reachable: boolean;
let notices: SnackbarQueue;
let controller: BranchesController;

/**
 * Ids count from 1 in the order given: two names make branches 1 and 2. Each name also serves as
 * its own `address_link`.
 */
const branchesBody = (...names: string[]) => ({
  data: names.map((name, i) => ({ id: i + 1, name, image: '', address_link: name })),
});

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  live = new RegionsService({ root: server.root, client: new HttpClient() });
  dead = new RegionsService({ root: await unreachableRoot(), client: new HttpClient() });
  reachable = true;
  notices = new SnackbarQueue();
  // Evaluated inside each call below, not once at construction. That lets a test load a list
  // online, flip `reachable`, and have the same controller fail while it still holds that list.
  const service = () => (reachable ? live : dead);
  controller = new BranchesController(
    {
      getRegions: () => service().getRegions(),
      fetchBranches: (id) => service().fetchBranches(id),
    },
    notices,
  );
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

/**
 * The id is blanked so that notices compare by content alone. With an empty queue this gives
 * undefined, which the "no snackbar" checks rely on.
 */
const notice = () => {
  const shown = notices.current;
  return shown && { ...shown, id: undefined };
};

/**
 * Only the duration differs between the two loads: 3000 ms for the region list, 5000 ms for
 * branches.
 */
const networkNotice = (durationMs: number) => ({
  id: undefined,
  title: 'Network error',
  message: 'Please check your internet connection',
  durationMs,
  dismissible: true,
  entryCurve: 'bounceInOut',
});

test('starts with nothing chosen', () => {
  const { indexOfRegion, nameOfRegion, idOfRegion, isLoading } = controller;
  expect({ indexOfRegion, nameOfRegion, idOfRegion, isLoading }).toEqual({
    indexOfRegion: 8000,
    nameOfRegion: 'Выберите регион',
    idOfRegion: 5000,
    isLoading: false,
  });
});

describe('fetchRegions', () => {
  // A missing `data` must stay distinct from an empty one: the optional chain gives undefined for
  // the first row and [] for the second. The third row has a region without a name, which is
  // accepted too.
  test.each([
    ['without "data"', {}, undefined],
    ['with "data": []', { data: [] }, []],
    ['with two regions', { data: [{ id: 1, name: 'Ташкент' }, { id: 2 }] }, [1, 2]],
  ])('an answer %s is held and returned', async (_, body, ids) => {
    server.reply = { body };
    const run = controller.fetchRegions();
    // Checked before any await, so the flag has to go up in the synchronous part of the load.
    expect(controller.isLoading).toBe(true);
    const model = await run;
    expect(model).toBe(controller.regions);
    expect(model?.data?.map((region) => region.id)).toEqual(ids);
    expect(controller.isLoading).toBe(false);
    expect(notices.current).toBeUndefined();
  });

  test.each<[string, Reply | 'unreachable']>([
    ['status 500', { status: 500 }],
    ['a malformed answer', { body: { data: [{ id: 'one' }] } }],
    ['an unreachable backend', 'unreachable'],
  ])('%s: 3-second snackbar, nothing returned, the held list kept', async (_, reply) => {
    // A successful load comes first; without it there would be no held list for the failing load
    // to keep.
    server.reply = { body: { data: [{ id: 1, name: 'Ташкент' }] } };
    const held = await controller.fetchRegions();
    if (reply === 'unreachable') reachable = false;
    else server.reply = reply;
    await expect(controller.fetchRegions()).resolves.toBeUndefined();
    expect(controller.regions).toBe(held);
    expect(controller.isLoading).toBe(false);
    expect(notice()).toEqual(networkNotice(3000));
  });
});

describe('fetchBranchesForSelectedRegion', () => {
  beforeEach(() => {
    // This hook runs after the outer one, so `server` already exists. Only region 12 has branches;
    // any other id gets an empty list.
    server.reply = (request) => {
      const id = /^\/api\/regions\/(\d+)\/branches$/.exec(request.url)?.[1];
      return { body: id === '12' ? branchesBody('Юнусабад', 'Чиланзар') : { data: [] } };
    };
  });

  test('asks for the chosen region and holds its list as that region’s', async () => {
    controller.setIdOfRegion(12);
    const run = controller.fetchBranchesForSelectedRegion();
    expect(controller.isLoading).toBe(true);
    await expect(run).resolves.toBeUndefined();
    expect(server.only.url).toBe('/api/regions/12/branches');
    expect(controller.branches?.data.map((b) => b.name)).toEqual(['Юнусабад', 'Чиланзар']);
    expect(controller.branchesRegionId).toBe(12);
    expect(controller.isLoading).toBe(false);
  });

  test('status 404 reaches the caller; the held list stays', async () => {
    controller.setIdOfRegion(12);
    await controller.fetchBranchesForSelectedRegion();
    const held = controller.branches;
    server.reply = { status: 404 };
    // Turns the rejection into a value so that its class and message can both be checked. If the
    // load succeeded, `failure` would be undefined and the class check would fail.
    const failure = await controller.fetchBranchesForSelectedRegion().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GenericException);
    expect((failure as Error).message).toBe('Server error occurred: 404');
    expect(controller.branches).toBe(held);
    expect(controller.isLoading).toBe(false);
    expect(notices.current).toBeUndefined();
  });

  test('with no region chosen nothing is asked for: the marker is never sent as an id', async () => {
    await expect(controller.fetchBranchesForSelectedRegion()).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(controller.branches).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  test('a broken answer reaches the caller as it is', async () => {
    controller.setIdOfRegion(12);
    // Unlike the region list, a branch answer without `data` is an error, and the loading flag
    // must still come down.
    server.reply = { body: {} };
    await expect(controller.fetchBranchesForSelectedRegion()).rejects.toBeInstanceOf(TypeError);
    expect(controller.isLoading).toBe(false);
  });

  test('unreachable: 5-second snackbar, a normal end, and the held list marked as another region’s', async () => {
    controller.setIdOfRegion(12);
    await controller.fetchBranchesForSelectedRegion();
    const held = controller.branches;

    reachable = false;
    // The choice moves to 30 before the failing load, so the two ids part: the held list still
    // says 12 while the failure says 30.
    controller.setIdOfRegion(30);
    await expect(controller.fetchBranchesForSelectedRegion()).resolves.toBeUndefined();
    expect(notice()).toEqual(networkNotice(5000));
    expect(controller.branches).toBe(held);
    expect(controller.branchesRegionId).toBe(12);
    expect(controller.branchesFailure?.regionId).toBe(30);
    expect(controller.branchesFailure?.error).toBeInstanceOf(NetworkException);
    expect(controller.isLoading).toBe(false);

    // Back online, the region that failed loads and its failure is forgotten.
    reachable = true;
    // Region 30 answers with an empty list, so [] below proves that region 12's two branches were
    // replaced.
    await controller.fetchBranchesForSelectedRegion();
    expect(controller.branchesRegionId).toBe(30);
    expect(controller.branches?.data).toEqual([]);
    expect(controller.branchesFailure).toBeUndefined();
  });
});

describe('an answer for a screen no longer shown', () => {
  // The screen that asked: current until the customer leaves it.
  const screenOf = () => ({ current: true });

  test.each<[string, Reply]>([
    ['its branches', { body: branchesBody('Юнусабад') }],
    ['an unreachable backend', { body: branchesBody('Юнусабад'), cutOff: true }],
  ])("region A's late answer (%s) neither fills nor covers region B's list", async (_, late) => {
    const forA = held(late);
    // Only region 1's request is kept waiting; region 2 is answered at once and so overtakes it.
    server.reply = (request) =>
      request.url.endsWith('/1/branches') ? forA.reply : { body: branchesBody('Чиланзар') };
    controller.setIdOfRegion(1);
    const screenA = screenOf();
    const a = controller.fetchBranchesForSelectedRegion(screenA);
    // Region 1's request must have reached the server before the screen changes, otherwise this
    // would not test a late answer.
    await until(() => server.requests.length === 1);
    screenA.current = false;
    controller.setIdOfRegion(2);
    await controller.fetchBranchesForSelectedRegion(screenOf());
    // Released only after region 2 has finished, and `a` is awaited so that the late answer is
    // fully handled before the checks.
    forA.release();
    await a;
    expect(controller.branches?.data?.map((b) => b.name)).toEqual(['Чиланзар']);
    expect(controller.branchesRegionId).toBe(2);
    expect(controller.branchesFailure).toBeUndefined();
    expect(notice()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  test('a region list that fails after the tab was left shows no snackbar over another tab', async () => {
    reachable = false;
    const tab = screenOf();
    const load = controller.fetchRegions(tab);
    // Runs in the same turn as the call above, before any failure can come back.
    tab.current = false;
    await expect(load).resolves.toBeUndefined();
    expect(notice()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  // The counterpart of the tests above: with `current` still true, the same failure must be shown
  // and recorded.
  test('the load on screen still tells of its failure', async () => {
    reachable = false;
    controller.setIdOfRegion(2);
    await controller.fetchBranchesForSelectedRegion(screenOf());
    expect(notice()).toEqual(networkNotice(5000));
    expect(controller.branchesFailure?.regionId).toBe(2);
  });
});

test('in Uzbek: no region chosen follows the language shown; the snackbar is made in it', async () => {
  expect(controller.nameOfRegion).toBe('Выберите регион');
  language.pin('uz');
  // The controller was built before the language changed, so the label has to be worked out on
  // reading, not stored at construction.
  expect(controller.nameOfRegion).toBe('Hududni tanlang');
  reachable = false;
  await controller.fetchRegions();
  expect(notice()).toMatchObject({
    title: 'Tarmoq xatoligi',
    message: 'Internetga ulanishni tekshiring',
  });
  // A chosen name is the backend's, whatever the language.
  controller.setNameOfRegion('Toshkent');
  language.pin('ru');
  expect(controller.nameOfRegion).toBe('Toshkent');
});
