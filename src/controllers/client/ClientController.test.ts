/*
 * Drives a ClientController against a local HTTP server, an in-memory token store and a fake app
 * state, then compares the routes, snackbars and observables that result. `session` stores the
 * given token, builds the controller on those pieces and hands back arrays that its callbacks go
 * on filling. A test sets `server.reply` before the call that sends a request, runs start-up, a
 * return to the foreground or a log-out, and reads the records afterwards. Cases that need a
 * failing store, navigation or device clean-up construct the controller by hand with stub
 * functions. The server, the token store and the snackbar queue are shared by the tests, so they
 * are renewed or emptied around each one.
 */
import { when } from 'mobx';

import { language } from '@/common/i18n/language';
import { snackbars } from '@/common/state/snackbars';
import { ClientModel } from '@/models/client/ClientModel';
import { ClientService } from '@/services/client/ClientService';
import { GenericException, TransportError } from '@/services/errors';
import {
  held,
  LocalServer,
  type Reply,
  unreachableRoot,
  until,
} from '@/services/testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '@/services/token/TokenService';
import { ClientController } from './ClientController';
import { FakeAppState } from './fakeAppState.testing';

/**
 * The client in the backend's field names. Start-up compares it whole with `client.toJson()`, so a
 * field lost on the way in or out of the model fails there; its phone number is also what a
 * confirmed session must claim.
 */
const clientJson = {
  id: 5,
  car_name: 'Damas',
  car_image: 'https://img.example/damas.png',
  phone_number: '+998901112233',
};
const refusal = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Assigned in `beforeEach`, so `session` may be called only inside a test: its default `root`
 * reads `server.root` at the moment of the call.
 */
let server: LocalServer;
let store: MemoryValueStore;
beforeEach(async () => {
  server = await LocalServer.start();
  store = new MemoryValueStore();
  setSecureValueStore(store);
});
afterEach(async () => {
  setSecureValueStore(undefined);
  // The queue is a module-wide object. A snackbar left in it would fail a later test that expects
  // `snackbars.current` to be undefined.
  snackbars.clear();
  await server.close();
});

/**
 * A fixed wait for tests that expect nothing to happen, where there is no condition to wait for.
 * Where something is expected, `until` waits for that instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** A controller wired as the app wires it, apart from the platform edges. */
async function session(
  stored: string | undefined,
  {
    root = server.root,
    delay = async () => {},
  }: { root?: string; delay?: () => Promise<void> } = {},
) {
  // Undefined leaves the store without an entry, while the empty text is really written, so the
  // two cases stay distinct.
  if (stored !== undefined) await store.setItem('token', stored);
  const routes: string[] = [];
  const delays: number[] = [];
  const claimed: string[] = [];
  const appState = new FakeAppState('active');
  let services = 0;
  const controller = new ClientController({
    clientService: () => {
      // Counts the services built, not the requests sent. A count of 0 therefore proves more than
      // an empty request list: the check stopped before it had even made a service.
      services++;
      return new ClientService({ root });
    },
    replaceStack: (route) => void routes.push(route),
    // What the customer keeps on the phone has its own tests below.
    forgetDeviceData: async () => {},
    claimDeviceData: async (phoneNumber) => void claimed.push(phoneNumber),
    // Makes its own service on the same root, outside the count above. The log-out request thus
    // lands in `server.requests` next to the checks without changing `servicesMade()`.
    endSession: (token) => new ClientService({ root }).endSession(token),
    appState: () => appState,
    delay: async (ms) => {
      // Recorded before the wait, so a test can see that the delay was asked for while its gate is
      // still closed.
      delays.push(ms);
      await delay();
    },
  });
  // The arrays are handed out by reference and keep filling after this return. The count is a
  // number, which would be copied here as 0, so it goes out as a function.
  return { controller, routes, delays, appState, claimed, servicesMade: () => services };
}

/**
 * Reads the texts at each call, so calling it again after a language switch gives the new words.
 * It is undefined while no snackbar is shown.
 */
