/*
 * Drives the HTTP API from outside: each test sends real requests to a running server and checks
 * the statuses, headers and bodies a client would receive. A server is started before each test
 * and closed after it, and its address sits in variables that the tests and helpers share. Tests
 * of guarded endpoints first register a client and send the returned token as a bearer header.
 * Where an answer cannot prove enough, a test queries the database directly. Expected values are
 * literals or, in the language tests, rows of the seed module, so a change to the seed data can
 * call for a change here.
 */
import http from 'node:http';

import * as seed from './seed';
import { hashToken } from './tokens';
import {
  expectShape,
  getJson,
  newClient,
  register,
  rows,
  start,
  storeKind,
  type Running,
} from './test/harness';

/**
 * Given to the server as its public address, while the requests themselves go to `base`. The final
 * slash counts: the media test cuts exactly this many characters off a full address and must be
 * left with a path that starts with "storage/".
 */
const publicUrl = 'http://192.168.1.50:8000/';
/**
 * Both variables are filled only when a test is about to run. The `test.each` tables are evaluated
 * earlier, while the tests are being collected, so they hold relative paths and each test body
 * adds `base`.
 */
let server: Running;
let base: string;

beforeEach(async () => {
  server = await start({ publicUrl });
  base = server.base;
});

afterEach(async () => {
  await server.close();
});

/**
 * Registers the default client and hands back its token. The check of the status makes a failed
 * registration show up here, not later as a puzzling 401 from a guarded endpoint.
 */
async function token(): Promise<string> {
  const { status, json } = await register(base);
  expect(status).toBe(200);
  return json.token;
}

/**
 * A matcher for `toEqual`, not a string. It repeats `publicUrl` with its dots escaped, so the two
 * must be changed together. Only .png and .jpg names pass, with at least one character between
 * "storage/" and the extension.
 */
const fullAddress = expect.stringMatching(
  /^http:\/\/192\.168\.1\.50:8000\/storage\/.+\.(png|jpg)$/,
);

