/*
 * Decodes the client that the backend wraps in a `data` envelope, renaming its snake_case keys.
 */
import { int, nested, record, text } from '../schema';

export class ClientData extends record('ClientData', {
  id: int,
  carName: text.key('car_name'),
  carImage: text.key('car_image'),
  phoneNumber: text.key('phone_number'),
}) {}

export class ClientModel extends record('ClientModel', { data: nested(ClientData) }) {}