const shownSnackbar = () =>
  snackbars.current && { title: snackbars.current.title, message: snackbars.current.message };

describe('start-up', () => {
  test.each<[string, string | undefined]>([
    ['no token', undefined],
    ['a stored empty text', ''],
  ])('with %s: registration, replaced again 100 ms later, nothing sent', async (_, stored) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { controller, routes, delays } = await session(stored, { delay: () => gate });
    const check = controller.checkTokenPresenceAndValidate();
    // The gate holds the start-up inside its delay. The state checked next is the one the screen
    // has during those 100 ms: token presence known, loading over, and no route replaced yet.
    await until(() => delays.length === 1, 'the delay');
    expect(controller.tokenPresenceKnown).toBe(true);
    expect(controller.isAuthenticated).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(routes).toEqual([]);
    release();
    await check;
    expect(delays).toEqual([100]);
    expect(routes).toEqual(['/registration']);
    expect(server.requests).toHaveLength(0);
  });

  test('token unverified, then validated: main menu kept, client loaded', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller, routes } = await session('tok-1');
    // Seen the moment the token presence is known (a poll could miss it on a busy machine).
    const atTokenRead = new Promise<[boolean, boolean, unknown]>((resolve) =>
      when(
        () => controller.tokenPresenceKnown,
        () => resolve([controller.isAuthenticated, controller.isLoading, controller.client.data]),
      ),
    );
    // Started only once `when` is in place. Its effect runs a single time, as soon as
    // `tokenPresenceKnown` turns true, and takes the three values at that moment. So
    // `isAuthenticated` and `isLoading` must be set no later than the presence flag, in the same
    // action or before it.
    const check = controller.checkTokenPresenceAndValidate();
    // The shell picks the main menu from this, before the backend has answered.
    expect(await atTokenRead).toEqual([true, true, undefined]);
    await check;
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1']);
    expect(controller.client.toJson()).toEqual({ data: clientJson });
    expect(controller.isAuthenticated).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(routes).toEqual([]);
    expect(snackbars.current).toBeUndefined();
  });

  // Every row is an answer that did arrive but held no usable client. Status 200 does not help: a
  // body of the wrong shape or one that cannot be decoded ends like a 401.
  test.each<[string, Reply]>([
    ['refused with "Unauthenticated."', refusal],
    ['403 with another message', { status: 403, body: { message: 'Blocked' } }],
    [
      '500 with an HTML page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>x</h1>' },
    ],
    ['404 with an empty body', { status: 404, body: '' }],
    ['200 with a client of the wrong shape', { status: 200, body: { data: { id: 'five' } } }],
    ['200 with malformed UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('%s: back to registration, token kept, nothing shown', async (_, reply) => {
    server.reply = reply;
    const { controller, routes } = await session('tok-1');
    await controller.checkTokenPresenceAndValidate();
    expect(controller.isAuthenticated).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(routes).toEqual(['/registration']);
    // The refusal changes the route and `isAuthenticated` but leaves the stored token alone.
    expect(await TokenService.getToken()).toBe('tok-1');
    expect(snackbars.current).toBeUndefined();
  });

  test('offline: the snackbar, and nothing else changes', async () => {
    const { controller, routes } = await session('tok-1', { root: await unreachableRoot() });
    await controller.checkTokenPresenceAndValidate();
    expect(shownSnackbar()).toEqual({
      title: 'Internet error',
      message: 'Please check your internet connection',
    });
    expect(snackbars.current?.durationMs).toBe(3000);
    // No answer is not a refusal: the stored token still counts, although no client has been
    // loaded.
    expect(controller.isAuthenticated).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.client.data).toBeUndefined();
    expect(routes).toEqual([]);
    expect(await TokenService.getToken()).toBe('tok-1');
  });

  test('an unreadable store starts as without a token', async () => {
    const routes: string[] = [];
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new ClientController({
      tokens: {
        // The rejection has to be caught within the check, because the test awaits it directly;
        // the outcome must equal that of a start without a token.
        getToken: () => Promise.reject(new Error('keychain locked')),
        removeToken: async () => {},
      },
      replaceStack: (route) => void routes.push(route),
      appState: () => new FakeAppState('active'),
      delay: async () => {},
    });
    await controller.checkTokenPresenceAndValidate();
    debug.mockRestore();
    expect(controller.tokenPresenceKnown).toBe(true);
    expect(controller.isAuthenticated).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(routes).toEqual(['/registration']);
  });
});

