import { int, list, record, text } from '../schema';

/** `image` is the full address of the picture. */
export class CarByBrandData extends record('CarByBrandData', {
  id: int,
  brandId: int.key('brand_id'),
  brandName: text.key('brand_name'),
  name: text,
  image: text,
}) {}

export class CarsByBrandModel extends record('CarsByBrandModel', { data: list(CarByBrandData) }) {}
