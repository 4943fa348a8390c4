/*
 * Describes the product list the backend gives for a car; fields whose JSON key is spelled
 * differently name it with `key()`, the others use their own name.
 */
import { int, list, record, text } from '../schema';

/** One product category of a car. */
export class ProductData extends record('ProductData', {
  id: int,
  name: text,
  image: text,
  title: text,
  stationType: text.key('station_type'),
  description: text,
  productCategoryId: int.key('product_category_id'),
  productCategoryName: text.key('product_category_name'),
  productCategoryImage: text.key('product_category_image'),
}) {}

export class ProductCategoryByCarModel extends record('ProductCategoryByCarModel', {
  data: list(ProductData),
}) {}
