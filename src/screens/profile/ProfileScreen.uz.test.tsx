/*
 * Opens the same profile tab in Uzbek and checks two things on each path: the expected Uzbek text
 * is there, and no Cyrillic remains apart from a list of exceptions. The second check catches a
 * string that was left untranslated without naming it. The language is pinned before opening,
 * except in the last test, which switches it while the tab is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/common/i18n/language';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { ClientModel } from '@/models/client/ClientModel';
import { GenericException } from '@/services/errors';
import { languageNamesShown, otherPartsTexts } from './testing/otherPartsTexts';
import { clientJson, openProfile } from './testing/profileFixtures';

afterEach(() => {
  // The pinned language must not outlive its test: the last one expects to open in Russian
  // although those before it pinned Uzbek.
  resetApp();
  jest.restoreAllMocks();
});

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/**
 * Cyrillic that may stay on an Uzbek screen: the names of the languages themselves and texts that
 * belong to other parts of the app. A new Russian string of the profile's own does not belong
 * here.
 */
const allowed = [...languageNamesShown, ...otherPartsTexts];

test.each<[string, (() => Promise<ClientModel>) | undefined, string]>([
  ['loaded', undefined, '+998901112233'],
  [
    'a record without data',
    async () => ClientModel.fromJson({ data: null }),
    'Foydalanuvchi maʼlumotlari topilmadi. Iltimos, profilni yangilang.',
  ],
  [
    'a failed fetch',
    (() => {
      // The first fetch belongs to the start-up session check and has to succeed, or the profile
      // would never open; the later ones fail, which puts the error on this tab.
      let calls = 0;
      return async () => {
        if (calls++ === 0) return ClientModel.fromJson({ data: clientJson });
        throw new GenericException('Failed to load client data: <html>');
      };
    })(),
    'Error: Exception: Failed to load client data: <html>',
  ],
])('in Uzbek, %s: no Russian word of ours', async (_, client, shown) => {
  language.pin('uz');
  await openProfile({ client });
  expect(screen.getByText('Profil')).toBeTruthy();
  // Looked for before the Cyrillic check, because a blank or still loading screen would pass that
  // check as well.
  expect(screen.getByText(shown)).toBeTruthy();
  expect(cyrillicOnScreen(allowed)).toEqual([]);
});

test.each([
  ['Chiqish', 'Haqiqatan ham chiqmoqchimisiz?'],
  ['Akkauntni oʻchirish', 'Haqiqatan ham akkauntni oʻchirmoqchimisiz?'],
])('in Uzbek, the "%s" dialog', async (label, question) => {
  language.pin('uz');
  await openProfile();
  await press(label);
  expect(screen.getByText(question)).toBeTruthy();
  // The buttons are checked by label, since they come from their own translation keys and could
  // stay Russian while the question is translated.
  expect(screen.getByLabelText('Ha')).toBeTruthy();
  expect(screen.getByLabelText('Bekor qilish')).toBeTruthy();
  expect(cyrillicOnScreen(allowed)).toEqual([]);
});

test.each<[string, (() => Promise<void>) | undefined, { title: string; message: string }]>([
  [
    'deleted',
    undefined,
    { title: 'Akkaunt oʻchirildi', message: 'Akkauntingiz va uning maʼlumotlari oʻchirildi.' },
  ],
  [
    'refused',
    () => Promise.reject(new Error('status 500')),
    {
      title: 'Akkauntni oʻchirib boʻlmadi',
      message: 'Keyinroq urinib koʻring yoki administratorga yozing.',
    },
  ],
])('in Uzbek, the account %s: the snackbar says so', async (_, deleteClient, snackbar) => {
  language.pin('uz');
  // An undefined deleteClient leaves the fixture's own behaviour, under which the deletion goes
  // through; the other row rejects it.
  await openProfile({ deleteClient });
  await press('Akkauntni oʻchirish');
  await press('Ha');
  expect(shownSnackbar()).toEqual(snackbar);
});

test('switching while shown rewords the tab at once and keeps what it loaded', async () => {
  const { getClientData } = await openProfile();
  expect(screen.getByText('Профиль')).toBeTruthy();
  // Counted once the tab has loaded. A language switch that mounted the client section anew would
  // start another load and raise the number, and the customer would see the shimmer again.
  const loads = getClientData.mock.calls.length;
  await act(async () => language.pin('uz'));
  expect(screen.getByText('Profil')).toBeTruthy();
  expect(screen.getByText('Propan yoki metan')).toBeTruthy();
  expect(screen.getByLabelText('Chiqish')).toBeTruthy();
  expect(screen.getByText('+998901112233')).toBeTruthy();
  expect(getClientData.mock.calls.length).toBe(loads);
  expect(cyrillicOnScreen(allowed)).toEqual([]);
  // Switching back shows that texts follow the language in both directions, not only on the first
  // change.
  await act(async () => language.pin('ru'));
  expect(screen.getByText('Пропан или Метан')).toBeTruthy();
});
