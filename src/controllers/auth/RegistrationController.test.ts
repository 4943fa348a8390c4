import { SnackbarQueue } from '@/common/state/snackbars';
import { RegisterModel } from '@/models/auth/RegisterModel';
import { AuthService, type RegisterRequest } from '@/services/auth/AuthService';
import { LocalServer, unreachableRoot } from '@/services/testing/LocalServer';
import { GenericException, NetworkException, ServerException } from '@/services/errors';
import { HttpClient } from '@/services/http';
import { MemoryValueStore, setSecureValueStore, TokenService } from '@/services/token/TokenService';
import { RegistrationController, type RegistrationCalls } from './RegistrationController';

// The settings module reads Expo's inlined env, which plain node cannot load; roots are given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

const unexpected = 'An unexpected error occurred. Please try again later.';

let notices: SnackbarQueue;

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  await TokenService.saveToken('old-token');
  notices = new SnackbarQueue();
});

afterEach(() => setSecureValueStore(undefined));

function answering(answer: () => Promise<RegisterModel>) {
  const sent: RegisterRequest[] = [];
  const auth: RegistrationCalls = {
    register: (body) => {
      sent.push(body);
      return answer();
    },
  };
  return { auth, sent };
}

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
  controller.toggleCheckbox();
  expect(controller.isChecked).toBe(false);
});

test('a token in the answer is stored and reported as success; the phone goes out trimmed', async () => {
  const { auth, sent } = answering(
    async () => new RegisterModel({ message: 'ok', token: 'new-token' }),
  );
  const controller = new RegistrationController(auth, TokenService, notices);
  const run = controller.register('7', '0', '  +998 90  12 ', '2');
  expect(controller.isLoading).toBe(true);
  await expect(run).resolves.toBe(true);
  expect(controller.isLoading).toBe(false);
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
  ['ServerException', () => new ServerException('Error 422.'), 'Registration Error', 'Error 422.'],
  ['NetworkException', () => new NetworkException('Link down'), 'Connection Error', 'Link down'],
  ['GenericException', () => new GenericException('boom'), 'Registration Failed', unexpected],
  ['a plain TypeError', () => new TypeError('x'), 'Registration Failed', unexpected],
])('%s: one snackbar, false, stored token untouched', async (_, failure, title, message) => {
  const { auth } = answering(() => Promise.reject(failure()));
  const controller = new RegistrationController(auth, TokenService, notices);
  await expect(controller.register('7', '1', '+99890', '2')).resolves.toBe(false);
  expect(shown()).toEqual({ title, message, durationMs: 3000, dismissible: true });
  expect(notices.pending).toBe(0);
  expect(controller.isLoading).toBe(false);
  expect(await TokenService.getToken()).toBe('old-token');
});

test.each([
  ['no token', new RegisterModel({ message: 'ok' })],
  ['an empty token', new RegisterModel({ message: 'ok', token: '' })],
])('an answer with %s is a failure and stores nothing', async (_, model) => {
  const controller = new RegistrationController(
    answering(async () => model).auth,
    TokenService,
    notices,
  );
  await expect(controller.register('7', '1', '+99890', '2')).resolves.toBe(false);
  expect(shown().title).toBe('Registration Failed');
  expect(await TokenService.getToken()).toBe('old-token');
});

test('a token that cannot be stored is a failure, not a success', async () => {
  const { auth } = answering(async () => new RegisterModel({ message: 'ok', token: 'new-token' }));
  const tokens = { saveToken: () => Promise.reject(new Error('keystore locked')) };
  const controller = new RegistrationController(auth, tokens, notices);
  await expect(controller.register('7', '1', '+99890', '2')).resolves.toBe(false);
  expect(shown().title).toBe('Registration Failed');
  expect(controller.isLoading).toBe(false);
});

test.each([
  ['succeeds', async () => new RegisterModel({ token: 'first' }), true, 'first'],
  ['fails', async () => Promise.reject(new ServerException('Refused')), false, 'old-token'],
] as const)(
  'a second tap while the request runs sends nothing; when the first %s, taps work again',
  async (_, outcome, registered, stored) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { auth, sent } = answering(async () => {
      await held;
      return outcome();
    });
    const controller = new RegistrationController(auth, TokenService, notices);
    const first = controller.register('7', '1', '+99890', '2');
    const second = controller.register('7', '1', '+99890', '2');
    expect(sent).toHaveLength(1);
    expect(await second).toBe(false);
    expect(notices.current).toBeUndefined();
    expect(controller.isLoading).toBe(true);
    release();
    expect(await first).toBe(registered);
    expect(controller.isLoading).toBe(false);
    expect(await TokenService.getToken()).toBe(stored);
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

  const client = { id: 1, car_id: '7', region_id: '2', phone_number: '+99890', is_agreed: '0' };

  test.each([
    ['200 with a token and no client', { body: { token: 'srv' } }, true, undefined, undefined],
    [
      '500',
      { status: 500, body: {} },
      false,
      'Registration Error',
      'Error during registration: Server returned status code 500.',
    ],
    [
      '200 whose client has "car_id" as a number',
      { body: { token: 'srv', client: { ...client, car_id: 7 } } },
      false,
      'Registration Failed',
      unexpected,
    ],
    [
      '200 with HTML',
      { body: '<html>', contentType: 'text/html' },
      false,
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
    expect(await TokenService.getToken()).toBe(ok ? 'srv' : 'old-token');
  });

  test('an unreachable backend shows "Registration Failed"', async () => {
    const service = new AuthService({ root: await unreachableRoot(), client: new HttpClient() });
    const controller = new RegistrationController(service, TokenService, notices);
    await expect(controller.register('7', '0', '+99890', '2')).resolves.toBe(false);
    expect(shown()).toEqual({
      title: 'Registration Failed',
      message: unexpected,
      durationMs: 3000,
      dismissible: true,
    });
  });
});
