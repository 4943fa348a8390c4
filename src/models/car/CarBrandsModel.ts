import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

const brandSchema = z.object({
  id: optional(int()),
  name: optional(text()),
  image: optional(text()),
});

export class CarBrandData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** Full address of the logo. */
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): CarBrandData {
    const d = decodeRecord('CarBrandData', brandSchema, json);
    return new CarBrandData(d.id, d.name, d.image);
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image) };
  }
}

const envelopeSchema = z.object({ data: optional(z.array(z.unknown())) });

export class CarBrandsModel {
  constructor(readonly data?: CarBrandData[]) {}

  static fromJson(json: unknown): CarBrandsModel {
    const d = decodeRecord('CarBrandsModel', envelopeSchema, json);
    return new CarBrandsModel(d.data?.map((brand) => CarBrandData.fromJson(brand)));
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.map((brand) => brand.toJson()) };
  }
}