describe('a check after validation', () => {
  test('offline keeps the client already loaded', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller } = await session('tok-1');
    await controller.checkAuthentication();
    const loaded = controller.client;
    await server.close();
    await controller.checkAuthentication();
    expect(shownSnackbar()?.title).toBe('Internet error');
    // Compared by identity, so an equal client built anew would not pass.
    expect(controller.client).toBe(loaded);
    expect(controller.isAuthenticated).toBe(true);
    // `afterEach` closes whatever `server` holds, so the server closed above is replaced by a
    // running one.
    server = await LocalServer.start();
  });

  test('a refusal sets isAuthenticated back to false', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller, routes } = await session('tok-1');
    await controller.checkAuthentication();
    server.reply = refusal;
    await controller.checkAuthentication();
    expect(controller.isAuthenticated).toBe(false);
    expect(routes).toEqual(['/registration']);
  });
});

describe('return to the foreground', () => {
  test.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s nothing happens: what the customer entered stays', async (_, stored) => {
    // Makes an unwanted check visible: it would add a request and could add a second
    // '/registration' to the routes.
    server.reply = refusal;
    const { controller, routes, appState, servicesMade } = await session(stored);
    controller.onInit();
    // Start-up itself replaces the route once. Waiting for that entry first keeps it apart from
    // anything the return to the foreground might add.
    await until(() => routes.length === 1, 'the start-up replacement');
    appState.change('background');
    appState.change('active');
    await settle();
    expect(servicesMade()).toBe(0);
    expect(server.requests).toHaveLength(0);
    expect(routes).toEqual(['/registration']);
    controller.onClose();
  });

  test('with a token the check runs on every return', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller, routes, appState } = await session('tok-1');
    controller.onInit();
    // Both conditions are needed. The request is counted when it reaches the server, but
    // `isLoading` falls only when the answer has been handled; without the second, the return
    // could overlap the start-up check.
    await until(() => server.requests.length === 1 && !controller.isLoading, 'start-up check');

    appState.change('background');
    appState.change('active');
    await until(() => server.requests.length === 2, 'the first resume check');

    server.reply = refusal;
    appState.change('background');
    appState.change('active');
    await until(() => routes.length === 1, 'the refusal');
    // One check at start-up and one for each of the two returns: 1 + 2 = 3.
    expect(server.requests).toHaveLength(3);
    expect(routes).toEqual(['/registration']);
    expect(controller.isAuthenticated).toBe(false);
    controller.onClose();
  });

  test('a token saved by registration is checked on the next return', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller, appState } = await session(undefined);
    controller.onInit();
    await until(() => controller.tokenPresenceKnown, 'start-up');
    // Saved straight to the store, with no word to the controller, so the return must read the
    // token again and not rely on what start-up found.
    await TokenService.saveToken('fresh');
    appState.change('background');
    appState.change('active');
    await until(() => controller.client.data !== undefined, 'the resume check');
    expect(server.requests[0].headers.authorization).toBe('Bearer fresh');
    expect(controller.isAuthenticated).toBe(true);
    controller.onClose();
  });

  test('a token the backend has refused is not checked again; a new one is', async () => {
    server.reply = refusal;
    const { controller, routes, appState } = await session('refused');
    controller.onInit();
    await until(() => routes.length === 1, 'the refusal');
    // Two returns, so that a check skipped just once after the refusal would still be caught by
    // the second.
    for (let i = 0; i < 2; i++) {
      appState.change('background');
      appState.change('active');
    }
    await settle();
    // The registration form was not replaced again, so what was entered stays.
    expect(routes).toEqual(['/registration']);
    expect(server.requests).toHaveLength(1);

    server.reply = { status: 200, body: { data: clientJson } };
    // The refusal must be tied to the token 'refused' itself. A plain flag that barred all later
    // checks would leave 'fresh' unchecked and the wait below would fail.
    await TokenService.saveToken('fresh');
    appState.change('background');
    appState.change('active');
    await until(() => controller.isAuthenticated, 'the check of the new token');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer fresh');
    controller.onClose();
  });

  test.each<[string, Reply]>([
    ['refusal', refusal],
    ['success', { status: 200, body: { data: clientJson } }],
    ['transport failure', { status: 200, body: { data: clientJson }, cutOff: true }],
  ])(
    "an old token's %s that comes after a registration changes nothing of the new session",
    async (_, reply) => {
      const answer = held(reply);
      server.reply = () => answer.reply;
      const { controller, routes } = await session('old');
      const check = controller.checkAuthentication();
      // The order matters: the request with 'old' must be out before 'new' is stored, and the
      // answer is released only after that, so it arrives when the store no longer holds the token
      // it was asked for.
      await until(() => server.requests.length === 1, 'the check');
      await TokenService.saveToken('new');
      answer.release();
      await check;
      expect(routes).toEqual([]);
      expect(controller.client.data).toBeUndefined();
      // False is the value from before the check, as start-up was not run here. Even the success
      // row must leave it so, since that answer speaks for the old token.
      expect(controller.isAuthenticated).toBe(false);
      expect(snackbars.current).toBeUndefined();
      // Only the result is dropped; the loading state must still end, or the spinner would outlive
      // the check.
      expect(controller.isLoading).toBe(false);
    },
  );

  test('onClose stops listening', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller, appState } = await session('tok-1');
    controller.onInit();
    await until(() => server.requests.length === 1 && !controller.isLoading, 'start-up check');
    controller.onClose();
    // Looks at the subscription itself; the change of state below then checks the effect, that no
    // second request is sent.
    expect(appState.listeners.size).toBe(0);
    appState.change('background');
    appState.change('active');
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});

