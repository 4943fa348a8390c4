import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

const clientDataSchema = z.object({
  id: optional(int()),
  car_name: optional(text()),
  car_image: optional(text()),
  phone_number: optional(text()),
});

export class ClientData {
  constructor(
    readonly id?: number,
    readonly carName?: string,
    readonly carImage?: string,
    readonly phoneNumber?: string,
  ) {}

  static fromJson(json: unknown): ClientData {
    const d = decodeRecord('ClientData', clientDataSchema, json);
    return new ClientData(d.id, d.car_name, d.car_image, d.phone_number);
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      car_name: orNull(this.carName),
      car_image: orNull(this.carImage),
      phone_number: orNull(this.phoneNumber),
    };
  }
}

const clientModelSchema = z.object({ data: optional(z.unknown()) });

export class ClientModel {
  constructor(readonly data?: ClientData) {}

  static fromJson(json: unknown): ClientModel {
    const d = decodeRecord('ClientModel', clientModelSchema, json);
    return new ClientModel(d.data === undefined ? undefined : ClientData.fromJson(d.data));
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.toJson() };
  }
}
