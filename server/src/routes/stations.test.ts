/*
 * Runs the station routes over HTTP against a server started for each test, and the changes file
 * command against a temporary database. Time comes from the shared clock variable, which the
 * server reads through a callback, so a test moves time by adding to it instead of waiting.
 * Customers are registered through the real endpoint to get tokens, while staff calls carry a
 * fixed key. Most checks write through one route and then read the station list back, so they
 * cover what the app would see. Expected numbers depend on the seeded stations and regions.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runStationsCommand } from '../stationsCommand';
import { openDb } from '../store/sqlite/db';
import { newClient, register, start, type Running } from '../test/harness';
import { staffKeyMatches } from './stations';

/**
 * Forty characters; the wrong-key case below uses the same letter 39 times, so it differs in
 * length alone.
 */
const staffKey = 'k'.repeat(40);
/**
 * Months count from 0, so this is 2027-01-04T05:00:00.000Z, the instant the expected timestamps
 * are worked out from.
 */
let clock = Date.UTC(2027, 0, 4, 5, 0);
let server: Running;
let base: string;

beforeEach(async () => {
  // Tests push the clock forward, so it has to go back before each one or the exact timestamps
  // would depend on test order.
  clock = Date.UTC(2027, 0, 4, 5, 0);
  server = await start({ now: () => new Date(clock), staffKey });
  base = server.base;
});

afterEach(async () => {
  await server.close();
});

/**
 * Registers a customer and returns the token. Tests that need two customers pass different
 * numbers, since the replacement of reports is counted per customer.
 */
async function token(phone = newClient.phone_number): Promise<string> {
  const { json } = await register(base, { ...newClient, phone_number: phone });
  return json.token;
}

/**
 * A string body is sent untouched and anything else is serialized. Without a bearer the
 * Authorization header is left out entirely, which is what the missing-token cases need. The
 * answer is parsed as JSON, so it does not suit routes that answer 204.
 */
