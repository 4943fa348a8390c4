/*
 * Walks the station screens in Uzbek and checks that no Russian wording from the app itself is
 * left on them. After most steps it collects the Cyrillic texts on screen and expects none beyond
 * a list of permitted ones, which holds backend data and texts belonging to other parts. The
 * language is pinned before the screens open, except in the last test, which switches it on an
 * open page while a report is being sent. Services and device location are mocked, with defaults
 * set before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '@/common/app_routes/navigation';
import { language } from '@/common/i18n/language';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { renderRoutes, resetApp, settle } from '@/common/testing/render';
import { RegionsModel } from '@/models/location/RegionsModel';
import { StationModel, StationReports } from '@/models/stations/StationModel';
import { NetworkException, ServerException } from '@/services/errors';
import type { Position } from '@/services/location/DeviceLocation';
import { languageNamesShown, otherPartsTexts } from '../testing/otherPartsTexts';
import { openProfile, profileRoutes } from '../testing/profileFixtures';

// What the backend sent, in Russian as a backend without Uzbek sends it: shown as it is.
const backendTexts = [
  'Ташкент',
  'Метан Юнусабад',
  'Метан Чиланзар',
  'Метан Сергели',
  'Очередь у колонки',
];
// The profile stays beneath the pushed screens, its language switch with it.
const allowed = [...backendTexts, ...languageNamesShown, ...otherPartsTexts];

const regions = RegionsModel.fromJson({ data: [{ id: 1, name: 'Ташкент' }] });
/**
 * Gives the same hours to days 1 to 7, so there is an entry for today whichever day the test runs
 * on.
 */
const everyDay = (from: string, to: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, from, to }));
/**
 * Counted back from the moment of the call. Fixtures built at module load therefore age slightly
 * while the tests run.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60000).toISOString();
/**
 * Three statuses under one region. Just the first station has coordinates, hours and driver
 * reports, so it alone can show a distance and a drivers' line.
 */
const stations = StationModel.fromJson({
  data: [
    {
      id: 1,
      region: 'Ташкент',
      name: 'Метан Юнусабад',
      images: [],
      // Open by the supplier's word, whatever hour the test runs at.
      status: 'open',
      hours: everyDay('06:00', '22:00'),
      status_note: 'Очередь у колонки',
      status_updated_at: minutesAgo(30),
      reports: { open: 1, closed: 0, queue: 2, latest_at: minutesAgo(5) },
      latitude: 41.36,
      longitude: 69.28,
      additional_info_first: '24/7',
    },
    { id: 2, region: 'Ташкент', name: 'Метан Чиланзар', images: [], status: 'closed' },
    { id: 3, region: 'Ташкент', name: 'Метан Сергели', images: [], status: 'limited' },
  ],
});

const mockFetchStations = jest.fn<Promise<StationModel | undefined>, [string]>();
const mockGetRegions = jest.fn<Promise<RegionsModel>, []>();
const mockReport = jest.fn<Promise<StationReports | undefined>, [number, string]>();
const mockPosition = jest.fn<Promise<Position | undefined>, []>();
// The factory is hoisted above the imports, so it may name only outer variables starting with
// "mock", and it reads them inside the methods, when they are already set.
jest.mock('@/services/stations/StationsService', () => ({
  StationsService: class {
    fetchStations(type: string) {
      return mockFetchStations(type);
    }
    reportStation(id: number, status: string) {
      return mockReport(id, status);
    }
  },
}));
jest.mock('@/services/regions/RegionsService', () => ({
  RegionsService: { getRegions: () => mockGetRegions() },
}));
jest.mock('@/services/location/DeviceLocation', () => ({
  deviceLocator: { currentPosition: () => mockPosition() },
}));

// The default position lies 0.05 degrees of latitude south of the first station on the same
// longitude. At about 111 km per degree that is 5.56 km, shown as "5,6 km".
beforeEach(() => {
  mockGetRegions.mockResolvedValue(regions);
  mockFetchStations.mockResolvedValue(stations);
  mockPosition.mockResolvedValue({ latitude: 41.31, longitude: 69.28 });
});

afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
  mockFetchStations.mockReset();
  mockGetRegions.mockReset();
  mockReport.mockReset();
  mockPosition.mockReset();
});

/**
 * Takes the first element with the label and throws if there is none, so a missing translation of
 * a pressed label fails the test at this point.
 */
async function press(label: string) {
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  await settle();
}

// The back arrow's label is another part's; the way back is the same.
async function back() {
  // Navigation is called directly and not through a fired event, so act is needed to apply the
  // resulting state updates before going on.
  act(() => goBack());
  await settle();
}

/**
 * The language is pinned before the first render, so the button pressed here must already carry
 * its Uzbek label.
 */
async function openRegions() {
  language.pin('uz');
  await openProfile();
  await press('Propan yoki metan');
}

const statusLines = () =>
  screen.getAllByTestId('station-status').map((line) => line.props.children as string);

