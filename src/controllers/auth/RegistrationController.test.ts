/*
 * Follows a registration from the form to the stored token, by way of a code sent to the phone
 * when the backend asks for one. The first tests feed the controller hand-made answers; the later
 * ones run the real service against a local HTTP server, so that statuses, headers and bodies are
 * translated on the way. Results are judged by what the call resolves to, the snackbar in the
 * queue and the token left in the store. Each test starts with `old-token` saved, which shows
 * whether a failure has overwritten anything. The code tests also steer the clock and hold answers
 * back, to check pauses, double taps and replies that come too late.
 */
import { SnackbarQueue } from '@/common/state/snackbars';
import { RegisterModel } from '@/models/auth/RegisterModel';
import { AuthService, type RegisterRequest } from '@/services/auth/AuthService';
import { held, LocalServer, unreachableRoot, until } from '@/services/testing/LocalServer';
import { GenericException, NetworkException, ServerException } from '@/services/errors';
import { HttpClient } from '@/services/http';
import { MemoryValueStore, setSecureValueStore, TokenService } from '@/services/token/TokenService';
import { RegistrationController, type RegistrationCalls } from './RegistrationController';

// The settings module reads Expo's inlined env, which plain node cannot load; roots are given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

// The phone's kit store is not what these tests are about; the claim has a test of its own.
jest.mock('@/services/kit/forgetKit', () => ({ claimKit: async () => {} }));

/**
 * Fixed wording for failures with no better explanation; the error's own message, such as `boom`,
 * does not reach the customer.
 */
const unexpected = 'An unexpected error occurred. Please try again later.';

let notices: SnackbarQueue;

beforeEach(async () => {
  // The memory store must be in place before the token is saved, or `old-token` would go to
  // whatever store was set before.
  setSecureValueStore(new MemoryValueStore());
  await TokenService.saveToken('old-token');
  notices = new SnackbarQueue();
});

afterEach(() => setSecureValueStore(undefined));

/**
 * `sent` is filled before the answer is asked for, so it counts a request even while its answer is
 * still pending.
 */
function answering(answer: () => Promise<RegisterModel>) {
  const sent: RegisterRequest[] = [];
  const auth: RegistrationCalls = {
    register: (body) => {
      sent.push(body);
      return answer();
    },
    // Fails loudly if a test that never asked for a code reaches the check.
    verifyCode: () => Promise.reject(new Error('no code was asked for')),
  };
  return { auth, sent };
}

/**
 * With no snackbar on show all four fields come out undefined.
 */
function shown() {
  const { title, message, durationMs, dismissible } = notices.current ?? {};
  return { title, message, durationMs, dismissible };
}

test('starts with the prefix in the phone field and the box unticked', () => {
  const controller = new RegistrationController(answering(() => new Promise(() => {})).auth);
  expect(controller.phoneController.text).toBe('+998');
  expect(controller.isChecked).toBe(false);
  expect(controller.isLoading).toBe(false);
});

test('toggleCheckbox takes the value, or false without one', () => {
  const controller = new RegistrationController();
  controller.toggleCheckbox(true);
  expect(controller.isChecked).toBe(true);
  // The box is ticked at this point, so this tells a reset to false from a flip and from leaving
  // the value alone.
  controller.toggleCheckbox();
  expect(controller.isChecked).toBe(false);
});

test('a token in the answer is stored and reported as success; the phone goes out trimmed', async () => {
  const { auth, sent } = answering(
    async () => new RegisterModel({ message: 'ok', token: 'new-token' }),
  );
  const controller = new RegistrationController(auth, TokenService, notices);
  // The arguments are in a different order from the body: the second becomes `is_agreed` and the
  // fourth `region_id`. Only the outer spaces of the phone are removed; the double space inside
  // stays.
  const run = controller.register('7', '0', '  +998 90  12 ', '2');
  // Checked before anything is awaited: the flag has to be up as soon as `register` returns its
  // promise, since a second tap could follow at once.
  expect(controller.isLoading).toBe(true);
  await expect(run).resolves.toBe('registered');
  expect(controller.isLoading).toBe(false);
  // Comparing entries pins the order of the keys as well, which `toEqual` on the object would
  // ignore.
  expect(Object.entries(sent[0])).toEqual([
    ['car_id', '7'],
    ['region_id', '2'],
    ['phone_number', '+998 90  12'],
    ['is_agreed', '0'],
  ]);
  expect(await TokenService.getToken()).toBe('new-token');
  expect(notices.current).toBeUndefined();
});

