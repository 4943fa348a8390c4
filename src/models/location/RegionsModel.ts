import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

const regionSchema = z.object({ id: optional(int()), name: optional(text()) });

export class RegionData {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): RegionData {
    const d = decodeRecord('RegionData', regionSchema, json);
    return new RegionData(d.id, d.name);
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

const envelopeSchema = z.object({ data: optional(z.array(z.unknown())) });

export class RegionsModel {
  constructor(readonly data?: RegionData[]) {}

  static fromJson(json: unknown): RegionsModel {
    const d = decodeRecord('RegionsModel', envelopeSchema, json);
    return new RegionsModel(d.data?.map((region) => RegionData.fromJson(region)));
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.map((region) => region.toJson()) };
  }
}
