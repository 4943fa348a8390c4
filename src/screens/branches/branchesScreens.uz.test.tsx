/*
 * Drives the region list, the branch list and the branch page through real routes over faked
 * backend calls, and reads back the rendered text. The tests pin Uzbek, open the routes with
 * openTab, move with tap and back, then collect the Cyrillic on screen, where nothing outside the
 * allowed list may remain. Controllers go into the shared registry before rendering, so the
 * screens pick up the fakes. The last test starts in Russian instead and switches while a page is
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack } from '@/common/app_routes/navigation';
import { language } from '@/common/i18n/language';
import { registry } from '@/common/registry';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { FakeNetInfo, online } from '@/common/testing/fakeNetInfo';
import { renderRoutes, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { BranchesController } from '@/controllers/branches/BranchesController';
import { ConnectivityController } from '@/controllers/connectivity';
import { Branch, BranchesModel } from '@/models/location/BranchesModel';
import { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { GenericException, NetworkException } from '@/services/errors';
import { otherPartsTexts } from '../profile/testing/otherPartsTexts';
import { BranchDetailScreen, BranchesScreen, RegionsScreen } from './branchesScreens';

// The registry and the language are module objects shared by the tests here; a pinned language
// left behind would break the last test, which expects Russian at first.
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

// What the backend sent, in Russian as a backend without Uzbek sends it: shown as it is.
const backendTexts = ['Ташкент', 'Бухара', 'Торвана Юнусабад', 'Установка и обслуживание ГБО'];
/**
 * Texts excused from the Cyrillic check; a Russian label missing from this list fails the
 * empty-array comparison.
 */
const allowed = [...backendTexts, ...otherPartsTexts];

/**
 * The ids 7 and 9 are also the keys of branchesByRegion, so the two fixtures must change together.
 */
const regions = new RegionsModel({
  data: [new RegionData({ id: 7, name: 'Ташкент' }), new RegionData({ id: 9, name: 'Бухара' })],
});
/**
 * Region 9 is empty to bring up the no-branches message. The branch in region 7 fills one
 * additional field, which leaves the second label with nothing after it.
 */
const branchesByRegion: Record<number, Branch[]> = {
  7: [
    new Branch({
      id: 1,
      name: 'Торвана Юнусабад',
      description: 'Установка и обслуживание ГБО',
      addressLink: 'Tashkent',
      firstAdditionalField: '+998 71 200 00 01',
    }),
  ],
  9: [],
};

/**
 * Passing undefined for getRegions keeps the default regions while still replacing the opened
 * routes.
 */
async function openTab(
  getRegions: () => Promise<RegionsModel> = async () => regions,
  opened = [{ name: 'menu', key: 'menu-1' }] as { name: string; key: string; params?: object }[],
) {
  const calls = {
    getRegions: jest.fn(getRegions),
    fetchBranches: jest.fn(
      async (id: number) => new BranchesModel({ data: branchesByRegion[id] ?? [] }),
    ),
  };
  // The scope equals the key of the menu route that the tests open; change one and the other must
  // follow.
  registry.put(BranchesController, {
    scope: 'menu-1',
    create: () => new BranchesController(calls),
  });
  registry.put(ConnectivityController, {
    create: () => new ConnectivityController(() => new FakeNetInfo(online)),
  });
  await renderRoutes(
    [
      { name: 'menu', component: RegionsScreen },
      { name: 'branches', component: BranchesScreen },
      { name: 'branchDetail', component: BranchDetailScreen },
    ],
    { opened },
  );
  return calls;
}

/**
 * Settling after the press lets the push and its load finish before the caller reads the screen.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

// The back arrow's label is another part's; the way back is the same.
async function back() {
  act(() => goBack());
  await settle();
}

describe('in Uzbek, no Russian word of ours', () => {
  test('the regions, a region without branches, a branch and its page', async () => {
    language.pin('uz');
    await openTab();
    expect(screen.getByText('Filiallar')).toBeTruthy();
    expect(screen.getByText('Joyni tanlang')).toBeTruthy();
    expect(screen.getByText('Shaharlar')).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
    await tap('Бухара');
    expect(screen.getByText('Bu hududda filiallar yoʻq')).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
    await back();
    await tap('Ташкент');
    await tap('Торвана Юнусабад');
    expect(screen.getByText('Tavsif:')).toBeTruthy();
    expect(screen.getByText('Qoʻshimcha maydonlar:')).toBeTruthy();
    expect(screen.getByText('Birinchi qoʻshimcha maydon: +998 71 200 00 01\n')).toBeTruthy();
    // The fixture sets no second field, so its label stands alone.
    expect(screen.getByText('Ikkinchi qoʻshimcha maydon: \n')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xaritada koʻrish' })).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });

  test.each<[string, () => Promise<RegionsModel>, string]>([
    ['regions without their list', async () => new RegionsModel({}), 'Hududlar mavjud emas'],
    [
      'a bad status',
      async () => {
        throw new GenericException('Server error occurred: 500');
      },
      'Error: Exception: Server error occurred: 500',
    ],
  ])('%s', async (_, getRegions, shown) => {
    language.pin('uz');
    await openTab(getRegions);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });

  test('an unreachable backend: the snackbar in Uzbek', async () => {
    language.pin('uz');
    await openTab(async () => {
      throw new NetworkException('Network error');
    });
    // A network failure is told through the snackbar, unlike the bad status above, whose text
    // appears on the page.
    expect(shownSnackbar()).toEqual({
      title: 'Tarmoq xatoligi',
      message: 'Internetga ulanishni tekshiring',
    });
  });

  test('a branch its address names but the region lacks', async () => {
    language.pin('uz');
    // Address ids arrive as strings. Region 7 exists but holds branch 1 alone, so 99 finds
    // nothing.
    await openTab(undefined, [
      { name: 'menu', key: 'menu-1' },
      { name: 'branchDetail', key: 'branch-1', params: { region: '7', branch: '99' } },
    ]);
    expect(screen.getByText('Filial topilmadi')).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });
});

test('switching on a branch page rewords it and the tab beneath at once', async () => {
  await openTab();
  await tap('Ташкент');
  await tap('Торвана Юнусабад');
  expect(screen.getByText('Дополнительные поля:')).toBeTruthy();
  await act(async () => language.pin('uz'));
  expect(screen.getByText('Qoʻshimcha maydonlar:')).toBeTruthy();
  expect(screen.getByRole('header')).toHaveTextContent('Торвана Юнусабад');
  expect(cyrillicOnScreen(allowed)).toEqual([]);
  // Two steps back: from the branch page to the branch list, then to the regions, which must have
  // been reworded too.
  await back();
  await back();
  expect(screen.getByText('Joyni tanlang')).toBeTruthy();
});