test.each([
  ['kept', async () => {}, []],
  [
    'not readable',
    () => Promise.reject(new Error('disk gone')),
    [['Device data could not be claimed', 'Error: disk gone']],
  ],
])(
  "the phone's kit is claimed for the number before success is told, and when %s the customer still signs in",
  async (_, outcome, logged) => {
    // Written to by both the token store and the claim, so one list shows which came first.
    const order: string[] = [];
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new RegistrationController(
      answering(async () => new RegisterModel({ message: 'ok', token: 'new-token' })).auth,
      { saveToken: async (token) => void order.push(`token ${token}`) },
      notices,
      Date.now,
      {
        claim: (phoneNumber) => {
          order.push(`claim ${phoneNumber}`);
          return outcome();
        },
      },
    );
    await expect(controller.register('7', '0', ' +998901112233 ', '2')).resolves.toBe('registered');
    // The token is saved first, then the kit is claimed, and only then does `register` resolve.
    // The claim gets the trimmed number, the same form that is sent to the backend.
    expect(order).toEqual(['token new-token', 'claim +998901112233']);
    // A failed claim is only logged, with the error turned into a string; the registration still
    // counts, as the token is already stored.
    expect(debug.mock.calls).toEqual(logged);
    debug.mockRestore();
  },
);

// Both a `GenericException` and an error of no known kind end in the same general notice, while
// the server and network kinds show their own message.
test.each([
  ['ServerException', () => new ServerException('Error 422.'), 'Registration Error', 'Error 422.'],
  ['NetworkException', () => new NetworkException('Link down'), 'Connection Error', 'Link down'],
  ['GenericException', () => new GenericException('boom'), 'Registration Failed', unexpected],
  ['a plain TypeError', () => new TypeError('x'), 'Registration Failed', unexpected],
])('%s: one snackbar, false, stored token untouched', async (_, failure, title, message) => {
  const { auth } = answering(() => Promise.reject(failure()));
  const controller = new RegistrationController(auth, TokenService, notices);
  await expect(controller.register('7', '1', '+99890', '2')).resolves.toBe('failed');
  expect(shown()).toEqual({ title, message, durationMs: 3000, dismissible: true });
  // The failure is told once: nothing waits behind the snackbar on show.
  expect(notices.pending).toBe(0);
  expect(controller.isLoading).toBe(false);
  expect(await TokenService.getToken()).toBe('old-token');
});

test.each([
  ['no token', new RegisterModel({ message: 'ok' })],
  ['an empty token', new RegisterModel({ message: 'ok', token: '' })],
])('an answer with %s is a failure and stores nothing', async (_, model) => {
  // The call itself resolves here, so the failure has to come from looking at the token, not from
  // a caught rejection.
  const controller = new RegistrationController(
    answering(async () => model).auth,
    TokenService,
    notices,
  );
  await expect(controller.register('7', '1', '+99890', '2')).resolves.toBe('failed');
  expect(shown().title).toBe('Registration Failed');
  expect(await TokenService.getToken()).toBe('old-token');
});

// The backend has accepted the customer, but without a stored token the app could not act as
// signed in. The save therefore has to finish before success is told, and its rejection takes the
// same path as a failed request.
test('a token that cannot be stored is a failure, not a success', async () => {
  const { auth } = answering(async () => new RegisterModel({ message: 'ok', token: 'new-token' }));
  const tokens = { saveToken: () => Promise.reject(new Error('keystore locked')) };
  const controller = new RegistrationController(auth, tokens, notices);
  await expect(controller.register('7', '1', '+99890', '2')).resolves.toBe('failed');
  expect(shown().title).toBe('Registration Failed');
  expect(controller.isLoading).toBe(false);
});

