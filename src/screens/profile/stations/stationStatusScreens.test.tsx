/*
 * Checks in Russian what the station list and page say about a station's status, distance, hours
 * and driver reports. Four fixture stations cover no information, closed, scheduled and open, and
 * the tests read whole rows to compare words and order together. Location is refused by default
 * and allowed in one test, which changes the order. The page tests hold back or reject the report
 * request to see what is said before and after the answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetApp, settle } from '@/common/testing/render';
import { RegionsModel } from '@/models/location/RegionsModel';
import { StationModel, StationReports } from '@/models/stations/StationModel';
import { ServerException } from '@/services/errors';
import type { Position } from '@/services/location/DeviceLocation';
import { openProfile } from '../testing/profileFixtures';

/**
 * The name starts with "mock" because a hoisted jest.mock factory below refers to it.
 */
const mockRegions = RegionsModel.fromJson({ data: [{ id: 1, name: 'Ташкент' }] });
/**
 * Covers all seven days alike, so the week has a row for today on any date.
 */
const everyDay = (from: string, to: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, from, to }));
const minutesAgo = (n: number) => new Date(Date.now() - n * 60000).toISOString();

// Statuses whose words do not depend on the hour the test runs at.
const stations = StationModel.fromJson({
  data: [
    { id: 1, region: 'Ташкент', name: 'Нет сведений', images: [], latitude: 41.2, longitude: 69.2 },
    {
      id: 2,
      region: 'Ташкент',
      name: 'Закрытая',
      images: [],
      status: 'closed',
      status_note: 'По графику хокимията',
      reports: { open: 2, closed: 0, queue: 0, latest_at: minutesAgo(20) },
      latitude: 41.3,
      longitude: 69.3,
    },
    {
      id: 3,
      region: 'Ташкент',
      name: 'По графику',
      images: [],
      status: 'limited',
      hours: everyDay('06:00', '12:00'),
      status_updated_at: minutesAgo(30),
    },
    {
      id: 4,
      region: 'Ташкент',
      name: 'Открытая',
      images: [],
      status: 'open',
      hours: '06:00-12:00',
      latitude: 41.31,
      longitude: 69.28,
    },
  ],
});

const mockFetchStations = jest.fn<Promise<StationModel | undefined>, [string]>();
const mockReport = jest.fn<Promise<StationReports | undefined>, [number, string]>();
const mockPosition = jest.fn<Promise<Position | undefined>, []>();
// The class passes its arguments straight to the mocks, so a test can check the exact id and
// status that were sent.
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
// Regions are the same in every test, so a plain function is enough here and nothing has to be
// reset for it.
jest.mock('@/services/regions/RegionsService', () => ({
  RegionsService: { getRegions: () => Promise.resolve(mockRegions) },
}));
jest.mock('@/services/location/DeviceLocation', () => ({
  deviceLocator: { currentPosition: () => mockPosition() },
}));

// An undefined position stands for a refused location; a test that wants distances overrides it
// before opening the list.
beforeEach(() => {
  mockFetchStations.mockResolvedValue(stations);
  mockPosition.mockResolvedValue(undefined);
});

afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
  mockFetchStations.mockReset();
  mockReport.mockReset();
  mockPosition.mockReset();
});

async function press(label: string, index = 0) {
  fireEvent.press(screen.getAllByLabelText(label)[index]);
  await settle();
}

/**
 * Each test opens the list itself, because overrides of the stations or the position must be in
 * place before this runs.
 */
async function openList() {
  await openProfile();
  await press('Пропан или Метан');
  await press('Ташкент');
}

/**
 * Joins name, status and distance into one string per row, for example "Закрытая | Закрыта | 2,1
 * км". Without a distance the last part is filtered out, separator included.
 */
const rowTexts = () =>
  screen.getAllByTestId('station-row').map((row) => {
    const status = within(row).getByTestId('station-status').props.children as string;
    // The query form returns null for a missing element where the get form would throw, and a row
    // may have no distance.
    const distance = within(row).queryByTestId('station-distance')?.props.children as
      string | undefined;
    return [row.props.accessibilityLabel as string, status, distance].filter(Boolean).join(' | ');
  });

test("location refused: each row says what is known, in the backend's order, nothing alarming", async () => {
  await openList();
  expect(mockPosition).toHaveBeenCalledTimes(1);
  expect(rowTexts()).toEqual([
    'Нет сведений | Нет данных',
    'Закрытая | Закрыта',
    'По графику | По графику: 06:00–12:00',
    // unreadable hours are ignored; the supplier's word stands
    'Открытая | Открыта',
  ]);
  // The two open marks contradict the closed status, hence the "say otherwise" wording. They were
  // dated 20 minutes back at module load, so the pattern accepts 20 to 29 to allow for a slow run.
  expect(screen.getByText(/^Водители говорят иначе: работает · 2\d мин назад$/)).toBeTruthy();
  expect(screen.queryByText(/местоположени|геолокац/i)).toBeNull();
});