describe('in Uzbek, no Russian word of ours', () => {
  test('the regions, the list with its statuses and distances, the only-open filter', async () => {
    await openRegions();
    expect(screen.getByText('Metan')).toBeTruthy();
    expect(screen.getByText('Propan')).toBeTruthy();
    // An empty result means every Cyrillic text found is on the permitted list.
    expect(cyrillicOnScreen(allowed)).toEqual([]);
    await press('Ташкент');
    expect(screen.getAllByTestId('station-row')).toHaveLength(3);
    expect(statusLines()).toEqual(expect.arrayContaining(['Yopiq', 'Jadval boʻyicha']));
    expect(screen.getByText('5,6 km')).toBeTruthy();
    // The fixture's reports are one open, no closed and two queue marks. The kind with a zero
    // count is left out of the line.
    expect(screen.getByTestId('station-drivers').props.children).toBe(
      'Haydovchilar: ishlayapti, navbat · 5 daqiqa oldin',
    );
    expect(cyrillicOnScreen(allowed)).toEqual([]);
    // The new answer has to be in place before the region is entered again, since that entry makes
    // a new request. With a single closed station left, the only-open filter has nothing to show.
    mockFetchStations.mockResolvedValue(
      StationModel.fromJson({
        data: [{ id: 2, region: 'Ташкент', name: 'Метан Чиланзар', images: [], status: 'closed' }],
      }),
    );
    await back();
    await press('Ташкент');
    await press('Faqat ochiqlari');
    expect(screen.getByText('Hozir bu hududda ochiq shoxobchalar yoʻq')).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });

  // Each answer is wrapped in a function because the table is built while tests are collected. An
  // answer set at that time would be replaced by beforeEach.
  test.each<[string, () => void, string]>([
    [
      'a region without stations',
      () => mockFetchStations.mockResolvedValue(StationModel.fromJson({ data: [] })),
      'Bu hududda metan filiallari yoʻq',
    ],
    [
      'a list that did not come',
      () => mockFetchStations.mockResolvedValue(undefined),
      'metan shoxobchalarini yuklab boʻlmadi.',
    ],
  ])('%s', async (_, answer, note) => {
    answer();
    await openRegions();
    await press('Ташкент');
    expect(screen.getByText(note)).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });

  test('regions that did not come, and none at all', async () => {
    mockGetRegions.mockRejectedValue(new NetworkException('Network error'));
    await openRegions();
    expect(screen.getByText("Error: Instance of 'NetworkException'")).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
    // Switching the fuel reloads the regions, so pressing "Propan" is what fetches this second
    // answer. It has no list at all, which brings the note instead of the error.
    mockGetRegions.mockResolvedValue(RegionsModel.fromJson({}));
    await press('Propan');
    expect(screen.getByText('Hududlar mavjud emas')).toBeTruthy();
  });

  // The rejected report must produce an Uzbek sentence and not the exception's own English
  // message.
  test('a station page: status, week, reports and what a refused report says', async () => {
    mockReport.mockRejectedValue(new ServerException('Server error occurred: 422'));
    await openRegions();
    await press('Ташкент');
    await press('Метан Юнусабад');
    const block = screen.getByTestId('station-status-block');
    expect(within(block).getByText('Ish vaqti')).toBeTruthy();
    expect(
      within(screen.getByTestId('station-today')).getByText('06:00–22:00 · bugun'),
    ).toBeTruthy();
    expect(within(block).getByText(/^Bugun soat \d\d:\d\d da yangilandi$/)).toBeTruthy();
    expect(screen.getByText('Birinchi qoʻshimcha maʼlumot: 24/7\n')).toBeTruthy();
    // The route button needs the coordinates this station has, while the map button is there even
    // without a link.
    expect(screen.getByLabelText('Yoʻnalish')).toBeTruthy();
    expect(screen.getByLabelText('Xaritada koʻrish')).toBeTruthy();
    await press('Navbat');
    expect(screen.getByTestId('report-outcome').props.children).toBe(
      'Yuborilmadi: server belgini qabul qilmadi',
    );
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });

  // Opens the page by its address with no list visited first, so the station has to be requested.
  // The answer holds ids 1 to 3, and 99 matches none of them.
  test('a station its address names but the list lacks', async () => {
    language.pin('uz');
    await renderRoutes(profileRoutes, {
      opened: [
        {
          name: 'propOrMetanDetail',
          key: 'station-1',
          params: { fuel: 'metan', region: '1', station: '99' },
        },
      ],
    });
    expect(screen.getByText('Shoxobcha topilmadi')).toBeTruthy();
    expect(cyrillicOnScreen(allowed)).toEqual([]);
  });
});

test('switching on a station page rewords it at once and keeps the choices made', async () => {
  // The promise's executor runs at once and puts its resolve function here, so the test decides
  // when the report is answered. The empty function only satisfies the type until then.
  let answer: (reports: StationReports) => void = () => {};
  mockReport.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openProfile();
  await press('Пропан или Метан');
  await press('Ташкент');
  await press('Только открытые');
  await press('Метан Юнусабад');
  await press('Очередь');
  expect(screen.getByTestId('report-outcome').props.children).toBe('Отправляем…');
  // The switch happens while the report is still unanswered, so the outcome line has to change its
  // words without losing its sending state.
  await act(async () => language.pin('uz'));
  expect(screen.getByTestId('report-outcome').props.children).toBe('Yuborilmoqda…');
  expect(screen.getByText('Ish vaqti')).toBeTruthy();
  expect(cyrillicOnScreen(allowed)).toEqual([]);
  // A single queue mark made just now, so the drivers' line names the queue alone and ends in the
  // wording for no elapsed time.
  answer(StationReports.fromJson({ open: 0, closed: 0, queue: 1, latest_at: minutesAgo(0) }));
  await settle();
  expect(screen.getByTestId('report-outcome').props.children).toBe('Rahmat, hisobga olamiz');
  expect(screen.getByTestId('station-drivers').props.children).toMatch(/: navbat · hozirgina$/);
  // Back on the list: the filter is still on, its words in Uzbek.
  await back();
  expect(screen.getByLabelText('Faqat ochiqlari').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(cyrillicOnScreen(allowed)).toEqual([]);
});
