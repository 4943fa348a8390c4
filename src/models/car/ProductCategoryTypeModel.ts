import { int, list, record, text } from '../schema';

// The two category keys are not kept, but a wrong type there still means the backend sent
// something other than a product. The id addresses the product's page.
/** One product (spare part or kit component); `stationType` is "metan" or "propan". */
export class ProductModel extends record('ProductModel', {
  id: int,
  name: text,
  image: text,
  title: text,
  description: text,
  productCategoryId: int.key('product_category_id'),
  productCategoryName: text.key('product_category_name').checkOnly(),
  productCategoryImage: text.key('product_category_image').checkOnly(),
  stationType: text.key('station_type'),
}) {}

/** A list of products: all of one car, or those of one category of a car. */
export class ProductCategoryTypeModel extends record('ProductCategoryTypeModel', {
  data: list(ProductModel),
}) {}
