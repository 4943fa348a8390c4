import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, AppRegistry, Platform } from 'react-native';

import { navigationRef } from '@/common/app_routes/navigationRef';
import { languageNames } from '@/common/i18n/common';
import { language } from '@/common/i18n/language';
import { auth as ruAuth } from '@/common/i18n/ru/auth';
import { common as ruCommon } from '@/common/i18n/ru/common';
import { auth as uzAuth } from '@/common/i18n/uz/auth';
import { cyrillicLeft, inUzbek, russianWithoutUzbek } from '@/common/testing/backendRussian';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { shownAs } from '@/common/testing/uzbekNames';
import * as seed from '../server/src/seed';
import { buildServer } from '../server/src/app';
import { installAndroidNotificationModules } from '@/common/testing/phoneNatives';

/*
 * The whole app on a phone whose customer reads Uzbek: registration with a login code, every tab
 * and a screen pushed from each, with no Cyrillic of the app's own on any of them (what the
 * backend holds only in Russian is shown as sent), then Russian chosen in the profile.
 */

jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

const wait = { timeout: 15_000 };
const phoneNumber = '+998901112244';
const sentCodes: string[] = [];
const askedIn: string[] = [];
let backend: ReturnType<typeof buildServer>;
let Root: ComponentType;

// The switch names Russian in Russian; everything else Cyrillic must be the backend's.
const allowed = [...russianWithoutUzbek(), languageNames.ru];

beforeAll(async () => {
  backend = buildServer({
    dbPath: ':memory:',
    loginCode: 'log',
    codeSender: { send: async (_phone, code) => void sentCodes.push(code) },
  });
  backend.addHook('onRequest', async (request) => {
    askedIn.push(String(request.headers['accept-language']));
  });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const { port } = backend.server.address() as { port: number };
  process.env.EXPO_PUBLIC_BACKEND_ROOT = `http://127.0.0.1:${port}/`;
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

  installAndroidNotificationModules();

  const register = jest.spyOn(AppRegistry, 'registerComponent');
  await import('../index');
  Root = register.mock.calls.at(-1)![1]() as ComponentType;
  register.mockRestore();
}, 120_000);

afterAll(async () => {
  await backend?.close();
});

/** The phone's keychain behind expo-secure-store: its native half, in memory. */
async function keychain(): Promise<void> {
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
  const scheduler = (await import('expo-notifications/build/NotificationScheduler'))
    .default as unknown as Record<string, jest.Mock>;
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([]);
}

const row = <T extends { id: number }>(rows: T[], id: number) => rows.find((r) => r.id === id)!;
const regionName = (id: number) => inUzbek(row(seed.regions, id), 'name');

// The stack keeps the screens below the top one mounted; the top one's control is the last.
async function find(text: string | RegExp) {
  return (await screen.findAllByText(text, {}, wait)).at(-1)!;
}
async function tap(text: string | RegExp) {
  fireEvent.press(await find(text));
}
/** The button a customer reads as `russian`: in Uzbek, once its text is in the tables. */
async function findButton(russian: string) {
  const name = language.current === 'uz' ? shownAs(russian) : russian;
  return (await screen.findAllByRole('button', { name }, wait)).at(-1)!;
}
async function tapButton(russian: string) {
  fireEvent.press(await findButton(russian));
}
async function expectRoute(name: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name), wait);
}
async function back(to: string) {
  await tapButton('Назад');
  await expectRoute(to);
}

