/*
 * Runs the product check screen against a fake camera and a fake decoder loader, from the scan
 * button through to the call of checkProduct. Tests set the fakes' answers first, then open the
 * camera, then feed payloads through the callback that the screen handed to the camera view. The
 * fakes are shared by the whole module, so they are put back to a working camera, a granted
 * permission and a loaded decoder before each test. The last group repeats the visible messages
 * with the language pinned to Uzbek.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/common/i18n/language';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { renderScreen, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { snackbars } from '@/common/state';
import { CheckProductModel } from '@/models/check_product/CheckProductModel';
import { CheckProductService } from '@/services/check_product/CheckProductService';
import { CheckCodeScreen } from '../CheckCodeScreen';

// Only backendRoot is replaced. The real module is spread first because a mock factory supplies
// the whole module, and other exports would otherwise be undefined.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://backend.test/',
}));

// The camera as the screen sees it: availability, the permission answer, and the scanner's
// callback, which the test calls as the camera would.
const mockCamera = {
  available: (async () => true) as () => Promise<boolean>,
  permission: jest.fn(async () => ({ granted: true })),
  props: undefined as undefined | { onBarcodeScanned?: (result: { data: string }) => void },
};
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  function CameraView(props: typeof mockCamera.props) {
    // Kept on each render, so scan reaches the latest callback. Nothing clears it when the view
    // unmounts; only beforeEach does.
    mockCamera.props = props;
    return <View testID="camera-preview" />;
  }
  // Looks up available at call time, so a test can assign another function after the mock was
  // built.
  CameraView.isAvailableAsync = () => mockCamera.available();
  return { CameraView, useCameraPermissions: () => [null, mockCamera.permission] };
});

const mockPrepare = jest.fn(async () => {});
// The wrapper puts off reading mockPrepare until the call. Jest hoists this mock above the
// imports, where the constant has no value yet.
jest.mock('./scanDecoder', () => ({ prepareScanDecoder: () => mockPrepare() }));

const notRecognised = {
  title: 'Код не распознан',
  message: 'Наведите камеру на код с этикетки товара.',
};
/**
 * Both values are percent-encoded UTF-8, so a test that expects the Cyrillic text also covers the
 * decoding.
 */
const label =
  'https://torvana.example/check?batch_id=%D0%9F%D0%90%D0%A0%D0%A2%D0%98%D0%AF-7&code=%D0%9A%D0%9E%D0%94-42';

let check: jest.SpyInstance;
// The spy on checkProduct has no answer of its own and would call the real method, so a test that
// gets as far as a check sets a result first.
beforeEach(() => {
  mockCamera.available = async () => true;
  mockCamera.permission.mockReset().mockResolvedValue({ granted: true });
  mockCamera.props = undefined;
  mockPrepare.mockReset().mockResolvedValue(undefined);
  check = jest.spyOn(CheckProductService.prototype, 'checkProduct');
});
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

/**
 * Without a mounted camera the optional calls make this do nothing, silently, so a test has to
 * assert the effect of its scan.
 */
function scan(payload: string) {
  act(() => mockCamera.props?.onBarcodeScanned?.({ data: payload }));
}

/**
 * The first settle lets the availability answer bring up the button; the second lets the
 * permission and the decoder finish. Refusals and load failures are therefore already on screen
 * when this returns.
 */
async function openCamera() {
  renderScreen(<CheckCodeScreen />);
  await settle();
  fireEvent.press(screen.getByText('Сканировать'));
  await settle();
}

// A rejected availability query counts as a camera: the button is hidden only on a clear false.
// The batch field is expected in all three cases.
test.each<[string, boolean, () => Promise<boolean>]>([
  ['a browser with a camera', true, async () => true],
  ['a browser without one', false, async () => false],
  ['a phone, which cannot tell', true, async () => Promise.reject(new Error('unavailable'))],
])('%s: the scan button shown: %s', async (_, shown, available) => {
  mockCamera.available = available;
  renderScreen(<CheckCodeScreen />);
  await settle();
  expect(screen.queryByText('Сканировать') !== null).toBe(shown);
  expect(screen.getByTestId('batch-field')).toBeTruthy();
});

test('the permission is asked on the press, not before', async () => {
  renderScreen(<CheckCodeScreen />);
  await settle();
  expect(mockCamera.permission).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Сканировать'));
  await settle();
  expect(mockCamera.permission).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('label-camera')).toBeTruthy();
});

// The table holds functions, so the rejected promise is made only when the screen asks and never
// sits unhandled beforehand.
test.each<[string, () => Promise<{ granted: boolean }>]>([
  ['refused', async () => ({ granted: false })],
  ['the request failed', async () => Promise.reject(new Error('no'))],
])('permission %s: the snackbar, no camera, and typing still checks', async (_, answer) => {
  mockCamera.permission.mockImplementation(answer);
  check.mockResolvedValue(new CheckProductModel({ exists: true }));
  await openCamera();
  expect(screen.queryByTestId('label-camera')).toBeNull();
  expect(shownSnackbar()).toEqual({
    title: 'Нет доступа к камере',
    message: 'Разрешите доступ к камере в настройках или введите код вручную.',
  });
  fireEvent.changeText(screen.getByTestId('batch-field'), 'B');
  fireEvent.changeText(screen.getByTestId('code-field'), 'C');
  fireEvent.press(screen.getByTestId('check-button'));
  await settle();
  expect(check).toHaveBeenCalledWith('B', 'C');
});

