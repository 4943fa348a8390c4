import { z } from '@/models/schema';

import { Car } from '@/models/car/Car';
import { CarBrandsModel } from '@/models/car/CarBrandsModel';
import { CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { decodeRecord } from '@/models/json';
import {
  asNetworkFailure,
  Backend,
  jsonUtf8,
  keptClient,
  onFirstUse,
  recordOf,
  serverError,
  type JsonReader,
  type ServiceOptions,
} from '../../backend';

const allCarsSchema = z.object({ data: z.array(z.unknown()) });

/** The "data" list of api/cars, each element a car. */
const allCars: JsonReader<Car[]> = {
  fromJson: (json) =>
    decodeRecord('Cars', allCarsSchema, json).data.map((car) => Car.fromJson(car)),
};

const classClient = keptClient();

/**
 * Brands and cars. These calls are public (no token), which is why registration can use them
 * before the customer has one. The class-level calls share one client for the whole process.
 */
export class CarsService {
  /** The instance behind the class-level calls. */
  static readonly shared = onFirstUse(() => new CarsService());

  static getAllCars(): Promise<Car[]> {
    return CarsService.shared().getAllCars();
  }

  static getCarBrands(): Promise<CarBrandsModel> {
    return CarsService.shared().getCarBrands();
  }

  static getCarsByBrand(brandId: number): Promise<CarsByBrandModel> {
    return CarsService.shared().getCarsByBrand(brandId);
  }

  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, classClient);
  }

  /** Fails with ServerException on a bad status; transport and decoding failures pass as they are. */
  async getAllCars(): Promise<Car[]> {
    return recordOf(await this.backend.get('api/cars', jsonUtf8), allCars, serverError);
  }

  /** Fails with NetworkException only. */
  getCarBrands(): Promise<CarBrandsModel> {
    return asNetworkFailure(async () =>
      recordOf(await this.backend.get('api/brands', jsonUtf8), CarBrandsModel, serverError),
    );
  }

  /** Fails with NetworkException only. */
  getCarsByBrand(brandId: number): Promise<CarsByBrandModel> {
    return asNetworkFailure(async () =>
      recordOf(
        await this.backend.get(`api/brands/${brandId}/cars`, jsonUtf8),
        CarsByBrandModel,
        serverError,
      ),
    );
  }
}
