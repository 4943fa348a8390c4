import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, AppRegistry, Linking, Modal, Platform } from 'react-native';

import { navigationRef } from '@/common/app_routes/navigationRef';
import { buildServer } from '../server/src/app';
import { installAndroidNotificationModules } from '@/common/testing/phoneNatives';

/*
 * The whole app as a phone runs it, under the platform's own preset (the `ios` and `android`
 * projects): `.native` / `.ios` / `.android` files and `Platform.OS` as that phone's bundle has
 * them. The entry (index.ts) registers the root as on a phone, and the root talks to the
 * reference backend started here, over a real socket. One customer registers with a login code,
 * opens every tab and a screen pushed from it, and logs out.
 */

// A development build, as the app is installed; jest-expo's natives otherwise answer as Expo Go,
// where expo-notifications refuses to load on Android.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

/** What differs between the two phones along the walk. */
const phone = {
  // iOS has no live regions: a snackbar is announced.
  ios: { codeAutoComplete: 'one-time-code', dialogOverlay: false, announcesSnackbars: true },
  android: { codeAutoComplete: 'sms-otp', dialogOverlay: true, announcesSnackbars: false },
}[Platform.OS as 'ios' | 'android'];

// Loose enough for a cold transform cache, where each later screen is compiled on first use.
const wait = { timeout: 15_000 };

const phoneNumber = '+998901112233';
const sentCodes: string[] = [];
let backend: ReturnType<typeof buildServer>;
let Root: ComponentType;

beforeAll(async () => {
  backend = buildServer({
    dbPath: ':memory:',
    loginCode: 'log',
    codeSender: { send: async (_phone, code) => void sentCodes.push(code) },
  });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const { port } = backend.server.address() as { port: number };
  // Read when the settings module first loads, which the entry below does.
  process.env.EXPO_PUBLIC_BACKEND_ROOT = `http://127.0.0.1:${port}/`;
  // The preset's fetch is Expo's native one, a stub under jest (see jest.environment.phones.js).
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

  installAndroidNotificationModules();

  const register = jest.spyOn(AppRegistry, 'registerComponent');
  await import('../index');
  const [name, provider] = register.mock.calls.at(-1)!;
  expect(name).toBe('main');
  Root = provider() as ComponentType;
  register.mockRestore();
}, 120_000);

afterAll(async () => {
  await backend?.close();
});

/** The phone's keychain behind expo-secure-store's own code: its native half, in memory. */
async function keychain(): Promise<Map<string, string>> {
  const items = new Map<string, string>();
  const native = (await import('expo-secure-store/build/ExpoSecureStore'))
    .default as unknown as Record<string, jest.Mock>;
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => items.get(key) ?? null);
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    items.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    items.delete(key);
  });
  return items;
}

/** A phone with no reminder scheduled yet (the native scheduler's mock answers nothing). */
async function noScheduledReminders(): Promise<jest.Mock> {
  const scheduler = (await import('expo-notifications/build/NotificationScheduler'))
    .default as unknown as Record<string, jest.Mock>;
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([]);
  return scheduler.getAllScheduledNotificationsAsync;
}

/**
 * Whether the start without a token has replaced its first registration route with a fresh one
 * (100 ms after the store was read) and the stack shows it: choices made before would be lost
 * with the old route.
 */
function watchStartReplaced(): () => boolean {
  let reset = false;
  let shown = false;
  const offAction = navigationRef.addListener('__unsafe_action__', ({ data }) => {
    if (data.action.type === 'RESET') reset = true;
  });
  // The reset may come before the stack is ready (then its first state holds it) or after.
  const settle = () => {
    if (reset) shown = true;
  };
  const offReady = navigationRef.addListener('ready', settle);
  const offState = navigationRef.addListener('state', settle);
  return () => {
    if (shown) [offAction, offReady, offState].forEach((off) => off());
    return shown;
  };
}

// The stack keeps the screens below the top one mounted; the top one's control is the last.
async function find(text: string) {
  return (await screen.findAllByText(text, {}, wait)).at(-1)!;
}
async function tap(text: string) {
  fireEvent.press(await find(text));
}
async function tapButton(name: string) {
  fireEvent.press((await screen.findAllByRole('button', { name }, wait)).at(-1)!);
}
async function tapIn(testID: string, text: string) {
  const region = await screen.findByTestId(testID, {}, wait);
  fireEvent.press(await within(region).findByText(text, {}, wait));
}
function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}
async function expectRoute(name: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name), wait);
}

/** The pushed `route` stands and shows `text`; its back arrow returns to the menu. */
async function seenAndBack(route: string, text: string) {
  await expectRoute(route);
  await find(text);
  await tapButton('Назад');
  await expectRoute('/navigationMenu');
}

/** Answers the dialog on show with `button`, after checking how this phone draws it. */
async function answerDialog(text: string, button: string) {
  await find(text);
  const overlay = screen.queryByTestId('dialog-overlay');
  if (phone.dialogOverlay) {
    // Beside the blur target, which hides the screens from accessibility meanwhile.
    if (overlay === null) throw new Error(`"${text}" is not drawn in an overlay`);
    expect(within(overlay).getByText(text)).toBeTruthy();
    const target = screen.getByTestId('app-blur-target', { includeHiddenElements: true });
    expect(
      within(target).queryByTestId('dialog-overlay', { includeHiddenElements: true }),
    ).toBeNull();
    expect(target.props.importantForAccessibility).toBe('no-hide-descendants');
  } else {
    // In a modal's own window, over screens left as they are.
    const modal = screen.UNSAFE_queryByType(Modal);
    if (modal === null || overlay !== null) throw new Error(`"${text}" is not drawn in a modal`);
    expect(within(modal).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('app-blur-target')).toBeNull();
  }
  fireEvent.press(within(overlay ?? screen.root).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull(), wait);
}

