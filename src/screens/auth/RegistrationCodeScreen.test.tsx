/*
 * Drives the code step of sign-up through the rendered app, with the backend calls and the token
 * store replaced by fakes. Nearly every test starts with openCodeScreen, which has register answer
 * with a code request so that the form leads on to the code screen. A test then sets the next
 * verifyCode or register answer before the tap that sends it, and reads the outcome from the route
 * stack, the snackbar, the field and the saveToken fake. Where something must happen while a
 * request is in flight, a deferred answer holds it open. The controllers are reached through a
 * shared registry, so resetApp runs after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/common/app_routes/navigationRef';
import { registry } from '@/common/registry';
import { currentRouteNames, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import { RegistrationController } from '@/controllers/auth/RegistrationController';
import { RegisterModel } from '@/models/auth/RegisterModel';
import type { CodeRequired } from '@/services/auth/AuthService';
import {
  CodeRefusedException,
  CodeRequestsLimitedException,
  TooManyTriesException,
} from '@/services/auth/codeFailures';
import { deferred, installFakes, renderAuthFlow, type Fakes } from './testing/authFixtures';

afterEach(resetApp);

/** From the form, with a car and a region chosen, to the code screen. */
async function openCodeScreen(
  fakes: Fakes,
  asked: CodeRequired = { codeLength: 6, resendAfter: 60 },
) {
  // The kind of answer decides the route: a CodeRequired object opens the code screen, while a
  // RegisterModel with a token would go straight to the menu.
  fakes.authCalls.register.mockResolvedValue(asked);
  await renderAuthFlow();
  const cars = registry.find(CarsControllerAuth);
  const branches = registry.find(BranchesControllerForAuth);
  // The choices go straight into the controllers, past the two selection screens, because the form
  // sends nothing until both a car and a region are set.
  act(() => {
    cars.setIdOfBrands(1);
    cars.setIdOfCar(12);
    cars.setSelectedCar('Cobalt');
    branches.setIdOfRegion(8);
    branches.setNameOfRegion('samarqand');
  });
  // The spaces around the number are deliberate: they must be gone from the phone_number that
  // verifyCode gets later.
  fireEvent.changeText(screen.getByTestId('phone-field'), ' +998901112233 ');
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  await settle();
}