async function send(
  method: string,
  url: string,
  body: unknown,
  bearer?: string,
): Promise<{ status: number; json: any }> {
  const response = await fetch(`${base}${url}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * An undefined status disappears in JSON.stringify, so the "no status" case really sends an empty
 * object.
 */
const report = (id: number | string, status: unknown, bearer?: string) =>
  send('POST', `api/stations/${id}/reports`, { status }, bearer);

/**
 * The list is served per fuel, so the id decides which one to fetch: 3 and 4 are looked up under
 * propan, the others under metan. An id absent from that list gives undefined.
 */
async function station(id: number, bearer: string, language?: string) {
  const kind = id === 3 || id === 4 ? 'propan' : 'metan';
  const response = await fetch(`${base}api/station/${kind}`, {
    headers: {
      Authorization: `Bearer ${bearer}`,
      ...(language === undefined ? {} : { 'Accept-Language': language }),
    },
  });
  const json = (await response.json()) as { data: any[] };
  return json.data.find((s: { id: number }) => s.id === id);
}

const minutes = (n: number) => n * 60_000;

test('the station list carries the status fields the seed gives', async () => {
  const t = await token();
  expect(await station(2, t)).toMatchObject({
    status: 'limited',
    hours: expect.arrayContaining([{ day: 1, from: '06:00', to: '12:00' }]),
    status_note: 'По графику хокимията',
    status_updated_at: '2027-01-04T04:00:00.000Z',
    latitude: expect.any(Number),
    longitude: expect.any(Number),
    reports: { open: 0, closed: 0, queue: 0, latest_at: null },
  });
  // A station without a status still carries the keys, as null.
  expect(await station(5, t)).toMatchObject({ status: null, hours: null });
});

describe("drivers' reports", () => {
  test('counted for two hours; a second within 30 minutes replaces the first', async () => {
    const [a, b] = [await token('+998901110001'), await token('+998901110002')];
    expect(await report(1, 'queue', a)).toEqual({
      status: 201,
      json: { reports: { open: 0, closed: 0, queue: 1, latest_at: '2027-01-04T05:00:00.000Z' } },
    });
    clock += minutes(10);
    // the same customer changes their mind: still one report
    expect((await report(1, 'closed', a)).json.reports).toMatchObject({ queue: 0, closed: 1 });
    // The second customer's report adds to the count, while the first customer's change of mind
    // moved theirs from queue to closed.
    expect((await report(1, 'open', b)).json.reports).toMatchObject({ open: 1, closed: 1 });
    // It is now 05:41, 31 minutes after the first customer's last report at 05:10, just outside
    // the replacement window.
    clock += minutes(31);
    // past 30 minutes a new report counts beside the old one
    expect((await report(1, 'open', a)).json.reports).toMatchObject({ open: 2, closed: 1 });
    clock += minutes(90);
    // the first two are now over two hours old
    const counted = (await station(1, a)).reports;
    // At 07:11 the two reports from 05:10 are 121 minutes old and drop out. The one from 05:41 is
    // 90 minutes old, so it alone is counted and supplies latest_at.
    expect(counted).toEqual({
      open: 1,
      closed: 0,
      queue: 0,
      latest_at: new Date(clock - minutes(90)).toISOString(),
    });
  });

  test.each<[string, number | string, unknown, number]>([
    ['an unknown status', 1, 'busy', 422],
    ['no status', 1, undefined, 422],
    ['the supplier\'s "limited"', 1, 'limited', 422],
    ['an unknown station', 999, 'open', 404],
    ['a station id that is no number', 'x', 'open', 404],
  ])('%s is refused', async (_, id, status, code) => {
    const t = await token();
    expect((await report(id, status, t)).status).toBe(code);
    // Reading the list back shows that the refusal stored nothing for station 1.
    expect((await station(1, t)).reports.open).toBe(0);
  });

  test('without a token: 401', async () => {
    expect((await report(1, 'open')).status).toBe(401);
  });

  test('deleting the account takes its reports with it', async () => {
    const t = await token();
    await report(1, 'open', t);
    await fetch(`${base}api/client`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${t}` },
    });
    // Read with a second customer's token, because the first one's account is gone and its token
    // with it.
    expect((await station(1, await token('+998901110003'))).reports.open).toBe(0);
  });
});

