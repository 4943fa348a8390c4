import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

const carByBrandSchema = z.object({
  id: optional(int()),
  brand_id: optional(int()),
  brand_name: optional(text()),
  name: optional(text()),
  image: optional(text()),
});

export class CarByBrandData {
  constructor(
    readonly id?: number,
    readonly brandId?: number,
    readonly brandName?: string,
    readonly name?: string,
    /** Full address of the picture. */
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): CarByBrandData {
    const d = decodeRecord('CarByBrandData', carByBrandSchema, json);
    return new CarByBrandData(d.id, d.brand_id, d.brand_name, d.name, d.image);
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      brand_id: orNull(this.brandId),
      brand_name: orNull(this.brandName),
      name: orNull(this.name),
      image: orNull(this.image),
    };
  }
}

const envelopeSchema = z.object({ data: optional(z.array(z.unknown())) });

export class CarsByBrandModel {
  constructor(readonly data?: CarByBrandData[]) {}

  static fromJson(json: unknown): CarsByBrandModel {
    const d = decodeRecord('CarsByBrandModel', envelopeSchema, json);
    return new CarsByBrandModel(d.data?.map((car) => CarByBrandData.fromJson(car)));
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.map((car) => car.toJson()) };
  }
}
