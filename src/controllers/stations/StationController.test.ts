/*
 * Exercises StationController through the real StationsService and a local server: the choice of
 * fuel, failures, late answers, rows sorted by distance, opening hours and drivers' reports.
 * Fetches set stations or errorMessage, and the tests read them back through stationsOfChosenFuel,
 * rowsOf and reportOf. Where time or place matters, a fixed clock and a stub locator are passed in
 * so the results do not depend on the machine. The last group checks that failures already held
 * are worded anew when the language changes.
 */
import { language } from '@/common/i18n/language';
import { errorText } from '@/common/state/errorText';
import { RegionsModel } from '@/models/location/RegionsModel';
import { NetworkException } from '@/services/errors';
import { HttpClient } from '@/services/http';
import { StationsService } from '@/services/stations/StationsService';
import {
  held,
  LocalServer,
  type Reply,
  unreachableRoot,
  until,
} from '@/services/testing/LocalServer';
import { MemoryValueStore, setSecureValueStore } from '@/services/token/TokenService';
import { StationController } from './StationController';

jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;

const propaneStation = { id: 1, region: 'Самарканд', name: 'Пропан 1', images: [] };
const methaneStation = { id: 2, region: 'Самарканд', name: 'Метан 1', images: ['m/1.jpg'] };

/**
 * Without a regions function the option stays undefined; only the tests of fetchRegions supply
 * one.
 */
function controllerAt(root: string, regions?: () => Promise<RegionsModel>): StationController {
  return new StationController({
    stations: new StationsService({ root, client: new HttpClient() }),
    regions: regions && { getRegions: regions },
  });
}

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

test('starts with methane, nothing fetched and no region', () => {
  const c = controllerAt(server.root);
  expect([c.isMetan, c.isPropan, c.stationType, c.regionName, c.errorMessage]).toEqual([
    true,
    false,
    'metan',
    '',
    '',
  ]);
  expect(c.stations).toBeUndefined();
});

test('the fuel switch keeps exactly one fuel chosen and the type in step', async () => {
  const c = controllerAt(server.root);
  server.reply = { body: { data: [propaneStation] } };
  c.chooseFuel('propan');
  expect([c.isMetan, c.isPropan, c.stationType]).toEqual([false, true, 'propan']);
  await c.fetchStations();
  expect(server.only.url).toBe('/api/station/propan');
  // The getter answers for the fuel chosen at the moment, so it has a list here because the last
  // load and the choice are both propane.
  expect(c.stationsOfChosenFuel?.data?.[0].name).toBe('Пропан 1');
  c.chooseFuel('metan');
  expect([c.isMetan, c.isPropan, c.stationType]).toEqual([true, false, 'metan']);
});

// A string passed to toMatch need only occur in the message, while the patterns are tied to its
// start. The rows cover a refused request, a station that cannot be read and a body that is not
// JSON.
test.each([
  ['status 404', { status: 404 }, 'Failed to fetch metan stations.'],
  [
    'a station without "images"',
    { body: { data: [{ id: 3, name: 'x' }] } },
    /^Error: TypeError: Station: "images"/,
  ],
  ['broken JSON', { body: '{', contentType: 'application/json' }, /^Error: SyntaxError/],
])('%s keeps the stations held and says why in errorMessage', async (_, reply, message) => {
  const c = controllerAt(server.root);
  server.reply = { body: { data: [methaneStation] } };
  await c.fetchStations();
  // A reference to the list itself, compared by identity below, so a rebuilt list with equal
  // content would fail. Within this test the name hides the imported helper held.
  const held = c.stations;
  server.reply = reply;
  await c.fetchStations();
  expect(c.stations).toBe(held);
  expect(c.errorMessage).toMatch(message);
  expect(c.isLoading).toBe(false);
  // a later success clears the reason
  server.reply = { body: { data: [] } };
  await c.fetchStations();
  expect(c.errorMessage).toBe('');
  expect(c.stations?.data).toEqual([]);
});

