import type { Output, Schema } from './schema';

// Record decoding: a missing key and a JSON null both give undefined; any other JSON type than
// the record states fails the decoding with a TypeError naming the key.

export class RecordDecodingError extends TypeError {
  constructor(record: string, issue: string) {
    super(`${record}: ${issue}`);
    this.name = 'TypeError';
  }
}

export function decodeRecord<S extends Schema<unknown>>(
  record: string,
  schema: S,
  json: unknown,
): Output<S> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordDecodingError(record, 'expected a JSON object');
  }
  const result = schema.safeParse(json);
  if (!result.success) {
    const path = result.issue.path.join('.') || '(root)';
    throw new RecordDecodingError(record, `"${path}": ${result.issue.message}`);
  }
  return result.data as Output<S>;
}
