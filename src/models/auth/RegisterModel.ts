import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

// The backend echoes the request's ids as text, as they were sent.
const clientSchema = z.object({
  id: optional(int()),
  car_id: optional(text()),
  region_id: optional(text()),
  phone_number: optional(text()),
  is_agreed: optional(text()),
  created_at: optional(text()),
  updated_at: optional(text()),
});

/** The registered client as the backend echoes it. */
export class Client {
  constructor(
    readonly id?: number,
    readonly carId?: string,
    readonly regionId?: string,
    readonly phoneNumber?: string,
    readonly isAgreed?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: unknown): Client {
    const d = decodeRecord('Client', clientSchema, json);
    return new Client(
      d.id,
      d.car_id,
      d.region_id,
      d.phone_number,
      d.is_agreed,
      d.created_at,
      d.updated_at,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      car_id: orNull(this.carId),
      region_id: orNull(this.regionId),
      phone_number: orNull(this.phoneNumber),
      is_agreed: orNull(this.isAgreed),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

const registerSchema = z.object({
  message: optional(text()),
  client: optional(z.unknown()),
  token: optional(text()),
});

/** The answer of the login-register call. */
export class RegisterModel {
  constructor(
    readonly message?: string,
    readonly client?: Client,
    /** The bearer token: a credential, never logged. */
    readonly token?: string,
  ) {}

  static fromJson(json: unknown): RegisterModel {
    const d = decodeRecord('RegisterModel', registerSchema, json);
    return new RegisterModel(
      d.message,
      d.client === undefined ? undefined : Client.fromJson(d.client),
      d.token,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: orNull(this.message),
      ...(this.client === undefined ? {} : { client: this.client.toJson() }),
      token: orNull(this.token),
    };
  }
}
