/*
 * Draws widgets that carry texts of their own with the app's language pinned to Uzbek, and checks
 * that the Uzbek wording shows and no Cyrillic is left. Each table row brings a function that puts
 * one state on screen, and the shared body awaits it before reading the texts. The last test
 * instead changes the language while a snackbar and a dialog are already standing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { language } from '../i18n/language';
import { showSnackbar } from '../state/snackbars';
import { cyrillicOnScreen } from '../testing/cyrillic';
import { renderScreen, resetApp, settle } from '../testing/render';
import { CarContainerWithLogo } from './carControls';
import { DrawingBoundary, PartFailed } from './DrawingBoundary';
import { lazyScreen } from './LazyScreen';
import { showConnectSelectionDialog } from './showConnectSelectionDialog';

beforeEach(() => {
  // Rows below throw or reject on purpose, and React reports caught drawing errors through
  // console.error; both logs stay silent until restoreAllMocks.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  language.pin('uz');
});
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

function Throws(): never {
  throw new RangeError('Invalid time value');
}

test.each<[string, () => Promise<void> | void, string[]]>([
  [
    'a pushed screen whose code did not come, with its way back',
    async () => {
      const Screen = lazyScreen(
        () => Promise.reject(new Error('Loading chunk failed')),
        null,
        undefined,
        { withBack: true },
      );
      renderScreen(<Screen />);
      await settle();
    },
    ['Ekranni yuklab boʻlmadi', 'Qayta urinish'],
  ],
  [
    'a screen that threw while drawing',
    async () => {
      // The loader succeeds here and the component it yields throws, so this row reaches the
      // drawing message rather than the loading one above.
      const Screen = lazyScreen(async () => Throws, null);
      renderScreen(<Screen />);
      await settle();
    },
    ['Ekranni koʻrsatib boʻlmadi', 'Xatolik yuz berdi. Ekranni qayta ochib koʻring.'],
  ],
  [
    'a part that threw, named by its caller',
    () => {
      renderScreen(
        <DrawingBoundary
          what="A part"
          fallback={(_, retry) => <PartFailed title="Mening GBUim" onRetry={retry} />}
        >
          <Throws />
        </DrawingBoundary>,
      );
    },
    ['«Mening GBUim»ni koʻrsatib boʻlmadi', 'Qayta urinish'],
  ],
  [
    'a car picture that failed',
    () => {
      renderScreen(<CarContainerWithLogo image="https://cdn.example.test/x.png" title="Cobalt" />);
      // The downloaded picture is the one whose source is an object with a uri; `?.` is needed
      // because typeof null is also 'object'.
      const picture = screen
        .UNSAFE_getAllByType(Image)
        .find((p) => typeof p.props.source === 'object' && p.props.source?.uri);
      fireEvent(picture!, 'error', { error: 'HTTP 500' });
    },
    ['Rasmni yuklashda xatolik yuz berdi.'],
  ],
  [
    'the contact dialog',
    () => {
      renderScreen(<View />);
      // The promise completes only when the dialog closes, so awaiting it would hang; `void` also
      // keeps the act callback synchronous.
      act(() => void showConnectSelectionDialog({ whatsapp: jest.fn(), telegram: jest.fn() }));
    },
    ['Variantni tanlang', 'Bekor qilish'],
  ],
])('%s says it in Uzbek', async (_, show, texts) => {
  await show();
  // getAllByText throws when nothing matches and accepts repeats, such as a dialog title drawn
  // twice.
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(cyrillicOnScreen()).toEqual([]);
});

test('a snackbar and the contact dialog standing on screen follow a switch of language', () => {
  language.pin('ru');
  renderScreen(<View />);
  act(() => {
    // The title is a function, so it can be read again after the switch; the message is a fixed
    // string and must stay as it is.
    showSnackbar(() => (language.current === 'ru' ? 'Заголовок' : 'Sarlavha'), 'as it was given');
    void showConnectSelectionDialog({ whatsapp: jest.fn(), telegram: jest.fn() });
  });
  expect(screen.getByText('Заголовок')).toBeTruthy();
  expect(screen.getByText('Выберите вариант')).toBeTruthy();
  act(() => language.pin('uz'));
  expect(screen.getByText('Sarlavha')).toBeTruthy();
  expect(screen.getByText('as it was given')).toBeTruthy();
  expect(screen.getByText('Variantni tanlang')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Bekor qilish' })).toBeTruthy();
  expect(screen.queryByText(/[\u0400-\u04FF]/)).toBeNull();
});