test.each([
  ['succeeds', async () => new RegisterModel({ token: 'first' }), 'registered', 'first'],
  ['fails', async () => Promise.reject(new ServerException('Refused')), 'failed', 'old-token'],
] as const)(
  'a second tap while the request runs sends nothing; when the first %s, taps work again',
  async (_, outcome, registered, stored) => {
    // The empty function gives TypeScript an assigned value; the promise's executor replaces it
    // straight away, as executors run synchronously.
    let release: () => void = () => {};
    // Hides the imported `held` inside this test; it is a bare promise, not the helper with
    // `reply` and `release`.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { auth, sent } = answering(async () => {
      await held;
      return outcome();
    });
    const controller = new RegistrationController(auth, TokenService, notices);
    const first = controller.register('7', '1', '+99890', '2');
    // Made while the first call is still waiting, so the guard must already be up when `register`
    // returns.
    const second = controller.register('7', '1', '+99890', '2');
    expect(sent).toHaveLength(1);
    // The ignored tap resolves to `failed` yet shows no snackbar, so a caller must not take
    // `failed` to mean that the customer was told something.
    expect(await second).toBe('failed');
    expect(notices.current).toBeUndefined();
    expect(controller.isLoading).toBe(true);
    release();
    expect(await first).toBe(registered);
    expect(controller.isLoading).toBe(false);
    expect(await TokenService.getToken()).toBe(stored);
    // Not awaited, since the request is recorded synchronously; the point is only that the guard
    // was lifted after either outcome.
    void controller.register('7', '1', '+99890', '2');
    expect(sent).toHaveLength(2);
  },
);

describe('against the backend', () => {
  let server: LocalServer;
  beforeEach(async () => {
    server = await LocalServer.start();
  });
  afterEach(() => server.close());

  // A full client record with string ids. One row below changes `car_id` to the number 7, and that
  // alone turns a 200 with a token into a failure.
  const client = { id: 1, car_id: '7', region_id: '2', phone_number: '+99890', is_agreed: '0' };

  // Only the 500 keeps its status in the message. A 200 that cannot be read as a registration gets
  // the general notice, even when its body holds a token.
  test.each([
    [
      '200 with a token and no client',
      { body: { token: 'srv' } },
      'registered',
      undefined,
      undefined,
    ],
    [
      '500',
      { status: 500, body: {} },
      'failed',
      'Registration Error',
      'Error during registration: Server returned status code 500.',
    ],
    [
      '200 whose client has "car_id" as a number',
      { body: { token: 'srv', client: { ...client, car_id: 7 } } },
      'failed',
      'Registration Failed',
      unexpected,
    ],
    [
      '200 with HTML',
      { body: '<html>', contentType: 'text/html' },
      'failed',
      'Registration Failed',
      unexpected,
    ],
  ])('%s', async (_, reply, ok, title, message) => {
    server.reply = reply;
    const service = new AuthService({ root: server.root, client: new HttpClient() });
    const controller = new RegistrationController(service, TokenService, notices);
    await expect(controller.register('7', '0', '+99890', '2')).resolves.toBe(ok);
    expect(JSON.parse(server.only.body)).toEqual({
      car_id: '7',
      region_id: '2',
      phone_number: '+99890',
      is_agreed: '0',
    });
    expect(notices.current?.title).toBe(title);
    expect(notices.current?.message).toBe(message);
    // In the row with the malformed client the answer does carry `srv`, so this also proves that
    // the body is checked before the token is saved.
    expect(await TokenService.getToken()).toBe(ok === 'registered' ? 'srv' : 'old-token');
  });

  test('an unreachable backend shows "Registration Failed"', async () => {
    const service = new AuthService({ root: await unreachableRoot(), client: new HttpClient() });
    const controller = new RegistrationController(service, TokenService, notices);
    await expect(controller.register('7', '0', '+99890', '2')).resolves.toBe('failed');
    // Not "Connection Error": through the real service an unreachable host does not reach
    // `register`'s caller as a `NetworkException`. The code check does tell it apart, as a later
    // test shows.
    expect(shown()).toEqual({
      title: 'Registration Failed',
      message: unexpected,
      durationMs: 3000,
      dismissible: true,
    });
  });
});