describe('the staff routes', () => {
  const put = (url: string, body: unknown, bearer?: string) => send('PUT', url, body, bearer);

  test('a station and a region schedule change what the list says, with the time', async () => {
    // Moves time to 05:05, so status_updated_at below must come from these changes and not from
    // the start of the test.
    clock += minutes(5);
    expect(
      await put('api/staff/stations/1', { status: 'closed', note: 'Нет газа' }, staffKey),
    ).toMatchObject({
      status: 200,
      json: { data: { id: 1, status: 'closed', status_note: 'Нет газа' } },
    });
    const hours = [{ day: 1, from: '06:00', to: '15:00' }];
    // The answer counts stations, not entries: the metan stations of region 1 are 1 and 2. The
    // status given here also replaces the "closed" set on station 1 just before.
    expect(
      await put(
        'api/staff/regions/1/station-hours',
        { fuel: 'metan', hours, status: 'limited' },
        staffKey,
      ),
    ).toEqual({ status: 200, json: { updated: 2 } });
    const t = await token();
    for (const id of [1, 2]) {
      expect(await station(id, t)).toMatchObject({
        status: 'limited',
        hours,
        status_updated_at: '2027-01-04T05:05:00.000Z',
      });
    }
    // the note of station 1 stays: the region's change did not name it
    expect((await station(1, t)).status_note).toBe('Нет газа');
    // propane stations of the region are not touched
    expect((await station(3, t)).hours).toEqual(
      expect.arrayContaining([{ day: 1, from: '00:00', to: '24:00' }]),
    );
  });

  test('the note in Uzbek: given beside the Russian, alone, or taken away by a new Russian one', async () => {
    const t = await token();
    // Reads the same station twice, without a language and then in Uzbek, so each step below can
    // compare the pair. Equal texts mean that the Uzbek reader fell back to the Russian note.
    const notes = async () => [
      (await station(1, t)).status_note,
      (await station(1, t, 'uz')).status_note,
    ];
    // Uses fetch directly because the send helper neither sets Accept-Language nor returns the
    // response headers.
    const changed = await fetch(`${base}api/staff/stations/1`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${staffKey}`,
        'Accept-Language': 'uz',
      },
      body: JSON.stringify({ note: 'Нет газа', note_uz: 'Gaz yoʻq' }),
    });
    // The answer is the station as the list shows it, in the request's language.
    expect(changed.headers.get('vary')).toBe('Accept-Language');
    expect(((await changed.json()) as { data: unknown }).data).toMatchObject({
      id: 1,
      status_note: 'Gaz yoʻq',
    });
    expect(await notes()).toEqual(['Нет газа', 'Gaz yoʻq']);

    // A translation added later leaves the Russian as it is.
    await put('api/staff/stations/1', { note_uz: 'Gaz kelmagan' }, staffKey);
    expect(await notes()).toEqual(['Нет газа', 'Gaz kelmagan']);

    // The old Uzbek would tell of the old note: Uzbek customers read the new Russian one.
    expect(
      (await put('api/staff/stations/1', { note: 'Очередь' }, staffKey)).json.data.status_note,
    ).toBe('Очередь');
    expect(await notes()).toEqual(['Очередь', 'Очередь']);

    // A region's schedule does the same for its stations.
    await put(
      'api/staff/regions/1/station-hours',
      { fuel: 'metan', hours: null, note: 'График', note_uz: 'Jadval' },
      staffKey,
    );
    expect(await notes()).toEqual(['График', 'Jadval']);
    expect([(await station(2, t)).status_note, (await station(2, t, 'uz')).status_note]).toEqual([
      'График',
      'Jadval',
    ]);
    // Clearing the Russian note removes the translation too, so neither language keeps a text.
    await put('api/staff/stations/1', { note: null }, staffKey);
    expect(await notes()).toEqual([null, null]);
  });

  test.each<[string, string | undefined]>([
    ['no key', undefined],
    ['a wrong key', 'k'.repeat(39)],
    ["a customer's token", 'token'],
  ])('refused with %s', async (_, bearer) => {
    // The word "token" in the table stands in for a real customer token, which cannot exist until
    // the server for this test is running.
    const key = bearer === 'token' ? await token() : bearer;
    expect((await put('api/staff/stations/1', { status: 'closed' }, key)).status).toBe(401);
    expect(
      (await put('api/staff/regions/1/station-hours', { fuel: 'metan', hours: null }, key)).status,
    ).toBe(401);
    // The refused calls must leave the status as seeded. A different phone number is used because
    // one case has already registered the default one.
    expect((await station(1, await token('+998901110009'))).status).toBeNull();
  });

  test.each<[string, string, unknown, number]>([
    ['a bad status', 'api/staff/stations/1', { status: 'shut' }, 422],
    ['an unknown station', 'api/staff/stations/999', { status: 'closed' }, 404],
    [
      'an unknown region',
      'api/staff/regions/999/station-hours',
      { fuel: 'metan', hours: null },
      404,
    ],
    ['a region without a fuel', 'api/staff/regions/1/station-hours', { hours: null }, 422],
  ])('%s', async (_, url, body, code) => {
    expect((await put(url, body, staffKey)).status).toBe(code);
  });

  test('without the setting the routes do not exist', async () => {
    // A second server started without a staff key, closed in finally so that a failed expectation
    // does not leave it running.
    const bare = await start();
    try {
      const response = await fetch(`${bare.base}api/staff/stations/1`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer anything' },
        body: JSON.stringify({ status: 'closed' }),
      });
      expect(response.status).toBe(404);
    } finally {
      await bare.close();
    }
  });

  // The pattern takes everything after the first space, so a trailing space becomes part of the
  // key and fails. "Bearer " with nothing after it does not match at all.
  test.each<[string | undefined, boolean]>([
    [`Bearer ${staffKey}`, true],
    [`Bearer ${staffKey} `, false],
    [staffKey, false],
    ['Bearer ', false],
    [undefined, false],
  ])('the key check of %j', (header, matches) => {
    expect(staffKeyMatches(header, staffKey)).toBe(matches);
  });
});

describe('the changes file command', () => {
  let dir: string;
  let env: NodeJS.ProcessEnv;
  const lines: string[] = [];
  // Both output channels feed one array, so a test can look for a message without caring which
  // channel carried it.
  const io = { out: (l: string) => lines.push(l), err: (l: string) => lines.push(l) };

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-stations-'));
    env = { TORVANA_DB_PATH: path.join(dir, 'db.sqlite') };
    // Emptied in place, since the io callbacks hold on to this same array.
    lines.length = 0;
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A string is written as it is, which lets a case supply broken JSON. The command gets the file
  // path, its own environment and the test clock, and resolves to the exit code.
  function run(changes: unknown): Promise<number> {
    const file = path.join(dir, 'changes.json');
    fs.writeFileSync(file, typeof changes === 'string' ? changes : JSON.stringify(changes));
    return runStationsCommand([file], env, io, () => new Date(clock));
  }
  // Opens its own connection after the command has finished and closes it even when the query
  // throws, so afterEach can remove the folder.
  function statusOf(id: number) {
    const db = openDb(env.TORVANA_DB_PATH!);
    try {
      return db
        .prepare('SELECT status, status_note, status_note_uz FROM stations WHERE id = ?')
        .get(id);
    } finally {
      db.close();
    }
  }

  test('a good file is applied whole', async () => {
    const code = await run([
      { station: 1, status: 'closed', note: 'Ремонт' },
      { region: 3, fuel: 'metan', hours: null, status: 'open' },
      { station: 2, note: 'Нет газа', note_uz: 'Gaz yoʻq' },
    ]);
    // Counts the entries in the file: a region entry is one change however many stations it
    // touches.
    expect([code, lines]).toEqual([0, ['Applied 3 changes.']]);
    expect(statusOf(1)).toEqual({ status: 'closed', status_note: 'Ремонт', status_note_uz: null });
    // Station 6 is not named in the file; it changes through the entry for region 3.
    expect(statusOf(6)).toMatchObject({ status: 'open' });
    expect(statusOf(2)).toMatchObject({ status_note: 'Нет газа', status_note_uz: 'Gaz yoʻq' });
  });

  test.each<[string, unknown, RegExp]>([
    [
      'a bad entry after a good one',
      [
        { station: 1, status: 'closed' },
        { station: 2, status: 'shut' },
      ],
      /1\.status/,
    ],
    [
      'an unknown station after a good one',
      [
        { station: 1, status: 'closed' },
        { station: 999, status: 'open' },
      ],
      /1: no station 999/,
    ],
    [
      'an unknown region',
      [
        { station: 1, status: 'closed' },
        { region: 99, fuel: 'metan', hours: null },
      ],
      /no region 99/,
    ],
    ['broken JSON', '[{"station": 1', /Cannot read/],
  ])('%s changes nothing', async (_, changes, says) => {
    // Entries are numbered from 0 in the messages, so "1.status" points at the second one. In the
    // first three cases the valid entry for station 1 comes first, and its untouched row shows
    // that the file is applied whole or not at all.
    expect(await run(changes)).toBe(1);
    expect(lines.join('\n')).toMatch(says);
    expect(statusOf(1)).toEqual({ status: null, status_note: null, status_note_uz: null });
  });

  test('a wrong call says how to call it', async () => {
    // Exit code 2 marks a wrong call, apart from the 1 given for a file that could not be applied.
    expect(await runStationsCommand([], env, io)).toBe(2);
    expect(lines[0]).toMatch(/^Usage/);
  });
});
