// The endpoints the app calls, with the keys and JSON types its records decode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { registerStationRoutes } from './stationRoutes';
import { reportsOf, statusesOf } from './stationStatusDb';
import { clientIdForHeader } from './tokens';

/**
 * What registerApi needs from outside. It uses `serialCheckPerMinute` for one route only and does
 * not read `staffKey` itself, just passes it on with the station routes.
 */
export interface ApiOptions {
  db: Db;
  /** Public address ending in "/"; full media addresses are this followed by the relative path. */
  publicUrl: string;
  /**
   * Becomes `max` in the route config of the serial-number check. The rate-limit plugin attaches
   * when a route is declared, so it must be loaded before registerApi runs.
   */
  serialCheckPerMinute: number;
  /** Clock for client timestamps (a test can fix it). */
  now: () => Date;
  /** Runs a writing transaction, waiting for the write lock without holding up other requests. */
  write: <T>(work: () => T) => Promise<T>;
  /** The supplier's staff key for the station routes; without it they do not exist. */
  staffKey?: string;
}

/**
 * Types only: the property itself comes from decorateRequest in registerApi, and its real value
 * from requireClient.
 */
declare module 'fastify' {
  interface FastifyRequest {
    clientId: number;
  }
}

/**
 * Field name to its messages. Insertion order matters, because refuse takes its headline from the
 * field added first.
 */
export type Fields = Record<string, string[]>;

/** Laravel-style validation refusal: 422 with the first message and every failing field. */
export function refuse(reply: FastifyReply, errors: Fields): FastifyReply {
  // Object.values keeps the order in which the fields were added, so messages[0] belongs to the
  // first field that failed. Callers pass at least one message; with none, `message` would be
  // undefined and drop out of the JSON.
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  // With batch_id and code both missing, `more` is 1 and the text is "The batch id field is
  // required. (and 1 more error)"; three messages would end in "(and 2 more errors)".
  const message =
    more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0];
  return reply.code(422).send({ message, errors });
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found.' });
}

/** A path parameter that is a decimal id, or undefined. */
function idParam(value: unknown): number | undefined {
  // Fifteen digits stay below 2^53, so Number() is exact. "007" becomes 7, while "-1", "1e3" and a
  // 16-digit id give undefined, which the routes answer with 404.
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : undefined;
}

/**
 * toISOString gives UTC with three decimals, and the replacement adds three zeros: ".123Z" becomes
 * ".123000Z". The pattern has a single group, so "$1000Z" reads as group 1 followed by "000Z". An
 * invalid Date throws a RangeError.
 */
