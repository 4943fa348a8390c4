// What the routes ask of the database, whichever database it is. Every operation is one
// statement or one transaction inside the store; the routes never hold a transaction open.
// Ids and times are plain numbers here, whatever the columns are.
import type { Work } from './work';

export interface BrandRow {
  id: number;
  name: string;
  image: string;
}

export interface CarRow {
  id: number;
  brand_id: number;
  brand_name: string;
  name: string;
  image: string;
}

// A `_uz` field is the Uzbek of the field it follows, null where there is none.

export interface CategoryRow {
  id: number;
  name: string;
  image: string;
  title: string | null;
  description: string | null;
  name_uz: string | null;
  title_uz: string | null;
  description_uz: string | null;
}

export interface ProductRow {
  id: number;
  name: string;
  image: string;
  title: string | null;
  description: string | null;
  category_id: number;
  category_name: string;
  category_image: string;
  station_type: string;
  name_uz: string | null;
  title_uz: string | null;
  description_uz: string | null;
  category_name_uz: string | null;
}

export interface NewsRow {
  id: number;
  title: string | null;
  description: string | null;
  created_at: string;
  files: string[];
  title_uz: string | null;
  description_uz: string | null;
}

export interface RegionRow {
  id: number;
  name: string;
  name_uz: string | null;
}

export interface BranchRow {
  id: number;
  name: string | null;
  description: string | null;
  address: string | null;
  address_link: string | null;
  image: string;
  first_additional_field: string | null;
  second_additional_field: string | null;
  name_uz: string | null;
  description_uz: string | null;
  address_uz: string | null;
  first_additional_field_uz: string | null;
  second_additional_field_uz: string | null;
}

export interface StationRow {
  id: number;
  region: string;
  name: string | null;
  location: string | null;
  location_link: string | null;
  description: string | null;
  phone_number: string | null;
  additional_info_first: string | null;
  additional_info_second: string | null;
  images: string[];
  region_uz: string | null;
  name_uz: string | null;
  location_uz: string | null;
  description_uz: string | null;
  additional_info_first_uz: string | null;
  additional_info_second_uz: string | null;
}

export interface ClientSummaryRow {
  id: number;
  car_name: string;
  car_image: string;
  phone_number: string;
}

export type StationKind = 'metan' | 'propan';

/** The catalogue and the other reads the app makes; nothing here writes. */
export interface CatalogueStore {
  brands(): Promise<BrandRow[]>;
  brandExists(id: number): Promise<boolean>;
  /** Every car, or one brand's. */
  cars(brandId?: number): Promise<CarRow[]>;
  carExists(id: number): Promise<boolean>;
  regionExists(id: number): Promise<boolean>;
  categoryExists(id: number): Promise<boolean>;
  /** The categories that have products for the car. */
  categoriesForCar(carId: number): Promise<CategoryRow[]>;
  /** The car's products, or those of one category. */
  productsForCar(carId: number, categoryId?: number): Promise<ProductRow[]>;
  /** Newest first. */
  news(): Promise<NewsRow[]>;
  regions(): Promise<RegionRow[]>;
  region(id: number): Promise<RegionRow | undefined>;
  branches(regionId: number): Promise<BranchRow[]>;
  stations(kind: StationKind): Promise<StationRow[]>;
  serialNumberExists(batchId: string, code: string): Promise<boolean>;
}

/** Clients and their sessions. */
export interface ClientStore {
  /**
   * The client a token's hash stands for, or undefined for an unknown or expired one. A token
   * in use has its expiry moved on, at most once a day, so that use costs no write per request.
   */
  clientForToken(tokenHash: string): Promise<number | undefined>;
  clientSummary(clientId: number): Promise<ClientSummaryRow | undefined>;
  /** The client and every token of it, in one transaction. */
  deleteClient(clientId: number): Promise<void>;
  /** Ends one session; true when the token was there to end. */
  revokeToken(tokenHash: string): Promise<boolean>;
}

export interface Store extends CatalogueStore, ClientStore {
  /** Runs a transaction written once for every store (see work.ts), trying again a lost race. */
  transact<T>(work: () => Work<T>): Promise<T>;
  /** Back to the seed: clients, tokens and pending codes gone (the test control switch). */
  resetToSeed(): Promise<void>;
  /** Called after every write that went through (the server notes a full disk clearing). */
  watchWrites(listener: () => void): void;
  close(): Promise<void>;
}
