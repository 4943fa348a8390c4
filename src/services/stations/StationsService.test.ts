/*
 * Drives StationsService over real HTTP against a local server: first the station list, then a
 * driver's report on one station. Each test gets its own token store, server and service, sets
 * `server.reply` and checks the request sent or the outcome. The two calls treat trouble
 * differently: the list gives undefined for a status other than 200 and passes transport errors on
 * unchanged, while a report fails with an exception chosen by status and rewords an unreachable
 * backend as NetworkException.
 */
import { NetworkException, ServerException, UnAuthenticatedException } from '../errors';
import { HttpClient } from '../http';
import { LocalServer, unreachableRoot } from '../testing/LocalServer';
import { MemoryValueStore, setSecureValueStore, TokenService } from '../token/TokenService';
import { StationsService } from './StationsService';

// The settings module reads Expo's inlined env, which plain node cannot load; the root is given.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://127.0.0.1:9/',
}));

let server: LocalServer;
let service: StationsService;

/**
 * Has all ten keys, one of them null, so the round trip below covers a null sent by the backend as
 * well as missing keys.
 */
const station = {
  id: 4,
  region: 'Ташкент',
  name: 'АГЗС Чиланзар',
  location: 'Чиланзар, 7',
  location_link: 'https://maps.example/?q=41.27,69.2',
  description: 'Круглосуточно',
  phone_number: '+998 90 000 00 00',
  images: ['media/stations/1.jpg', 'media/stations/2.jpg'],
  additional_info_first: 'Метан',
  additional_info_second: null,
};

beforeEach(async () => {
  setSecureValueStore(new MemoryValueStore());
  server = await LocalServer.start();
  service = new StationsService({ root: server.root, client: new HttpClient() });
});

afterEach(async () => {
  await server.close();
  setSecureValueStore(undefined);
});

test.each([
  ['metan', 'tok-1', 'Bearer tok-1'],
  ['propan', undefined, 'Bearer null'],
])(
  'GET api/station/%s with exactly the JSON type and the bearer header',
  async (type, token, header) => {
    // With no token the new store stays empty, and the request still goes out with the text
    // "Bearer null".
    if (token) await TokenService.saveToken(token);
    server.reply = { body: { data: [] } };
    await service.fetchStations(type);
    expect(server.only.method).toBe('GET');
    expect(server.only.url).toBe(`/api/station/${type}`);
    expect(server.only.headers['content-type']).toBe('application/json');
    expect(server.only.headers.authorization).toBe(header);
    expect(server.only.body).toBe('');
  },
);

test('stations decode in order and write all ten keys back', async () => {
  // "images" is the one key a station cannot do without; the other nine may be missing and are
  // written back as null.
  const bare = { images: [] };
  server.reply = { body: { data: [station, bare] } };
  const model = await service.fetchStations('metan');
  expect(model?.data?.map((s) => s.images)).toEqual([station.images, []]);
  expect(model?.data?.[0].locationLink).toBe(station.location_link);
  expect(model?.toJson()).toEqual({
    data: [
      station,
      {
        id: null,
        region: null,
        name: null,
        location: null,
        location_link: null,
        description: null,
        phone_number: null,
        images: [],
        additional_info_first: null,
        additional_info_second: null,
      },
    ],
  });
});

// A missing list and a null one end up the same. toEqual would accept `data: undefined` in the
// output but not `data: null`, so a null from the backend must not be written back.
test.each([
  ['no "data"', {}],
  ['"data": null', { data: null }],
])('an answer with %s has no station list', async (_, body) => {
  server.reply = { body };
  const model = await service.fetchStations('metan');
  expect(model).toBeDefined();
  expect(model?.data).toBeUndefined();
  expect(model?.toJson()).toEqual({});
});

// 401 is no exception here, while the same status on a report fails with UnAuthenticatedException.
test.each([404, 401, 500])('status %i completes with nothing', async (status) => {
  server.reply = { status, body: { message: 'Unauthenticated.' } };
  await expect(service.fetchStations('metan')).resolves.toBeUndefined();
});

// A key set to undefined vanishes when the body is written as JSON, so the first row sends no
// "images" at all. In the third row the bad entry is the 3 at index 1, and the message has to name
// that index.
test.each([
  [
    'a station without "images"',
    { data: [{ ...station, images: undefined }] },
    /^Station: "images"/,
  ],
  ['"images": null', { data: [{ ...station, images: null }] }, /^Station: "images"/],
  ['a picture path as number', { data: [{ ...station, images: ['a', 3] }] }, /"images.1"/],
  ['a "name" as number', { data: [{ ...station, name: 5 }] }, /name/],
  ['a station that is not an object', { data: ['x'] }, /Station/],
])('%s fails the whole fetch as a decoding failure', async (_, body, message) => {
  server.reply = { body };
  // One fetch, whose promise is checked twice: for the kind of error and for its text.
  const failure = service.fetchStations('propan');
  await expect(failure).rejects.toBeInstanceOf(TypeError);
  await expect(failure).rejects.toThrow(message);
});

// fetchStations is not wrapped in unreachableAsNetworkError, so the offline case asks only for
// some error, not for a NetworkException.
test('broken JSON and an unreachable backend pass to the caller', async () => {
  server.reply = { body: '{"data": [', contentType: 'application/json' };
  await expect(service.fetchStations('metan')).rejects.toBeInstanceOf(SyntaxError);
  const offline = new StationsService({ root: await unreachableRoot(), client: new HttpClient() });
  await expect(offline.fetchStations('metan')).rejects.toThrow();
});

describe("a driver's report", () => {
  // The time has no milliseconds here but comes back as 05:00:00.000Z: the same moment, written
  // anew rather than copied as text.
  const counted = { open: 0, closed: 1, queue: 3, latest_at: '2027-01-04T05:00:00Z' };

  test('POSTs the status as JSON with the bearer and reads the counts back', async () => {
    await TokenService.saveToken('tok-9');
    // 201 counts as taken just as 200 does; the cases below answer with 200.
    server.reply = { status: 201, body: { reports: counted } };
    const reports = await service.reportStation(12, 'queue');
    expect(server.only.method).toBe('POST');
    expect(server.only.url).toBe('/api/stations/12/reports');
    expect(server.only.headers.authorization).toBe('Bearer tok-9');
    expect(server.only.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(JSON.parse(server.only.body)).toEqual({ status: 'queue' });
    expect(reports?.toJson()).toEqual({ ...counted, latest_at: '2027-01-04T05:00:00.000Z' });
  });

  // Once the status says the report was taken, a failure to read the answer is swallowed and gives
  // undefined. Passing it on would make a stored report look refused.
  test.each([
    ['no body', ''],
    ['no counts', {}],
    ['unreadable counts', { reports: { open: 'many' } }],
  ])('a taken report with %s still completes', async (_, body) => {
    server.reply = { status: 200, body };
    await expect(service.reportStation(1, 'open')).resolves.toBeUndefined();
  });

  // The `never[]` parameters let error classes with different constructors share one column.
  test.each<[number, new (...args: never[]) => Error]>([
    [401, UnAuthenticatedException],
    [404, ServerException],
    [422, ServerException],
    [500, ServerException],
  ])('status %i fails', async (status, failure) => {
    server.reply = { status, body: { message: 'no' } };
    await expect(service.reportStation(1, 'closed')).rejects.toBeInstanceOf(failure);
  });

  test('an unreachable backend fails as a network failure', async () => {
    const offline = new StationsService({
      root: await unreachableRoot(),
      client: new HttpClient(),
    });
    await expect(offline.reportStation(1, 'open')).rejects.toBeInstanceOf(NetworkException);
  });
});
