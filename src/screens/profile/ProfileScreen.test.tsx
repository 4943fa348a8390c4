/*
 * Drives the profile tab as a customer would: openProfile renders it with a replaceable client
 * record, network and account deletion, and the tests press labelled controls, then read the
 * screen, the route names, the snackbar and the token. Presses are followed by settle(), because
 * dialogs, requests and navigation finish asynchronously. The app's state and the spies outlive a
 * test, so both are put back after each one, and a test that opens the tab twice resets in
 * between. Texts are matched in Russian, which is what the tab shows when no language is pinned.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';
import { currentRouteNames, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { KitController } from '@/controllers/kit/KitController';
import { ClientModel } from '@/models/client/ClientModel';
import { GenericException } from '@/services/errors';
import { clientJson, openProfile } from './testing/profileFixtures';

afterEach(() => {
  // Without the reset the next test would start with this one's routes, controllers and token;
  // without the restore, a mocked getter on a controller's prototype would keep answering for
  // later tests.
  resetApp();
  jest.restoreAllMocks();
});

/**
 * Finds the control by its accessibility label, so a renamed label fails here first. Settling
 * afterwards lets a dialog open or a route change before the caller looks at the screen.
 */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

test('shows the phone number and the car of the client', async () => {
  await openProfile();
  expect(screen.getByText('Профиль')).toBeTruthy();
  expect(screen.getByText('Torvana')).toBeTruthy();
  expect(screen.getByText('+998901112233')).toBeTruthy();
  expect(screen.getByText('Damas')).toBeTruthy();
});

test.each<[string, () => Promise<ClientModel>, string]>([
  [
    'a client without a phone number',
    async () => ClientModel.fromJson({ data: { ...clientJson, phone_number: null } }),
    '',
  ],
  [
    'a record without data',
    async () => ClientModel.fromJson({ data: null }),
    'Данные пользователя не найдены. Пожалуйста, обновите профиль.',
  ],
  [
    // the session check at start-up succeeds; the profile's own fetch fails
    'a failed fetch',
    (() => {
      // The counter lives in a closure made once, when the table is built. Call 0 answers with the
      // client, so start-up gets past its session check, and call 1 onwards throws, which is what
      // the profile's own load meets.
      let calls = 0;
      return async () => {
        if (calls++ === 0) return ClientModel.fromJson({ data: clientJson });
        throw new GenericException('Failed to load client data: <html>');
      };
    })(),
    'Error: Exception: Failed to load client data: <html>',
  ],
])('%s', async (_, client, expected) => {
  await openProfile({ client });
  // An empty expected text marks the one row where the client was loaded and the card must still
  // be drawn. In the other two rows a message takes the card's place.
  if (expected === '') {
    // the second line under "Torvana" is there and empty, never "null"
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    expect(screen.getByText('Damas')).toBeTruthy();
  } else {
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByTestId('profile-card')).toBeNull();
  }
});

test('offline replaces only the client part; contact still opens; back online loads again', async () => {
  // The network is offline from the first render, so the client section is not mounted until the
  // fake announces a connection.
  const netInfo = new FakeNetInfo(offline);
  const { getClientData } = await openProfile({ netInfo });
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(screen.queryByTestId('profile-card')).toBeNull();
  expect(screen.getByText('Пропан или Метан')).toBeTruthy();
  expect(screen.getByText('Выйти')).toBeTruthy();
  // Contact, stations and log-out sit outside the connectivity gate, so they have to stay usable
  // while the client part is replaced by the notice.
  await press('Написать админу');
  expect(screen.getByText('Выберите вариант')).toBeTruthy();
  // Counted after opening, because start-up may already have fetched the client for its session
  // check. Comparing with before + 1 then measures just the one load that the returning connection
  // causes.
  const before = getClientData.mock.calls.length;
  netInfo.emit(online);
  await settle();
  expect(getClientData.mock.calls.length).toBe(before + 1);
  expect(screen.getByText('+998901112233')).toBeTruthy();
});

test.each([
  ['Выйти', 'Вы действительно хотите выйти?'],
  ['Удалить аккаунт', 'Вы уверены, что хотите удалить аккаунт?'],
])('"Отмена" in the "%s" dialog keeps the customer and the token', async (label, question) => {
  // Both rows of the table share the same checks: after a refusal the dialog is gone, the token is
  // the one the customer started with, the route has not moved and no deletion was sent.
  const { store, deletions } = await openProfile();
  await press(label);
  expect(screen.getByText(question)).toBeTruthy();
  await press('Отмена');
  expect(screen.queryByText(question)).toBeNull();
  expect(store.token).toBe('tok-1');
  expect(currentRouteNames()).toEqual(['profile']);
  expect(deletions).not.toHaveBeenCalled();
});

test('"Выйти" then "Да" forgets the token and returns to registration', async () => {
  const { store } = await openProfile();
  await press('Выйти');
  await press('Да');
  // Only the positive button ends the session: the first press opened the dialog, and the second
  // ran its action.
  expect(store.token).toBeUndefined();
  expect(currentRouteNames()).toEqual(['/registration']);
});

