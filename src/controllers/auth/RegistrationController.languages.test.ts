/*
 * Checks the words a customer reads after a failed code check, a refused or repeated code request
 * and a sent code, under both `ru` and `uz`. The cases build a controller over jest mocks,
 * register once so that a code is awaited, and then trigger the call that produces the snackbar.
 * Title and message are read from the queue, the language is pinned to the other one, and the same
 * notice is read again. The tests share a clock that only moves forward, which they push past the
 * resend pause when a new code is wanted.
 */
import { runInAction } from 'mobx';

import { language, type Language } from '@/common/i18n/language';
import { SnackbarQueue } from '@/common/state/snackbars';
import type { CodeRequired } from '@/services/auth/AuthService';
import {
  CodeRefusedException,
  CodeRequestsLimitedException,
  TooManyTriesException,
} from '@/services/auth/codeFailures';
import { GenericException, NetworkException, ServerException } from '@/services/errors';
import { RegistrationController, type RegistrationCalls } from './RegistrationController';

// Jest hoists this call above the imports, so the controller loads with a claim that resolves at
// once.
jest.mock('@/services/kit/forgetKit', () => ({ claimKit: async () => {} }));

/**
 * The tests lean on both numbers: the typed `123456` has the six digits, and 60 seconds is the
 * pause that `clock += 60_000` uses up.
 */
const asked: CodeRequired = { codeLength: 6, resendAfter: 60 };
const refused = (status: number) =>
  `Error during registration: Server returned status code ${status}.`;

/**
 * Milliseconds, never set back between tests. That does no harm, because each test builds its own
 * controller and a pause counts from the moment its code was asked for.
 */
let clock = 1_000_000;
const now = () => clock;

/** A controller waiting for the code to +998901112233, whose next call fails with `failure`. */
async function waitingForCode(failure: unknown) {
  const notices = new SnackbarQueue();
  // The first `register` succeeds and later ones reject with `failure`, as does every
  // `verifyCode`. One helper therefore serves both the check tests and the resend tests.
  const calls: RegistrationCalls = {
    register: jest.fn().mockResolvedValueOnce(asked).mockRejectedValue(failure),
    verifyCode: jest.fn().mockRejectedValue(failure),
  };
  const controller = new RegistrationController(calls, undefined, notices, now, {
    claim: async () => {},
  });
  // Uses up the single successful answer, so the next call of either kind meets `failure`.
  await controller.register('7', '1', '+998901112233', '2');
  return { controller, notices };
}

/**
 * Reads the queue afresh at each call, so two calls around a `pin` compare one snackbar in two
 * languages.
 */
const said = (notices: SnackbarQueue) => [notices.current?.title, notices.current?.message];
const pin = (lang: Language) => runInAction(() => language.pin(lang));

describe('the code check says its failures in the language shown', () => {
  // Waits are rounded up to whole minutes: 61 seconds reads as 2 minutes. With `false` as the
  // third argument the number is not locked, and a short wait stays in seconds: 45 reads as 45
  // seconds, 60 as 1 minute.
  test.each<[string, unknown, [string, string], [string, string]]>([
    [
      'a wrong code with tries left',
      new CodeRefusedException('x', 2),
      ['Неверный код', 'Осталось попыток: 2.'],
      ['Kod notoʻgʻri', 'Qolgan urinishlar: 2.'],
    ],
    [
      'a spent code',
      new CodeRefusedException('x', 0),
      ['Код больше не действует', 'Запросите новый код.'],
      ['Kod endi amal qilmaydi', 'Yangi kod soʻrang.'],
    ],
    [
      'a locked number with its pause',
      new TooManyTriesException('x', 61),
      ['Слишком много попыток', 'Номер временно заблокирован. Попробуйте через 2 мин.'],
      ['Urinishlar juda koʻp', 'Raqam vaqtincha bloklangan. 2 daqiqa oʻtgach urinib koʻring.'],
    ],
    [
      'too many checks, seconds to wait',
      new TooManyTriesException('x', 45, false),
      ['Слишком много попыток', 'Подождите 45 сек. и введите код ещё раз.'],
      ['Urinishlar juda koʻp', '45 soniya kuting va kodni qaytadan kiriting.'],
    ],
    [
      'too many checks, a minute to wait',
      new TooManyTriesException('x', 60, false),
      ['Слишком много попыток', 'Подождите 1 мин. и введите код ещё раз.'],
      ['Urinishlar juda koʻp', '1 daqiqa kuting va kodni qaytadan kiriting.'],
    ],
    [
      'no connection',
      new NetworkException('Network error'),
      ['Нет соединения', 'Проверьте подключение к интернету и попробуйте ещё раз.'],
      ['Ulanish yoʻq', 'Internetga ulanishni tekshiring va qayta urinib koʻring.'],
    ],
    [
      'another refusal',
      new ServerException('x', 500),
      ['Ошибка проверки кода', 'Сервер не принял запрос. Попробуйте ещё раз позже.'],
      [
        'Kodni tekshirishda xatolik',
        'Server soʻrovni qabul qilmadi. Keyinroq qayta urinib koʻring.',
      ],
    ],
  ])('%s', async (_, failure, ru, uz) => {
    const { controller, notices } = await waitingForCode(failure);
    // Has to be complete, as a shorter code is turned away before `verifyCode` is called and
    // `failure` would never show.
    controller.codeController.edit('123456');
    await controller.verifyCode();
    expect(said(notices)).toEqual(ru);
    // The snackbar already standing changes with the switch.
    pin('uz');
    // Nothing is sent again between the two reads, so the text has to be worked out from the
    // language when read, not fixed when the notice was queued.
    expect(said(notices)).toEqual(uz);
    pin('ru');
    expect(said(notices)).toEqual(ru);
  });
});