test('a confirmed session names its number as the owner of what the phone kept', async () => {
  server.reply = { status: 200, body: { data: clientJson } };
  const { controller, claimed } = await session('tok-1');
  await controller.checkAuthentication();
  expect(claimed).toEqual([clientJson.phone_number]);
});

describe('logOut', () => {
  test('removes the token and returns to registration, observables untouched', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller, routes } = await session('tok-1');
    await controller.checkAuthentication();
    const client = controller.client;
    await controller.logOut();
    expect(await TokenService.getToken()).toBeUndefined();
    expect(routes).toEqual(['/registration']);
    // `logOut` resolves without waiting for this request, so the test has to. It is the second
    // one, after the check.
    await until(() => server.requests.length === 2);
    expect(server.requests[1]).toMatchObject({ method: 'DELETE', url: '/api/auth/session' });
    // The store is already empty by now, so the token must have been read before its removal and
    // handed on to `endSession`.
    expect(server.requests[1].headers.authorization).toBe('Bearer tok-1');
    expect(controller.isAuthenticated).toBe(true);
    expect(controller.client).toBe(client);
    expect(snackbars.current).toBeUndefined();
  });

  test.each<[string, () => Promise<void>, () => void]>([
    ['the store cannot delete', () => Promise.reject(new Error('locked')), () => {}],
    [
      'the navigation fails',
      async () => {},
      () => {
        throw new Error('Navigation is not ready');
      },
    ],
  ])('when %s: the log-out snackbar', async (_, removeToken, replaceStack) => {
    const controller = new ClientController({
      tokens: { getToken: async () => 't', removeToken },
      forgetDeviceData: async () => {},
      endSession: async () => {},
      replaceStack,
      appState: () => new FakeAppState('active'),
    });
    // Awaited without a catch: neither a store that rejects nor a navigation that throws may make
    // `logOut` itself reject.
    await controller.logOut();
    expect(shownSnackbar()).toEqual({
      title: 'Error happened while log out',
      message: 'Please try later...',
    });
  });
});

