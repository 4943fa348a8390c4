import { int, list, record, text } from '../schema';

/** `image` is the full address of the logo. */
export class CarBrandData extends record('CarBrandData', { id: int, name: text, image: text }) {}

export class CarBrandsModel extends record('CarBrandsModel', { data: list(CarBrandData) }) {}
