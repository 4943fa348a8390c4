/*
 * Checks how NewsController fills its list, reports loading and settles races between loads,
 * chiefly over the real NewsService and a local HTTP server. A typical test stores a token, sets
 * server.reply, starts a fetch and then compares the list, isLoading and the requests the server
 * recorded. A reply made with held stays open until it is released, which lets a test decide which
 * of two loads ends first. The nested group gives the controller an EarlyNews of its own and
 * follows the feed asked for at start until it is taken or dropped.
 */
import { autorun } from 'mobx';

import { NewsItem } from '@/models/news/NewsItem';
import { GenericException, UnAuthenticatedException } from '@/services/errors';
import { HttpClient } from '@/services/http';
import { NewsService } from '@/services/news/NewsService';
import { failureOf, held, LocalServer, type Reply, until } from '@/services/testing/LocalServer';
import {
  MemoryValueStore,
  setSecureValueStore,
  tokenGeneration,
  TokenService,
} from '@/services/token/TokenService';
import { EarlyNews } from './earlyNews';
import { NewsController } from './NewsController';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let controller: NewsController;

// The order matters: server.root is read when the service is built, so the server has to be
// running by then. The fresh store means that a test begins with no token unless it saves one.
beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  controller = new NewsController(new NewsService({ root: server.root, client: new HttpClient() }));
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

/**
 * The ids run downwards on purpose for the checks: [2, 1] shows that the server's order is kept,
 * where sorting by id would give [1, 2].
 */
const twoItems = {
  data: [
    { id: 2, title: 'B' },
    { id: 1, title: 'A' },
  ],
};

test('fills the list in one step, with the stored token, and returns the list itself', async () => {
  await TokenService.saveToken('tok-1');
  server.reply = { body: twoItems };
  const seen: number[] = [];
  // autorun runs once at once and records 0, then again whenever the length changes. Emptying the
  // list and filling it in separate steps would leave more entries than [0, 2].
  const stop = autorun(() => seen.push(controller.newsList.length));
  const run = controller.fetchNews();
  const returned = await run;
  stop();
  // Identity, not equality: the caller gets the observable list itself and so also sees what later
  // loads put in it.
  expect(returned).toBe(controller.newsList);
  expect(controller.newsList.map((i) => i.id)).toEqual([2, 1]);
  expect(controller.newsList[0]).toBeInstanceOf(NewsItem);
  expect(seen).toEqual([0, 2]);
  expect(server.only.headers.authorization).toBe('Bearer tok-1');
  expect(controller.isLoading).toBe(false);
});

test('isLoading is true while the answer is awaited', async () => {
  await TokenService.saveToken('t');
  // The executor of the promise below runs synchronously, so release already holds the real
  // resolver when the load starts; the empty function only satisfies the type.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const news = { fetchNews: async () => (await held, []) };
  const slow = new NewsController(news);
  const run = slow.fetchNews();
  // fetchNews sets isLoading only after the token has been read, so checking straight after the
  // call would be too early. The pause lets that read finish while the stub still waits for
  // release.
  await new Promise((r) => setTimeout(r, 10));
  expect(slow.isLoading).toBe(true);
  release();
  await run;
  expect(slow.isLoading).toBe(false);
});

test('an empty "data" empties a filled list', async () => {
  await TokenService.saveToken('t');
  server.reply = { body: twoItems };
  await controller.fetchNews();
  server.reply = { body: { data: [] } };
  await controller.fetchNews();
  expect(controller.newsList).toHaveLength(0);
});

// Two rows fail by status and two by a body the models cannot read. The list is filled first,
// since a kept list could not be told from an emptied one otherwise.
test.each([
  ['401', { status: 401 }, UnAuthenticatedException],
  ['500', { status: 500 }, GenericException],
  ['missing "data"', { body: {} }, TypeError],
  ['a wrong type', { body: { data: [{ files: {} }] } }, TypeError],
])('%s passes the failure on and keeps the list', async (_, reply, kind) => {
  await TokenService.saveToken('t');
  server.reply = { body: twoItems };
  await controller.fetchNews();
  server.reply = reply;
  expect(await failureOf(controller.fetchNews())).toBeInstanceOf(kind);
  expect(controller.newsList.map((i) => i.id)).toEqual([2, 1]);
  expect(controller.isLoading).toBe(false);
});

