// A small JSON schema checker for the records. The app bundle is not tree-shaken, and zod (even
// its mini build) would add about 100 KiB gzip to the start-up JavaScript for the handful of
// shapes the records need.

import { decodeRecord } from './json';

export type Path = (string | number)[];

export class SchemaIssue extends Error {
  constructor(
    readonly path: Path,
    message: string,
  ) {
    super(message);
    this.name = 'SchemaIssue';
  }
}

export interface Schema<T> {
  readonly kind: string;
  check(value: unknown, path: Path): T;
  safeParse(value: unknown): { success: true; data: T } | { success: false; issue: SchemaIssue };
}

export type Output<S> = S extends Schema<infer T> ? T : never;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function schema<T>(kind: string, check: (value: unknown, path: Path) => T): Schema<T> {
  return {
    kind,
    check,
    safeParse(value) {
      try {
        return { success: true, data: check(value, []) };
      } catch (error) {
        if (error instanceof SchemaIssue) return { success: false, issue: error };
        throw error;
      }
    },
  };
}

function expected(kind: string, value: unknown, path: Path): never {
  throw new SchemaIssue(path, `expected ${kind}, received ${describe(value)}`);
}

function primitive<T>(kind: string, test: (value: unknown) => value is T): () => Schema<T> {
  return () => schema(kind, (value, path) => (test(value) ? value : expected(kind, value, path)));
}

const unknown = (): Schema<unknown> => schema('unknown', (value) => value);

/** A missing key or null gives undefined. */
export function optional<T>(inner: Schema<T>): Schema<T | undefined> {
  return schema(`optional ${inner.kind}`, (value, path) =>
    value === undefined || value === null ? undefined : inner.check(value, path),
  );
}

export function array<T>(item: Schema<T>): Schema<T[]> {
  return schema(`array`, (value, path) => {
    if (!Array.isArray(value)) return expected('array', value, path);
    return value.map((entry, i) => item.check(entry, [...path, i]));
  });
}

type Shape = Record<string, Schema<unknown>>;
type ObjectOutput<S extends Shape> = { [K in keyof S]: Output<S[K]> };

/** Checks the listed keys; other keys are ignored. */
export function object<S extends Shape>(shape: S): Schema<ObjectOutput<S>> {
  return schema('object', (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return expected('object', value, path);
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      const field = shape[key];
      const checked = field.check(
        Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined,
        [...path, key],
      );
      if (checked !== undefined) out[key] = checked;
    }
    return out as ObjectOutput<S>;
  });
}

