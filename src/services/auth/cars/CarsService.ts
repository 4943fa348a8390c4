import { z } from '../../../models/schema';

import { backendRoot } from '../../../common/config';
import { Car } from '../../../models/car/Car';
import { CarBrandsModel } from '../../../models/car/CarBrandsModel';
import { CarsByBrandModel } from '../../../models/car/CarsByBrandModel';
import { decodeRecord } from '../../../models/json';
import { NetworkException, ServerException } from '../../errors';
import { HttpClient, readJsonObject, type HttpHeaders } from '../../http';

const jsonHeaders: HttpHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

const allCarsSchema = z.object({ data: z.array(z.unknown()) });

/**
 * Brands and cars. These calls are public (no token), which is why registration can use them
 * before the customer has one. The class-level calls share one client for the whole process.
 */
export class CarsService {
  private static sharedClient: HttpClient | undefined;
  private static sharedService: CarsService | undefined;

  /** The instance behind the class-level calls. */
  static get shared(): CarsService {
    return (CarsService.sharedService ??= new CarsService());
  }

  static getAllCars(): Promise<Car[]> {
    return CarsService.shared.getAllCars();
  }

  static getCarBrands(): Promise<CarBrandsModel> {
    return CarsService.shared.getCarBrands();
  }

  static getCarsByBrand(brandId: number): Promise<CarsByBrandModel> {
    return CarsService.shared.getCarsByBrand(brandId);
  }

  constructor(
    private readonly root: string = backendRoot,
    private readonly client?: HttpClient,
  ) {}

  private get http(): HttpClient {
    return this.client ?? (CarsService.sharedClient ??= new HttpClient());
  }

  private async getObject(path: string): Promise<Record<string, unknown>> {
    const answer = await this.http.get(`${this.root}${path}`, jsonHeaders);
    if (answer.status !== 200) throw new ServerException(`Server error occurred: ${answer.status}`);
    return readJsonObject(answer);
  }

  /** Fails with ServerException on a bad status; transport and decoding failures pass as they are. */
  async getAllCars(): Promise<Car[]> {
    const body = decodeRecord('Cars', allCarsSchema, await this.getObject('api/cars'));
    return body.data.map((car) => Car.fromJson(car));
  }

  /** Fails with NetworkException only. */
  async getCarBrands(): Promise<CarBrandsModel> {
    return asNetworkFailure(async () =>
      CarBrandsModel.fromJson(await this.getObject('api/brands')),
    );
  }

  /** Fails with NetworkException only. */
  async getCarsByBrand(brandId: number): Promise<CarsByBrandModel> {
    return asNetworkFailure(async () =>
      CarsByBrandModel.fromJson(await this.getObject(`api/brands/${brandId}/cars`)),
    );
  }
}

// The choice screens print only the class name, so every failure of these calls looks the same
// to them; the wrapped text keeps the cause for whoever reads the message.
async function asNetworkFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new NetworkException(`Network error occurred: ${String(error)}`);
  }
}
