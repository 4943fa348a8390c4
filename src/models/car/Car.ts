import { z } from '../schema';

import { decodeRecord, int, text } from '../json';

// The all-cars list feeds the search, so a car is only usable with every key present.
const carSchema = z.object({
  id: int(),
  brand_id: int(),
  brand_name: text(),
  name: text(),
  image: text(),
});

export class Car {
  constructor(
    readonly id: number,
    readonly brandId: number,
    readonly brandName: string,
    readonly name: string,
    /** Full address of the picture. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): Car {
    const d = decodeRecord('Car', carSchema, json);
    return new Car(d.id, d.brand_id, d.brand_name, d.name, d.image);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      brand_id: this.brandId,
      brand_name: this.brandName,
      name: this.name,
      image: this.image,
    };
  }
}
