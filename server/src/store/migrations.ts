// The schema, one ordered list of steps for every store: a step is the same change in each
// database, written in each one's SQL where they differ. A database records how many steps it
// has taken (SQLite in PRAGMA user_version, PostgreSQL in schema_version), so a step's number
// means the same schema whichever database it is.
import { seedTables } from './seedRows';

export interface Migration {
  sqlite: string;
  /** Absent where the SQLite text is valid PostgreSQL as it stands. */
  postgres?: string;
  /** Statements run after the SQL in the same transaction, `?` placeholders, for both. */
  data?: () => { sql: string; params: unknown[] }[];
}

/** Uzbek beside each Russian text the app shows from the database; null where there is none. */
const uzbekColumns: Record<string, string[]> = {
  news: ['title', 'description'],
  regions: ['name'],
  branches: ['name', 'description', 'address', 'first_additional_field', 'second_additional_field'],
  stations: [
    'name',
    'location',
    'description',
    'additional_info_first',
    'additional_info_second',
    'status_note',
  ],
  product_categories: ['name', 'title', 'description'],
  products: ['name', 'title', 'description'],
};

export const migrations: Migration[] = [
  {
    sqlite: `
  CREATE TABLE brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL);
  CREATE TABLE cars (
    id INTEGER PRIMARY KEY,
    brand_id INTEGER NOT NULL REFERENCES brands(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL
  );
  CREATE TABLE product_categories (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT, description TEXT, image TEXT NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES product_categories(id),
    name TEXT NOT NULL,
    title TEXT,
    description TEXT,
    image TEXT NOT NULL,
    station_type TEXT NOT NULL CHECK (station_type IN ('metan', 'propan'))
  );
  CREATE TABLE product_cars (
    product_id INTEGER NOT NULL REFERENCES products(id),
    car_id INTEGER NOT NULL REFERENCES cars(id),
    PRIMARY KEY (product_id, car_id)
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY, title TEXT, description TEXT, created_at TEXT NOT NULL
  );
  CREATE TABLE news_files (
    news_id INTEGER NOT NULL REFERENCES news(id),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (news_id, position)
  );
  CREATE TABLE regions (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE branches (
    id INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    name TEXT,
    description TEXT,
    address TEXT,
    address_link TEXT,
    image TEXT NOT NULL,
    first_additional_field TEXT,
    second_additional_field TEXT
  );
  CREATE TABLE stations (
    id INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    station_type TEXT NOT NULL CHECK (station_type IN ('metan', 'propan')),
    name TEXT,
    location TEXT,
    location_link TEXT,
    description TEXT,
    phone_number TEXT,
    additional_info_first TEXT,
    additional_info_second TEXT
  );
  CREATE TABLE station_images (
    station_id INTEGER NOT NULL REFERENCES stations(id),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (station_id, position)
  );
  CREATE TABLE serial_numbers (batch_id TEXT NOT NULL, code TEXT NOT NULL, PRIMARY KEY (batch_id, code));
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    car_id INTEGER NOT NULL REFERENCES cars(id),
    region_id INTEGER NOT NULL REFERENCES regions(id),
    phone_number TEXT NOT NULL UNIQUE,
    is_agreed TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    created_at TEXT NOT NULL
  );
  `,
    postgres: `
  CREATE TABLE brands (id bigint PRIMARY KEY, name text NOT NULL, image text NOT NULL);
  CREATE TABLE cars (
    id bigint PRIMARY KEY,
    brand_id bigint NOT NULL REFERENCES brands(id),
    name text NOT NULL,
    image text NOT NULL
  );
  CREATE TABLE product_categories (
    id bigint PRIMARY KEY, name text NOT NULL, title text, description text, image text NOT NULL
  );
  CREATE TABLE products (
    id bigint PRIMARY KEY,
    category_id bigint NOT NULL REFERENCES product_categories(id),
    name text NOT NULL,
    title text,
    description text,
    image text NOT NULL,
    station_type text NOT NULL CHECK (station_type IN ('metan', 'propan'))
  );
  CREATE TABLE product_cars (
    product_id bigint NOT NULL REFERENCES products(id),
    car_id bigint NOT NULL REFERENCES cars(id),
    PRIMARY KEY (product_id, car_id)
  );
  CREATE TABLE news (id bigint PRIMARY KEY, title text, description text, created_at text NOT NULL);
  CREATE TABLE news_files (
    news_id bigint NOT NULL REFERENCES news(id),
    position integer NOT NULL,
    path text NOT NULL,
    PRIMARY KEY (news_id, position)
  );
  CREATE TABLE regions (id bigint PRIMARY KEY, name text NOT NULL);
  CREATE TABLE branches (
    id bigint PRIMARY KEY,
    region_id bigint NOT NULL REFERENCES regions(id),
    name text,
    description text,
    address text,
    address_link text,
    image text NOT NULL,
    first_additional_field text,
    second_additional_field text
  );
  CREATE TABLE stations (
    id bigint PRIMARY KEY,
    region_id bigint NOT NULL REFERENCES regions(id),
    station_type text NOT NULL CHECK (station_type IN ('metan', 'propan')),
    name text,
    location text,
    location_link text,
    description text,
    phone_number text,
    additional_info_first text,
    additional_info_second text
  );
  CREATE TABLE station_images (
    station_id bigint NOT NULL REFERENCES stations(id),
    position integer NOT NULL,
    path text NOT NULL,
    PRIMARY KEY (station_id, position)
  );
  CREATE TABLE serial_numbers (batch_id text NOT NULL, code text NOT NULL, PRIMARY KEY (batch_id, code));
  CREATE TABLE clients (
    id bigint GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    car_id bigint NOT NULL REFERENCES cars(id),
    region_id bigint NOT NULL REFERENCES regions(id),
    phone_number text NOT NULL UNIQUE,
    is_agreed text NOT NULL,
    created_at text NOT NULL,
    updated_at text NOT NULL
  );
  CREATE TABLE tokens (
    token_hash text PRIMARY KEY,
    client_id bigint NOT NULL REFERENCES clients(id),
    created_at text NOT NULL
  );
  `,
  },
  // Lookups by car, region and station kind, and cars by brand, without reading whole tables.
  {
    sqlite: `
  CREATE INDEX product_cars_by_car ON product_cars (car_id, product_id);
  CREATE INDEX branches_by_region ON branches (region_id);
  CREATE INDEX stations_by_type ON stations (station_type);
  CREATE INDEX cars_by_brand ON cars (brand_id);
  `,
  },
  // Login codes (only their keyed hash), and client ids that are no running count: the id in
  // an answer must not tell how many customers there are or which came before.
  {
    sqlite: `
  CREATE TABLE login_codes (
    phone_number TEXT PRIMARY KEY,
    code_hash TEXT,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    sent_at INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    sends_in_window INTEGER NOT NULL,
    locked_until INTEGER NOT NULL,
    car_id INTEGER,
    region_id INTEGER,
    is_agreed TEXT
  );
  ALTER TABLE clients ADD COLUMN public_id INTEGER;
  UPDATE clients SET public_id = (random() & 281474976710655) + 1;
  CREATE UNIQUE INDEX clients_by_public_id ON clients (public_id);
  `,
    postgres: `
  CREATE TABLE login_codes (
    phone_number text PRIMARY KEY,
    code_hash text,
    expires_at bigint NOT NULL,
    tries_left integer NOT NULL,
    sent_at bigint NOT NULL,
    window_start bigint NOT NULL,
    sends_in_window integer NOT NULL,
    locked_until bigint NOT NULL,
    car_id bigint,
    region_id bigint,
    is_agreed text
  );
  ALTER TABLE clients ADD COLUMN public_id bigint;
  UPDATE clients SET public_id = floor(random() * 281474976710655)::bigint + 1;
  CREATE UNIQUE INDEX clients_by_public_id ON clients (public_id);
  `,
  },
  // One row per code sent, kept a day: a number may have codes from several senders at once,
  // each with its own id, tries and details, and the budgets count the rows. Codes pending here
  // were hashed under an earlier process's key and could not be checked anyway.
  {
    sqlite: `
  DROP TABLE login_codes;
  CREATE TABLE login_codes (
    id_hash TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL,
    number_range TEXT NOT NULL,
    source TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('pending', 'replaced', 'used', 'dead')),
    code_hash TEXT,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    sent_at INTEGER NOT NULL,
    ended_at INTEGER,
    car_id INTEGER NOT NULL,
    region_id INTEGER NOT NULL,
    is_agreed TEXT NOT NULL
  );
  CREATE INDEX login_codes_by_number ON login_codes (phone_number, sent_at);
  CREATE INDEX login_codes_by_source ON login_codes (source, sent_at);
  CREATE INDEX login_codes_by_range ON login_codes (number_range, sent_at);
  CREATE INDEX login_codes_by_time ON login_codes (sent_at);
  `,
    postgres: `
  DROP TABLE login_codes;
  CREATE TABLE login_codes (
    id_hash text PRIMARY KEY,
    phone_number text NOT NULL,
    number_range text NOT NULL,
    source text NOT NULL,
    state text NOT NULL CHECK (state IN ('pending', 'replaced', 'used', 'dead')),
    code_hash text,
    expires_at bigint NOT NULL,
    tries_left integer NOT NULL,
    sent_at bigint NOT NULL,
    ended_at bigint,
    car_id bigint NOT NULL,
    region_id bigint NOT NULL,
    is_agreed text NOT NULL
  );
  CREATE INDEX login_codes_by_number ON login_codes (phone_number, sent_at);
  CREATE INDEX login_codes_by_source ON login_codes (source, sent_at);
  CREATE INDEX login_codes_by_range ON login_codes (number_range, sent_at);
  CREATE INDEX login_codes_by_time ON login_codes (sent_at);
  `,
  },
  // Sessions that end: when each token was last used, in milliseconds on the database's clock.
  // Tokens issued before this start their period now.
  {
    sqlite: `
  ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET used_at = CAST(unixepoch('subsec') * 1000 AS INTEGER);
  `,
    postgres: `
  ALTER TABLE tokens ADD COLUMN used_at bigint NOT NULL DEFAULT 0;
  UPDATE tokens SET used_at = (extract(epoch FROM now()) * 1000)::bigint;
  `,
  },
  // Per-address request counts that every process behind the proxy shares (PostgreSQL only: a
  // SQLite server is one process and counts in memory).
  {
    sqlite: `SELECT 1`,
    postgres: `
  CREATE TABLE rate_limits (key text PRIMARY KEY, current integer NOT NULL, window_ends bigint NOT NULL);
  CREATE INDEX rate_limits_by_end ON rate_limits (window_ends);
  `,
  },
  // Stations' status, hours (JSON text) and coordinates, and drivers' reports (times in ms).
  {
    sqlite: `
  ALTER TABLE stations ADD COLUMN status TEXT CHECK (status IN ('open', 'closed', 'limited'));
  ALTER TABLE stations ADD COLUMN hours TEXT;
  ALTER TABLE stations ADD COLUMN status_note TEXT;
  ALTER TABLE stations ADD COLUMN status_updated_at TEXT;
  ALTER TABLE stations ADD COLUMN latitude REAL;
  ALTER TABLE stations ADD COLUMN longitude REAL;
  CREATE TABLE station_reports (
    id INTEGER PRIMARY KEY,
    station_id INTEGER NOT NULL REFERENCES stations(id),
    client_id INTEGER NOT NULL REFERENCES clients(id),
    status TEXT NOT NULL CHECK (status IN ('open', 'closed', 'queue')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX station_reports_by_station ON station_reports (station_id, created_at);
  CREATE INDEX station_reports_by_client ON station_reports (client_id, station_id, created_at);
  `,
    postgres: `
  ALTER TABLE stations ADD COLUMN status text CHECK (status IN ('open', 'closed', 'limited'));
  ALTER TABLE stations ADD COLUMN hours text;
  ALTER TABLE stations ADD COLUMN status_note text;
  ALTER TABLE stations ADD COLUMN status_updated_at text;
  ALTER TABLE stations ADD COLUMN latitude double precision;
  ALTER TABLE stations ADD COLUMN longitude double precision;
  CREATE TABLE station_reports (
    id bigint GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    station_id bigint NOT NULL REFERENCES stations(id),
    client_id bigint NOT NULL REFERENCES clients(id),
    status text NOT NULL CHECK (status IN ('open', 'closed', 'queue')),
    created_at bigint NOT NULL
  );
  CREATE INDEX station_reports_by_station ON station_reports (station_id, created_at);
  CREATE INDEX station_reports_by_client ON station_reports (client_id, station_id, created_at);
  `,
  },
  // Uzbek texts. A database seeded before them gets the seed's Uzbek only where its Russian
  // text is still the seed's, so no translation lands on a text someone has since changed.
  {
    sqlite: Object.entries(uzbekColumns)
      .flatMap(([table, columns]) =>
        columns.map((column) => `ALTER TABLE ${table} ADD COLUMN ${column}_uz TEXT;`),
      )
      .join('\n'),
    data: () =>
      seedTables().flatMap(({ table, columns, rows }) =>
        (uzbekColumns[table] ?? []).flatMap((column) => {
          const id = columns.indexOf('id');
          const russian = columns.indexOf(column);
          const uzbek = columns.indexOf(`${column}_uz`);
          return rows
            .filter((row) => row[uzbek] !== null && row[russian] !== null)
            .map((row) => ({
              sql: `UPDATE ${table} SET ${column}_uz = ? WHERE id = ? AND ${column} = ? AND ${column}_uz IS NULL`,
              params: [row[uzbek], row[id], row[russian]],
            }));
        }),
      ),
  },
];
