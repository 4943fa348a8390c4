import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

const categorySchema = z.object({
  id: optional(int()),
  name: optional(text()),
  image: optional(text()),
  title: optional(text()),
  station_type: optional(text()),
  description: optional(text()),
  product_category_id: optional(int()),
  product_category_name: optional(text()),
  product_category_image: optional(text()),
});

/** One product category of a car. */
export class ProductData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
    readonly title?: string,
    readonly stationType?: string,
    readonly description?: string,
    readonly productCategoryId?: number,
    readonly productCategoryName?: string,
    readonly productCategoryImage?: string,
  ) {}

  static fromJson(json: unknown): ProductData {
    const d = decodeRecord('ProductData', categorySchema, json);
    return new ProductData(
      d.id,
      d.name,
      d.image,
      d.title,
      d.station_type,
      d.description,
      d.product_category_id,
      d.product_category_name,
      d.product_category_image,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      title: orNull(this.title),
      station_type: orNull(this.stationType),
      description: orNull(this.description),
      product_category_id: orNull(this.productCategoryId),
      product_category_name: orNull(this.productCategoryName),
      product_category_image: orNull(this.productCategoryImage),
    };
  }
}

const envelopeSchema = z.object({ data: optional(z.array(z.unknown())) });

export class ProductCategoryByCarModel {
  constructor(readonly data?: ProductData[]) {}

  static fromJson(json: unknown): ProductCategoryByCarModel {
    const d = decodeRecord('ProductCategoryByCarModel', envelopeSchema, json);
    return new ProductCategoryByCarModel(d.data?.map((category) => ProductData.fromJson(category)));
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.map((category) => category.toJson()) };
  }
}
