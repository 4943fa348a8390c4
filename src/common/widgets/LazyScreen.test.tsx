/*
 * Drives `lazyScreen` through a failed load, a reopening, code that is already there, an error
 * while drawing and a pushed screen's failure. Each test passes its own `load` mock, whose results
 * and call count show which path was taken. The notices tell a missing script from a broken
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, resetApp, settle } from '@/common/testing/render';
import { lazyScreen } from './LazyScreen';

const loadFailedTitle = 'Не удалось загрузить экран';
const loadFailedMessage = 'Проверьте подключение к интернету и попробуйте снова.';
const drawFailedTitle = 'Не удалось показать экран';
const drawFailedMessage = 'Произошла ошибка. Попробуйте открыть экран снова.';

function Loaded() {
  return <Text>Экран на месте</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // React reports every error a boundary catches; here the errors are the point.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

test('a script that does not come shows a notice, and "Повторить" asks for it again', async () => {
  // Only the first call rejects, so the notice must come from call one and the screen from call
  // two.
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load, <Text>ждём</Text>);
  renderScreen(<Screen />);
  await settle();
  expect(screen.getByText(loadFailedTitle)).toBeTruthy();
  expect(screen.getByText(loadFailedMessage)).toBeTruthy();
  fireEvent.press(screen.getByText('Повторить'));
  await settle();
  expect(screen.getByText('Экран на месте')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen opened again after a failure asks for its script afresh', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load, null);
  const view = renderScreen(<Screen />);
  await settle();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  // Swapping the tree unmounts the screen without pressing retry. The boundary already made a new
  // lazy component when it caught the failure, so mounting again calls `load` a second time.
  view.rerender(<Text>другой экран</Text>);
  view.rerender(<Screen />);
  await settle();
  expect(screen.getByText('Экран на месте')).toBeTruthy();
});

test('a screen whose code is already there shows from the next frame, without loading it', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load, <Text>ждём</Text>, () => Loaded);
  renderScreen(<Screen />);
  // `NextFrame` asked for its frame when it mounted, before this one is requested, so its state
  // change has run once this promise resolves.
  await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  expect(screen.getByText('Экран на месте')).toBeTruthy();
  expect(screen.queryByText('ждём')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test.each([
  ['whose code came when it was opened', false],
  ['whose code was fetched ahead', true],
])(
  'a screen %s that throws while drawing is not a connection failure, and "Повторить" draws it afresh',
  async (_, ahead) => {
    // Read at every draw, so the same component can throw first and succeed after the retry.
    let broken = true;
    function Fragile() {
      if (broken) throw new RangeError('Invalid time value');
      return <Text>Экран на месте</Text>;
    }
    const load = jest.fn(async () => Fragile);
    // With `ahead` true the first attempt draws `Fragile` through `NextFrame`; otherwise it goes
    // through `load`. The retry raises the attempt to 1, which takes the lazy path in both rows.
    const Screen = lazyScreen(load, null, () => (ahead ? Fragile : undefined));
    renderScreen(<Screen />);
    await settle();
    expect(screen.getByText(drawFailedTitle)).toBeTruthy();
    expect(screen.getByText(drawFailedMessage)).toBeTruthy();
    expect(screen.queryByText(loadFailedTitle)).toBeNull();
    expect(screen.queryByText(loadFailedMessage)).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('could not be shown'),
      expect.objectContaining({ message: 'Invalid time value' }),
      expect.anything(),
    );
    broken = false;
    fireEvent.press(screen.getByText('Повторить'));
    await settle();
    expect(screen.getByText('Экран на месте')).toBeTruthy();
  },
);

test('a pushed screen that fails keeps a way back', async () => {
  const load = jest.fn(async () => {
    throw new Error('Loading chunk failed');
  });
  // Passing undefined for `ready` keeps its default, so the screen has to go through the rejecting
  // `load`.
  const Screen = lazyScreen(load, null, undefined, { withBack: true });
  renderScreen(<Screen />);
  await settle();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
});
