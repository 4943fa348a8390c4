import { int, nested, record, text } from '../schema';

// The backend echoes the request's ids as text, as they were sent.
/** The registered client as the backend echoes it. */
export class Client extends record('Client', {
  id: int,
  carId: text.key('car_id'),
  regionId: text.key('region_id'),
  phoneNumber: text.key('phone_number'),
  isAgreed: text.key('is_agreed'),
  createdAt: text.key('created_at'),
  updatedAt: text.key('updated_at'),
}) {}

/** The answer of the login-register call. The token is a credential, never logged. */
export class RegisterModel extends record('RegisterModel', {
  message: text,
  client: nested(Client),
  token: text,
}) {}