// From this position the open station is 0.001 degrees away on both axes, about 0.14 km, shown as
// "0,1 км". The one without information is 0.111 and 0.079 degrees away, about 14 km. The
// scheduled one has no coordinates, so it comes last and shows no distance.
test('location allowed: nearest first with the distance, the unplaced last', async () => {
  mockPosition.mockResolvedValue({ latitude: 41.311, longitude: 69.279 });
  await openList();
  expect(rowTexts()).toEqual([
    'Открытая | Открыта | 0,1 км',
    'Закрытая | Закрыта | 2,1 км',
    'Нет сведений | Нет данных | 14,0 км',
    'По графику | По графику: 06:00–12:00',
  ]);
});

test('"Только открытые" keeps the open ones and says so when none are', async () => {
  await openList();
  await press('Только открытые');
  expect(screen.getByLabelText('Только открытые').props.accessibilityState).toMatchObject({
    checked: true,
  });
  const open = screen.getAllByTestId('station-row').map((row) => row.props.accessibilityLabel);
  // The scheduled one is open only within its hours, whichever hour the test runs at.
  expect(open).toContain('Открытая');
  expect(open).not.toContain('Закрытая');
  expect(open).not.toContain('Нет сведений');
  // The list now holds a closed station alone. Going back and entering the region again requests
  // it, and the filter is not pressed a second time, so the note also shows that the choice
  // survived.
  mockFetchStations.mockResolvedValue(
    StationModel.fromJson({
      data: [{ region: 'Ташкент', name: 'Закрытая', images: [], status: 'closed' }],
    }),
  );
  await press('Назад');
  await press('Ташкент');
  expect(screen.getByText('Сейчас в этом регионе нет открытых заправок')).toBeTruthy();
  // A region with stations but no open ones must not be described as having no stations.
  expect(screen.queryByText(/В этом регионе нет/)).toBeNull();
});

describe('the station page', () => {
  test('the status block: the words, the note, the week with today, when updated', async () => {
    await openList();
    await press('По графику');
    const block = screen.getByTestId('station-status-block');
    expect(within(block).getByTestId('station-status').props.children).toBe(
      'По графику: 06:00–12:00',
    );
    // The pattern is anchored at the start, so the status line, which begins with "По графику", is
    // not counted. Today's row has extra words after its hours and still matches, which makes
    // seven.
    expect(within(block).getAllByText(/^06:00–12:00/)).toHaveLength(7);
    expect(
      within(screen.getByTestId('station-today')).getByText('06:00–12:00 · сегодня'),
    ).toBeTruthy();
    // The update was 30 minutes ago, which is the previous day shortly after midnight; the pattern
    // therefore accepts a date as well as "сегодня".
    expect(within(block).getByText(/^Обновлено (сегодня|\d\d\.\d\d) в \d\d:\d\d$/)).toBeTruthy();
    // no coordinates, no route
    expect(screen.queryByLabelText('Маршрут')).toBeNull();
  });

  test('"Очередь": one request for two taps, then thanks and the counts', async () => {
    // Holds the resolve function of the pending report, so both taps land before any answer
    // arrives.
    let answer: (reports: StationReports) => void = () => {};
    mockReport.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openList();
    await press('Закрытая');
    expect(screen.getByText('По графику хокимията')).toBeTruthy();
    await press('Очередь');
    await press('Очередь');
    // The second tap is ignored while the first request is in flight, so one call with the
    // station's id and the status key is recorded.
    expect(mockReport.mock.calls).toEqual([[2, 'queue']]);
    expect(screen.queryByText('Спасибо, учтём')).toBeNull();
    // The answer's counts replace the old ones: open and queue are above zero and get named,
    // closed is zero and does not.
    answer(StationReports.fromJson({ open: 2, closed: 0, queue: 3, latest_at: minutesAgo(0) }));
    await settle();
    expect(screen.getByTestId('report-outcome').props.children).toBe('Спасибо, учтём');
    expect(screen.getByTestId('station-drivers').props.children).toBe(
      'Водители говорят иначе: работает, очередь · только что',
    );
  });

  // The thanks must depend on the server's answer and not on the tap, so a rejection may show the
  // failure text alone.
  test('a refused report is said as failed, never as sent', async () => {
    mockReport.mockRejectedValue(new ServerException('Server error occurred: 422'));
    await openList();
    await press('Открытая');
    await press('Работает');
    expect(screen.getByTestId('report-outcome').props.children).toBe(
      'Не отправлено: сервер не принял отметку',
    );
    expect(screen.queryByText('Спасибо, учтём')).toBeNull();
  });

  test('"Маршрут" opens the map app at the coordinates; "View on Map" stays for the link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openList();
    await press('Открытая');
    await press('Маршрут');
    // Coordinates are written with six decimals, so 41.31 and 69.28 become 41.310000 and 69.280000
    // at the end of the address.
    expect(openURL.mock.calls).toEqual([[expect.stringMatching(/41\.310000,69\.280000$/)]]);
    // The route's own call is cleared first. This station has no link, so the map button must open
    // nothing, even though coordinates are known.
    openURL.mockClear();
    await press('View on Map');
    expect(openURL).not.toHaveBeenCalled();
  });
});