test.each([
  ['no token', undefined],
  ['an empty token', ''],
])('with %s stored nothing is sent and the call fails', async (_, token) => {
  // For undefined nothing is saved, so the store is truly bare; the other row stores an empty
  // string. Both end in the same noToken failure, thrown inside the try block, so isLoading is
  // lowered again.
  if (token !== undefined) await TokenService.saveToken(token);
  const e = await failureOf(controller.fetchNews());
  expect(String(e)).toBe('Exception: Failed to load news: no stored token');
  expect(server.requests).toHaveLength(0);
  expect(controller.isLoading).toBe(false);
});

test.each<[string, Reply]>([
  ['an older feed', { body: { data: [{ id: 9, title: 'Old' }] } }],
  ['a failure', { status: 500 }],
])(
  'a first load still running when the connection came back: its late %s changes nothing',
  async (_, late) => {
    await TokenService.saveToken('tok-1');
    const first = held(late);
    let calls = 0;
    // The first request gets the held reply and later ones get twoItems, so the older load is the
    // one left waiting.
    server.reply = () => (++calls === 1 ? first.reply : { body: twoItems });
    const before = { current: true };
    const older = controller.fetchNews(before);
    // Without this wait the second load could reach the server first and receive the held reply,
    // which is released only after that load has ended.
    await until(() => server.requests.length > 0);
    // The connection came back: the feed is built anew and loads again.
    before.current = false;
    await controller.fetchNews({ current: true });
    first.release();
    // A superseded load still passes its failure to its own caller, so the 500 row rejects here.
    // What counts is that it left the list and isLoading alone.
    await older.catch(() => undefined);
    expect(controller.newsList.map((item) => item.title)).toEqual(['B', 'A']);
    expect(controller.isLoading).toBe(false);
  },
);

