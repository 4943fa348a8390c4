/*
 * Drives the station screens from the profile down to a station's page in Russian, with the two
 * backend services replaced by mocks. Tests press labels the way a user would, wait for the app to
 * settle, then read texts, accessibility state and the route stack. Default answers are set before
 * each test, and a test that needs a failure or an odd answer overrides them before the press that
 * triggers the request. The later groups cover the region list's loading and empty states and the
 * measurements of the picture pager.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { currentRouteNames, resetApp, settle } from '@/common/testing/render';
import { h } from '@/common/ui';
import { RegionsModel } from '@/models/location/RegionsModel';
import { StationModel } from '@/models/stations/StationModel';
import { NetworkException } from '@/services/errors';
import { openProfile } from '../testing/profileFixtures';

const regions = RegionsModel.fromJson({
  data: [
    { id: 1, name: 'Ташкент' },
    { id: 2, name: 'Самарканд' },
  ],
});

/**
 * Counts up as the fixtures below are built, once when the module loads. The four methane stations
 * get ids 1 to 4, and these stay the same for every test.
 */
let nextStationId = 1;
/**
 * Builds a station in the backend's JSON form. Description and first extra text are null on
 * purpose, so the page test can check that no "null" reaches the screen.
 */
const station = (name: string, region: string | null, images: string[], link?: string) => ({
  id: nextStationId++,
  name,
  region,
  images,
  location_link: link ?? null,
  description: null,
  additional_info_first: null,
  additional_info_second: 'круглосуточно',
});

/**
 * The third methane station differs from the region's name only in its first letter's case, and
 * the fourth has no region. Neither may appear under "Ташкент", which leaves one row there.
 */
const byFuel: Record<string, StationModel | undefined> = {
  metan: StationModel.fromJson({
    data: [
      station('Метан Юнусабад', 'Ташкент', ['s/1.jpg', 's/2.jpg'], 'Ташкент Юнусабад'),
      station('Метан Регистан', 'Самарканд', []),
      station('Метан регистр', 'ташкент', []),
      station('Метан без региона', null, []),
    ],
  }),
  propan: StationModel.fromJson({ data: [] }),
};

// The screens make their own controller per visit; its backend calls answer from here.
const mockFetchStations = jest.fn<Promise<StationModel | undefined>, [string]>();
/**
 * Jest hoists jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The mocks are called inside method bodies, so they are read when a
 * request is made, after these constants exist.
 */
const mockGetRegions = jest.fn<Promise<RegionsModel>, []>();
jest.mock('@/services/stations/StationsService', () => ({
  StationsService: class {
    fetchStations(type: string) {
      return mockFetchStations(type);
    }
  },
}));
jest.mock('@/services/regions/RegionsService', () => ({
  RegionsService: { getRegions: () => mockGetRegions() },
}));
const fetchStations = mockFetchStations;

// Set again for every test because the reset below removes the implementations along with the
// recorded calls.
beforeEach(() => {
  mockGetRegions.mockResolvedValue(regions);
  mockFetchStations.mockImplementation(async (type) => byFuel[type]);
});

// Restoring puts back the spied Linking functions; the two service mocks are not spies on anything
// and are reset one by one.
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
  mockFetchStations.mockReset();
  mockGetRegions.mockReset();
});

/**
 * Looking up a label that is absent throws, so each press also checks that its target is on
 * screen. The index picks among several elements with the same label.
 */
async function press(label: string, index = 0) {
  fireEvent.press(screen.getAllByLabelText(label)[index]);
  await settle();
}

const selected = (fuel: string) =>
  screen.getByTestId(`fuel-${fuel}`).props.accessibilityState?.selected;

test('the first visit is on methane and a region lists only its exact-name stations', async () => {
  await openProfile();
  await press('Пропан или Метан');
  expect([selected('metan'), selected('propan')]).toEqual([true, false]);
  expect(screen.getByText('Самарканд')).toBeTruthy();
  await press('Ташкент');
  expect(fetchStations).toHaveBeenLastCalledWith('metan');
  expect(screen.getAllByTestId('station-row').map((row) => row.props.accessibilityLabel)).toEqual([
    'Метан Юнусабад',
  ]);
});

// The note carries the raw fuel key, hence "propan" in a Russian sentence. Two steps back leave
// the station screens altogether, so the next entry is a new visit and the propane choice is gone.
test('propane with an empty answer says the region has none; a new visit is on methane', async () => {
  await openProfile();
  await press('Пропан или Метан');
  await press('Пропан');
  expect([selected('metan'), selected('propan')]).toEqual([false, true]);
  await press('Самарканд');
  expect(fetchStations).toHaveBeenLastCalledWith('propan');
  expect(screen.getByText('В этом регионе нет propan филиалов')).toBeTruthy();
  await press('Назад');
  await press('Назад');
  expect(currentRouteNames()).toEqual(['profile']);
  await press('Пропан или Метан');
  expect([selected('metan'), selected('propan')]).toEqual([true, false]);
});

