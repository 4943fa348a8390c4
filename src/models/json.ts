import { z } from 'zod';

// Record decoding: a missing key and a JSON null both give undefined; any other JSON type than
// the record states fails the decoding with a TypeError naming the key.

export const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value) => (value === null ? undefined : value));

export const int = () => z.number().int();
export const text = () => z.string();
export const num = () => z.number();
export const bool = () => z.boolean();

export class RecordDecodingError extends TypeError {
  constructor(record: string, issue: string) {
    super(`${record}: ${issue}`);
    this.name = 'TypeError';
  }
}

export function decodeRecord<S extends z.ZodType>(
  record: string,
  schema: S,
  json: unknown,
): z.output<S> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordDecodingError(record, 'expected a JSON object');
  }
  const result = schema.safeParse(json);
  if (!result.success) {
    const first = result.error.issues[0];
    const path = first?.path.join('.') || '(root)';
    throw new RecordDecodingError(record, `"${path}": ${first?.message ?? 'invalid value'}`);
  }
  return result.data;
}

/** Writes null for absent values, as the backend's own JSON does. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