describe('a refused registration or new code', () => {
  // Under `ru` these notices are in English. The Uzbek text is rebuilt from the status, 422 here;
  // without a status there is nothing to rebuild from, and the exception's message stands in both
  // languages.
  test.each<[string, unknown, [string, string], [string, string]]>([
    [
      'a refused status keeps it in both',
      new ServerException(refused(422), 422),
      ['Registration Error', refused(422)],
      [
        'Roʻyxatdan oʻtishda xatolik',
        'Roʻyxatdan oʻtishda xatolik: server 422 holat kodini qaytardi.',
      ],
    ],
    [
      'a refusal without its status shows its own words',
      new ServerException('Refused'),
      ['Registration Error', 'Refused'],
      ['Roʻyxatdan oʻtishda xatolik', 'Refused'],
    ],
    [
      'an unreachable backend',
      new NetworkException('Network error'),
      ['Connection Error', 'Network error'],
      ['Ulanishda xatolik', 'Internetga ulanishni tekshiring.'],
    ],
    [
      'anything else',
      new GenericException('An unexpected error occurred during registration: x'),
      ['Registration Failed', 'An unexpected error occurred. Please try again later.'],
      ['Roʻyxatdan oʻtib boʻlmadi', 'Kutilmagan xatolik yuz berdi. Keyinroq qayta urinib koʻring.'],
    ],
  ])('%s', async (_, failure, ru, uz) => {
    const { controller, notices } = await waitingForCode(failure);
    // Lands exactly on the end of the 60 second pause. Any earlier and `resendCode` would give up
    // without calling `register`.
    clock += 60_000;
    await controller.resendCode();
    expect(said(notices)).toEqual(ru);
    pin('uz');
    expect(said(notices)).toEqual(uz);
  });

  // Rounded up to minutes again: 30 seconds becomes 1 minute, 300 seconds becomes 5.
  test.each<[number, string, string]>([
    [30, 'Новый код можно запросить через 1 мин.', '1 daqiqa oʻtgach yangi kod soʻrash mumkin.'],
    [300, 'Новый код можно запросить через 5 мин.', '5 daqiqa oʻtgach yangi kod soʻrash mumkin.'],
  ])('a new code held for %s s', async (seconds, ru, uz) => {
    const { controller, notices } = await waitingForCode(
      new CodeRequestsLimitedException(refused(429), seconds, 429),
    );
    clock += 60_000;
    await controller.resendCode();
    expect(said(notices)).toEqual(['Слишком много запросов кода', ru]);
    pin('uz');
    expect(said(notices)).toEqual(['Kod juda koʻp soʻraldi', uz]);
  });
});

test('the sent code names the number in either language', async () => {
  const notices = new SnackbarQueue();
  // Here `register` keeps succeeding, so both the first request and the resend are answered with a
  // code.
  const calls: RegistrationCalls = {
    register: jest.fn().mockResolvedValue(asked),
    verifyCode: jest.fn(),
  };
  const controller = new RegistrationController(calls, undefined, notices, now);
  await controller.register('7', '1', '+998901112233', '2');
  clock += 60_000;
  await controller.resendCode();
  expect(said(notices)).toEqual(['Код отправлен', 'Новый код придёт на номер +998901112233.']);
  pin('uz');
  expect(said(notices)).toEqual(['Kod yuborildi', 'Yangi kod +998901112233 raqamiga keladi.']);
});