// Unlike fetchRegions, which rejects, fetchStations resolves even when the connection fails, so
// its callers have to look at errorMessage.
test('an unreachable backend is a reason, never a failure of fetchStations', async () => {
  const c = controllerAt(await unreachableRoot());
  await expect(c.fetchStations()).resolves.toBeUndefined();
  expect(c.errorMessage).toMatch(/^Error: ./);
  expect(c.isLoading).toBe(false);
});

test('stations fetched for one fuel are not offered for the other', async () => {
  const c = controllerAt(server.root);
  server.reply = { body: { data: [methaneStation] } };
  await c.fetchStations();
  c.chooseFuel('propan');
  server.reply = { status: 500 };
  // The failed load keeps the methane list in stations. The getter withholds it while propane is
  // chosen, so the customer sees the reason and not the stations of the wrong fuel.
  await c.fetchStations();
  expect(c.errorMessage).toBe('Failed to fetch propan stations.');
  expect(c.stationsOfChosenFuel).toBeUndefined();
  // back on methane the earlier list belongs to what is shown again
  c.chooseFuel('metan');
  expect(c.stationsOfChosenFuel?.data?.[0].name).toBe('Метан 1');
});

test('fetchRegions holds the model or passes the failure on, and always ends loading', async () => {
  const model = new RegionsModel({ data: [] });
  const ok = controllerAt(server.root, async () => model);
  await expect(ok.fetchRegions()).resolves.toBe(model);
  expect(ok.regions).toBe(model);
  const failure = new NetworkException('Network error occurred: x');
  const bad = controllerAt(server.root, async () => {
    throw failure;
  });
  // The very same exception object reaches the caller, neither wrapped nor replaced, and regions
  // stays unset.
  await expect(bad.fetchRegions()).rejects.toBe(failure);
  expect(bad.isLoading).toBe(false);
  expect(bad.regions).toBeUndefined();
});

describe('a methane load that answers after the customer moved on to propane', () => {
  test.each<[string, Reply, Reply, string[], string]>([
    [
      'methane answers, propane listed',
      { body: { data: [methaneStation] } },
      { body: { data: [propaneStation] } },
      ['Пропан 1'],
      '',
    ],
    [
      'methane answers, propane failed',
      { body: { data: [methaneStation] } },
      { status: 500 },
      [],
      'Failed to fetch propan stations.',
    ],
    [
      'methane fails, propane listed',
      { status: 500 },
      { body: { data: [propaneStation] } },
      ['Пропан 1'],
      '',
    ],
  ])('%s: only the propane load writes', async (_, methane, propane, names, error) => {
    const late = held(methane);
    // The reply is chosen by the address, not by the order of requests, so methane stays open
    // however the two loads interleave.
    server.reply = (request) => (request.url.endsWith('/metan') ? late.reply : propane);
    const c = controllerAt(server.root);
    const methaneScreen = { current: true };
    const first = c.fetchStations(methaneScreen);
    // The methane request must be under way before the switch; otherwise the test would not show
    // an answer arriving late.
    await until(() => server.requests.length === 1);
    // Plays the part of the methane screen going away: the load reads this ticket when it wants to
    // write.
    methaneScreen.current = false;
    c.chooseFuel('propan');
    await c.fetchStations({ current: true });
    late.release();
    await first;
    // When propane failed, the getter may have no list at all; the fallback turns that into [] so
    // one comparison serves every row.
    expect(c.stationsOfChosenFuel?.data?.map((s) => s.name) ?? []).toEqual(names);
    expect(c.errorMessage).toBe(error);
    expect(c.isLoading).toBe(false);
  });
});