test('a label fills both fields, closes the camera and checks at once', async () => {
  check.mockResolvedValue(new CheckProductModel({ exists: true }));
  await openCamera();
  scan(label);
  // The repeat goes to the last callback received, even if the camera has closed by then. It must
  // not cause a second check.
  scan(label);
  await settle();
  expect(screen.queryByTestId('label-camera')).toBeNull();
  expect(check).toHaveBeenCalledTimes(1);
  expect(check).toHaveBeenCalledWith('ПАРТИЯ-7', 'КОД-42');
  expect(screen.getByTestId('batch-field').props.value).toBe('ПАРТИЯ-7');
  expect(screen.getByTestId('code-field').props.value).toBe('КОД-42');
  expect(screen.getByText('Этот продукт существует.')).toBeTruthy();
});

test('an unknown pair from a label gets the same "does not exist" dialog', async () => {
  check.mockResolvedValue(new CheckProductModel({ exists: false }));
  await openCamera();
  // The plain form of a label: batch on the first line, code on the second. The code stays a
  // string, so 000 keeps its zeros.
  scan('NO-SUCH\n000');
  await settle();
  expect(check).toHaveBeenCalledWith('NO-SUCH', '000');
  expect(screen.getByText('Этот продукт не существует.')).toBeTruthy();
});

test('an unreadable code is reported once while in view, and scanning goes on', async () => {
  check.mockResolvedValue(new CheckProductModel({ exists: true }));
  await openCamera();
  scan('https://shop.example/item/42');
  scan('https://shop.example/item/42');
  scan('https://shop.example/item/42');
  await settle();
  expect(shownSnackbar()).toEqual(notRecognised);
  // The shown snackbar alone would not reveal repeats; an empty queue proves that the second and
  // third scans added none.
  expect(snackbars.pending).toBe(0);
  expect(screen.getByTestId('label-camera')).toBeTruthy();
  expect(check).not.toHaveBeenCalled();
  scan(label);
  await settle();
  expect(check).toHaveBeenCalledWith('ПАРТИЯ-7', 'КОД-42');
});

test('closing the camera checks nothing and leaves the fields as typed', async () => {
  await openCamera();
  // Typed while the camera is open, so the value has to survive the closing.
  fireEvent.changeText(screen.getByTestId('batch-field'), 'typed');
  fireEvent.press(screen.getByLabelText('Закрыть'));
  await settle();
  expect(screen.queryByTestId('label-camera')).toBeNull();
  expect(screen.getByTestId('batch-field').props.value).toBe('typed');
  expect(check).not.toHaveBeenCalled();
});

test('a decoder that will not load closes the camera and says so; the fields stay usable', async () => {
  // Keeps debug output out of the test log; restoreAllMocks brings the real method back.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  mockPrepare.mockRejectedValue(new Error('Loading chunk failed'));
  await openCamera();
  expect(screen.queryByTestId('label-camera')).toBeNull();
  expect(shownSnackbar()).toEqual({
    title: 'Сканер не загрузился',
    message: 'Проверьте подключение к интернету и попробуйте снова или введите код вручную.',
  });
  expect(screen.getByTestId('batch-field')).toBeTruthy();
});

describe('in Uzbek', () => {
  beforeEach(() => language.pin('uz'));

  // openCamera finds the button by its Russian text, so this group needs its own helper.
  async function openCameraInUzbek() {
    renderScreen(<CheckCodeScreen />);
    await settle();
    fireEvent.press(screen.getByText('Skanerlash'));
    await settle();
  }

  test('the camera with its torch: words and labels in Uzbek, the torch label following its state', async () => {
    await openCameraInUzbek();
    // The cast is needed because the fake's type declares only onBarcodeScanned. The fake never
    // reports readiness by itself, so the test does it before looking for the torch.
    act(() => (mockCamera.props as { onCameraReady?: () => void }).onCameraReady?.());
    expect(screen.getByText('Kamerani mahsulot yorligʻidagi kodga qarating.')).toBeTruthy();
    expect(screen.getByLabelText('Yopish')).toBeTruthy();
    // The label names what a press will do: it offers to switch the torch on, and after the press
    // to switch it off.
    fireEvent.press(screen.getByLabelText('Chiroqni yoqish'));
    expect(screen.getByLabelText('Chiroqni oʻchirish')).toBeTruthy();
    expect(cyrillicOnScreen(['Назад'])).toEqual([]);
  });

  test.each<[string, () => void, { title: string; message: string }]>([
    [
      'a refused camera',
      () => mockCamera.permission.mockResolvedValue({ granted: false }),
      {
        title: 'Kameraga ruxsat yoʻq',
        message: 'Sozlamalarda kameraga ruxsat bering yoki kodni qoʻlda kiriting.',
      },
    ],
    [
      'a decoder that will not load',
      () => {
        jest.spyOn(console, 'debug').mockImplementation(() => {});
        mockPrepare.mockRejectedValue(new Error('Loading chunk failed'));
      },
      {
        title: 'Skaner yuklanmadi',
        message: 'Internetga ulanishni tekshirib, qayta urinib koʻring yoki kodni qoʻlda kiriting.',
      },
    ],
  ])('%s: the snackbar in Uzbek', async (_, arrange, snackbar) => {
    // Must come before the opening, which is when the permission and the decoder are asked for. It
    // overrides the defaults set by the outer beforeEach.
    arrange();
    await openCameraInUzbek();
    expect(shownSnackbar()).toEqual(snackbar);
    expect(cyrillicOnScreen(['Назад'])).toEqual([]);
  });

  test('an unreadable code: the snackbar in Uzbek', async () => {
    await openCameraInUzbek();
    scan('https://shop.example/item/42');
    // No settle is needed here: the act inside scan already flushes the update that shows the
    // snackbar.
    expect(shownSnackbar()).toEqual({
      title: 'Kod aniqlanmadi',
      message: 'Kamerani mahsulot yorligʻidagi kodga qarating.',
    });
  });
});
