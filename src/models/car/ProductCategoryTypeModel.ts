import { z } from '../schema';

import { decodeRecord, int, optional, text } from '../json';

// "id" and the two category keys are not kept, but a wrong type there still means the backend
// sent something other than a product.
const productSchema = z.object({
  id: optional(int()),
  name: optional(text()),
  image: optional(text()),
  title: optional(text()),
  description: optional(text()),
  product_category_id: optional(int()),
  product_category_name: optional(text()),
  product_category_image: optional(text()),
  station_type: optional(text()),
});

/** One product (spare part or kit component). */
export class ProductModel {
  constructor(
    readonly name?: string,
    readonly image?: string,
    readonly title?: string,
    readonly description?: string,
    readonly productCategoryId?: number,
    /** "metan" or "propan". */
    readonly stationType?: string,
  ) {}

  static fromJson(json: unknown): ProductModel {
    const d = decodeRecord('ProductModel', productSchema, json);
    return new ProductModel(
      d.name,
      d.image,
      d.title,
      d.description,
      d.product_category_id,
      d.station_type,
    );
  }
}

const envelopeSchema = z.object({ data: optional(z.array(z.unknown())) });

/** A list of products: all of one car, or those of one category of a car. */
export class ProductCategoryTypeModel {
  constructor(readonly data?: ProductModel[]) {}

  static fromJson(json: unknown): ProductCategoryTypeModel {
    const d = decodeRecord('ProductCategoryTypeModel', envelopeSchema, json);
    return new ProductCategoryTypeModel(d.data?.map((product) => ProductModel.fromJson(product)));
  }
}