describe('open now, nearest first and reports', () => {
  // Monday 4 January 2027, 10:00 in Tashkent.
  const now = Date.UTC(2027, 0, 4, 5, 0);
  // Measured from here, station 4 lies 0.001 degrees of latitude away (about 110 m), station 2
  // lies 0.01 degrees of longitude away (over 800 m) and station 1 well over 20 km. Station 3 has
  // no coordinates, so no distance can be given for it.
  const phone = { latitude: 41.3, longitude: 69.28 };
  const region = 'Ташкент';
  const open = { day: 1, from: '06:00', to: '12:00' };
  const stations = [
    { id: 1, region, name: 'Далеко', images: [], hours: [open], latitude: 41.5, longitude: 69.5 },
    {
      id: 2,
      region,
      name: 'Закрыта',
      images: [],
      status: 'closed',
      latitude: 41.3,
      longitude: 69.29,
    },
    { id: 3, region, name: 'Без места', images: [], hours: [open] },
    {
      id: 4,
      region,
      name: 'Рядом',
      images: [],
      status: 'open',
      latitude: 41.301,
      longitude: 69.28,
    },
    { id: 5, region: 'Самарканд', name: 'Другой регион', images: [], status: 'open' },
  ];

  // An undefined position stands for a refused permission.
  function located(position: { latitude: number; longitude: number } | undefined) {
    const c = new StationController({
      stations: new StationsService({ root: server.root, client: new HttpClient() }),
      locator: { currentPosition: () => Promise.resolve(position) },
      clock: () => now,
    });
    // Reading the list works from the start, while anything else, such as a report, fails until a
    // test sets its own reply.
    server.reply = (request) =>
      request.method === 'GET' ? { body: { data: stations } } : { status: 500, body: {} };
    return c;
  }
  const names = (c: StationController) => c.rowsOf(region).map((row) => row.station.name);

  test.each<[string, { latitude: number; longitude: number } | undefined, string[]]>([
    [
      'location allowed: nearest first, the unplaced last',
      phone,
      ['Рядом', 'Закрыта', 'Далеко', 'Без места'],
    ],
    [
      "location refused: the backend's order",
      undefined,
      ['Далеко', 'Закрыта', 'Без места', 'Рядом'],
    ],
  ])('%s', async (_, position, order) => {
    const c = located(position);
    c.locate();
    await c.fetchStations();
    // locate returns without waiting for the position, so the test has to. With a refusal there is
    // nothing to wait for, and the condition holds at once.
    await until(() => position === undefined || c.position !== undefined, 'the position');
    expect(names(c)).toEqual(order);
    // Checked with some, not every, because the station without coordinates has no km even when
    // the position is known.
    expect(c.rowsOf(region).some((row) => row.km !== undefined)).toBe(position !== undefined);
  });

  test('"only open" keeps the stations known to be open now', async () => {
    const c = located(undefined);
    await c.fetchStations();
    c.setOnlyOpen(true);
    // At 10:00 on that Monday stations 1 and 3 are inside their 06:00 to 12:00 hours and station 4
    // is marked open. Station 2 is marked closed and drops out; the others keep the backend's
    // order.
    expect(names(c)).toEqual(['Далеко', 'Без места', 'Рядом']);
    c.setOnlyOpen(false);
    // Four of the five stations, as the fifth belongs to another region.
    expect(names(c)).toHaveLength(4);
  });

  test('location is asked for once per visit', async () => {
    const ask = jest.fn(() => Promise.resolve(phone));
    const c = new StationController({ locator: { currentPosition: ask } });
    c.locate();
    // Comes before the first answer has arrived, so the controller must remember having asked and
    // cannot rely on a position being there.
    c.locate();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('one report at a time per station; the counts that come back are shown', async () => {
    const c = located(undefined);
    await c.fetchStations();
    const answer = held({
      status: 201,
      body: { reports: { open: 0, closed: 0, queue: 1, latest_at: new Date(now).toISOString() } },
    });
    server.reply = () => answer.reply;
    const first = c.report(4, 'queue');
    // Ends at once although the first report is still open, which shows that it was turned away
    // and did not wait in line.
    await c.report(4, 'closed');
    // The list was request one, so the second is the report.
    await until(() => server.requests.length === 2, 'the report');
    // The status is still 'queue': the refused attempt did not overwrite the one being sent.
    expect(c.reportOf(4)).toEqual({ phase: 'sending', status: 'queue' });
    answer.release();
    await first;
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(c.reportOf(4)).toEqual({ phase: 'sent', status: 'queue' });
    const row = c.rowsOf(region).find((r) => r.station.id === 4);
    // latest_at equals the fixed clock, so the age is zero and the wording is "только что". With a
    // real clock this line would change as time passes.
    expect(row?.state.drivers?.line).toBe('Водители: очередь · только что');
  });

  test.each<[string, Reply | 'unreachable', string]>([
    ['refused', { status: 422, body: {} }, 'Не отправлено: сервер не принял отметку'],
    ['unknown station', { status: 404, body: {} }, 'Не отправлено: сервер не принял отметку'],
    ['unreachable', 'unreachable', 'Не отправлено: нет связи с сервером'],
  ])('a %s report is said as failed and counts nothing', async (_, reply, message) => {
    // An unreachable backend cannot be set as a reply, so that row gets a root of its own and
    // leaves the server unused.
    const root = reply === 'unreachable' ? await unreachableRoot() : server.root;
    const c = new StationController({
      stations: new StationsService({ root, client: new HttpClient() }),
      clock: () => now,
    });
    if (reply !== 'unreachable') server.reply = reply;
    await c.report(2, 'open');
    expect(c.reportOf(2)).toEqual({ phase: 'failed', status: 'open', message });
    // A failed report must add no counts, or the row would show a mark the server never accepted.
    expect(c.reportsCounted.size).toBe(0);
  });

  test('a list that comes later replaces the counts of an earlier report', async () => {
    const c = located(undefined);
    server.reply = {
      status: 200,
      body: { reports: { open: 1, closed: 0, queue: 0, latest_at: new Date(now).toISOString() } },
    };
    await c.report(1, 'open');
    // Station 1 has counts here although no list was fetched: they come from the answer to the
    // report itself.
    expect(c.reportsCounted.has(1)).toBe(true);
    server.reply = { body: { data: stations } };
    await c.fetchStations();
    // The fresh list brings the backend's own state, so counts held from before it are cleared and
    // cannot cover newer ones.
    expect(c.reportsCounted.size).toBe(0);
  });
});

describe('failures kept as what happened, worded in the language shown', () => {
  test('a missing list, its exception and a refused report read anew after a switch', async () => {
    const c = new StationController({
      stations: new StationsService({ root: server.root, client: new HttpClient() }),
    });
    server.reply = { status: 404 };
    await c.fetchStations();
    // The rejection is caught and kept as a value, so the same exception can be worded twice.
    const failure = await c.fetchStation('metan', 2).catch((e: unknown) => e);
    server.reply = { status: 422, body: {} };
    await c.report(2, 'open');
    // A function, so each call reads the messages again; strings stored once would stay in the
    // first language.
    const words = () => {
      const report = c.reportOf(2);
      return [c.errorMessage, errorText(failure), report.phase === 'failed' ? report.message : ''];
    };
    expect(words()).toEqual([
      'Failed to fetch metan stations.',
      'Error: Exception: Failed to fetch metan stations.',
      'Не отправлено: сервер не принял отметку',
    ]);
    language.pin('uz');
    // Nothing was fetched or reported between the two readings. The new wording can only come from
    // turning the stored failures into text at the time they are read. The "Error: Exception:"
    // prefix stays the same in both languages.
    expect(words()).toEqual([
      'metan shoxobchalarini yuklab boʻlmadi.',
      'Error: Exception: metan shoxobchalarini yuklab boʻlmadi.',
      'Yuborilmadi: server belgini qabul qilmadi',
    ]);
  });
});
