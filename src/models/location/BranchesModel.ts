import { int, list, record, text } from '../schema';

/**
 * One workshop of the network. `addressLink` is a map link or search text for the map opener;
 * `image` is the full address of the picture, the empty text meaning no picture.
 */
export class Branch extends record('Branch', {
  id: int,
  region: text,
  name: text,
  description: text,
  address: text,
  addressLink: text.key('address_link'),
  image: text,
  firstAdditionalField: text.key('first_additional_field'),
  secondAdditionalField: text.key('second_additional_field'),
}) {}

// Unlike the other envelopes, a branch answer without its list is not an answer at all.
export class BranchesModel extends record('BranchesModel', {
  data: list(Branch).required(),
}) {}
