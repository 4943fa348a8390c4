import { tKit } from '@/common/i18n/kit';

// How often each kind of cylinder is re-tested, and how often a kit is serviced, unless the
// customer has entered an interval of their own (which always wins).

export type KitFuel = 'metan' | 'propan';

export type CylinderType = 'cng1' | 'cng2' | 'cng3' | 'cng4' | 'lpgSteel';

export interface CylinderKind {
  type: CylinderType;
  fuel: KitFuel;
  /** The short name as marked on the cylinder. */
  readonly code: string;
  /** What it is made of, in the customer's words. */
  readonly construction: string;
  /** Months from one periodic test to the next. */
  testIntervalMonths: number;
}

// Words the customer reads (a propane tank has no mark, only a name) follow the language shown.
export const cylinderKinds: readonly CylinderKind[] = [
  {
    type: 'cng1',
    fuel: 'metan',
    code: 'CNG-1',
    get construction() {
      return tKit('constructionCng1');
    },
    testIntervalMonths: 60,
  },
  {
    type: 'cng2',
    fuel: 'metan',
    code: 'CNG-2',
    get construction() {
      return tKit('constructionCng2');
    },
    testIntervalMonths: 36,
  },
  {
    type: 'cng3',
    fuel: 'metan',
    code: 'CNG-3',
    get construction() {
      return tKit('constructionCng3');
    },
    testIntervalMonths: 36,
  },
  {
    type: 'cng4',
    fuel: 'metan',
    code: 'CNG-4',
    get construction() {
      return tKit('constructionCng4');
    },
    testIntervalMonths: 36,
  },
  {
    type: 'lpgSteel',
    fuel: 'propan',
    get code() {
      return tKit('steel');
    },
    get construction() {
      return tKit('constructionLpgSteel');
    },
    testIntervalMonths: 24,
  },
];

export function cylinderKind(type: CylinderType): CylinderKind {
  const kind = cylinderKinds.find((k) => k.type === type);
  if (!kind) throw new RangeError(`Unknown cylinder type: ${type}`);
  return kind;
}

export function isCylinderType(value: string): value is CylinderType {
  return cylinderKinds.some((k) => k.type === value);
}

export function kindsFor(fuel: KitFuel): CylinderKind[] {
  return cylinderKinds.filter((k) => k.fuel === fuel);
}

/** The type a new cylinder gets: the most common one for the fuel. */
export function defaultCylinderType(fuel: KitFuel): CylinderType {
  return fuel === 'metan' ? 'cng1' : 'lpgSteel';
}

export const serviceDefaults = { intervalKm: 10_000, intervalMonths: 12 } as const;

/** Within this many days of a due date it is "soon". */
export const soonDays = 30;
/** Within this many kilometres of a service due by distance it is "soon". */
export const soonKm = 1_000;