test('deleting the account asks the backend first, then logs out and says so', async () => {
  // The placeholder is replaced once the request starts. A promise's executor runs at once, so
  // `answer` controls the pending request as soon as the deletion has been confirmed.
  let answer: (ok: boolean) => void = () => {};
  const { store, deletions } = await openProfile({
    deleteClient: () =>
      new Promise<void>((resolve, reject) => {
        answer = (ok) => (ok ? resolve() : reject(new Error('status 404')));
      }),
  });
  await press('Удалить аккаунт');
  await press('Да');
  // while it runs the row shows a spinner, and confirming again sends nothing
  expect(screen.getByTestId('option-delete-busy')).toBeTruthy();
  // The token must outlive the request: logging out before the backend has agreed would leave a
  // customer whose deletion failed without a session.
  expect(store.token).toBe('tok-1');
  await press('Удалить аккаунт');
  await press('Да');
  // The second confirmation arrives while the first request is still pending, so two passes
  // through the dialog must add up to one call.
  expect(deletions).toHaveBeenCalledTimes(1);
  answer(true);
  await settle();
  expect(store.token).toBeUndefined();
  expect(currentRouteNames()).toEqual(['/registration']);
  expect(shownSnackbar()).toEqual({
    title: 'Аккаунт удалён',
    message: 'Ваш аккаунт и его данные удалены.',
  });
});

test('a refused deletion keeps the customer logged in and tells them', async () => {
  // The failure is logged through console.debug. The spy keeps it out of the test output and lets
  // the last assertion check exactly one entry with its text.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { store } = await openProfile({
    deleteClient: () => Promise.reject(new Error('Server error occurred: 404')),
  });
  await press('Удалить аккаунт');
  await press('Да');
  expect(store.token).toBe('tok-1');
  expect(currentRouteNames()).toEqual(['profile']);
  expect(shownSnackbar()).toEqual({
    title: 'Не удалось удалить аккаунт',
    message: 'Попробуйте позже или напишите администратору.',
  });
  // The spinner has to go after a failure as well, or the row would look busy for ever and the
  // customer could not tell that another try is possible.
  expect(screen.queryByTestId('option-delete-busy')).toBeNull();
  expect(debug.mock.calls).toEqual([
    ['Account deletion failed', 'Error: Server error occurred: 404'],
  ]);
  debug.mockRestore();
});

test.each([
  ['the row', () => screen.getByRole('button', { name: 'Пропан или Метан' })],
  ['the arrow', () => screen.getByTestId('option-stations-arrow', { includeHiddenElements: true })],
])('%s of "Пропан или Метан" opens the station regions', async (_, target) => {
  // The targets are functions because nothing is on the screen when the table is built; they are
  // looked up after opening. The arrow's query includes hidden elements, so it is found even if
  // screen readers are told to skip it.
  await openProfile();
  fireEvent.press(target());
  await settle();
  expect(currentRouteNames()).toEqual(['profile', 'metProRegions']);
});

describe('under a notch', () => {
  test('the profile starts below the top inset, drawn below it as without one', async () => {
    // Reads the padding from the flattened style of the scroll content. The base padding scales
    // with the screen, so the test compares two openings: the one with a 47-point inset must have
    // exactly 47 more.
    const paddingTop = () =>
      StyleSheet.flatten(screen.getByTestId('profile-screen').props.contentContainerStyle)
        .paddingTop as number;
    await openProfile();
    const bare = paddingTop();
    resetApp();
    await openProfile({ insets: { top: 47 } });
    expect(paddingTop()).toBe(bare + 47);
  });
});

test('a kit row that throws while drawing gives way to a line of its own; log-out stays in reach', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The mocked getter reads this flag on each call, so the test can break and mend the row while
  // the screen stays mounted. The spy must be in place before the profile opens, since the first
  // draw already reads the line.
  let broken = true;
  const line = jest.spyOn(KitController.prototype, 'line', 'get');
  line.mockImplementation(() => {
    if (broken) throw new RangeError('Invalid time value');
    return { text: 'Паспорт не заполнен', state: 'empty' } as KitController['line'];
  });
  const { store } = await openProfile();
  expect(screen.getByText('Не удалось показать «Мой ГБО»')).toBeTruthy();
  expect(screen.getByText('+998901112233')).toBeTruthy();
  // Mended before the press: retrying draws the row again, and a getter that still threw would
  // bring the fallback straight back.
  broken = false;
  fireEvent.press(screen.getByText('Повторить'));
  await settle();
  expect(screen.getByTestId('kit-row')).toBeTruthy();
  // Broken again before logging out, so that a redraw of the row on the way out cannot keep the
  // customer from reaching registration.
  broken = true;
  await press('Выйти');
  await press('Да');
  expect(store.token).toBeUndefined();
  expect(currentRouteNames()).toEqual(['/registration']);
});
