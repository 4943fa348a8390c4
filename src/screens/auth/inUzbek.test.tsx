/*
 * Runs the registration screens in Uzbek and checks that no Cyrillic is left on them beyond the
 * allowed language name, then switches the language while a screen is open. Each test installs
 * fake backend calls first, adjusts their answers where needed, and only then renders, since the
 * screens start loading when they mount. Most steps end with the same scan of the visible text, so
 * a forgotten translation fails even where no assertion names it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { languageNames } from '@/common/i18n/common';
import { language } from '@/common/i18n/language';
import { registry } from '@/common/registry';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { RegionsModel } from '@/models/location/RegionsModel';
import { CodeRefusedException } from '@/services/auth/codeFailures';
import { NetworkException } from '@/services/errors';
import {
  deferred,
  installFakes,
  offline,
  renderAuthFlow,
  chooseCarAndRegion,
  type Fakes,
} from './testing/authFixtures';
import { openSelectCar } from './widgets/selectCarResult';

// The fixtures' backend names (Toshkent, chevrolet, Nexia, ...) are Latin already, so an Uzbek
// screen may show no Cyrillic letter but "Русский", which names itself on the switch.
const ownNames = [languageNames.ru];

// The last two tests look for Russian labels without pinning Russian, so they depend on the Uzbek
// pin of the earlier ones not outlasting its test.
afterEach(resetApp);

/**
 * Finds the button by its accessible name in the current language, then waits, because a press may
 * start a request or open a screen.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Opens the choice directly instead of through the form. The returned promise is dropped with
 * void, as it is answered only when the screen is confirmed or left; awaiting it here would hang
 * the test.
 */
async function openCarChoice() {
  await renderAuthFlow();
  act(() => void openSelectCar());
  await settle();
}

/**
 * Goes through the form's button by its Uzbek label, so it works only while Uzbek is pinned and no
 * region name has replaced that label.
 */
async function openRegionChoice() {
  await renderAuthFlow();
  fireEvent.press(screen.getByRole('button', { name: 'Hududni tanlang' }));
  await settle();
}