describe('the code sent to the number', () => {
  let server: LocalServer;
  let clock: number;
  // Passed as a function, so moving `clock` in a test changes the time for a controller that
  // already exists.
  const now = () => clock;

  beforeEach(async () => {
    server = await LocalServer.start();
    clock = 1_000_000;
  });
  afterEach(() => server.close());

  const asked = {
    status: 202,
    body: { message: 'sent', code_required: true, code_length: 6, resend_after: 60 },
  };

  // Brings a controller to the point where a code is awaited. The reply stays set to `asked`
  // afterwards, so a test that expects another answer has to replace it before its next call.
  async function waitingForCode(root = server.root) {
    const service = new AuthService({ root, client: new HttpClient() });
    const controller = new RegistrationController(service, TokenService, notices, now);
    server.reply = asked;
    await expect(controller.register('7', '1', ' +998901112233 ', '2')).resolves.toBe('codeSent');
    // Drops the registration from the record, so the counts and `server.only` in the tests concern
    // only what they send themselves.
    server.requests.length = 0;
    return controller;
  }

  test('a 202 asking for a code stores nothing and says which number and when a new code may come', async () => {
    const controller = await waitingForCode();
    // The number is kept trimmed, and the 60 seconds become a moment in milliseconds: 1,000,000 +
    // 60,000 = 1,060,000.
    expect(controller.pendingCode).toMatchObject({
      phoneNumber: '+998901112233',
      codeLength: 6,
      resendAt: clock + 60_000,
    });
    expect(await TokenService.getToken()).toBe('old-token');
    expect(notices.current).toBeUndefined();
  });

  test('a good code sends the number and the code, stores the token and forgets the request', async () => {
    const controller = await waitingForCode();
    // The leading zero matters: the code has to travel as text, as a number would arrive as 12345.
    controller.codeController.edit('012345');
    server.reply = { body: { message: 'ok', token: 'code-token' } };
    await expect(controller.verifyCode()).resolves.toBe(true);
    expect(server.only.url).toBe('/api/auth/verify-code');
    expect(JSON.parse(server.only.body)).toEqual({ phone_number: '+998901112233', code: '012345' });
    expect(await TokenService.getToken()).toBe('code-token');
    expect(controller.pendingCode).toBeUndefined();
    expect(controller.codeController.text).toBe('');
    expect(notices.current).toBeUndefined();
  });

  // The number of tries left picks the text: 3 asks for another go, 0 says the code is finished
  // and a new one is needed. The 900 second lock is shown as 900 / 60 = 15 minutes.
  test.each([
    [
      'a wrong code',
      { status: 422, body: { message: 'x', tries_left: 3 } },
      'Неверный код',
      'Осталось попыток: 3.',
    ],
    [
      'an expired code',
      { status: 422, body: { message: 'x', tries_left: 0 } },
      'Код больше не действует',
      'Запросите новый код.',
    ],
    [
      'a refusal without a body',
      { status: 422, body: '' },
      'Неверный код',
      'Проверьте код из SMS и введите его ещё раз.',
    ],
    [
      'too many tries',
      { status: 429, body: { message: 'x', retry_after: 900 } },
      'Слишком много попыток',
      'Номер временно заблокирован. Попробуйте через 15 мин.',
    ],
    [
      'another status',
      { status: 500, body: {} },
      'Ошибка проверки кода',
      'Сервер не принял запрос. Попробуйте ещё раз позже.',
    ],
    [
      'a 200 without a token',
      { body: { message: 'ok' } },
      'Не удалось проверить код',
      'Попробуйте ещё раз позже.',
    ],
  ])('%s: its snackbar, false, nothing stored', async (_, reply, title, message) => {
    const controller = await waitingForCode();
    controller.codeController.edit('012345');
    server.reply = reply;
    await expect(controller.verifyCode()).resolves.toBe(false);
    expect(shown()).toEqual({ title, message, durationMs: 3000, dismissible: true });
    expect(await TokenService.getToken()).toBe('old-token');
    // No refusal drops the pending code, so the customer stays on the code screen and can type
    // again or ask for a new one.
    expect(controller.pendingCode?.phoneNumber).toBe('+998901112233');
    expect(controller.isVerifying).toBe(false);
  });

  test('a locked number waits for the lock before a new code can be asked for', async () => {
    const controller = await waitingForCode();
    controller.codeController.edit('012345');
    server.reply = { status: 429, body: { message: 'x', retry_after: 900 } };
    await controller.verifyCode();
    // The lock takes the place of the 60 second pause: 1,000,000 + 900,000 = 1,900,000.
    expect(controller.pendingCode?.resendAt).toBe(clock + 900_000);
    expect(controller.codeController.text).toBe('');
    // Enough for the ordinary pause but 840 seconds short of the lock, so the refusal that follows
    // can only come from the lock.
    clock += 60_000;
    await expect(controller.resendCode()).resolves.toBe('failed');
    // The one request is the check; the resend was stopped on the phone.
    expect(server.requests).toHaveLength(1);
  });

  test("an unreachable backend says so in the code screen's words", async () => {
    // Two services, because the code has to be asked for successfully before the check can meet a
    // dead address.
    const online = new AuthService({ root: server.root, client: new HttpClient() });
    const offline = new AuthService({ root: await unreachableRoot(), client: new HttpClient() });
    const controller = new RegistrationController(
      { register: (b) => online.register(b), verifyCode: (b) => offline.verifyCode(b) },
      TokenService,
      notices,
      now,
    );
    server.reply = asked;
    await controller.register('7', '1', '+998901112233', '2');
    controller.codeController.edit('012345');
    await expect(controller.verifyCode()).resolves.toBe(false);
    expect(shown()).toEqual({
      title: 'Нет соединения',
      message: 'Проверьте подключение к интернету и попробуйте ещё раз.',
      durationMs: 3000,
      dismissible: true,
    });
    expect(controller.pendingCode).toBeDefined();
  });

  test('an incomplete code sends nothing', async () => {
    const controller = await waitingForCode();
    // Four digits of the six the backend announced; the length comes from the answer, so the check
    // is made without a request.
    controller.codeController.edit('0123');
    await expect(controller.verifyCode()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(shown()).toMatchObject({
      title: 'Введите код',
      message: 'Введите код из SMS полностью.',
    });
  });

  test('while a code is checked, a second tap, a resend and a registration send nothing', async () => {
    const controller = await waitingForCode();
    // Ends the resend pause first, so the resend below is refused because a check is running and
    // not because it is too early.
    clock += 60_000;
    controller.codeController.edit('012345');
    // The answer stays open until `release` is called, which keeps the check in flight while the
    // other calls are tried.
    const answer = held();
    server.reply = () => answer.reply;
    const first = controller.verifyCode();
    expect(controller.isBusy).toBe(true);
    await expect(controller.verifyCode()).resolves.toBe(false);
    await expect(controller.resendCode()).resolves.toBe('failed');
    await expect(controller.register('7', '1', '+998901112233', '2')).resolves.toBe('failed');
    answer.release({ body: { token: 'code-token' } });
    await expect(first).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  test('a new code: not before the pause, then the same request again and a fresh pause', async () => {
    const controller = await waitingForCode();
    const sentBefore = {
      car_id: '7',
      region_id: '2',
      phone_number: '+998901112233',
      is_agreed: '1',
    };
    // One second short of the 60, so nothing may leave the phone.
    clock += 59_000;
    await expect(controller.resendCode()).resolves.toBe('failed');
    expect(server.requests).toHaveLength(0);

    // Now exactly at `resendAt`: the moment itself already counts as allowed.
    clock += 1000;
    // Digits typed for the old code, which have to be gone once a new one is on its way.
    controller.codeController.edit('99');
    server.reply = { status: 202, body: { code_required: true, code_length: 6, resend_after: 90 } };
    await expect(controller.resendCode()).resolves.toBe('codeSent');
    // `resendCode` takes no arguments, so the controller must have kept the whole first request,
    // with the phone already trimmed.
    expect(JSON.parse(server.only.body)).toEqual(sentBefore);
    // The new pause comes from this answer and starts now: 1,060,000 + 90,000 = 1,150,000.
    expect(controller.pendingCode?.resendAt).toBe(clock + 90_000);
    expect(controller.codeController.text).toBe('');
    expect(shown()).toMatchObject({
      title: 'Код отправлен',
      message: 'Новый код придёт на номер +998901112233.',
    });
  });

  // The wait may come from the body or from the `Retry-After` header alone. It is rounded up for
  // the text, 45 seconds to 1 minute, but held exactly in `resendAt`, as 45,000 ms.
  test.each([
    [
      'five codes an hour',
      {
        status: 429,
        headers: { 'Retry-After': '3000' },
        body: { message: 'x', retry_after: 3000 },
      },
      3_000_000,
      'Новый код можно запросить через 50 мин.',
    ],
    [
      'the per-address limit',
      { status: 429, headers: { 'Retry-After': '45' }, body: { message: 'Too Many Attempts.' } },
      45_000,
      'Новый код можно запросить через 1 мин.',
    ],
    [
      'a refusal without a pause',
      { status: 429, body: { message: 'Too Many Attempts.' } },
      // The button is free again, as the pause after the last code has run out.
      0,
      'Новый код можно будет запросить позже.',
    ],
  ])(
    "a new code refused with a 429 for %s: held until then, in the code screen's words",
    async (_, reply, heldFor, message) => {
      const controller = await waitingForCode();
      // Moves to 1,060,000, the end of the first pause. With no wait named, `resendAt` stays there
      // and equals the clock, hence the 0 in the last row.
      clock += 60_000;
      server.reply = reply;
      await expect(controller.resendCode()).resolves.toBe('failed');
      expect(shown()).toMatchObject({ title: 'Слишком много запросов кода', message });
      expect(controller.pendingCode?.resendAt).toBe(clock + heldFor);
      expect(controller.isLoading).toBe(false);
    },
  );

  test("the code's id goes back with it; an answer naming no code keeps the pending one's id for that number only", async () => {
    const service = new AuthService({ root: server.root, client: new HttpClient() });
    const controller = new RegistrationController(service, TokenService, notices, now);
    // JSON leaves out a key whose value is undefined, so `naming(undefined)` sends an answer with
    // no `code_id` at all.
    const naming = (codeId?: string) => ({
      status: 202,
      body: { code_required: true, code_length: 6, resend_after: 60, code_id: codeId },
    });
    server.reply = naming('first-id');
    await controller.register('7', '1', '+998901112233', '2');
    expect(controller.pendingCode?.codeId).toBe('first-id');

    // The backend had a code out already and sent none.
    clock += 60_000;
    server.reply = naming(undefined);
    await controller.resendCode();
    // The code already on the phone is still the valid one, so its id has to survive an answer
    // that names none.
    expect(controller.pendingCode?.codeId).toBe('first-id');

    clock += 60_000;
    server.reply = naming('second-id');
    await controller.resendCode();
    server.requests.length = 0;
    controller.codeController.edit('012345');
    server.reply = { body: { message: 'ok', token: 'code-token' } };
    await expect(controller.verifyCode()).resolves.toBe(true);
    // The newest id goes with the code. When no answer has named one, the key is missing from the
    // body, as the earlier test of a good code shows.
    expect(JSON.parse(server.only.body)).toEqual({
      phone_number: '+998901112233',
      code: '012345',
      code_id: 'second-id',
    });

    server.reply = naming('third-id');
    await controller.register('7', '1', '+998907778899', '2');
    server.reply = naming(undefined);
    // Sent without moving the clock: the pause holds back `resendCode`, not a registration for
    // another number. `third-id` belongs to the previous number and must not be sent with this
    // one's code.
    await controller.register('7', '1', '+998905556677', '2');
    expect(controller.pendingCode).toMatchObject({
      phoneNumber: '+998905556677',
      codeId: undefined,
    });
  });

  test('a new code refused otherwise shows the registration snackbar and keeps the code', async () => {
    const controller = await waitingForCode();
    clock += 60_000;
    // Unlike a 429, this gets the ordinary registration notice, even though the customer is on the
    // code screen.
    server.reply = { status: 500, body: {} };
    await expect(controller.resendCode()).resolves.toBe('failed');
    expect(shown()).toMatchObject({
      title: 'Registration Error',
      message: 'Error during registration: Server returned status code 500.',
    });
    expect(controller.pendingCode).toBeDefined();
  });

  test('a check refused by the per-address limit locks nothing: the code and the pause stay', async () => {
    const controller = await waitingForCode();
    const resendAt = controller.pendingCode?.resendAt;
    controller.codeController.edit('012345');
    // The wait is only in the header here, while the lock tested earlier names it in the body.
    // This refusal limits how often checks may be sent and says nothing about the code, so the
    // digits stay for another try.
    server.reply = {
      status: 429,
      headers: { 'Retry-After': '30' },
      body: { message: 'Too Many Attempts.' },
    };
    await expect(controller.verifyCode()).resolves.toBe(false);
    expect(shown()).toMatchObject({
      title: 'Слишком много попыток',
      message: 'Подождите 30 сек. и введите код ещё раз.',
    });
    expect(controller.codeController.text).toBe('012345');
    expect(controller.pendingCode?.resendAt).toBe(resendAt);
  });

  // Covers success and refusal for both calls, since each outcome would otherwise change something
  // different: the token, the pending code, the typed digits or the snackbar.
  test.each([
    ['a good code', 'verify', { body: { token: 'late-token' } }],
    ['a wrong code', 'verify', { status: 422, body: { message: 'x', tries_left: 2 } }],
    ['a new code', 'resend', { status: 202, body: { code_required: true, resend_after: 60 } }],
    ['a sign-in without a code', 'resend', { body: { token: 'late-token' } }],
    ['a refused new code', 'resend', { status: 429, body: { message: 'x', retry_after: 900 } }],
  ] as const)(
    'after the code screen is left, a late answer (%s) changes nothing',
    async (_, kind, reply) => {
      const controller = await waitingForCode();
      clock += 60_000;
      controller.codeController.edit('012345');
      const answer = held();
      server.reply = () => answer.reply;
      const run = kind === 'verify' ? controller.verifyCode() : controller.resendCode();
      // The request must have reached the server before the screen is left; otherwise the test
      // would not be about a late answer.
      await until(() => server.requests.length === 1, 'the request');
      controller.forgetCode();
      // The controller is free at once, although the old request is still open.
      expect(controller.isBusy).toBe(false);
      answer.release(reply);
      // Even an answer that carries a token resolves as a failure, so the caller does not move on
      // to the signed-in part of the app.
      await expect(run).resolves.toBe(kind === 'verify' ? false : 'failed');
      expect(await TokenService.getToken()).toBe('old-token');
      expect(controller.pendingCode).toBeUndefined();
      expect(notices.current).toBeUndefined();
      expect(controller.codeController.text).toBe('');
    },
  );

  test('a form request sent after leaving keeps its spinner when the old request ends', async () => {
    const controller = await waitingForCode();
    clock += 60_000;
    const old = held();
    server.reply = () => old.reply;
    const resend = controller.resendCode();
    await until(() => server.requests.length === 1, 'the new code request');
    controller.forgetCode();
    const fresh = held();
    // The first request already waits on `old`, so this answer goes to the next one only.
    server.reply = () => fresh.reply;
    const again = controller.register('7', '1', '+998935554433', '2');
    await until(() => server.requests.length === 2, 'the form request');
    old.release({ status: 202, body: { code_required: true, resend_after: 60 } });
    await expect(resend).resolves.toBe('failed');
    // The old call has finished, but the flag now belongs to the newer request. Clearing it here
    // would stop the spinner and let a second tap through while the form is still being sent.
    expect(controller.isLoading).toBe(true);
    fresh.release({ status: 202, body: { code_required: true, resend_after: 60 } });
    await expect(again).resolves.toBe('codeSent');
    // The pending code is the new number's, so the old answer, although it came first, left no
    // trace.
    expect(controller.pendingCode?.phoneNumber).toBe('+998935554433');
    expect(controller.isLoading).toBe(false);
  });

  test('"Изменить номер" forgets the code and keeps the form', async () => {
    const controller = await waitingForCode();
    controller.codeController.edit('0123');
    controller.forgetCode();
    expect(controller.pendingCode).toBeUndefined();
    expect(controller.codeController.text).toBe('');
    // The number was given to `register` as an argument, so the field still holds its starting
    // prefix; what counts is that `forgetCode` clears the code field and not this one.
    expect(controller.phoneController.text).toBe('+998');
  });
});
