/*
 * Exercises the station finder through the real stations service and a local HTTP server; regions
 * come from a function passed in by the test. The tests follow one fuel's list through fuel
 * switches, failed fetches and late answers, checking that a failure leaves a reason without
 * discarding the held stations. The final group runs two loads at once and requires that the
 * overtaken one leaves no trace.
 */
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

// Jest hoists this call above the imports, so modules that read the config while loading already
// see the replaced root. The other exports keep their real values.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;

const propaneStation = { id: 1, region: 'Самарканд', name: 'Пропан 1', images: [] };
const methaneStation = { id: 2, region: 'Самарканд', name: 'Метан 1', images: ['m/1.jpg'] };

/**
 * Without a `regions` function the dependency stays undefined and the controller falls back to its
 * own region service, which the station tests never call.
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
  expect(c.stationsOfChosenFuel?.data?.[0].name).toBe('Пропан 1');
  c.chooseFuel('metan');
  expect([c.isMetan, c.isPropan, c.stationType]).toEqual([true, false, 'metan']);
});

// The 404 row reaches the branch for an undefined model, which names the fuel. The other two rows
// throw while the answer is being read, so their message is the error's text. A string is matched
// as a substring, a pattern as a regular expression.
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
  const held = c.stations;
  server.reply = reply;
  await c.fetchStations();
  // `toBe` compares identity: the very same model must still be held, not an equal one fetched
  // again.
  expect(c.stations).toBe(held);
  expect(c.errorMessage).toMatch(message);
  expect(c.isLoading).toBe(false);
  // a later success clears the reason
  server.reply = { body: { data: [] } };
  await c.fetchStations();
  expect(c.errorMessage).toBe('');
  expect(c.stations?.data).toEqual([]);
});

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
  // The failed propane fetch leaves the methane list and its label 'metan' in place. The getter
  // then compares 'metan' with 'propan' and offers nothing, although `stations` is still filled.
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
  // The rejection must be the same error object, so the controller may not wrap or replace it.
  await expect(bad.fetchRegions()).rejects.toBe(failure);
  expect(bad.isLoading).toBe(false);
  expect(bad.regions).toBeUndefined();
});

describe('a methane load that answers after the customer moved on to propane', () => {
  // The columns are the case name, the methane reply, the propane reply, the station names
  // expected at the end and the expected message.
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
    // Replies are chosen by the fuel in the URL rather than by arrival order, so only the methane
    // request is held back.
    server.reply = (request) => (request.url.endsWith('/metan') ? late.reply : propane);
    const c = controllerAt(server.root);
    const methaneScreen = { current: true };
    const first = c.fetchStations(methaneScreen);
    // Methane must really be in flight before its screen is withdrawn and the fuel changed;
    // otherwise the two loads would not overlap as intended.
    await until(() => server.requests.length === 1);
    methaneScreen.current = false;
    c.chooseFuel('propan');
    await c.fetchStations({ current: true });
    // Methane is let go only after propane has finished, so anything it wrote would be the last
    // write and would show in the checks below.
    late.release();
    await first;
    // When propane failed, no list was ever stored, so the getter gives undefined and the fallback
    // turns it into []. A late methane success that did write would also have cleared the propane
    // message, which the next check would catch.
    expect(c.stationsOfChosenFuel?.data?.map((s) => s.name) ?? []).toEqual(names);
    expect(c.errorMessage).toBe(error);
    expect(c.isLoading).toBe(false);
  });
});
