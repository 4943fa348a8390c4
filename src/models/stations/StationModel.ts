import { int, list, record, text, texts } from '../schema';

/**
 * One filling station. `images` are paths under the backend root, in display order; a station
 * without its picture list is a broken answer, not a station without pictures.
 */
export class Station extends record('Station', {
  id: int,
  region: text,
  name: text,
  location: text,
  locationLink: text.key('location_link'),
  description: text,
  phoneNumber: text.key('phone_number'),
  images: texts.required(),
  additionalInfoFirst: text.key('additional_info_first'),
  additionalInfoSecond: text.key('additional_info_second'),
}) {}

/** Every station of one fuel, of every region, in the backend's order. */
export class StationModel extends record('StationModel', { data: list(Station) }) {}