/**
 * changeText hands over the whole new text of the field, not one keystroke, so codeDigits has to
 * work out what was added by comparing it with the text held before.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('code-field'), text);

async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

test('a code request opens the code screen over the form; a good code opens the menu over the form', async () => {
  const fakes = installFakes();
  await openCodeScreen(fakes);
  expect(currentRouteNames()).toEqual(['/registration', '/registration/code']);
  // The grouping is for display only; the request checked below still carries the number without
  // spaces.
  expect(screen.getByTestId('code-phone').props.children).toBe('+998 90 111 22 33');
  expect(fakes.saveToken).not.toHaveBeenCalled();

  const field = screen.getByTestId('code-field');
  expect(field.props).toMatchObject({
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'one-time-code',
  });
  // The digits are limited, not the characters: a pasted SMS is longer than its code.
  expect(field.props.maxLength).toBeUndefined();
  // Only digits, and no more than the code has.
  typeCode('01 2a34567');
  // Eight digits came in at once, in groups of 2, 1 and 5. None is a group of exactly six, so
  // codeDigits falls back to the first six digits in order, 012345.
  expect(screen.getByTestId('code-field').props.value).toBe('012345');

  fakes.authCalls.verifyCode.mockResolvedValue(new RegisterModel({ token: 'code-token' }));
  await tap('Подтвердить');
  expect(fakes.authCalls.verifyCode).toHaveBeenCalledWith({
    phone_number: '+998901112233',
    code: '012345',
  });
  expect(fakes.saveToken).toHaveBeenCalledWith('code-token');
  // _signedIn goes back before it finishes the registration, so the code screen has left the stack
  // when the menu is pushed, and back from the menu leads to the form.
  expect(currentRouteNames()).toEqual(['/registration', '/navigationMenu']);
  // As after a registration without a code: the phone emptied, the car choice cleared.
  expect(registry.find(RegistrationController).phoneController.text).toBe('');
  // openCodeScreen had set this id to 12, so another value shows that the choice was reset.
  expect(registry.find(CarsControllerAuth).idOfCar).toBe(5000);
});

test('a wrong code: its snackbar, the field emptied, still on the code screen, nothing stored', async () => {
  const fakes = installFakes();
  await openCodeScreen(fakes);
  // The 4 is the number of tries left and ends up in the snackbar; the exception's own text, 'x',
  // must not be shown.
  fakes.authCalls.verifyCode.mockRejectedValue(new CodeRefusedException('x', 4));
  typeCode('111111');
  await tap('Подтвердить');
  expect(shownSnackbar()).toEqual({ title: 'Неверный код', message: 'Осталось попыток: 4.' });
  expect(screen.getByTestId('code-field').props.value).toBe('');
  expect(currentRouteNames()).toEqual(['/registration', '/registration/code']);
  expect(fakes.saveToken).not.toHaveBeenCalled();
});

test('"Подтвердить" spins while the code is checked, and a second tap sends nothing', async () => {
  const fakes = installFakes();
  await openCodeScreen(fakes);
  // Held open so that the check is still running during the second tap and the submit below.
  const answer = deferred<RegisterModel>();
  fakes.authCalls.verifyCode.mockReturnValue(answer.promise);
  typeCode('123456');
  await tap('Подтвердить');
  expect(screen.getByTestId('verify-spinner')).toBeTruthy();
  // getByRole throws when nothing matches, so this tap also proves that the button keeps its
  // accessible name while the spinner stands in it.
  await tap('Подтвердить');
  // The keyboard's done key runs the same _confirm as the button, so its isBusy check has to stop
  // both.
  fireEvent(screen.getByTestId('code-field'), 'submitEditing');
  expect(fakes.authCalls.verifyCode).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(new RegisterModel({ token: 'tok' })));
  await settle();
  expect(currentRouteNames().filter((name) => name === '/navigationMenu')).toHaveLength(1);
});

test('the new-code button counts down, then sends the same request again', async () => {
  const fakes = installFakes();
  // A pause of one second keeps the wait on the real clock below short.
  await openCodeScreen(fakes, { codeLength: 6, resendAfter: 1 });
  const resend = () => screen.getByTestId('resend-code');
  expect(screen.getByText('Отправить код повторно через 0:01')).toBeTruthy();
  expect(resend().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(resend());
  // The one call is the form's own; the press on the disabled button added none.
  expect(fakes.authCalls.register).toHaveBeenCalledTimes(1);

  // Real time, just past the one-second pause. The countdown sets its timer a millisecond beyond
  // the whole second, so 1100 ms leaves room for it to fire, and act applies the re-render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  expect(screen.getByText('Отправить код повторно')).toBeTruthy();
  fakes.authCalls.register.mockResolvedValue({ codeLength: 6, resendAfter: 60 });
  fireEvent.press(resend());
  await settle();
  expect(fakes.authCalls.register).toHaveBeenCalledTimes(2);
  // A resend must repeat the whole body, car and region included, not only the phone number.
  expect(fakes.authCalls.register.mock.calls[1][0]).toEqual(
    fakes.authCalls.register.mock.calls[0][0],
  );
  expect(shownSnackbar()).toEqual({
    title: 'Код отправлен',
    message: 'Новый код придёт на номер +998901112233.',
  });
  // Sixty seconds read as 1:00. The new resendAt is also the button's key, so the button is
  // mounted afresh and counts from the second answer, not from the first one's pause.
  expect(screen.getByText('Отправить код повторно через 1:00')).toBeTruthy();
});

test('"Изменить номер" goes back to the form with every choice as it was', async () => {
  const fakes = installFakes();
  await openCodeScreen(fakes);
  // Leaves two digits in the field, so that the empty text checked below shows they were cleared.
  typeCode('12');
  await tap('Изменить номер');
  expect(currentRouteNames()).toEqual(['/registration']);
  const registration = registry.find(RegistrationController);
  // Removing the screen runs forgetCode through useOnRemove. Only the code request and its digits
  // go; the phone, car and region belong to the form and stay.
  expect(registration.pendingCode).toBeUndefined();
  expect(registration.codeController.text).toBe('');
  expect(screen.getByTestId('phone-field').props.value).toBe('+998 90 111 22 33');
  expect(screen.getByRole('button', { name: 'Cobalt' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'samarqand' })).toBeTruthy();
});

test('opened from the address alone, with no code asked for, it gives way to the form', async () => {
  installFakes();
  // The stack is seeded with the code route alone and no request is pending, so the screen draws
  // an empty view and its effect replaces the stack with the form.
  await renderAuthFlow([{ name: '/registration/code', key: 'code-1' }]);
  await settle();
  expect(currentRouteNames()).toEqual(['/registration']);
  expect(navigationRef.isReady()).toBe(true);
});

// Each row gives a name, the text held before, the new text and the code expected. With '12'
// before and '12266 590' after, the shared start '12' is dropped, '266 590' is what came in, and
// its six digits replace the field. With '266590' before and '2665901' after, only '1' came in, so
// the full text is read and cut to six digits.
test.each([
  ['the SMS text', '', 'Torvana: код для входа 266590', '266590'],
  ['the code in groups', '', '266 590', '266590'],
  ['the code with a dash', '', '266-590', '266590'],
  ["the phone's fill", '', '266590', '266590'],
  ['an SMS with the number and the minutes', '', 'Код 266590, 5 минут. +998901112233', '266590'],
  ['a paste over digits typed before', '12', '12266 590', '266590'],
  ['a seventh digit typed', '266590', '2665901', '266590'],
  ['a digit and a letter typed', '26', '265a', '265'],
])('%s leaves the code in the field', async (_, before, next, code) => {
  const fakes = installFakes();
  await openCodeScreen(fakes);
  // Typed first so that the controller holds it when the next text arrives; codeDigits compares
  // the two.
  if (before) typeCode(before);
  typeCode(next);
  expect(screen.getByTestId('code-field').props.value).toBe(code);
});

describe('once the customer has left the code screen', () => {
  // The button and a direct goBack are both tried because the request must be forgotten however
  // the screen is removed.
  test.each([
    ['"Изменить номер"', () => tap('Изменить номер')],
    ['the back key', async () => act(() => navigationRef.goBack())],
  ])(
    'after %s, a late good code signs in nobody and the form keeps the number',
    async (_, leave) => {
      const fakes = installFakes();
      await openCodeScreen(fakes);
      const answer = deferred<RegisterModel>();
      fakes.authCalls.verifyCode.mockReturnValue(answer.promise);
      typeCode('123456');
      await tap('Подтвердить');
      await leave();
      await settle();
      // The _confirm that awaits this answer outlives its screen. verifyCode must therefore not
      // resolve to true here, or _signedIn would go back once more, open the menu and empty the
      // phone.
      await act(async () => answer.resolve(new RegisterModel({ token: 'late-token' })));
      await settle();
      expect(fakes.saveToken).not.toHaveBeenCalled();
      expect(currentRouteNames()).toEqual(['/registration']);
      expect(screen.getByTestId('phone-field').props.value).toBe('+998 90 111 22 33');
      expect(shownSnackbar()).toBeUndefined();
    },
  );

  test('a late refusal of the code says nothing', async () => {
    const fakes = installFakes();
    await openCodeScreen(fakes);
    const answer = deferred<RegisterModel>();
    fakes.authCalls.verifyCode.mockReturnValue(answer.promise);
    typeCode('123456');
    await tap('Подтвердить');
    await tap('Изменить номер');
    await act(async () => answer.reject(new CodeRefusedException('x', 2)));
    await settle();
    expect(shownSnackbar()).toBeUndefined();
    expect(currentRouteNames()).toEqual(['/registration']);
  });

  test('a new code asked for before leaving comes back to nothing, and "Продолжить" sends at once', async () => {
    const fakes = installFakes();
    // With no pause the resend button is active as soon as the screen opens.
    await openCodeScreen(fakes, { codeLength: 6, resendAfter: 0 });
    const late = deferred<CodeRequired>();
    // Only the next call gets the held answer, which is the resend; the one after it is set
    // separately below.
    fakes.authCalls.register.mockReturnValueOnce(late.promise);
    await tap('Отправить код повторно');
    expect(screen.getByTestId('resend-spinner')).toBeTruthy();
    await tap('Изменить номер');
    fireEvent.changeText(screen.getByTestId('phone-field'), '+998935554433');
    fakes.authCalls.register.mockResolvedValueOnce({ codeLength: 6, resendAfter: 60 });
    await tap('Продолжить');
    // The form's first request, the unanswered resend and the form's request for the new number.
    // The third goes out only if leaving the screen also ended the busy state of the second.
    expect(fakes.authCalls.register).toHaveBeenCalledTimes(3);
    expect(fakes.authCalls.register.mock.calls[2][0].phone_number).toBe('+998935554433');
    expect(currentRouteNames()).toEqual(['/registration', '/registration/code']);
    expect(screen.getByTestId('code-phone').props.children).toBe('+998 93 555 44 33');

    // This late answer has no pause while the current one has 60 seconds, so a countdown still at
    // 1:00 shows that the old answer did not overwrite the new request.
    await act(async () => late.resolve({ codeLength: 6, resendAfter: 0 }));
    await settle();
    expect(shownSnackbar()).toBeUndefined();
    expect(screen.getByTestId('code-phone').props.children).toBe('+998 93 555 44 33');
    expect(screen.getByText('Отправить код повторно через 1:00')).toBeTruthy();
  });
});

// The snackbar counts in minutes and the button in minutes and seconds without hours: 3600 seconds
// give 60 мин. and 60:00, 120 seconds give 2 мин. and 2:00.
test.each([
  [
    'an hour',
    3600,
    'Новый код можно запросить через 60 мин.',
    'Отправить код повторно через 60:00',
  ],
  [
    'two minutes',
    120,
    'Новый код можно запросить через 2 мин.',
    'Отправить код повторно через 2:00',
  ],
])(
  "a new code refused for %s holds the button and says when, in the screen's words",
  async (_, seconds, message, label) => {
    const fakes = installFakes();
    await openCodeScreen(fakes, { codeLength: 6, resendAfter: 0 });
    // Refuses one call only. A further request would succeed, so the call count at the end is what
    // shows that the button is held.
    fakes.authCalls.register.mockRejectedValueOnce(
      new CodeRequestsLimitedException('Error during registration: 429.', seconds),
    );
    await tap('Отправить код повторно');
    expect(shownSnackbar()).toEqual({ title: 'Слишком много запросов кода', message });
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('resend-code'));
    await settle();
    expect(fakes.authCalls.register).toHaveBeenCalledTimes(2);
  },
);

// The last argument tells a locked number from too many checks. When it is true the field is
// emptied; when false the typed code stays, ready to be sent again. The waits are seconds turned
// into minutes: 900 / 60 = 15 and 60 / 60 = 1.
test.each([
  [
    'the number locked',
    new TooManyTriesException('x', 900, true),
    'Номер временно заблокирован. Попробуйте через 15 мин.',
    '',
  ],
  [
    'too many checks from this address',
    new TooManyTriesException('x', 60, false),
    'Подождите 1 мин. и введите код ещё раз.',
    '123456',
  ],
])('a refused check, %s: its words', async (_, refusal, message, left) => {
  const fakes = installFakes();
  await openCodeScreen(fakes);
  fakes.authCalls.verifyCode.mockRejectedValueOnce(refusal);
  typeCode('123456');
  await tap('Подтвердить');
  expect(shownSnackbar()).toEqual({ title: 'Слишком много попыток', message });
  expect(screen.getByTestId('code-field').props.value).toBe(left);
});