describe("the session's snackbars in Uzbek", () => {
  test('offline and a failed log-out say it in Uzbek, and follow a switch back', async () => {
    language.pin('uz');
    const controller = new ClientController({
      tokens: { getToken: async () => 't', removeToken: () => Promise.reject(new Error('locked')) },
      clientService: () => ({
        getClientData: () => Promise.reject(new TransportError(new TypeError('fetch failed'))),
      }),
      forgetDeviceData: async () => {},
      endSession: async () => {},
      replaceStack: () => undefined,
      appState: () => new FakeAppState('active'),
    });
    await controller.checkAuthentication();
    expect(shownSnackbar()).toEqual({
      title: 'Internet xatosi',
      message: 'Internetga ulanishni tekshiring',
    });
    // Removes the offline notice, so the next one read is certain to come from the log-out.
    snackbars.clear();
    await controller.logOut();
    expect(shownSnackbar()).toEqual({
      title: 'Chiqishda xatolik yuz berdi',
      message: 'Keyinroq urinib koʻring...',
    });
    // The snackbar is already on show when the language changes, and its title changes with it, so
    // the queue must not hold words fixed at the time of showing.
    language.pin('ru');
    expect(shownSnackbar()?.title).toBe('Error happened while log out');
  });
});

describe('logOut and the session on the backend', () => {
  test.each<[string, Reply | 'unreachable' | 'held']>([
    ['refuses', { status: 500, body: { message: 'Server Error' } }],
    ['cannot be reached', 'unreachable'],
    ['does not answer', 'held'],
  ])('when the backend %s: the customer leaves all the same, at once', async (name, reply) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const gate = held({ status: 204 });
    if (reply === 'held') server.reply = () => gate.reply;
    else if (reply !== 'unreachable') server.reply = reply;
    // The check is not run here, so the unreachable root affects only the request that ends the
    // session.
    const root = reply === 'unreachable' ? await unreachableRoot() : server.root;
    const { controller, routes } = await session('tok-1', { root });
    await controller.logOut();
    expect(await TokenService.getToken()).toBeUndefined();
    expect(routes).toEqual(['/registration']);
    expect(snackbars.current).toBeUndefined();
    if (reply === 'held') {
      // Left and done while the request is still out.
      await until(() => server.requests.length === 1);
      // Lets the 204 through after the customer has left, to show that a late success logs
      // nothing.
      gate.release();
      await settle();
      expect(debug).not.toHaveBeenCalled();
    } else {
      // The failure is logged on its own time, possibly after `logOut` has resolved, so the test
      // waits for the entry before reading it.
      await until(() => debug.mock.calls.length > 0);
      expect(debug.mock.calls[0][0]).toBe('The session could not be ended on the backend');
    }
    debug.mockRestore();
  });

  test('without a stored token nothing is sent', async () => {
    const { controller, routes } = await session(undefined);
    // With no token there is no session to end, but the way back to registration is still taken.
    await controller.logOut();
    await settle();
    expect(routes).toEqual(['/registration']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('logOut and what the customer kept on the phone', () => {
  test.each<[string, () => Promise<void>]>([
    ['removed', async () => {}],
    ['not removable', () => Promise.reject(new Error('storage gone'))],
  ])('the kit passport is %s: the customer still leaves', async (name, outcome) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const order: string[] = [];
    const routes: string[] = [];
    const controller = new ClientController({
      tokens: { getToken: async () => 't', removeToken: async () => void order.push('token') },
      forgetDeviceData: () => {
        // Noted at the call, before the outcome is known, so the list gives the order in which the
        // two steps begin.
        order.push('device data');
        return outcome();
      },
      endSession: async () => {},
      replaceStack: (route) => void routes.push(route),
      appState: () => new FakeAppState('active'),
    });
    await controller.logOut();
    // The kit's end begins first, so nothing of it is scheduled while the token goes.
    expect(order).toEqual(['device data', 'token']);
    expect(routes).toEqual(['/registration']);
    expect(snackbars.current).toBeUndefined();
    // The second logged argument is the error turned into text, not the error object, and a
    // successful removal logs nothing.
    expect(debug.mock.calls).toEqual(
      name === 'removed' ? [] : [['Device data could not be removed', 'Error: storage gone']],
    );
    debug.mockRestore();
  });
});

test('log-out returns to registration only once the kit is removed', async () => {
  let removed!: () => void;
  const routes: string[] = [];
  const controller = new ClientController({
    tokens: { getToken: async () => 't', removeToken: async () => {} },
    forgetDeviceData: () => new Promise<void>((resolve) => (removed = resolve)),
    replaceStack: (route) => void routes.push(route),
    appState: () => new FakeAppState('active'),
  });
  const leaving = controller.logOut();
  // Gives `logOut` time to reach `forgetDeviceData`, since `removed` has no value until that call
  // creates its promise.
  await settle();
  expect(routes).toEqual([]);
  removed();
  await leaving;
  expect(routes).toEqual(['/registration']);
});

describe('fetchClientData', () => {
  test('loads the client and returns it', async () => {
    server.reply = { status: 200, body: { data: clientJson } };
    const { controller } = await session('tok-1');
    // Not awaited yet, so `isLoading` must already be true when the call returns its promise.
    const pending = controller.fetchClientData();
    expect(controller.isLoading).toBe(true);
    const model = await pending;
    expect(model).toBeInstanceOf(ClientModel);
    expect(controller.client).toBe(model);
    expect(controller.isLoading).toBe(false);
  });

  test('hands the failure to its caller and shows nothing', async () => {
    server.reply = { status: 403, body: { message: 'Blocked' } };
    const { controller, routes } = await session('tok-1');
    const before = controller.client;
    // Unlike `checkAuthentication`, which answers a 403 by going to registration, this call leaves
    // the decision to its caller: it rejects, and neither the route nor the client changes.
    await expect(controller.fetchClientData()).rejects.toBeInstanceOf(GenericException);
    expect(controller.isLoading).toBe(false);
    expect(controller.client).toBe(before);
    expect(controller.isAuthenticated).toBe(false);
    expect(routes).toEqual([]);
    expect(snackbars.current).toBeUndefined();
  });
});

describe('whether a session exists, for the menu and the registration flow', () => {
  // The last two columns are the routes taken by `requireStoredToken` and `requireNoSession`. In
  // each row exactly one of them is filled, so the two screens cannot keep sending the customer
  // back and forth.
  test.each<[string, string | undefined, boolean, string[], string[]]>([
    ['no token', undefined, false, ['/registration'], []],
    ['an empty token', '', false, ['/registration'], []],
    ['a token', 'tok-1', false, [], ['/navigationMenu']],
    ['a token the backend refused', 'tok-1', true, ['/registration'], []],
  ])('%s', async (_what, stored, refused, menuGoes, registrationGoes) => {
    const { controller, routes } = await session(stored);
    if (refused) {
      server.reply = refusal;
      await controller.checkAuthentication();
      // Drops the '/registration' that the refusal itself caused. The array is emptied in place
      // because the controller's callback keeps pushing to this same one.
      routes.length = 0;
    }
    await controller.requireStoredToken();
    expect(routes).toEqual(menuGoes);
    routes.length = 0;
    await controller.requireNoSession();
    expect(routes).toEqual(registrationGoes);
  });
});

describe('requireStoredToken', () => {
  test.each<[string, string | undefined, string[]]>([
    ['no token', undefined, ['/registration']],
    ['an empty token', '', ['/registration']],
    ['a token', 'tok-1', []],
  ])('with %s stored', async (_, stored, expected) => {
    const { controller, routes } = await session(stored);
    await controller.requireStoredToken();
    expect(routes).toEqual(expected);
    // The decision rests on the store alone, so it also works without a connection.
    expect(server.requests).toHaveLength(0);
  });
});