export const z = {
  string: primitive('string', (v): v is string => typeof v === 'string'),
  number: primitive('number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  int: primitive('int', (v): v is number => Number.isSafeInteger(v)),
  boolean: primitive('boolean', (v): v is boolean => typeof v === 'boolean'),
  unknown,
  optional,
  array,
  object,
};

// Records: one declaration per record gives its type, its decoding and its encoding. A field is
// optional unless marked `.required()`: a missing key and a JSON null both leave it absent.
// Absent values are written as null, except nested records and lists, whose key is left out.

export interface Field<T, R extends boolean = false, K extends boolean = true> {
  /** The JSON key, when it is not the field name. */
  readonly jsonKey?: string;
  readonly isRequired: R;
  /** False for keys whose type is checked on reading but which the record does not keep. */
  readonly isKept: K;
  /** Checks a present JSON value; the record wraps it for optional fields. */
  readonly schema: Schema<unknown>;
  readonly decode: (checked: unknown) => T;
  readonly encode: (value: T) => unknown;
  /** Leaves the key out of the JSON when absent, instead of writing null. */
  readonly omitWhenAbsent: boolean;
  key(jsonKey: string): Field<T, R, K>;
  required(): Field<T, true, K>;
  checkOnly(): Field<T, R, false>;
  /**
   * An optional field added to an answer after the fact: a value that does not read (a wrong
   * type, a failing `decode`) leaves the field absent instead of failing the record, and an
   * absent value is left out of the JSON.
   */
  lenient(): Field<T, R, K>;
}

type AnyField = Field<any, boolean, boolean>;
type FieldValue<F> = F extends Field<infer T, boolean, boolean> ? T : never;
type Fields = Record<string, AnyField>;

export type RecordValues<F extends Fields> = {
  readonly [
    K in keyof F as F[K] extends { isKept: true; isRequired: true } ? K : never
  ]: FieldValue<F[K]>;
} & {
  readonly [
    K in keyof F as F[K] extends { isKept: true; isRequired: false } ? K : never
  ]?: FieldValue<F[K]>;
};

// Each modifier gives a changed copy, so `text` itself stays an optional, kept text field.
const modifiers = {
  key(this: AnyField, jsonKey: string) {
    return { ...this, jsonKey };
  },
  required(this: AnyField) {
    return { ...this, isRequired: true };
  },
  checkOnly(this: AnyField) {
    return { ...this, isKept: false };
  },
  lenient(this: AnyField) {
    const { schema: inner, decode } = this;
    const readable = (value: unknown) => {
      const checked = inner.safeParse(value);
      if (!checked.success) return undefined;
      try {
        decode(checked.data);
        return checked.data;
      } catch {
        return undefined;
      }
    };
    return { ...this, omitWhenAbsent: true, schema: schema(`lenient ${inner.kind}`, readable) };
  },
};

function field<T>(
  schema: Schema<unknown>,
  decode: (checked: unknown) => T,
  encode: (value: T) => unknown,
  omitWhenAbsent = false,
): Field<T> {
  const parts = { ...modifiers, schema, decode, encode, omitWhenAbsent };
  return { ...parts, isRequired: false, isKept: true } as Field<T>;
}

function scalar<T>(schema: Schema<T>): Field<T> {
  const same = (value: unknown) => value;
  return field(schema, same as (checked: unknown) => T, same);
}

export const int = scalar(z.int());
export const text = scalar(z.string());
export const num = scalar(z.number());
export const bool = scalar(z.boolean());
/** A list of texts (file paths, say), each element checked. */
export const texts = scalar(z.array(z.string()));

/**
 * A field read through `decode` from what `schema` accepts; `decode` throws on a value that does
 * not make sense (a time that is no time, say), which fails the record like a wrong type.
 */
export function shaped<J, T>(
  schema: Schema<J>,
  decode: (checked: J) => T,
  encode: (value: T) => unknown,
): Field<T> {
  return field(schema, decode as (checked: unknown) => T, encode);
}

/** A text that must be one of `values`. */
export function oneOf<T extends string>(values: readonly T[]): Field<T> {
  return shaped(
    z.string(),
    (value) => {
      if (!(values as readonly string[]).includes(value)) {
        throw new SchemaIssue([], `unknown value ${JSON.stringify(value)}`);
      }
      return value as T;
    },
    (value) => value,
  );
}

interface RecordInstance {
  toJson(): Record<string, unknown>;
}

/** A record class, as `nested` and `list` take it. */
interface RecordType<T extends RecordInstance> {
  new (...args: never[]): T;
  fromJson(json: unknown): unknown;
}

// A nested record decodes itself, so its failures name it rather than the enclosing record.
export function nested<T extends RecordInstance>(type: RecordType<T>): Field<T> {
  return field(
    z.unknown(),
    (json) => type.fromJson(json) as T,
    (value) => value.toJson(),
    true,
  );
}

export function list<T extends RecordInstance>(type: RecordType<T>): Field<T[]> {
  return field(
    z.array(z.unknown()),
    (json) => (json as unknown[]).map((item) => type.fromJson(item) as T),
    (values) => values.map((value) => value.toJson()),
    true,
  );
}

// A record without required fields may also be made empty: `new ClientModel()`.
type ConstructorArgs<V> = object extends V ? [values?: V] : [values: V];

export interface RecordClass<F extends Fields> {
  new (...args: ConstructorArgs<RecordValues<F>>): RecordValues<F> & RecordInstance;
  // Not typed by `this`: a generic static would keep callers from inferring the record's type.
  fromJson(json: unknown): RecordValues<F> & RecordInstance;
}

/**
 * The base class of a record: `class Car extends record('Car', { ... }) {}`. The name is given
 * rather than read from the class, as the failures must name the record after minification.
 */
export function record<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const entries = Object.keys(fields).map((key) => {
    const descriptor = fields[key];
    return { name: key, jsonKey: descriptor.jsonKey ?? key, descriptor };
  });
  const kept = entries.filter((entry) => entry.descriptor.isKept);
  const check = object(
    Object.fromEntries(
      entries.map(({ jsonKey, descriptor }) => [
        jsonKey,
        descriptor.isRequired ? descriptor.schema : optional(descriptor.schema),
      ]),
    ),
  );

  class RecordBase {
    constructor(values: RecordValues<F> = {} as RecordValues<F>) {
      const source = values as { [key: string]: unknown };
      const self = this as unknown as { [key: string]: unknown };
      for (const entry of kept) self[entry.name] = source[entry.name];
    }

    static fromJson<T>(this: new (values: never) => T, json: unknown): T {
      const checked = decodeRecord(name, check, json) as { [key: string]: unknown };
      const values: { [key: string]: unknown } = {};
      for (const { name: key, jsonKey, descriptor } of kept) {
        if (checked[jsonKey] !== undefined) values[key] = descriptor.decode(checked[jsonKey]);
      }
      return new this(values as never);
    }

    toJson(): { [key: string]: unknown } {
      const self = this as unknown as { [key: string]: unknown };
      const json: { [key: string]: unknown } = {};
      for (const { name: key, jsonKey, descriptor } of kept) {
        const value = self[key];
        if (value !== undefined) json[jsonKey] = descriptor.encode(value);
        else if (!descriptor.omitWhenAbsent) json[jsonKey] = null;
      }
      return json;
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}