// The service reports failure by answering undefined, while an empty region is a model with an
// empty list. Once the mock is overridden, it answers undefined for both fuels, so the return to
// methane fails as well, although its list had loaded earlier.
test('a failed station load is not shown as an empty region, nor as the other fuel', async () => {
  await openProfile();
  await press('Пропан или Метан');
  await press('Ташкент');
  expect(screen.getByText('Метан Юнусабад')).toBeTruthy();
  await press('Назад');
  fetchStations.mockResolvedValue(undefined);
  await press('Пропан');
  await press('Ташкент');
  expect(screen.getByText('Failed to fetch propan stations.')).toBeTruthy();
  expect(screen.queryByText('Метан Юнусабад')).toBeNull();
  expect(screen.queryByText(/В этом регионе нет/)).toBeNull();
  // nor does the same fuel's earlier list stand in for a failed reload
  await press('Назад');
  await press('Метан');
  await press('Ташкент');
  expect(screen.getByText('Failed to fetch metan stations.')).toBeTruthy();
  expect(screen.queryByText('Метан Юнусабад')).toBeNull();
});

test('regions that cannot be fetched show the failure', async () => {
  mockGetRegions.mockRejectedValue(new NetworkException('x'));
  await openProfile();
  await press('Пропан или Метан');
  expect(screen.getByText("Error: Instance of 'NetworkException'")).toBeTruthy();
});

// The fixture has two pictures, hence two dots. The link is Cyrillic text, so the opened address
// must be percent-encoded: %D0%A2 is the UTF-8 form of "Т", the first letter of "Ташкент".
test('a station page: one dot per picture, texts without "null", the map with the link', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await openProfile();
  await press('Пропан или Метан');
  await press('Ташкент');
  await press('Метан Юнусабад');
  expect(currentRouteNames().at(-1)).toBe('propOrMetanDetail');
  expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
  expect(screen.getAllByTestId('station-picture')[0].props.source).toMatchObject([
    { uri: expect.stringMatching(/\/s\/1\.jpg$/) },
  ]);
  expect(screen.queryByText(/null/)).toBeNull();
  expect(screen.getByText(/Вторая дополнительная информация: круглосуточно/)).toBeTruthy();
  await press('View on Map');
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL.mock.calls[0][0]).toMatch(/%D0%A2/);
});

test('a station without pictures has no pager, and without a link the map does nothing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await openProfile();
  await press('Пропан или Метан');
  await press('Самарканд');
  await press('Метан Регистан');
  expect(screen.queryByTestId('station-pager')).toBeNull();
  expect(screen.queryAllByTestId('page-dot')).toHaveLength(0);
  // Calls made on the way to this page are dropped, so the checks below count just what the press
  // itself causes.
  canOpen.mockClear();
  openURL.mockClear();
  await press('View on Map');
  expect(canOpen.mock.calls).toEqual([]);
  expect(openURL).not.toHaveBeenCalled();
});

describe('the station regions list', () => {
  test('while loading it shows eight 60-unit placeholders, the rows of the branches tab', async () => {
    // A promise that never settles keeps the load pending, so the placeholders stay up for the
    // whole test.
    mockGetRegions.mockReturnValue(new Promise(() => {}));
    await openProfile();
    await press('Пропан или Метан');
    const rows = within(screen.getByTestId('regions-waiting')).getAllByTestId('region-placeholder');
    expect(rows).toHaveLength(8);
    for (const row of rows) expect(StyleSheet.flatten(row.props.style).height).toBe(h(60));
  });

  // An empty object leaves the model's data undefined, which brings the note; an empty array is a
  // list with nothing to draw. Both give zero rows, so the note alone tells them apart.
  test.each([
    ['an empty list', { data: [] }, false],
    ['an answer without a list', {}, true],
  ])('%s: "No regions available" only when the list is missing', async (_, json, says) => {
    mockGetRegions.mockResolvedValue(RegionsModel.fromJson(json));
    await openProfile();
    await press('Пропан или Метан');
    expect(screen.queryByText('No regions available') !== null).toBe(says);
    expect(screen.queryAllByTestId(/^region-row-/)).toHaveLength(0);
  });
});

describe('the station picture pager', () => {
  async function openStationPage(width = 360, height = 690) {
    await openProfile({ width, height });
    await press('Пропан или Метан');
    await press('Ташкент');
    await press('Метан Юнусабад');
  }

  const pageWidths = () =>
    screen
      .getAllByTestId('station-page')
      .map((page) => StyleSheet.flatten(page.props.style).width as number);

  test.each([
    ['a phone', 360, 360],
    ["the web's column in a wide window", 412, 412],
    ['a pager narrower than the screen', 360, 300],
  ])('on %s each page is as wide as the pager', async (_, screenWidth, measured) => {
    await openStationPage(screenWidth);
    // No real layout happens under Jest, so the box's measured width is delivered by hand. In the
    // third case it is 300 on a 360-wide screen, which shows that pages follow the box and not the
    // window.
    fireEvent(screen.getByTestId('station-pager-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: measured, height: h(200) } },
    });
    expect(pageWidths()).toEqual([measured, measured]);
    // One swipe is one page: the pager's own width, not the window's.
    const pager = screen.getByTestId('station-pager');
    // Item 1 starts one page in, so its offset equals one width, such as 300 for a 300-wide pager.
    expect(pager.props.getItemLayout?.(null, 1)).toEqual({
      length: measured,
      offset: measured,
      index: 1,
    });
  });

  test('the dots are sized in design units', async () => {
    // Both sides are doubled from the helper's defaults of 360 by 690, so the scale is two
    // whichever side it is taken from.
    await openStationPage(720, 1380);
    const dots = screen
      .getAllByTestId('page-dot')
      .map((d) => StyleSheet.flatten(d.props.style))
      .map(({ width, left }) => ({ width, left }));
    // Twice the design size: an 8-unit dot is 16 wide, and the next one starts 16 units on.
    expect(dots).toEqual([
      { width: 16, left: 0 },
      { width: 16, left: 32 },
    ]);
  });
});