export function timestamp(date: Date): string {
  // Laravel's JSON form, for example "2025-04-01T09:00:00.000000Z".
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Declares the routes on `app`. Statements are prepared inside the handlers, so nothing is read
 * from the database until a request comes.
 */
export function registerApi(app: FastifyInstance, options: ApiOptions): void {
  const { db, publicUrl, write } = options;
  // Plain concatenation with no slash added, which is why publicUrl has to end in one and the
  // stored paths must not start with one.
  const full = (relative: string): string => publicUrl + relative;

  // Declares the property before any request exists. A number is safe to share as the initial
  // value because assigning it on one request cannot change another; 0 stands until requireClient
  // has run.
  app.decorateRequest('clientId', 0);

  // Used as an onRequest hook, so it runs before the body is parsed and an unauthenticated caller
  // is turned away without that work. Returning the reply ends the request there; returning
  // undefined lets the handler run.
  async function requireClient(request: FastifyRequest, reply: FastifyReply) {
    const clientId = clientIdForHeader(db, request.headers.authorization);
    if (clientId === undefined) return reply.code(401).send({ message: 'Unauthenticated.' });
    // Handlers take the client from here and not from the path or body, so a caller reaches only
    // the account its token belongs to.
    request.clientId = clientId;
    return undefined;
  }

  // Milliseconds, as the rate limiter's timeWindow expects.
  const minute = 60_000;

  // ---- the client -----------------------------------------------------------------------
  app.get('/api/client', { onRequest: requireClient }, async (request, reply) => {
    // The answer holds one person's phone number, so neither the browser nor a proxy may keep a
    // copy.
    reply.header('Cache-Control', 'no-store');
    const row = db
      .prepare(
        `SELECT clients.public_id AS id, cars.name AS car_name, cars.image AS car_image, clients.phone_number
         FROM clients JOIN cars ON cars.id = clients.car_id WHERE clients.id = ?`,
      )
      .get(request.clientId) as
      { id: number; car_name: string; car_image: string; phone_number: string } | undefined;
    // The inner join yields no row when either the client or its car is missing; that is answered
    // with 200 and null data, not 404.
    if (!row) return { data: null };
    // The column aliases are the JSON keys, so renaming one changes the API. `id` is the client's
    // public_id; the internal id used in the lookup is not sent.
    return { data: { ...row, car_image: full(row.car_image) } };
  });

  // The account and every token of it go together: a token left behind would point at nobody.
  app.delete('/api/client', { onRequest: requireClient }, async (request, reply) => {
    // immediate() takes the write lock when the transaction begins, so a held lock shows up before
    // any row is deleted. Awaiting it means 204 is sent only after the commit, and a failure in
    // one delete rolls back all three.
    await write(() =>
      db
        .transaction(() => {
          // Rows that carry the client's id go before the client row, the order an enforced
          // foreign key would require.
          db.prepare('DELETE FROM station_reports WHERE client_id = ?').run(request.clientId);
          db.prepare('DELETE FROM tokens WHERE client_id = ?').run(request.clientId);
          db.prepare('DELETE FROM clients WHERE id = ?').run(request.clientId);
        })
        .immediate(),
    );
    return reply.code(204).send();
  });

  // ---- catalogue ------------------------------------------------------------------------
  const carsSql = `SELECT cars.id, cars.brand_id, brands.name AS brand_name, cars.name, cars.image
                   FROM cars JOIN brands ON brands.id = cars.brand_id`;
  // The cast to this type is not checked at run time, so it has to be kept in step with the select
  // list of carsSql.
  type CarRow = { id: number; brand_id: number; brand_name: string; name: string; image: string };
  const carJson = (row: CarRow) => ({ ...row, image: full(row.image) });

  app.get('/api/cars', async () => ({
    data: (db.prepare(`${carsSql} ORDER BY cars.id`).all() as CarRow[]).map(carJson),
  }));

  app.get('/api/brands', async () => ({
    data: (
      db.prepare('SELECT id, name, image FROM brands ORDER BY id').all() as {
        id: number;
        name: string;
        image: string;
      }[]
    ).map((b) => ({ ...b, image: full(b.image) })),
  }));

  app.get('/api/brands/:brandId/cars', async (request, reply) => {
    const brandId = idParam((request.params as { brandId: string }).brandId);
    // The separate lookup tells an unknown brand (404) from a known brand without cars (200 with
    // an empty list). A malformed id short-circuits and never reaches the query.
    if (brandId === undefined || !db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId)) {
      return notFound(reply);
    }
    const rows = db
      .prepare(`${carsSql} WHERE cars.brand_id = ? ORDER BY cars.id`)
      .all(brandId) as CarRow[];
    return { data: rows.map(carJson) };
  });

  // Gives undefined both for a malformed id and for one with no car, so the product routes need a
  // single check for their 404.
  const knownCar = (value: unknown): number | undefined => {
    const id = idParam(value);
    return id !== undefined && db.prepare('SELECT 1 FROM cars WHERE id = ?').get(id)
      ? id
      : undefined;
  };

  app.get(
    '/api/cars/:carId/product-categories',
    { onRequest: requireClient },
    async (req, reply) => {
      const carId = knownCar((req.params as { carId: string }).carId);
      if (carId === undefined) return notFound(reply);
      // The joins give one row per product, so a category with three products for this car would
      // come three times without DISTINCT. Categories with no product for the car are left out.
      const rows = db
        .prepare(
          `SELECT DISTINCT c.id, c.name, c.image, c.title, c.description
         FROM product_categories c
         JOIN products p ON p.category_id = c.id
         JOIN product_cars pc ON pc.product_id = p.id
         WHERE pc.car_id = ? ORDER BY c.id`,
        )
        .all(carId) as {
        id: number;
        name: string;
        image: string;
        title: string | null;
        description: string | null;
      }[];
      // Items carry the same keys as productJson gives: the category's own id, name and image fill
      // the product_category_* keys too, and station_type is null.
      return {
        data: rows.map((c) => ({
          id: c.id,
          name: c.name,
          image: full(c.image),
          title: c.title,
          station_type: null,
          description: c.description,
          product_category_id: c.id,
          product_category_name: c.name,
          product_category_image: full(c.image),
        })),
      };
    },
  );

  type ProductRow = {
    id: number;
    name: string;
    image: string;
    title: string | null;
    description: string | null;
    category_id: number;
    category_name: string;
    category_image: string;
    station_type: string;
  };
  // Ends inside its WHERE clause, so callers can append "AND ..." or "ORDER BY ..."; the car id is
  // the first parameter to bind.
  const productsSql = `SELECT p.id, p.name, p.image, p.title, p.description, p.category_id,
                         c.name AS category_name, c.image AS category_image, p.station_type
                       FROM products p
                       JOIN product_categories c ON c.id = p.category_id
                       JOIN product_cars pc ON pc.product_id = p.id
                       WHERE pc.car_id = ?`;
  // Lists the keys one by one because the category columns are renamed on the way out, from
  // category_* to product_category_*.
  const productJson = (p: ProductRow) => ({
    id: p.id,
    name: p.name,
    image: full(p.image),
    title: p.title,
    description: p.description,
    product_category_id: p.category_id,
    product_category_name: p.category_name,
    product_category_image: full(p.category_image),
    station_type: p.station_type,
  });

  app.get('/api/cars/:carId/products', { onRequest: requireClient }, async (req, reply) => {
    const carId = knownCar((req.params as { carId: string }).carId);
    if (carId === undefined) return notFound(reply);
    const rows = db.prepare(`${productsSql} ORDER BY p.id`).all(carId) as ProductRow[];
    return { data: rows.map(productJson) };
  });

  app.get(
    '/api/cars/:carId/categories/:categoryId/products',
    { onRequest: requireClient },
    async (req, reply) => {
      const params = req.params as { carId: string; categoryId: string };
      const carId = knownCar(params.carId);
      const categoryId = idParam(params.categoryId);
      // An unknown car or category is a 404; a known pair with no products in common gives 200 and
      // an empty list.
      if (
        carId === undefined ||
        categoryId === undefined ||
        !db.prepare('SELECT 1 FROM product_categories WHERE id = ?').get(categoryId)
      ) {
        return notFound(reply);
      }
      const rows = db
        .prepare(`${productsSql} AND p.category_id = ? ORDER BY p.id`)
        .all(carId, categoryId) as ProductRow[];
      return { data: rows.map(productJson) };
    },
  );

  // ---- news -----------------------------------------------------------------------------
  app.get('/api/news', { onRequest: requireClient }, async () => {
    // Newest first; the id settles ties so that items with equal created_at keep a stable order.
    const items = db
      .prepare('SELECT id, title, description, created_at FROM news ORDER BY created_at DESC, id')
      .all() as {
      id: number;
      title: string | null;
      description: string | null;
      created_at: string;
    }[];
    // One query fetches the files of all news items instead of one query per item. Rows (1, a),
    // (1, b), (2, c) become 1 → [a, b] and 2 → [c], each list in `position` order.
    const files = new Map<number, string[]>();
    for (const f of db
      .prepare('SELECT news_id, path FROM news_files ORDER BY news_id, position')
      .all() as { news_id: number; path: string }[]) {
      const list = files.get(f.news_id);
      if (list) list.push(f.path);
      else files.set(f.news_id, [f.path]);
    }
    return {
      data: items.map((n) => ({
        id: n.id,
        title: n.title,
        description: n.description,
        files: files.get(n.id) ?? [],
        created_at: n.created_at,
      })),
    };
  });

  // ---- product check --------------------------------------------------------------------
  app.post(
    '/api/serial-number/check',
    {
      onRequest: requireClient,
      config: {
        takesBody: true,
        rateLimit: { max: options.serialCheckPerMinute, timeWindow: minute },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const errors: Fields = {};
      // Returns the value or records why it is missing. Numbers and empty strings count as
      // missing, and nothing is trimmed. A body that is absent or not an object fails for both
      // keys.
      const field = (key: string): string | undefined => {
        const value =
          typeof body === 'object' && body !== null
            ? (body as Record<string, unknown>)[key]
            : undefined;
        if (typeof value === 'string' && value !== '') return value;
        errors[key] = [
          Array.isArray(value)
            ? `The ${key.replace('_', ' ')} field must be given once.`
            : `The ${key.replace('_', ' ')} field is required.`,
        ];
        return undefined;
      };
      // Both fields are read before the check, so a request that lacks both hears about both in
      // one answer.
      const batchId = field('batch_id');
      const code = field('code');
      if (batchId === undefined || code === undefined) return refuse(reply, errors);
      // Batch and code must match in the same row; a real code given with another batch does not
      // count.
      const found = db
        .prepare('SELECT 1 FROM serial_numbers WHERE batch_id = ? AND code = ?')
        .get(batchId, code);
      // An unknown number is a normal result, answered 200 with `exists: false`, not an error.
      return { exists: found !== undefined };
    },
  );

  // ---- regions and branches -------------------------------------------------------------
  app.get('/api/regions', async () => ({
    data: db.prepare('SELECT id, name FROM regions ORDER BY id').all(),
  }));

  app.get('/api/regions/:regionId/branches', { onRequest: requireClient }, async (req, reply) => {
    const regionId = idParam((req.params as { regionId: string }).regionId);
    // The name is fetched along with the existence check because each branch below repeats it as
    // `region`.
    const region =
      regionId === undefined
        ? undefined
        : (db.prepare('SELECT name FROM regions WHERE id = ?').get(regionId) as
            { name: string } | undefined);
    if (!region) return notFound(reply);
    const rows = db
      .prepare('SELECT * FROM branches WHERE region_id = ? ORDER BY id')
      .all(regionId) as {
      id: number;
      name: string | null;
      description: string | null;
      address: string | null;
      address_link: string | null;
      image: string;
      first_additional_field: string | null;
      second_additional_field: string | null;
    }[];
    return {
      data: rows.map((b) => ({
        id: b.id,
        region: region.name,
        name: b.name,
        description: b.description,
        address: b.address,
        // A branch without a map link leaves the key out (the app reads missing and null alike).
        ...(b.address_link === null ? {} : { address_link: b.address_link }),
        image: b.image === '' ? '' : full(b.image),
        first_additional_field: b.first_additional_field,
        second_additional_field: b.second_additional_field,
      })),
    };
  });

  // ---- stations -------------------------------------------------------------------------
  app.get('/api/station/:kind', { onRequest: requireClient }, async (req, reply) => {
    const kind = (req.params as { kind: string }).kind;
    // Exact and case-sensitive, so "Metan" is a 404. Past this line TypeScript also knows `kind`
    // as one of the two values, for the helpers called below.
    if (kind !== 'metan' && kind !== 'propan') return notFound(reply);
    const rows = db
      .prepare(
        `SELECT s.*, r.name AS region FROM stations s JOIN regions r ON r.id = s.region_id
         WHERE s.station_type = ? ORDER BY s.id`,
      )
      .all(kind) as {
      id: number;
      region: string;
      name: string | null;
      location: string | null;
      location_link: string | null;
      description: string | null;
      phone_number: string | null;
      additional_info_first: string | null;
      additional_info_second: string | null;
    }[];
    // Grouped like the news files. The join with stations limits the rows to images of the
    // requested kind.
    const images = new Map<number, string[]>();
    for (const i of db
      .prepare(
        `SELECT i.station_id, i.path FROM station_images i JOIN stations s ON s.id = i.station_id
         WHERE s.station_type = ? ORDER BY i.station_id, i.position`,
      )
      .all(kind) as { station_id: number; path: string }[]) {
      const list = images.get(i.station_id);
      if (list) list.push(i.path);
      else images.set(i.station_id, [i.path]);
    }
    // Spread into each station further down: a station missing from this map gets no status keys
    // at all, whereas one missing from `reports` gets zero counts and a null latest_at.
    const statuses = statusesOf(db, kind);
    // The clock is passed in as epoch milliseconds, so a test that fixes `now` fixes this result
    // too.
    const reports = reportsOf(db, kind, options.now().getTime());
    return {
      data: rows.map((s) => ({
        id: s.id,
        region: s.region,
        name: s.name,
        location: s.location,
        location_link: s.location_link,
        description: s.description,
        phone_number: s.phone_number,
        images: images.get(s.id) ?? [],
        additional_info_first: s.additional_info_first,
        additional_info_second: s.additional_info_second,
        ...statuses.get(s.id),
        reports: reports.get(s.id) ?? { open: 0, closed: 0, queue: 0, latest_at: null },
      })),
    };
  });

  // Handing over requireClient and refuse gives the station routes the same token check and the
  // same 422 form as the routes above.
  registerStationRoutes(app, {
    db,
    now: options.now,
    write,
    requireClient,
    refuse,
    staffKey: options.staffKey,
  });
}
