// The seed as rows per table, parents first: what every store inserts into an empty database
// and again on the test reset.
import * as seed from '../seed';

/**
 * One table's share of the seed. insertSeed in sqlite/db.ts joins `table` and `columns` straight
 * into the INSERT text and binds only the row values, so both names must be plain identifiers
 * written in code, not data.
 */
export interface SeedTable {
  table: string;
  columns: string[];
  /**
   * Each row holds its values in the order of `columns`, one for each; a column added to one list
   * needs its value at the same place in the other.
   */
  rows: unknown[][];
}

/**
 * Builds the rows anew from the seed module on each call. The order matters: SQLite runs with
 * foreign keys on, so a row's parent must be in before it, brands before cars and regions before
 * stations. A table added here also needs its place in `tablesChildFirst`, or a reset would insert
 * its rows on top of the old ones.
 */
export function seedTables(): SeedTable[] {
  // Lists inside a seed item become rows of their own table: a news item with two files gives two
  // `news_files` rows, at positions 0 and 1, and an item with none gives no row. A product's car
  // ids pass through a Set first, so [1, 1, 2] gives two `product_cars` rows. Station hours are
  // stored as JSON text, or as null when there are none.
  return [
    {
      table: 'brands',
      columns: ['id', 'name', 'image'],
      rows: seed.brands.map((b) => [b.id, b.name, b.image]),
    },
    {
      table: 'cars',
      columns: ['id', 'brand_id', 'name', 'image'],
      rows: seed.cars.map((c) => [c.id, c.brandId, c.name, c.image]),
    },
    {
      table: 'product_categories',
      columns: ['id', 'name', 'title', 'description', 'image'],
      rows: seed.categories.map((c) => [c.id, c.name, c.title, c.description, c.image]),
    },
    {
      table: 'products',
      columns: ['id', 'category_id', 'name', 'title', 'description', 'image', 'station_type'],
      rows: seed.products.map((p) => [
        p.id,
        p.categoryId,
        p.name,
        p.title,
        p.description,
        p.image,
        p.stationType,
      ]),
    },
    {
      table: 'product_cars',
      columns: ['product_id', 'car_id'],
      rows: seed.products.flatMap((p) => [...new Set(p.carIds)].map((carId) => [p.id, carId])),
    },
    {
      table: 'news',
      columns: ['id', 'title', 'description', 'created_at'],
      rows: seed.news.map((n) => [n.id, n.title, n.description, n.createdAt]),
    },
    {
      table: 'news_files',
      columns: ['news_id', 'position', 'path'],
      rows: seed.news.flatMap((n) => n.files.map((file, position) => [n.id, position, file])),
    },
    {
      table: 'regions',
      columns: ['id', 'name'],
      rows: seed.regions.map((r) => [r.id, r.name]),
    },
    {
      table: 'branches',
      columns: [
        'id',
        'region_id',
        'name',
        'description',
        'address',
        'address_link',
        'image',
        'first_additional_field',
        'second_additional_field',
      ],
      rows: seed.branches.map((b) => [
        b.id,
        b.regionId,
        b.name,
        b.description,
        b.address,
        b.addressLink,
        b.image,
        b.firstAdditionalField,
        b.secondAdditionalField,
      ]),
    },
    {
      table: 'stations',
      columns: [
        'id',
        'region_id',
        'station_type',
        'name',
        'location',
        'location_link',
        'description',
        'phone_number',
        'additional_info_first',
        'additional_info_second',
        'status',
        'hours',
        'status_note',
        'status_updated_at',
        'latitude',
        'longitude',
      ],
      rows: seed.stations.map((s) => [
        s.id,
        s.regionId,
        s.stationType,
        s.name,
        s.location,
        s.locationLink,
        s.description,
        s.phoneNumber,
        s.additionalInfoFirst,
        s.additionalInfoSecond,
        s.status,
        s.hours === null ? null : JSON.stringify(s.hours),
        s.statusNote,
        s.statusUpdatedAt,
        s.latitude,
        s.longitude,
      ]),
    },
    {
      table: 'station_images',
      columns: ['station_id', 'position', 'path'],
      rows: seed.stations.flatMap((s) => s.images.map((file, position) => [s.id, position, file])),
    },
    {
      table: 'serial_numbers',
      columns: ['batch_id', 'code'],
      rows: seed.serialNumbers.map((s) => [s.batchId, s.code]),
    },
  ];
}

/** Every table, children before parents: the order a reset deletes in. */
export const tablesChildFirst = [
  'station_reports',
  'login_codes',
  'tokens',
  'clients',
  'serial_numbers',
  'station_images',
  'stations',
  'branches',
  'regions',
  'news_files',
  'news',
  'product_cars',
  'products',
  'product_categories',
  'cars',
  'brands',
];