describe('the feed asked for at start', () => {
  let early: EarlyNews;
  let service: NewsService;

  // Runs after the outer beforeEach, so the server is already up. The controller made there is
  // replaced by one whose EarlyNews belongs to this test alone; the shared instance would remember
  // having asked.
  beforeEach(() => {
    early = new EarlyNews();
    service = new NewsService({ root: server.root, client: new HttpClient() });
    controller = new NewsController(service, TokenService, early);
  });

  let answered: Promise<unknown> = Promise.resolve();
  // The default for session is evaluated at each call, so it is the generation at the moment of
  // asking. A token saved or removed afterwards makes the early answer belong to an ended session.
  const askEarly = (token: string, session = tokenGeneration()) =>
    early.ask(token, session, (t) => (answered = service.fetchNews(t)));
  // The early request's own handlers were attached first, so they have run once this has.
  const earlyCame = () => answered.catch(() => undefined);
  const authorizations = () => server.requests.map((r) => r.headers.authorization);

  test('is the first load: its answer fills the list and nothing more is sent', async () => {
    await TokenService.saveToken('tok-1');
    const answer = held({ body: twoItems });
    server.reply = () => answer.reply;
    askEarly('tok-1');
    await until(() => server.requests.length === 1, 'the early request');
    // The tab's code came later than the answer, or before it: either way it waits for it.
    const first = controller.fetchNews();
    // Gives the load time to read the token and take the early answer. It is then waiting on that
    // answer, so isLoading is true although the controller has sent no request itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.isLoading).toBe(true);
    answer.release();
    await first;
    expect(controller.newsList.map((i) => i.id)).toEqual([2, 1]);
    // Still one after the load has ended: the early request served as the load's own.
    expect(server.requests).toHaveLength(1);
    expect(server.only.headers.authorization).toBe('Bearer tok-1');
    expect(controller.isLoading).toBe(false);
  });

  test('a failed early answer is the first load outcome, once: the next load asks again', async () => {
    await TokenService.saveToken('tok-1');
    server.reply = { status: 500 };
    askEarly('tok-1');
    // Taking the early answer clears it whether it succeeds or fails. The 500 is therefore
    // reported once, with one request sent, and the next load makes the second.
    const e = await failureOf(controller.fetchNews());
    expect(String(e)).toBe('Exception: Failed to load news');
    expect(server.requests).toHaveLength(1);
    server.reply = { body: twoItems };
    await controller.fetchNews();
    expect(server.requests).toHaveLength(2);
    expect(controller.newsList.map((i) => i.id)).toEqual([2, 1]);
  });

  test('a late early answer loses to a later load (the connection came back)', async () => {
    await TokenService.saveToken('tok-1');
    const late = held({ body: { data: [{ id: 9, title: 'Old' }] } });
    let calls = 0;
    server.reply = () => (++calls === 1 ? late.reply : { body: twoItems });
    askEarly('tok-1');
    const before = { current: true };
    // This load begins first and takes the early answer, so the load after it finds nothing in
    // hand and sends request two. Were the second one to take it, the test would hang, because
    // late is released only after that load.
    const first = controller.fetchNews(before);
    before.current = false;
    await controller.fetchNews({ current: true });
    late.release();
    // The early answer does arrive with the title 'Old', but its ticket is no longer current, so
    // replaceList is skipped and the newer items stay.
    await first;
    expect(server.requests).toHaveLength(2);
    expect(controller.newsList.map((i) => i.title)).toEqual(['B', 'A']);
    expect(controller.isLoading).toBe(false);
  });

  test('asked with a token that is no longer stored, it is dropped and the load asks afresh', async () => {
    server.reply = { body: twoItems };
    // Asked before the save below, so both the token and the session differ by the time the load
    // comes to take it.
    askEarly('refused');
    await TokenService.saveToken('tok-2');
    await controller.fetchNews();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer refused',
      'Bearer tok-2',
    ]);
    // Taken or dropped once: a second start of the tab asks for itself too.
    await controller.fetchNews();
    expect(server.requests).toHaveLength(3);
  });

  test('is asked for once per start, and a failure nobody took is not left unhandled', async () => {
    const unhandled = jest.fn();
    // The listener is added before the failing request is made and removed in finally, so a failed
    // check cannot leave it on the process for other tests.
    process.on('unhandledRejection', unhandled);
    try {
      server.reply = { status: 500 };
      askEarly('tok-1');
      // Stopped by the asked flag before anything is sent, hence the single request.
      askEarly('tok-1');
      await until(() => server.requests.length === 1, 'the early request');
      // An unhandled rejection is reported some time after the promise rejects, so the test allows
      // for that before looking at the mock.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
  test.each<[string, Reply, string, number[]]>([
    ['an answer', { body: twoItems }, 'done', [2, 1]],
    ['a failure', { status: 500 }, 'failed', []],
  ])('come already: %s is the first load at once, taken once', async (_, reply, status, ids) => {
    await TokenService.saveToken('tok-1');
    server.reply = reply;
    askEarly('tok-1');
    // By now the outcome has been recorded on the held request, which is what settledNews reads.
    // Asking earlier would give undefined, as for a request still on its way.
    await earlyCame();
    const outcome = controller.settledNews();
    expect(outcome?.status).toBe(status);
    if (outcome?.status === 'done') expect(outcome.value).toBe(controller.newsList);
    if (outcome?.status === 'failed') {
      expect(String(outcome.error)).toBe('Exception: Failed to load news');
    }
    expect(controller.newsList.map((i) => i.id)).toEqual(ids);
    // Until it is on screen it stays in hand: a first frame React throws away finds it again.
    expect(controller.settledNews()?.status).toBe(status);
    // Spends the held outcome and counts as the latest load, so from here on both settledNews and
    // fetchNews find nothing left over.
    controller.settledNewsShown();
    expect(controller.isLoading).toBe(false);
    // Neither path finds it again: the next load asks for itself.
    expect(controller.settledNews()).toBeUndefined();
    server.reply = { body: twoItems };
    await controller.fetchNews();
    expect(server.requests).toHaveLength(2);
  });

  test('still on its way, it is not in hand: the first fetch waits for it instead', async () => {
    await TokenService.saveToken('tok-1');
    const answer = held({ body: twoItems });
    server.reply = () => answer.reply;
    askEarly('tok-1');
    await until(() => server.requests.length === 1, 'the early request');
    // Looking does not drop an unfinished request: it stays held, and the fetch below can still
    // take it.
    expect(controller.settledNews()).toBeUndefined();
    const first = controller.fetchNews();
    answer.release();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(controller.newsList.map((i) => i.id)).toEqual([2, 1]);
  });

  // Each change of session is tried against both states of the early request, which makes eight
  // tests: four changes, each with the answer already come and still open.
  describe.each([
    ['come already', true],
    ['still on its way', false],
  ])('%s, from a session that has changed since', (_, settled) => {
    // Each row receives ask as a function so that it decides when the request goes out relative to
    // the change. The last column lists the headers expected in all; after a log-out there is no
    // second one, because the load fails without a token.
    test.each<[string, (ask: () => void) => Promise<void>, (string | undefined)[]]>([
      [
        'the customer logged out',
        async (ask) => (ask(), await TokenService.removeToken()),
        ['Bearer tok-1'],
      ],
      [
        'another token was saved',
        async (ask) => (ask(), await TokenService.saveToken('tok-2')),
        ['Bearer tok-1', 'Bearer tok-2'],
      ],
      [
        'the same token was saved anew',
        async (ask) => (ask(), await TokenService.saveToken('tok-1')),
        ['Bearer tok-1', 'Bearer tok-1'],
      ],
      [
        'a save ran while the start read the token',
        async () => {
          // The generation is taken before the save and handed over after it, so the token matches
          // but the session does not. Comparing tokens alone would let this answer through.
          const beforeRead = tokenGeneration();
          await TokenService.saveToken('tok-1');
          askEarly('tok-1', beforeRead);
        },
        ['Bearer tok-1', 'Bearer tok-1'],
      ],
    ])('%s: it is not shown, the load asks afresh', async (_, change, sent) => {
      await TokenService.saveToken('tok-1');
      // Within this test the name early means the held reply and hides the group's EarlyNews;
      // askEarly still uses the outer one.
      const early = held({ body: { data: [{ id: 9, title: 'Old' }] } });
      let calls = 0;
      server.reply = () => (++calls === 1 ? early.reply : { body: twoItems });
      await change(() => askEarly('tok-1'));
      await until(() => server.requests.length === 1, 'the early request');
      if (settled) {
        early.release();
        await earlyCame();
        // Finding the changed session drops the request as well, so the load that follows has
        // nothing to take.
        expect(controller.settledNews()).toBeUndefined();
      }
      const load = controller.fetchNews();
      early.release();
      // The row with the log-out rejects here for want of a token; the other rows load twoItems.
      // In either case 'Old' must not be in the list.
      await load.catch(() => undefined);
      expect(authorizations()).toEqual(sent);
      expect(controller.newsList.map((i) => i.title)).not.toContain('Old');
    });
  });

  test('a load superseded while it read the token does not mark the latest as running', async () => {
    // Every read of the token waits for its own resolver, so the test can finish them in reverse:
    // reads[1] belongs to the latest load, reads[0] to the older one.
    const reads: ((token: string) => void)[] = [];
    const tokens = { getToken: () => new Promise<string>((resolve) => reads.push(resolve)) };
    const slow = new NewsController({ fetchNews: async () => [] }, tokens, early);
    const older = slow.fetchNews({ current: false });
    const latest = slow.fetchNews();
    reads[1]('tok');
    await latest;
    // The latest load has already ended. If the older one raised isLoading now, nothing would
    // lower it again, because its finally block also acts only for the latest ticket.
    reads[0]('tok');
    await older;
    expect(slow.isLoading).toBe(false);
  });
});
