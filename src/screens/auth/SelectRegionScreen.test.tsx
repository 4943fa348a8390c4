/*
 * Drives the region choice from the form's own button through loading, failure, empty answers,
 * taps and connection loss. Requests and connectivity are faked, and the fakes go in before the
 * screen opens because opening it online starts the load. A choice is written to
 * BranchesControllerForAuth, whose region name labels the form's button, so outcomes are checked
 * both in the registry and back on the form. The closing table tests the capitalising function
 * alone, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { registry } from '@/common/registry';
import { currentRouteNames, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { NetworkException } from '@/services/errors';
import {
  deferred,
  installFakes,
  offline,
  online,
  regionsOf,
  renderAuthFlow,
} from './testing/authFixtures';
import { upperFirst } from './widgets/LocationRadioButton';

afterEach(resetApp);

/**
 * Finds the button by the label it carries while no region is chosen, so this works only from a
 * fresh form.
 */
async function openRegionScreen() {
  await renderAuthFlow();
  fireEvent.press(screen.getByRole('button', { name: 'Выберите регион' }));
  await settle();
  expect(currentRouteNames()).toEqual(['/registration', '/selectRegion']);
}

/**
 * One flag per entry, in list order. It throws when there are no entries, which is why the empty
 * cases query the radios directly.
 */
const checked = () =>
  screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);
const continueButton = () => screen.getByRole('button', { name: 'Продолжить' });

test('twelve placeholder rows while the regions load, then one entry per region', async () => {
  const fakes = installFakes();
  const answer = deferred<RegionsModel>();
  fakes.regionCalls.getRegions.mockReturnValue(answer.promise);
  await openRegionScreen();
  // A placeholder row is four shimmer boxes.
  const rows = within(screen.getByTestId('region-list-loading')).getAllByTestId('shimmer');
  expect(rows.length / 4).toBe(12);

  await act(async () =>
    answer.resolve(regionsOf([7, 'Toshkent'], [8, 'samarqand'], [9, 'Buxoro'])),
  );
  await settle();
  expect(screen.queryByTestId('region-list-loading')).toBeNull();
  // The accessibility label keeps the name as received; only the visible text, checked below, gets
  // the capital letter.
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'Toshkent',
    'samarqand',
    'Buxoro',
  ]);
  expect(screen.getByText('Samarqand')).toBeTruthy();
});

test('a failed load is shown in place', async () => {
  const fakes = installFakes();
  fakes.regionCalls.getRegions.mockRejectedValue(new NetworkException('Network error occurred'));
  await openRegionScreen();
  expect(screen.getByText("Error: Instance of 'NetworkException'")).toBeTruthy();
  // The heading is still there, so the error takes the place of the list and not of the whole
  // screen.
  expect(screen.getByText('Регионы')).toBeTruthy();
});

test.each([
  ['no answer', undefined, true],
  ['an answer without a list', new RegionsModel({}), true],
  ['an empty list', regionsOf(), false],
])(
  '%s: no entries, nothing chosen, the notice only for a missing list',
  async (_, answer, noticed) => {
    const fakes = installFakes();
    fakes.regionCalls.getRegions.mockResolvedValue(answer);
    await openRegionScreen();
    // Notice and list exclude each other: an empty list is still drawn, with no rows, while a
    // missing one is replaced by the notice.
    expect(screen.queryByText('No regions available') !== null).toBe(noticed);
    expect(screen.queryByTestId('region-list') !== null).toBe(!noticed);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(continueButton());
    expect(shownSnackbar()).toEqual({
      title: 'Нет выбора',
      message: 'Пожалуйста, выберите свой регион.',
    });
    expect(currentRouteNames()).toEqual(['/registration', '/selectRegion']);
  },
);

test('a lower-case region is shown upper-cased and chosen as received, by a tap anywhere', async () => {
  installFakes();
  await openRegionScreen();
  const branches = registry.find(BranchesControllerForAuth);
  // No radio is marked after loading, although the first region is already preselected for the
  // form, as the back arrow test shows.
  expect(checked()).toEqual([false, false]);

  // Pressing the text instead of the radio shows that the row as a whole reacts. The controller
  // gets position 1, id 8 and the name in its original lower case.
  fireEvent.press(screen.getByText('Samarqand'));
  expect([branches.indexOfRegion, branches.idOfRegion, branches.nameOfRegion]).toEqual([
    1,
    8,
    'samarqand',
  ]);
  expect(checked()).toEqual([false, true]);

  fireEvent.press(screen.getAllByRole('radio')[0]);
  expect([branches.indexOfRegion, branches.idOfRegion, branches.nameOfRegion]).toEqual([
    0,
    7,
    'Toshkent',
  ]);
  expect(checked()).toEqual([true, false]);

  fireEvent.press(continueButton());
  await settle();
  expect(currentRouteNames()).toEqual(['/registration']);
  expect(screen.getByRole('button', { name: 'Toshkent' })).toBeTruthy();
});

test('an entry without a name or id is listed, but choosing it is no region', async () => {
  const fakes = installFakes();
  fakes.regionCalls.getRegions.mockResolvedValue(
    new RegionsModel({ data: [new RegionData({ id: 7, name: 'Toshkent' }), new RegionData({})] }),
  );
  await openRegionScreen();
  // Toshkent was preselected by the load, so this tap must replace it with "nothing chosen". If
  // the old region stayed, the button below would close the screen instead of refusing.
  fireEvent.press(screen.getAllByRole('radio')[1]);
  fireEvent.press(continueButton());
  expect(shownSnackbar()?.message).toBe('Пожалуйста, выберите свой регион.');
});

test('the back arrow closes the screen and keeps the preselected region', async () => {
  installFakes();
  await openRegionScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  await settle();
  expect(currentRouteNames()).toEqual(['/registration']);
  // Nothing was tapped, so this name comes from the preselection made when the list loaded.
  expect(screen.getByRole('button', { name: 'Toshkent' })).toBeTruthy();
});

test('offline shows only the notice; each return online reloads and keeps the tapped region', async () => {
  const fakes = installFakes(offline);
  await openRegionScreen();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(screen.queryByText('Регионы')).toBeNull();
  expect(fakes.regionCalls.getRegions).not.toHaveBeenCalled();

  fakes.netInfo.emit(online);
  await settle();
  fireEvent.press(screen.getByText('Samarqand'));

  fakes.netInfo.emit(offline);
  fakes.netInfo.emit(online);
  await settle();
  // One load per connection. The second must not put the first region back over the tapped one, so
  // id 8 has to survive it.
  expect(fakes.regionCalls.getRegions).toHaveBeenCalledTimes(2);
  expect(checked()).toEqual([false, true]);
  const branches = registry.find(BranchesControllerForAuth);
  expect([branches.idOfRegion, branches.nameOfRegion]).toEqual([8, 'samarqand']);
});

// The last row starts with a letter stored as two UTF-16 units. Upper-casing only name[0] would
// take half of it and change nothing, so the first whole code point is needed. Empty text and a
// leading digit come back unchanged.
test.each([
  ['samarqand', 'Samarqand'],
  ['ёшлик', 'Ёшлик'],
  ['Toshkent', 'Toshkent'],
  ['x', 'X'],
  ['', ''],
  ['1-bo‘lim', '1-bo‘lim'],
  ['𐐨bc', '𐐀bc'],
])('%j is shown as %j', (name, shown) => {
  expect(upperFirst(name)).toBe(shown);
});
