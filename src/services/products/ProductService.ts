import { ProductCategoryByCarModel } from '@/models/car/ProductCategoryByCarModel';
import { ProductCategoryTypeModel } from '@/models/car/ProductCategoryTypeModel';
import {
  Backend,
  keptClient,
  nothing,
  recordOf,
  unreachableAsNetworkError,
  type JsonReader,
  type ServiceOptions,
} from '../backend';

/**
 * Categories and products of one car. The owner hands in the client and decides how long it
 * lives (without one the service keeps its own). A status other than 200 is an empty outcome,
 * not a failure: the screens show their "nothing found" text for it.
 */
export class ProductService {
  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, keptClient());
  }

  // All three calls: the bearer token and no content type; only an unreachable backend fails.
  private read<T>(path: string, reader: JsonReader<T>): Promise<T | undefined> {
    return unreachableAsNetworkError(async () =>
      recordOf(await this.backend.get(path, await this.backend.withBearer()), reader, nothing),
    );
  }

  getProductCategories(carId: number): Promise<ProductCategoryByCarModel | undefined> {
    return this.read(`api/cars/${carId}/product-categories`, ProductCategoryByCarModel);
  }

  getProductsByCar(carId: number): Promise<ProductCategoryTypeModel | undefined> {
    return this.read(`api/cars/${carId}/products`, ProductCategoryTypeModel);
  }

  getProductCategoryTypes(
    carId: number,
    categoryId: number,
  ): Promise<ProductCategoryTypeModel | undefined> {
    return this.read(
      `api/cars/${carId}/categories/${categoryId}/products`,
      ProductCategoryTypeModel,
    );
  }
}
