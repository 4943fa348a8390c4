import { int, record, text } from '../schema';

// The all-cars list feeds the search, so a car is only usable with every key present.
/** `image` is the full address of the picture. */
export class Car extends record('Car', {
  id: int.required(),
  brandId: int.key('brand_id').required(),
  brandName: text.key('brand_name').required(),
  name: text.required(),
  image: text.required(),
}) {}
