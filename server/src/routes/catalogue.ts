// The catalogue and the other reads the app makes, with the keys and JSON types its records
// decode.
import type { FastifyInstance } from 'fastify';

import { inLanguage, requestLanguage, variesByLanguage, type Language } from '../language';
import type { CarRow, ProductRow, Store } from '../store/store';
import { idParam, notFound, refuse, type Fields } from './answers';
import { clientGuard } from './client';
import { stationStatusKeys } from './stations';

export interface CatalogueOptions {
  store: Store;
  /** Public address ending in "/"; full media addresses are this followed by the relative path. */
  publicUrl: string;
  /**
   * Upper bound on calls to the serial number check within one window of 60 000 ms. The check is
   * the one route registered here with a rateLimit of its own.
   */
  serialCheckPerMinute: number;
}

/**
 * Each handler follows one pattern: turn path text into an id, ask the store, then map rows to the
 * keys the app decodes. Image paths become full addresses through full, and the paired Russian and
 * Uzbek columns collapse into one text through inLanguage, so the _uz columns stay out of the
 * translated answers.
 */
export function registerCatalogue(app: FastifyInstance, options: CatalogueOptions): void {
  const { store, publicUrl } = options;
  // Plain joining with no slash handling: a base ending in "/" plus "cars/1.png" gives one slash
  // between them. An empty path would give the bare base address, which is why the branches route
  // tests for it first.
  const full = (relative: string): string => publicUrl + relative;

  const requireClient = clientGuard(store);
  const minute = 60_000;

  // ---- catalogue ------------------------------------------------------------------------
  const carJson = (row: CarRow) => ({ ...row, image: full(row.image) });

  // Open without a token, like the brand routes and the region list. Rows go out with their own
  // keys, so a column added to CarRow appears in the answer too.
  app.get('/api/cars', async () => ({ data: (await store.cars()).map(carJson) }));

  app.get('/api/brands', async () => ({
    data: (await store.brands()).map((b) => ({ ...b, image: full(b.image) })),
  }));

  app.get('/api/brands/:brandId/cars', async (request, reply) => {
    const brandId = idParam((request.params as { brandId: string }).brandId);
    // The id is tested first, so text that is no id does not reach the store. The existence check
    // separates an unknown brand (404) from a known one without cars, which answers with whatever
    // list the store gives, even an empty one.
    if (brandId === undefined || !(await store.brandExists(brandId))) return notFound(reply);
    return { data: (await store.cars(brandId)).map(carJson) };
  });

  // Folds two failures, an unreadable id and a car the store does not have, into one undefined, so
  // callers need a single check for their 404. On success it gives back the parsed number, ready
  // for the next query.
  const knownCar = async (value: unknown): Promise<number | undefined> => {
    const id = idParam(value);
    return id !== undefined && (await store.carExists(id)) ? id : undefined;
  };

  app.get(
    '/api/cars/:carId/product-categories',
    { onRequest: requireClient },
    async (req, reply) => {
      const language = requestLanguage(req);
      // Called before the car lookup so that the 404 is marked as varying by language as well as
      // the list. The other translated reads here keep the same order.
      variesByLanguage(reply);
      const carId = await knownCar((req.params as { carId: string }).carId);
      if (carId === undefined) return notFound(reply);
      const rows = await store.categoriesForCar(carId);
      return {
        data: rows.map((c) => {
          // Computed once because it goes out under two keys, name and product_category_name; the
          // id and the image are repeated in the same way. station_type is sent as null since a
          // category row supplies none.
          const name = inLanguage(language, c.name, c.name_uz);
          return {
            id: c.id,
            name,
            image: full(c.image),
            title: inLanguage(language, c.title, c.title_uz),
            station_type: null,
            description: inLanguage(language, c.description, c.description_uz),
            product_category_id: c.id,
            product_category_name: name,
            product_category_image: full(c.image),
          };
        }),
      };
    },
  );

  // Takes the language first and returns the row mapper, so one request's language is fixed once
  // and the result can be handed straight to map. Both product routes use it, which keeps their
  // records identical in shape.
  const productJson = (language: Language) => (p: ProductRow) => ({
    id: p.id,
    name: inLanguage(language, p.name, p.name_uz),
    image: full(p.image),
    title: inLanguage(language, p.title, p.title_uz),
    description: inLanguage(language, p.description, p.description_uz),
    product_category_id: p.category_id,
    product_category_name: inLanguage(language, p.category_name, p.category_name_uz),
    product_category_image: full(p.category_image),
    station_type: p.station_type,
  });

  app.get('/api/cars/:carId/products', { onRequest: requireClient }, async (req, reply) => {
    const language = requestLanguage(req);
    variesByLanguage(reply);
    const carId = await knownCar((req.params as { carId: string }).carId);
    if (carId === undefined) return notFound(reply);
    return { data: (await store.productsForCar(carId)).map(productJson(language)) };
  });

  app.get(
    '/api/cars/:carId/categories/:categoryId/products',
    { onRequest: requireClient },
    async (req, reply) => {
      const language = requestLanguage(req);
      variesByLanguage(reply);
      const params = req.params as { carId: string; categoryId: string };
      const carId = await knownCar(params.carId);
      const categoryId = idParam(params.categoryId);
      // The order matters: categoryExists is asked only after both ids are known to be numbers.
      // The check is on the category alone, not on its link to the car, so a known pair without
      // products yields the store's empty list and not a 404. Past this point both ids are
      // narrowed to number.
      if (
        carId === undefined ||
        categoryId === undefined ||
        !(await store.categoryExists(categoryId))
      ) {
        return notFound(reply);
      }
      return {
        data: (await store.productsForCar(carId, categoryId)).map(productJson(language)),
      };
    },
  );

  // ---- news -----------------------------------------------------------------------------
  app.get('/api/news', { onRequest: requireClient }, async (req, reply) => {
    const language = requestLanguage(req);
    variesByLanguage(reply);
    // Unlike the image keys elsewhere, files is passed on exactly as the store returns it, without
    // the public address in front.
    return {
      data: (await store.news()).map((n) => ({
        id: n.id,
        title: inLanguage(language, n.title, n.title_uz),
        description: inLanguage(language, n.description, n.description_uz),
        files: n.files,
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
      // Returns the text or records a problem under the key and returns undefined. Numbers, empty
      // strings and missing keys count as "required", while a list gets the "given once" wording.
      // Text is not trimmed, so a single space passes. The message swaps the underscore for a
      // space: batch_id reads "The batch id field is required."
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
      const batchId = field('batch_id');
      const code = field('code');
      // Both fields have been read by now, so an empty body is refused with both problems in one
      // answer. The store is asked only when both texts are present; an unknown number is then a
      // normal answer with exists false, not an error.
      if (batchId === undefined || code === undefined) return refuse(reply, errors);
      return { exists: await store.serialNumberExists(batchId, code) };
    },
  );

  // ---- regions and branches -------------------------------------------------------------
  // The stations' "region" is the same name as here, in the same language: the app matches them.
  app.get('/api/regions', async (req, reply) => {
    const language = requestLanguage(req);
    variesByLanguage(reply);
    return {
      data: (await store.regions()).map((r) => ({
        id: r.id,
        name: inLanguage(language, r.name, r.name_uz),
      })),
    };
  });

  app.get('/api/regions/:regionId/branches', { onRequest: requireClient }, async (req, reply) => {
    const language = requestLanguage(req);
    variesByLanguage(reply);
    const regionId = idParam((req.params as { regionId: string }).regionId);
    // An unreadable id skips the query and ends in the same 404 as an unknown region. A found
    // region therefore implies a defined regionId, which the non-null assertion below relies on.
    const found = regionId === undefined ? undefined : await store.region(regionId);
    if (found === undefined) return notFound(reply);
    const region = inLanguage(language, found.name, found.name_uz);
    const rows = await store.branches(regionId!);
    // The region's name is translated once and repeated in each branch. A branch without an image
    // keeps an empty string, because joining it to the public address would look like a real
    // picture.
    return {
      data: rows.map((b) => ({
        id: b.id,
        region,
        name: inLanguage(language, b.name, b.name_uz),
        description: inLanguage(language, b.description, b.description_uz),
        address: inLanguage(language, b.address, b.address_uz),
        // A branch without a map link leaves the key out (the app reads missing and null alike).
        ...(b.address_link === null ? {} : { address_link: b.address_link }),
        image: b.image === '' ? '' : full(b.image),
        first_additional_field: inLanguage(
          language,
          b.first_additional_field,
          b.first_additional_field_uz,
        ),
        second_additional_field: inLanguage(
          language,
          b.second_additional_field,
          b.second_additional_field_uz,
        ),
      })),
    };
  });

  // ---- stations -------------------------------------------------------------------------
  app.get('/api/station/:kind', { onRequest: requireClient }, async (req, reply) => {
    const language = requestLanguage(req);
    variesByLanguage(reply);
    const kind = (req.params as { kind: string }).kind;
    // Besides refusing other kinds with 404, this narrows the path text to the two values that the
    // store and stationStatusKeys accept.
    if (kind !== 'metan' && kind !== 'propan') return notFound(reply);
    const stations = await store.stations(kind);
    // Loaded once for the whole kind, then looked up per station by id. The keys are spread last
    // in each record, so they would win over an equal key written above them.
    const statusOf = await stationStatusKeys(store, kind, language);
    const text = (russian: string | null, uzbek: string | null) =>
      inLanguage(language, russian, uzbek);
    return {
      data: stations.map((s) => ({
        id: s.id,
        region: text(s.region, s.region_uz),
        name: text(s.name, s.name_uz),
        location: text(s.location, s.location_uz),
        location_link: s.location_link,
        description: text(s.description, s.description_uz),
        phone_number: s.phone_number,
        images: s.images,
        additional_info_first: text(s.additional_info_first, s.additional_info_first_uz),
        additional_info_second: text(s.additional_info_second, s.additional_info_second_uz),
        ...statusOf(s.id),
      })),
    };
  });
}
