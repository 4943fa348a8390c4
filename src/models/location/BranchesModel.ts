import { z } from '../schema';

import { decodeRecord, int, optional, orNull, text } from '../json';

const branchSchema = z.object({
  id: optional(int()),
  region: optional(text()),
  name: optional(text()),
  description: optional(text()),
  address: optional(text()),
  address_link: optional(text()),
  image: optional(text()),
  first_additional_field: optional(text()),
  second_additional_field: optional(text()),
});

/** One workshop of the network. */
export class Branch {
  constructor(
    readonly id?: number,
    readonly region?: string,
    readonly name?: string,
    readonly description?: string,
    readonly address?: string,
    /** Map link or search text for the map opener. */
    readonly addressLink?: string,
    /** Full address of the picture; the empty text means no picture. */
    readonly image?: string,
    readonly firstAdditionalField?: string,
    readonly secondAdditionalField?: string,
  ) {}

  static fromJson(json: unknown): Branch {
    const d = decodeRecord('Branch', branchSchema, json);
    return new Branch(
      d.id,
      d.region,
      d.name,
      d.description,
      d.address,
      d.address_link,
      d.image,
      d.first_additional_field,
      d.second_additional_field,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      region: orNull(this.region),
      name: orNull(this.name),
      description: orNull(this.description),
      address: orNull(this.address),
      address_link: orNull(this.addressLink),
      image: orNull(this.image),
      first_additional_field: orNull(this.firstAdditionalField),
      second_additional_field: orNull(this.secondAdditionalField),
    };
  }
}

// Unlike the other envelopes, a branch answer without its list is not an answer at all.
const envelopeSchema = z.object({ data: z.array(z.unknown()) });

export class BranchesModel {
  constructor(readonly data: Branch[]) {}

  static fromJson(json: unknown): BranchesModel {
    const d = decodeRecord('BranchesModel', envelopeSchema, json);
    return new BranchesModel(d.data.map((branch) => Branch.fromJson(branch)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((branch) => branch.toJson()) };
  }
}