test(`a customer registers, opens every tab and logs out on ${Platform.OS}`, async () => {
  const stored = await keychain();
  const scheduledReminders = await noScheduledReminders();
  const startReplaced = watchStartReplaced();
  render(<Root />);
  await waitFor(() => expect(startReplaced()).toBe(true), wait);
  await expectRoute('/registration');

  // Registration: nothing chosen is refused; then car, region, number and consent, and the code
  // the backend "sent".
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await tapButton('Продолжить');
  const bar = await screen.findByTestId('snackbar', {}, wait);
  expect(within(bar).getByText('Пожалуйста, выберите автомобиль.')).toBeTruthy();
  expect(announce.mock.calls).toEqual(
    phone.announcesSnackbars ? [['Нет выбора. Пожалуйста, выберите автомобиль.']] : [],
  );
  await tapButton('Выберите машину');
  await expectRoute('selectCar');
  await tap('Cobalt');
  await tapButton('Продолжить');
  await expectRoute('/registration');
  await tapButton('Выберите регион');
  await expectRoute('/selectRegion');
  await tap('Самарканд');
  await tapButton('Продолжить');
  await expectRoute('/registration');
  expect(await find('Cobalt')).toBeTruthy();
  expect(await find('Самарканд')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('phone-field'), phoneNumber);
  fireEvent.press(screen.getByRole('checkbox'));
  await tapButton('Продолжить');
  await expectRoute('/registration/code');
  const codeField = screen.getByLabelText('Код из SMS');
  expect(codeField.props.autoComplete).toBe(phone.codeAutoComplete);
  expect(sentCodes).toHaveLength(1);
  fireEvent.changeText(codeField, sentCodes[0]);
  await tapButton('Подтвердить');
  await expectRoute('/navigationMenu');
  expect([...stored.keys()]).toEqual(['token']);
  // Laid out as on a phone's screen (jest lays nothing out), the bar draws its bump.
  fireEvent(screen.getByTestId('curved-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 75 } },
  });
  expect(await screen.findByTestId('selected-bar-icon', {}, wait)).toBeTruthy();

  // News: the feed, then the product check pushed from it.
  await find('Torvana открывает новый сезон');
  await tap('Проверить продукт');
  await expectRoute('checkCode');
  fireEvent.changeText(await screen.findByTestId('batch-field'), 'TRV-2024-01');
  fireEvent.changeText(screen.getByTestId('code-field'), 'A1B2C3');
  fireEvent.press(screen.getByTestId('check-button'));
  await answerDialog('Этот продукт существует.', 'Хорошо');
  await tapButton('Назад');
  await expectRoute('/navigationMenu');

  // Cars: a car and methane give its categories; one opens its products; the calculator
  // is chosen in a dialog.
  openTab('Машины');
  await tapIn('car-row', 'Nexia 3');
  await tapButton('Метан');
  await tapIn('categories', 'Газовые баллоны');
  await seenAndBack('carPartTypes', 'Баллон метановый 80 л, сталь');
  await tapButton('Калькулятор метан');
  await answerDialog('Выберите калькулятор', 'MPI');
  await seenAndBack('secondMetanCalculator', 'Выберите вариант');

  // The showcase pushes nothing: a part chosen in the strip is the one marked on the car.
  openTab('Torvana');
  fireEvent.press(await screen.findByTestId('part-reduktor', {}, wait));
  await waitFor(
    () =>
      expect(screen.getByTestId('part-reduktor').props.accessibilityState).toEqual({
        selected: true,
      }),
    wait,
  );

  // Branches: a region's branches, then one branch's page.
  openTab('Филиалы');
  await tap('Ташкент');
  await expectRoute('branches');
  await tap('Torvana Юнусабад');
  await expectRoute('branchDetail');
  // The phone's own opener takes the map search for the branch's address.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await tapButton('Посмотреть на карте');
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1), wait);
  const { mapSearchUrl } = await import('@/common/config');
  const enc = encodeURIComponent;
  const address = `${enc('Ташкент')},%20${enc('Амира')}%20${enc('Темура')}%20107`;
  expect(openURL).toHaveBeenCalledWith(`${mapSearchUrl}${address}`);
  await tapButton('Назад');
  await tapButton('Назад');
  await expectRoute('/navigationMenu');

  // Profile: the customer from the backend, the stations pushed from it, and log-out.
  openTab('Профиль');
  await find(phoneNumber);
  await tap('Пропан или Метан');
  await seenAndBack('metProRegions', 'Ташкент');
  await tapButton('Выйти');
  await answerDialog('Вы действительно хотите выйти?', 'Да');
  await expectRoute('/registration');
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/registration',
  ]);
  expect(stored.size).toBe(0);
  // The kit's reminders were looked up to be cancelled with the session.
  await waitFor(() => expect(scheduledReminders).toHaveBeenCalled(), wait);
}, 90_000);