test(`a customer reading Uzbek registers, opens every tab and switches to Russian on ${Platform.OS}`, async () => {
  language.pin('uz');
  await keychain();
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const found: string[] = [];
  const named = new Set<string>();
  /**
   * Keeps what is Cyrillic on the screen now and was not on an earlier one (the screens below the
   * top one stay mounted), so that one walk names every text left, each where it first shows.
   */
  const seen = (name: string) => {
    const left = cyrillicLeft(cyrillicOnScreen(), allowed).filter((text) => !named.has(text));
    left.forEach((text) => named.add(text));
    if (left.length)
      found.push(`${name}: ${[...new Set(left)].map((t) => JSON.stringify(t)).join(', ')}`);
  };

  render(<Root />);
  await screen.findByRole('header', { name: uzAuth.welcome }, wait);
  await expectRoute('/registration');
  seen('registration');
  await tapButton('Продолжить');
  await screen.findByTestId('snackbar', {}, wait);
  seen('registration: nothing chosen');
  await tapButton('Выберите машину');
  await expectRoute('selectCar');
  await tap('Cobalt');
  seen('car choice');
  await tapButton('Продолжить');
  await expectRoute('/registration');
  await tapButton('Выберите регион');
  await expectRoute('/selectRegion');
  await tap(regionName(3));
  seen('region choice');
  await tapButton('Продолжить');
  await expectRoute('/registration');
  fireEvent.changeText(screen.getByTestId('phone-field'), phoneNumber);
  fireEvent.press(screen.getByRole('checkbox'));
  await tapButton('Продолжить');
  await expectRoute('/registration/code');
  seen('login code');
  fireEvent.changeText(screen.getByTestId('code-field'), sentCodes[0]);
  await tapButton('Подтвердить');
  await expectRoute('/navigationMenu');

  await find(inUzbek(row(seed.news, 1), 'title'));
  seen('news');
  await tapButton('Проверить продукт');
  await expectRoute('checkCode');
  seen('product check');
  fireEvent.changeText(await screen.findByTestId('batch-field'), 'TRV-2024-01');
  fireEvent.changeText(screen.getByTestId('code-field'), 'A1B2C3');
  fireEvent.press(screen.getByTestId('check-button'));
  const ok = await findButton('Хорошо');
  seen('product check: the answer');
  fireEvent.press(ok);
  await back('/navigationMenu');

  fireEvent.press(screen.getAllByRole('tab')[1]);
  fireEvent.press(
    await within(await screen.findByTestId('car-row', {}, wait)).findByText('Nexia 3', {}, wait),
  );
  await tapButton('Метан');
  fireEvent.press(
    await within(await screen.findByTestId('categories', {}, wait)).findByText(
      inUzbek(row(seed.categories, 1), 'name'),
      {},
      wait,
    ),
  );
  await expectRoute('carPartTypes');
  await find(inUzbek(row(seed.products, 2), 'title'));
  seen('cars: a category');
  await back('/navigationMenu');
  seen('cars');

  fireEvent.press(screen.getAllByRole('tab')[2]);
  fireEvent.press(await screen.findByTestId('part-reduktor', {}, wait));
  seen('torvana');

  fireEvent.press(screen.getAllByRole('tab')[3]);
  await tap(regionName(1));
  await expectRoute('branches');
  await tap(inUzbek(row(seed.branches, 1), 'name'));
  await expectRoute('branchDetail');
  seen('branch');
  await back('branches');
  seen('branches of a region');
  await back('/navigationMenu');
  seen('branches');

  fireEvent.press(screen.getAllByRole('tab')[4]);
  await find(phoneNumber);
  seen('profile');
  await tapButton('Пропан или Метан');
  await expectRoute('metProRegions');
  await find(regionName(1));
  seen('stations: regions');
  await back('/navigationMenu');

  // Told at the end, so that the walk goes on to Russian whatever it found here. The snackbars
  // are read out too, on the phone that announces them.
  const announcedInUzbek = announce.mock.calls.map(([text]) => text);
  const askedInUzbek = askedIn.splice(0, askedIn.length);

  // Russian chosen in the profile: the profile reads Russian at once, and so does what is asked.
  fireEvent.press(screen.getByTestId('profile-language-ru'));
  expect(await find(ruCommon.languageRow)).toBeTruthy();
  expect(language.current).toBe('ru');
  await tapButton('Пропан или Метан');
  await expectRoute('metProRegions');
  await find(row(seed.regions, 1).name);
  expect(askedIn.length).toBeGreaterThan(0);
  expect(askedIn.filter((header) => header !== 'ru')).toEqual([]);
  await back('/navigationMenu');

  // Log-out keeps the device's choice.
  fireEvent.press(screen.getAllByRole('tab')[4]);
  await tapButton('Выйти');
  await tapButton('Да');
  await expectRoute('/registration');
  expect(await screen.findByRole('header', { name: ruAuth.welcome }, wait)).toBeTruthy();

  expect(found).toEqual([]);
  expect(cyrillicLeft(announcedInUzbek, allowed)).toEqual([]);
  expect(askedInUzbek.length).toBeGreaterThan(0);
  expect(askedInUzbek.filter((header) => header !== 'uz')).toEqual([]);
}, 120_000);