describe('in Uzbek, no Russian word of ours', () => {
  // Pinned before anything is rendered, so these tests cover the first render in Uzbek, not a
  // switch.
  beforeEach(() => language.pin('uz'));

  test('the registration form, its refusals and the consent line', async () => {
    installFakes();
    await renderAuthFlow();
    expect(screen.getByText('Xush kelibsiz')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Avtomobilni tanlang' })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Shaxsiy maʼlumotlarni qayta ishlashga rozilik' }),
    ).toBeTruthy();
    expect(cyrillicOnScreen(ownNames)).toEqual([]);

    // Nothing is chosen yet, and the car is checked first, so its message is the one expected.
    await tap('Davom etish');
    expect(shownSnackbar()).toEqual({
      title: 'Hech narsa tanlanmagan',
      message: 'Iltimos, avtomobilni tanlang.',
    });
    expect(cyrillicOnScreen(ownNames)).toEqual([]);

    // Passing the name replaces the car placeholder with a backend name, as a real choice would.
    chooseCarAndRegion('Nexia');
    // Only four digits follow the prefix where nine are needed. The text is not one of the bare
    // prefixes, so the answer is the note under the field and not a snackbar.
    fireEvent.changeText(screen.getByTestId('phone-field'), '+998 90 12');
    await tap('Davom etish');
    expect(screen.getByTestId('phone-error').props.children).toBe('Raqamni toʻliq kiriting');
    expect(cyrillicOnScreen(ownNames)).toEqual([]);
  });

  test('the car choice: loaded, refused, empty, failed and offline', async () => {
    const fakes = installFakes();
    await openCarChoice();
    expect(screen.getByText('Avtomobillar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nexia' })).toBeTruthy();
    // The first brand's cars are listed without a tap, but no car has been picked, so continuing
    // is refused.
    await tap('Davom etish');
    expect(shownSnackbar()?.message).toBe(
      'Iltimos, avtomobil markasini va avtomobilning oʻzini tanlang.',
    );
    expect(cyrillicOnScreen(ownNames)).toEqual([]);

    // The new answer has to be in place before the screen is left and opened again, because the
    // loads run when the content mounts.
    fakes.carCalls.getCarsByBrand.mockResolvedValue(new CarsByBrandModel({ data: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    await settle();
    act(() => void openSelectCar());
    await settle();
    expect(screen.getByText('Avtomobil maʼlumotlari topilmadi')).toBeTruthy();
    expect(cyrillicOnScreen(ownNames)).toEqual([]);

    fakes.carCalls.getCarBrands.mockRejectedValue(new NetworkException('down'));
    // The gate swaps the content for its offline text as soon as the reading arrives, so no settle
    // is needed before looking.
    act(() => fakes.netInfo.emit(offline));
    expect(screen.getByText('Internet aloqasi yoʻq')).toBeTruthy();
    expect(cyrillicOnScreen(ownNames)).toEqual([]);
  });

  test('a failed brand load says so in Uzbek around the failure', async () => {
    const fakes = installFakes();
    fakes.carCalls.getCarBrands.mockRejectedValue(new NetworkException('down'));
    await openCarChoice();
    // Two matches are expected because the brand row and the car grid both render the same failed
    // load.
    expect(screen.getAllByText("Xatolik: Instance of 'NetworkException'")).toHaveLength(2);
    expect(cyrillicOnScreen(ownNames)).toEqual([]);
  });

  // Each row holds the case's name, a step that changes the fakes and the text the screen must
  // then show. The model without data leads to the "no regions" note, which an empty list would
  // not.
  test.each<[string, (fakes: Fakes) => void, string]>([
    ['loaded', () => {}, 'Toshkent'],
    [
      'without a list',
      (fakes) => fakes.regionCalls.getRegions.mockResolvedValue(new RegionsModel({})),
      'Hududlar mavjud emas',
    ],
    [
      'failed',
      (fakes) => fakes.regionCalls.getRegions.mockRejectedValue(new NetworkException('down')),
      "Xatolik: Instance of 'NetworkException'",
    ],
  ])('the region choice, %s', async (_, answer, shown) => {
    const fakes = installFakes();
    // Must run before the screen opens, since the regions are requested on mount.
    answer(fakes);
    await openRegionChoice();
    expect(screen.getByText('Hududlar')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(cyrillicOnScreen(ownNames)).toEqual([]);
  });

  test('the code screen, counting down, and a wrong code', async () => {
    const fakes = installFakes();
    fakes.authCalls.register.mockResolvedValue({ codeLength: 6, resendAfter: 60 });
    // The 2 is the number of attempts left, and it reappears in the snackbar below; the "x" is not
    // shown to the user.
    fakes.authCalls.verifyCode.mockRejectedValue(new CodeRefusedException('x', 2));
    await renderAuthFlow();
    chooseCarAndRegion();
    fireEvent.changeText(screen.getByTestId('phone-field'), '+998901112233');
    await tap('Davom etish');
    expect(screen.getByText('SMS-kod')).toBeTruthy();
    // Matched by pattern, since the time left depends on how far the countdown has run.
    expect(screen.getByTestId('resend-code').props.accessibilityLabel).toMatch(
      /^Kodni qayta yuborish \(\d:\d\d\)$/,
    );
    expect(cyrillicOnScreen(ownNames)).toEqual([]);

    // Six digits, to fit the codeLength of 6 that the register call answered with.
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    await tap('Tasdiqlash');
    expect(shownSnackbar()).toEqual({ title: 'Kod notoʻgʻri', message: 'Qolgan urinishlar: 2.' });
    expect(cyrillicOnScreen(ownNames)).toEqual([]);
  });
});

test('switching on the form changes its words, the labels kept in the controllers and the snackbar shown, not what was typed or chosen', async () => {
  installFakes();
  await renderAuthFlow();
  // An unfinished number is enough here: the missing car stops the form before the phone is looked
  // at, and the exact text can be compared after the switch.
  fireEvent.changeText(screen.getByTestId('phone-field'), '+998 90 111');
  await tap('Продолжить');
  expect(shownSnackbar()?.title).toBe('Нет выбора');
  expect(screen.getByRole('button', { name: 'Выберите регион' })).toBeTruthy();

  act(() => language.pin('uz'));
  expect(screen.getByRole('button', { name: 'Avtomobilni tanlang' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Hududni tanlang' })).toBeTruthy();
  // The snackbar was raised in Russian and is still the same one; its words change because it was
  // given functions for its texts.
  expect(screen.getByText('Hech narsa tanlanmagan')).toBeTruthy();
  expect(screen.getByText('Iltimos, avtomobilni tanlang.')).toBeTruthy();
  expect(screen.getByTestId('phone-field').props.value).toBe('+998 90 111');
  expect(cyrillicOnScreen(ownNames)).toEqual([]);

  // A name the backend sent is shown as it came, whatever the language.
  act(() => registry.find(BranchesControllerForAuth).setNameOfRegion('Ташкент'));
  act(() => language.pin('ru'));
  // The region keeps its backend name, while the car, never chosen, goes back to its Russian
  // placeholder.
  expect(screen.getByRole('button', { name: 'Ташкент' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Выберите машину' })).toBeTruthy();
  expect(screen.getByText('Нет выбора')).toBeTruthy();
});

test('switching while the region list loads keeps the load and shows its answer', async () => {
  const fakes = installFakes();
  // Holds the answer back so that the language switch falls in the middle of the load.
  const regions = deferred<RegionsModel>();
  fakes.regionCalls.getRegions.mockReturnValue(regions.promise);
  await renderAuthFlow();
  fireEvent.press(screen.getByRole('button', { name: 'Выберите регион' }));
  await settle();
  act(() => language.pin('uz'));
  expect(screen.getByText('Hududlar')).toBeTruthy();
  // Resolved inside act, so the updates that follow the answer are applied before the checks.
  await act(async () => regions.resolve(new RegionsModel({ data: [] })));
  await settle();
  // A second call would mean that the switch had mounted the content again and restarted its load.
  expect(fakes.regionCalls.getRegions).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Davom etish' })).toBeTruthy();
});
