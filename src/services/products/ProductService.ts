import { backendRoot } from '../../common/config';
import { ProductCategoryByCarModel } from '../../models/car/ProductCategoryByCarModel';
import { ProductCategoryTypeModel } from '../../models/car/ProductCategoryTypeModel';
import { isTransportFailure, NetworkException } from '../errors';
import { bearer, readJsonObject, type HttpClient } from '../http';
import { TokenService } from '../token/TokenService';

/**
 * Categories and products of one car. The owner hands in the client and decides how long it
 * lives. A status other than 200 is an empty outcome, not a failure: the screens show their
 * "nothing found" text for it.
 */
export class ProductService {
  constructor(
    private readonly client: HttpClient,
    private readonly root: string = backendRoot,
  ) {}

  private async getObject(path: string): Promise<Record<string, unknown> | undefined> {
    const token = await TokenService.getToken();
    let answer;
    try {
      // These screens sit behind a stored token; without one the backend is told "null" and
      // refuses, which ends as the empty outcome below.
      answer = await this.client.get(`${this.root}${path}`, bearer(token ?? 'null'));
    } catch (error) {
      if (isTransportFailure(error)) throw new NetworkException('Network error');
      throw error;
    }
    if (answer.status !== 200) return undefined;
    return readJsonObject(answer);
  }

  async getProductCategories(carId: number): Promise<ProductCategoryByCarModel | undefined> {
    const body = await this.getObject(`api/cars/${carId}/product-categories`);
    return body === undefined ? undefined : ProductCategoryByCarModel.fromJson(body);
  }

  async getProductsByCar(carId: number): Promise<ProductCategoryTypeModel | undefined> {
    const body = await this.getObject(`api/cars/${carId}/products`);
    return body === undefined ? undefined : ProductCategoryTypeModel.fromJson(body);
  }

  async getProductCategoryTypes(
    carId: number,
    categoryId: number,
  ): Promise<ProductCategoryTypeModel | undefined> {
    const body = await this.getObject(`api/cars/${carId}/categories/${categoryId}/products`);
    return body === undefined ? undefined : ProductCategoryTypeModel.fromJson(body);
  }
}
