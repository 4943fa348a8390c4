// A small JSON schema checker for the records. The app bundle is not tree-shaken, and zod (even
// its mini build) would add about 100 KiB gzip to the start-up JavaScript for the handful of
// shapes the records need.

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

export const string = primitive('string', (v): v is string => typeof v === 'string');
export const number = primitive(
  'number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const int = primitive('int', (v): v is number => Number.isSafeInteger(v));
export const boolean = primitive('boolean', (v): v is boolean => typeof v === 'boolean');
export const unknown = (): Schema<unknown> => schema('unknown', (value) => value);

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

export const z = { string, number, int, boolean, unknown, optional, array, object };