describe('public catalogue and regions', () => {
  test('api/brands, api/cars and api/brands/1/cars answer the catalogue records', async () => {
    const brands = await getJson(`${base}api/brands`);
    expect(brands.status).toBe(200);
    expect(brands.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(brands.json.data.length).toBeGreaterThanOrEqual(6);
    brands.json.data.forEach((b: unknown) =>
      expectShape(b, { id: 'number', name: 'string', image: 'string' }),
    );
    expect(brands.json.data[0].image).toEqual(fullAddress);

    const cars = await getJson(`${base}api/cars`);
    expect(cars.json.data.length).toBeGreaterThanOrEqual(20);
    const carShape = {
      id: 'number',
      brand_id: 'number',
      brand_name: 'string',
      name: 'string',
      image: 'string',
    } as const;
    cars.json.data.forEach((c: unknown) => expectShape(c, carShape));
    // Collects the brand ids that cars refer to; at least one listed brand must be missing from
    // the set, which keeps a brand without cars in the catalogue data.
    const brandsWithCars = new Set(cars.json.data.map((c: { brand_id: number }) => c.brand_id));
    expect(brands.json.data.some((b: { id: number }) => !brandsWithCars.has(b.id))).toBe(true);

    const ofBrand = await getJson(`${base}api/brands/1/cars`);
    expect(ofBrand.status).toBe(200);
    expect(ofBrand.json.data.length).toBeGreaterThan(0);
    ofBrand.json.data.forEach((c: { brand_id: number }) => {
      expectShape(c, carShape);
      expect(c.brand_id).toBe(1);
    });
    // Brand 8 exists but has no cars, so it answers an empty list. An unknown brand is a different
    // case: id 999 answers 404 in the table below.
    expect((await getJson(`${base}api/brands/8/cars`)).json).toEqual({ data: [] });
  });

  test('api/regions lists Cyrillic names, one starting in lower case', async () => {
    const { status, json } = await getJson(`${base}api/regions`);
    expect(status).toBe(200);
    expect(json.data.length).toBeGreaterThanOrEqual(10);
    json.data.forEach((r: unknown) => expectShape(r, { id: 'number', name: 'string' }));
    expect(json.data[0].name).toBe('Ташкент');
    // The letter ё lies outside the а-я range in Unicode, so the pattern has to name it
    // separately.
    expect(json.data.some((r: { name: string }) => /^[а-яё]/.test(r.name))).toBe(true);
  });

  // Covers an id that does not exist, an id that is not a number and a path with no route. All
  // three must still answer JSON with a text message, not a bare error page.
  test.each(['api/brands/999/cars', 'api/brands/abc/cars', 'api/nothing'])(
    '%s answers 404',
    async (path) => {
      const { status, json } = await getJson(base + path);
      expect(status).toBe(404);
      expect(typeof json.message).toBe('string');
    },
  );
});

describe('login-register and the client', () => {
  test('a new phone creates a client, a known one is updated with a new token (with the JSON types the app decodes)', async () => {
    const first = await register(base);
    expect(first.status).toBe(200);
    // The key list is compared whole, so an extra key in the answer fails the test just as a
    // missing one does.
    expect(Object.keys(first.json).sort()).toEqual(['client', 'message', 'token']);
    expect(first.json.token).toMatch(/^[0-9a-f]{64}$/);
    // The client's own id is a number, but the car, the region and the agreement flag go out as
    // strings, the same form in which registration takes them.
    expectShape(first.json.client, {
      id: 'number',
      car_id: 'string',
      region_id: 'string',
      phone_number: 'string',
      is_agreed: 'string',
      created_at: 'string',
      updated_at: 'string',
    });
    expect(first.json.client).toMatchObject({ ...newClient });

    // The phone number stays that of `newClient`, so this must find the client just created: the
    // id is kept, the car and the agreement change, and a second token is issued.
    const again = await register(base, { ...newClient, car_id: '21', is_agreed: '0' });
    expect(again.status).toBe(200);
    expect(again.json.client).toMatchObject({
      id: first.json.client.id,
      car_id: '21',
      is_agreed: '0',
    });
    expect(again.json.token).not.toBe(first.json.token);

    // Both tokens stay valid; the client's car is now the Camry.
    for (const t of [first.json.token, again.json.token]) {
      const client = await getJson(`${base}api/client`, t);
      expect(client.status).toBe(200);
      expectShape(client.json.data, {
        id: 'number',
        car_name: 'string',
        car_image: 'string',
        phone_number: 'string',
      });
      // Repeats the phone number of `newClient` as a literal, as the count query in the deletion
      // test does. If the harness changes its default number, both must follow.
      expect(client.json.data).toMatchObject({ car_name: 'Camry', phone_number: '+998901112233' });
      expect(client.json.data.car_image).toEqual(fullAddress);
    }
  });

  test('DELETE api/client removes the client and every token of it, and no one else', async () => {
    const firstAnswer = (await register(base)).json;
    const first = firstAnswer.token as string;
    const firstId = firstAnswer.client.id as number;
    // The same phone number again, so `first` and `second` are two tokens of one client. `other`
    // belongs to a different number and shows that the deletion does not spread.
    const second = (await register(base)).json.token as string;
    const other = (await register(base, { ...newClient, phone_number: '+998907778899' })).json
      .token as string;
    const response = await fetch(`${base}api/client`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${first}` },
    });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
    for (const t of [first, second]) {
      expect(await getJson(`${base}api/client`, t)).toMatchObject({
        status: 401,
        json: { message: 'Unauthenticated.' },
      });
    }
    expect((await getJson(`${base}api/client`, other)).json.data.phone_number).toBe(
      '+998907778899',
    );
    // Postgres counts in bigint, which drivers commonly hand over as a string, while SQLite gives
    // a number. `Number` lets one `toBe(0)` serve both stores.
    const count = async (sql: string) => Number((await rows<{ n: number }>(server.app, sql))[0].n);
    expect(
      await count("SELECT COUNT(*) AS n FROM clients WHERE phone_number = '+998901112233'"),
    ).toBe(0);
    // A 401 alone would not show that the token rows are gone, since a token left without its
    // client might be refused too. This looks for such leftovers directly.
    expect(
      await count(
        'SELECT COUNT(*) AS n FROM tokens WHERE client_id NOT IN (SELECT id FROM clients)',
      ),
    ).toBe(0);
    // the number can register afresh, as a new client
    const afresh = await register(base);
    expect(afresh.status).toBe(200);
    expect(afresh.json.client.id).not.toBe(firstId);
  });

  // Browsers send this preflight without the token, so the server has to answer it before any
  // token check; a 401 here would keep the real DELETE from ever being sent.
  test('a browser may send DELETE with the token from another origin', async () => {
    const response = await fetch(`${base}api/client`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  test('the database holds only the token hash', async () => {
    const t = await token();
    // The table names come from the store's own catalogue, which differs between Postgres and
    // SQLite. A table added later is therefore searched without a change to this test.
    const tables = await rows<{ name: string }>(
      server.app,
      storeKind === 'postgres'
        ? "SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public'"
        : "SELECT name FROM sqlite_master WHERE type = 'table'",
    );
    // A table name cannot be passed as a query parameter, so it is written into the SQL as a
    // quoted identifier.
    const dumps = await Promise.all(
      tables.map(async ({ name }) =>
        JSON.stringify(await rows(server.app, `SELECT * FROM "${name}"`)),
      ),
    );
    const dump = dumps.join('\n');
    expect(dump).not.toContain(t);
    // Gives the line above its meaning: an empty dump would also lack the token. Finding the hash
    // proves that the dump includes the row where this token is recorded.
    expect(dump).toContain(hashToken(t));
  });

  // Each row gives a body and the complete list of fields the refusal must name. Types count:
  // car_id as the number 3 is refused, though ids are accepted as strings such as '21'. The short
  // phone number has eight digits after +998 where the accepted one has nine.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['no fields', {}, ['car_id', 'region_id', 'phone_number', 'is_agreed']],
    ['a number for car_id', { ...newClient, car_id: 3 }, ['car_id']],
    ['an unknown car', { ...newClient, car_id: '999' }, ['car_id']],
    ['an unknown region', { ...newClient, region_id: '77' }, ['region_id']],
    ['a short phone number', { ...newClient, phone_number: '+99890111223' }, ['phone_number']],
    ['another country prefix', { ...newClient, phone_number: '+79011122334' }, ['phone_number']],
    ['is_agreed "yes"', { ...newClient, is_agreed: 'yes' }, ['is_agreed']],
  ])('refuses %s with 422 naming the fields', async (_name, body, fields) => {
    const { status, json } = await register(base, body);
    expect(status).toBe(422);
    expect(typeof json.message).toBe('string');
    // Both sides are sorted, so the order of the errors is free but the set is exact: naming one
    // valid field as wrong fails the test. The spread copies the row's list because `sort` works
    // in place.
    expect(Object.keys(json.errors).sort()).toEqual([...fields].sort());
  });

  test('refuses broken JSON with 422 and an oversized body with 413', async () => {
    const post = (body: string) =>
      fetch(`${base}api/auth/login-register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    const broken = await post('{"car_id": ');
    expect(broken.status).toBe(422);
    // JSON that cannot be parsed has no fields to blame, so the error is filed under `body`.
    expect(((await broken.json()) as { errors: object }).errors).toHaveProperty('body');
    // The padded body is 100,010 characters long and also lacks every required field. Getting 413
    // and not 422 shows that the size is judged before the fields.
    expect((await post(JSON.stringify({ pad: 'x'.repeat(100_000) }))).status).toBe(413);
  });
});

describe('endpoints behind the token', () => {
  // Every row has three cells: jest reads a test function with more parameters than cells as
  // one that takes a `done` callback.
  const guarded: [string, string, string | undefined][] = [
    ['GET', 'api/client', undefined],
    ['DELETE', 'api/client', undefined],
    ['GET', 'api/cars/1/product-categories', undefined],
    ['GET', 'api/cars/1/products', undefined],
    ['GET', 'api/cars/1/categories/1/products', undefined],
    ['GET', 'api/news', undefined],
    ['POST', 'api/serial-number/check', 'batch_id=TRV-2024-01&code=A1B2C3'],
    ['GET', 'api/regions/1/branches', undefined],
    ['GET', 'api/station/metan', undefined],
  ];
  // The wrong token is 64 hex digits, the form of a real one, so it must fail because it is
  // unknown and not because of its shape. "Bearer null" is what a client sends when it joins a
  // missing token into the header text.
  const badHeaders: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a wrong token', { Authorization: `Bearer ${'ab'.repeat(32)}` }],
    ['"Bearer null"', { Authorization: 'Bearer null' }],
    ['a malformed header', { Authorization: 'Token abc' }],
  ];

  test.each(guarded)(
    '%s %s refuses missing, wrong and malformed tokens',
    async (method, path, body) => {
      // The token is dropped on purpose. Registering puts a client and a valid token in the
      // database, so the refusals below are not merely the result of having nobody registered.
      await token();
      for (const [, headers] of badHeaders) {
        // `fetch` throws if a GET carries a body, so rows without one pass undefined and no form
        // content type. The POST row sends a complete form, which leaves the token as the only
        // reason for refusal.
        const response = await fetch(base + path, {
          method,
          headers: body
            ? { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' }
            : headers,
          body,
        });
        expect(response.status).toBe(401);
        expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );

  test('categories and products of a car carry the keys the app decodes', async () => {
    const t = await token();
    const categories = await getJson(`${base}api/cars/1/product-categories`, t);
    expect(categories.status).toBe(200);
    expect(categories.json.data.length).toBeGreaterThan(1);
    categories.json.data.forEach((c: unknown) =>
      expectShape(c, {
        id: 'number',
        name: 'string',
        image: 'string',
        title: 'string|null',
        station_type: 'string|null',
        description: 'string|null',
        product_category_id: 'number',
        product_category_name: 'string',
        product_category_image: 'string',
      }),
    );

    // Unlike a category, whose `station_type` may be null, a product must have one as a string.
    const productShape = {
      id: 'number',
      name: 'string',
      image: 'string',
      title: 'string|null',
      description: 'string|null',
      product_category_id: 'number',
      product_category_name: 'string',
      product_category_image: 'string',
      station_type: 'string',
    } as const;
    const products = await getJson(`${base}api/cars/1/products`, t);
    products.json.data.forEach((p: unknown) => expectShape(p, productShape));
    const kinds = new Set(products.json.data.map((p: { station_type: string }) => p.station_type));
    // Car 1 must keep products of both kinds. A Set remembers insertion order, so the values are
    // sorted to make the check independent of the order of the products.
    expect([...kinds].sort()).toEqual(['metan', 'propan']);
    expect(products.json.data[0].image).toEqual(fullAddress);

    const ofCategory = await getJson(`${base}api/cars/1/categories/1/products`, t);
    expect(ofCategory.json.data.length).toBeGreaterThan(0);
    ofCategory.json.data.forEach((p: { product_category_id: number }) => {
      expectShape(p, productShape);
      expect(p.product_category_id).toBe(1);
    });

    // A car with no products (Niva) has empty lists.
    expect((await getJson(`${base}api/cars/12/products`, t)).json).toEqual({ data: [] });
  });

  test('news items have relative files, long texts, a video and an item without files', async () => {
    const t = await token();
    const { status, json } = await getJson(`${base}api/news`, t);
    expect(status).toBe(200);
    expect(json.data.length).toBeGreaterThanOrEqual(12);
    json.data.forEach((n: unknown) =>
      expectShape(n, {
        id: 'number',
        title: 'string',
        description: 'string',
        files: 'string[]',
        created_at: 'string',
      }),
    );
    const files: string[] = json.data.flatMap((n: { files: string[] }) => n.files);
    // News files are relative paths, unlike the picture addresses of brands and cars, so a client
    // has to put the server root in front, as the loop below does with `base`.
    expect(files.every((f) => f.startsWith('storage/news/'))).toBe(true);
    expect(json.data[0].files.some((f: string) => f.endsWith('.mp4'))).toBe(true);
    expect(json.data[0].files.some((f: string) => f.endsWith('.jpg'))).toBe(true);
    expect(json.data.some((n: { files: string[] }) => n.files.length === 0)).toBe(true);
    expect(json.data.some((n: { description: string }) => n.description.length > 100)).toBe(true);

    // Every media file is served under the root.
    for (const file of new Set(files)) {
      const response = await fetch(base + file);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^(image\/jpeg|video\/mp4)/);
    }
  });

  // An unknown number is a normal answer, 200 with `exists: false`, not an error. In the last row
  // the form decodes to batch "LPG 5" and code "X&Y=1": the plus is a space, and the pairs must be
  // split before the percent codes are decoded, or the code would end at "X".
  test.each<[string, string, number, unknown]>([
    ['a registered number', 'batch_id=TRV-2024-01&code=A1B2C3', 200, { exists: true }],
    ['an unknown code', 'batch_id=TRV-2024-01&code=ZZZ', 200, { exists: false }],
    [
      'percent-encoded Cyrillic',
      `batch_id=${encodeURIComponent('ПАРТИЯ-7')}&code=${encodeURIComponent('КОД-42')}`,
      200,
      { exists: true },
    ],
    ['an ampersand and a space', 'batch_id=LPG+5&code=X%26Y%3D1', 200, { exists: true }],
  ])('serial-number/check with %s', async (_name, body, status, answer) => {
    const t = await token();
    const response = await fetch(`${base}api/serial-number/check`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${t}`,
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(answer);
  });

  // The body is plain ASCII, which reads the same in all these charsets. The declared name alone
  // therefore decides between 200 and 415, with case, quotes and the spelling "utf8" making no
  // difference.
  test.each([
    ['charset=UTF-8', 200],
    ['charset="utf-8"', 200],
    ['charset=utf8', 200],
    ['charset=windows-1251', 415],
    ['charset=ISO-8859-1', 415],
  ])('serial-number/check with a form declared %s is %i', async (charset, status) => {
    const t = await token();
    const response = await fetch(`${base}api/serial-number/check`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${t}`,
        'Content-Type': `application/x-www-form-urlencoded; ${charset}`,
      },
      body: 'batch_id=TRV-2024-01&code=A1B2C3',
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(
      status === 200 ? { exists: true } : { message: 'Unsupported Media Type' },
    );
  });

  // An empty value is refused like a missing one. The field lists must be written in alphabetical
  // order here, because the test sorts only the keys of the answer.
  test.each([
    ['no code', 'batch_id=TRV-2024-01', ['code']],
    ['an empty batch', 'batch_id=&code=A1B2C3', ['batch_id']],
    ['no body', '', ['batch_id', 'code']],
  ])('serial-number/check refuses %s with 422', async (_name, body, fields) => {
    const t = await token();
    const response = await fetch(`${base}api/serial-number/check`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${t}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    expect(response.status).toBe(422);
    const { errors } = (await response.json()) as { errors: object };
    expect(Object.keys(errors).sort()).toEqual(fields);
  });

  test('branches of a region: full or empty images, a missing address_link, a region with none', async () => {
    const t = await token();
    const all = [];
    // Walks through all the regions from 1 to 13, since the exact counts further down are taken
    // over the branches of every region together. Region 12 has none and must answer 200 with an
    // empty list, not 404.
    for (let id = 1; id <= 13; id += 1) {
      const { status, json } = await getJson(`${base}api/regions/${id}/branches`, t);
      expect(status).toBe(200);
      all.push(...json.data);
      if (id === 12) expect(json.data).toEqual([]);
    }
    const shape = {
      id: 'number',
      region: 'string',
      name: 'string',
      description: 'string',
      address: 'string',
      address_link: 'string',
      image: 'string',
      first_additional_field: 'string|null',
      second_additional_field: 'string',
    } as const;
    for (const branch of all) {
      // A branch without a map link leaves the key out altogether instead of sending null, so it
      // is checked against the shape without that key.
      if (!('address_link' in branch)) {
        const { address_link: _omitted, ...rest } = shape;
        expectShape(branch, rest);
      } else expectShape(branch, shape);
    }
    expect(all.filter((b) => !('address_link' in b))).toHaveLength(1);
    expect(all.filter((b) => b.image === '')).toHaveLength(1);
    // `every` needs a boolean, so the matcher's own method is called here in place of `expect`.
    // The one branch without a picture has an empty string and is filtered out first.
    expect(
      all.filter((b) => b.image !== '').every((b) => fullAddress.asymmetricMatch(b.image)),
    ).toBe(true);
  });

  test.each(['metan', 'propan'])(
    'api/station/%s: relative image paths, 0 to 3 pictures, regions named as in api/regions',
    async (kind) => {
      const t = await token();
      // Neither this request nor the one for the stations asks for a language, so both name the
      // regions in Russian and can be compared letter by letter.
      const regionNames = new Set(
        (await getJson(`${base}api/regions`)).json.data.map((r: { name: string }) => r.name),
      );
      const counts = new Set<number>();
      const { status, json } = await getJson(`${base}api/station/${kind}`, t);
      expect(status).toBe(200);
      expect(json.data.length).toBeGreaterThan(2);
      for (const station of json.data) {
        // The status keys came later, beside the ones the stations always had.
        const {
          status,
          hours,
          status_note,
          status_updated_at,
          latitude,
          longitude,
          reports,
          ...old
        } = station;
        expect([null, 'open', 'closed', 'limited']).toContain(status);
        expect(hours === null || Array.isArray(hours)).toBe(true);
        // Coordinates must be numbers for every station, while the status, the hours, the note and
        // the update time may each be null.
        expect([typeof latitude, typeof longitude]).toEqual(['number', 'number']);
        expect(status_note === null || typeof status_note === 'string').toBe(true);
        expect(status_updated_at === null || typeof status_updated_at === 'string').toBe(true);
        expect(Object.keys(reports).sort()).toEqual(['closed', 'latest_at', 'open', 'queue']);
        expectShape(old, {
          id: 'number',
          region: 'string',
          name: 'string',
          location: 'string',
          location_link: 'string',
          description: 'string',
          phone_number: 'string',
          images: 'string[]',
          additional_info_first: 'string|null',
          additional_info_second: 'string|null',
        });
        station.images.forEach((i: string) => expect(i).toMatch(/^storage\/stations\/\d+\.jpg$/));
        // The app keeps the stations whose region equals the chosen region's name exactly.
        expect(regionNames.has(station.region)).toBe(true);
        counts.add(station.images.length);
      }
      // Between them, the stations of each fuel kind must show every picture count from 0 to 3.
      // The default sort compares as text, which is enough for single digits.
      expect([...counts].sort()).toEqual([0, 1, 2, 3]);
    },
  );

  // These requests carry a valid token, so a 404 speaks of the path itself. The rows include a
  // known car with an unknown category, a car id that is not a number and a fuel kind that does
  // not exist.
  test.each([
    'api/cars/999/products',
    'api/cars/999/product-categories',
    'api/cars/1/categories/999/products',
    'api/cars/x/products',
    'api/regions/999/branches',
    'api/station/diesel',
  ])('%s answers 404', async (path) => {
    const t = await token();
    expect((await getJson(base + path, t)).status).toBe(404);
  });
});

test('CORS: a preflight from the web build allows Authorization, Content-Type and Accept-Language', async () => {
  const response = await fetch(`${base}api/news`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,accept-language',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  // Browsers ask first for a value they do not let through unasked (one over 128 bytes, say).
  expect(response.headers.get('access-control-allow-headers')).toMatch(/Accept-Language/);
  expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
  // Browsers do not accept the origin `*` together with credentials. The token travels in the
  // Authorization header and not in a cookie, so the credentials header is not needed.
  expect(response.headers.get('access-control-allow-credentials')).toBeNull();
});

test('the privacy-policy page is Russian HTML', async () => {
  const response = await fetch(`${base}privacy-policy`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(await response.text()).toContain('Политика конфиденциальности');
});

describe('media under storage/', () => {
  test('every picture address in the answers is served, full and relative alike', async () => {
    const t = await token();
    const paths = [
      'api/client',
      'api/brands',
      'api/cars',
      'api/cars/1/product-categories',
      'api/cars/1/products',
      'api/station/metan',
      'api/station/propan',
      ...Array.from({ length: 13 }, (_, i) => `api/regions/${i + 1}/branches`),
    ];
    const addresses = new Set<string>();
    for (const path of paths) {
      const text = JSON.stringify((await getJson(base + path, t)).json);
      // Searches the raw JSON text, so an address is found under any key and at any depth. A match
      // runs from an optional http prefix to the closing quote, which takes in full and relative
      // addresses alike.
      for (const [address] of text.matchAll(/(http:\/\/[^"]*)?storage\/[^"]+/g)) {
        // Cuts off the public root so that the file can be fetched from the test server. A full
        // address with another root stays whole and then fails the "storage/" check below.
        addresses.add(address.startsWith(publicUrl) ? address.slice(publicUrl.length) : address);
      }
    }
    // Brands, cars, categories, products, branches and stations all have pictures.
    expect(addresses.size).toBeGreaterThan(60);
    for (const address of addresses) {
      expect(address).toMatch(/^storage\//);
      const response = await fetch(base + address);
      // The address is paired with its status so that a failure names the picture that was not
      // served.
      expect([address, response.status]).toEqual([address, 200]);
      expect(response.headers.get('content-type')).toMatch(/^image\/(png|jpeg)$/);
    }
  });

  // node:http sends the path as written, so "../" and odd encodings reach the server unchanged.
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const url = new URL(base);
      http
        .get({ host: url.hostname, port: url.port, path }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        })
        .on('error', reject);
    });

  // The same few targets in different spellings: plain dots, encoded dots or slashes, backslashes
  // (%5c), absolute paths and a NUL byte (%00). In the doubly encoded row %252e becomes %2e after
  // one decoding and a dot only after a second.
  test.each([
    '/storage/../src/app.ts',
    '/storage/..%2fsrc%2fapp.ts',
    '/storage/%2e%2e/src/app.ts',
    '/storage/%2e%2e%2fsrc%2fapp.ts',
    '/storage/news/..%2f..%2fsrc%2fapp.ts',
    '/storage/news/%2e%2e/%2e%2e/src/app.ts',
    '/storage/..%5csrc%5capp.ts',
    '/storage/%252e%252e%252fsrc%252fapp.ts',
    '/storage/..%2f..%2fpackage.json',
    '/storage/%2fetc%2fpasswd',
    '/storage//etc/passwd',
    '/storage/news/1.jpg%00../../src/app.ts',
  ])('%s stays inside the media folder', async (path) => {
    const { status, body } = await rawGet(path);
    // Which of the three refusals comes back is left open, since it may depend on the layer that
    // stops the path. The checks below look for text from the targeted files.
    expect([400, 403, 404]).toContain(status);
    expect(body).not.toContain('buildServer');
    expect(body).not.toContain('"name": "torvana"');
    expect(body).not.toContain('root:');
  });
});

describe('answers in the language the request asks for', () => {
  // A typical browser list that names Uzbek first and Russian as a weaker choice, so it also shows
  // that the preferred language wins over another supported one.
  const uzbekBrowser = 'uz-UZ,uz;q=0.9,ru;q=0.8,en-US;q=0.7';

  // Returns the body as text, not as parsed JSON, so that callers can compare two answers byte for
  // byte. When `language` is undefined, no Accept-Language is set here.
  async function ask(path: string, bearer: string, language?: string) {
    const response = await fetch(base + path, {
      headers: {
        Authorization: `Bearer ${bearer}`,
        ...(language === undefined ? {} : { 'Accept-Language': language }),
      },
    });
    expect(response.status).toBe(200);
    return { text: await response.text(), vary: response.headers.get('vary') };
  }

  type Item = { id: number };
  // Builds the texts an item should show in a language, from the seed row with the same id. Keys
  // it does not return are expected to be the same in both languages.
  type Texts = (item: Item, language: 'ru' | 'uz') => Record<string, string | null>;
  const find = <T extends Item>(list: T[], id: number): T => list.find((x) => x.id === id)!;
  // The fallback rule the server is held to: Uzbek is used only when asked for and not null,
  // otherwise Russian. With both null the result is null, and an empty Uzbek string would count as
  // a text.
  const pick = (language: 'ru' | 'uz', russian: string | null, uzbek: string | null) =>
    language === 'uz' && uzbek !== null ? uzbek : russian;
  const regionName = (id: number, language: 'ru' | 'uz') => {
    const region = find(seed.regions, id);
    return pick(language, region.name, region.nameUz);
  };

  const branchTexts: Texts = ({ id }, language) => {
    const b = find(seed.branches, id);
    return {
      region: regionName(b.regionId, language),
      name: pick(language, b.name, b.nameUz),
      description: pick(language, b.description, b.descriptionUz),
      address: pick(language, b.address, b.addressUz),
      first_additional_field: pick(language, b.firstAdditionalField, b.firstAdditionalFieldUz),
      second_additional_field: pick(language, b.secondAdditionalField, b.secondAdditionalFieldUz),
    };
  };
  const stationTexts: Texts = ({ id }, language) => {
    const s = find(seed.stations, id);
    return {
      region: regionName(s.regionId, language),
      name: pick(language, s.name, s.nameUz),
      location: pick(language, s.location, s.locationUz),
      description: pick(language, s.description, s.descriptionUz),
      additional_info_first: pick(language, s.additionalInfoFirst, s.additionalInfoFirstUz),
      additional_info_second: pick(language, s.additionalInfoSecond, s.additionalInfoSecondUz),
      status_note: pick(language, s.statusNote, s.statusNoteUz),
    };
  };
  const productTexts: Texts = ({ id }, language) => {
    const p = find(seed.products, id);
    // The category name comes from the category's own row, so it is translated or falls back
    // independently of the product's texts.
    const c = find(seed.categories, p.categoryId);
    return {
      name: pick(language, p.name, p.nameUz),
      title: pick(language, p.title, p.titleUz),
      description: pick(language, p.description, p.descriptionUz),
      product_category_name: pick(language, c.name, c.nameUz),
    };
  };

  test.each<[string, Texts]>([
    ['api/regions', ({ id }, language) => ({ name: regionName(id, language) })],
    [
      'api/news',
      ({ id }, language) => {
        const n = find(seed.news, id);
        return {
          title: pick(language, n.title, n.titleUz),
          description: pick(language, n.description, n.descriptionUz),
        };
      },
    ],
    ['api/regions/1/branches', branchTexts],
    // Branch 15 has no opening hours in either language.
    ['api/regions/13/branches', branchTexts],
    ['api/station/metan', stationTexts],
    ['api/station/propan', stationTexts],
    [
      'api/cars/1/product-categories',
      ({ id }, language) => {
        const c = find(seed.categories, id);
        const name = pick(language, c.name, c.nameUz);
        return {
          name,
          title: pick(language, c.title, c.titleUz),
          description: pick(language, c.description, c.descriptionUz),
          product_category_name: name,
        };
      },
    ],
    ['api/cars/1/products', productTexts],
    ['api/cars/1/categories/5/products', productTexts],
  ])('%s: Uzbek texts where asked, the same bytes as before otherwise', async (path, texts) => {
    const t = await token();
    const none = await ask(path, t);
    const russian = await ask(path, t, 'ru');
    const foreign = await ask(path, t, 'en-US,en;q=0.9');
    const uzbek = await ask(path, t, uzbekBrowser);
    // Even the Russian answers must carry Vary; otherwise a cache could hand a stored Russian
    // answer to someone who asked for Uzbek.
    for (const answer of [none, russian, foreign, uzbek]) {
      expect(answer.vary).toBe('Accept-Language');
    }
    expect(russian.text).toBe(none.text);
    expect(foreign.text).toBe(none.text);

    const ru = JSON.parse(russian.text).data as Item[];
    const uz = JSON.parse(uzbek.text).data as Item[];
    expect(ru.length).toBeGreaterThan(0);
    // The order may not depend on the language, and the comparison by index below relies on that.
    expect(uz.map((item) => item.id)).toEqual(ru.map((item) => item.id));
    ru.forEach((item, i) => {
      expect(item).toMatchObject(texts(item, 'ru'));
      // Only the texts change, each to the seed's Uzbek, with the keys in the same order.
      expect(uz[i]).toEqual({ ...item, ...texts(item, 'uz') });
      expect(Object.keys(uz[i])).toEqual(Object.keys(item));
    });
    // Not a Cyrillic letter is left, except in the map searches, which are not shown.
    const shown = JSON.stringify(uz, (key, value) =>
      key === 'location_link' || key === 'address_link' ? undefined : value,
    );
    expect(shown).not.toMatch(/[\u0400-\u04ff]/);
  });

  // The app picks stations by comparing region names, so a region translated differently in the
  // two answers would leave its stations out of the list.
  test('in Uzbek every station names its region as the Uzbek region list does', async () => {
    const t = await token();
    const names = new Set(
      (JSON.parse((await ask('api/regions', t, 'uz')).text).data as { name: string }[]).map(
        (r) => r.name,
      ),
    );
    for (const kind of ['metan', 'propan']) {
      const stations = JSON.parse((await ask(`api/station/${kind}`, t, 'uz')).text).data;
      for (const station of stations as { region: string }[]) {
        expect(names.has(station.region)).toBe(true);
      }
    }
  });

  // What is cleared, and where its Russian then shows: [path, item id, key, Russian text].
  test.each<[string, string, number, [string, number, string, string][]]>([
    [
      'regions',
      'name',
      3,
      [
        ['api/regions', 3, 'name', 'Самарканд'],
        // The station's region still matches the region list.
        ['api/station/metan', 6, 'region', 'Самарканд'],
      ],
    ],
    ['news', 'title', 2, [['api/news', 2, 'title', 'Метан снова дешевле бензина']]],
    [
      'branches',
      'address',
      1,
      [['api/regions/1/branches', 1, 'address', 'Ташкент, Юнусабад, ул. Амира Темура, 107']],
    ],
    ['stations', 'name', 2, [['api/station/metan', 2, 'name', 'Метан Чиланзар']]],
    [
      'stations',
      'status_note',
      2,
      [['api/station/metan', 2, 'status_note', 'По графику хокимията']],
    ],
    ['products', 'name', 1, [['api/cars/1/products', 1, 'name', 'Баллон CNG 50 л']]],
  ])(
    '%s.%s of %i without Uzbek reads in Russian in an Uzbek answer',
    async (table, column, id, seen) => {
      const t = await token();
      // Table and column names cannot be bound as parameters, so they come from the rows above,
      // while the id is bound. The change is made after the server has started, so the answer has
      // to reflect the database and not the seed.
      await rows(server.app, `UPDATE ${table} SET ${column}_uz = NULL WHERE id = ? RETURNING id`, [
        id,
      ]);
      for (const [path, itemId, key, russian] of seen) {
        const data = JSON.parse((await ask(path, t, 'uz')).text).data as Record<string, unknown>[];
        expect(data.find((x) => x.id === itemId)![key]).toBe(russian);
        // The others keep their Uzbek.
        const others = data.filter((x) => x.id !== itemId).map((x) => x[key]);
        expect(others.length).toBeGreaterThan(0);
        expect(JSON.stringify(others)).not.toMatch(/[\u0400-\u04ff]/);
      }
    },
  );

  // In the last row uz-UZ has no weight and so counts as 1, ahead of Russian at 0.5. The page
  // declares its Uzbek as uz-Latn, the Latin script.
  test.each([
    [undefined, 'ru', 'Политика конфиденциальности'],
    ['ru', 'ru', 'Политика конфиденциальности'],
    ['uz', 'uz-Latn', 'Maxfiylik siyosati'],
    ['uz-UZ,ru;q=0.5', 'uz-Latn', 'Maxfiylik siyosati'],
  ])('the privacy page for %j is in %s, under the same policy', async (language, lang, title) => {
    const answer = (header?: string) =>
      fetch(`${base}privacy-policy`, {
        headers: header === undefined ? {} : { 'Accept-Language': header },
      });
    const response = await answer(language);
    // A second request without a language gives the Russian page, whose content security policy
    // the page under test must match exactly.
    const russian = await answer();
    expect(response.headers.get('vary')).toBe('Accept-Language');
    expect(response.headers.get('content-security-policy')).toBe(
      russian.headers.get('content-security-policy'),
    );
    const html = await response.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    if (lang !== 'ru') expect(html).not.toMatch(/[\u0400-\u04ff]/);
  });
  // The link decides only when it names a known language: "en" and an empty value leave the choice
  // to the header, so `?lang=en` with the header uz gives uz-Latn. When the parameter is repeated,
  // the first one counts.
  test.each([
    ['?lang=uz', 'ru', 'uz-Latn'],
    ['?lang=ru', 'uz', 'ru'],
    ['?lang=en', 'uz', 'uz-Latn'],
    ['?lang=', 'ru', 'ru'],
    ['?lang=uz&lang=ru', 'uz', 'uz-Latn'],
  ])("the app's link %s wins over the browser's %s: %s", async (query, header, lang) => {
    const response = await fetch(`${base}privacy-policy${query}`, {
      headers: { 'Accept-Language': header },
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<html lang="${lang}">`);
  });
});
