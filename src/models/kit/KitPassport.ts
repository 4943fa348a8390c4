import { bool, int, list, nested, num, record, text } from '../schema';
import { isDay, isMonth, type CalendarDay, type CalendarMonth } from './calendarDay';
import { isCylinderType, type CylinderType, type KitFuel } from './kitIntervals';

// The customer's own record of their gas kit, kept on the phone only. Every field may be
// absent: the customer fills in what they know.

export class KitCylinder extends record('KitCylinder', {
  /** Ours, to tell the cylinders apart while they are edited; never shown. */
  id: text.required(),
  type: text,
  volumeLitres: num,
  serialNumber: text,
  /** 'YYYY-MM'. */
  manufactured: text,
  /** 'YYYY-MM-DD'. */
  lastTest: text,
  /** The customer's own interval; the type's interval when absent. */
  testIntervalMonths: int,
  /** 'YYYY-MM': the month printed on the cylinder as the end of its service life. */
  serviceLifeEnd: text,
}) {}

export class KitInstallation extends record('KitInstallation', {
  date: text,
  regionId: int,
  regionName: text,
  branchId: int,
  /** Kept with the id, so the passport reads without the network. */
  branchName: text,
  odometerKm: int,
}) {}

export class KitService extends record('KitService', {
  lastDate: text,
  lastOdometerKm: int,
  /** The customer's own intervals; the defaults when absent. */
  intervalKm: int,
  intervalMonths: int,
}) {}

export class KitPassport extends record('KitPassport', {
  version: int,
  fuel: text,
  cylinders: list(KitCylinder),
  installation: nested(KitInstallation),
  service: nested(KitService),
  /** The odometer as the customer last read it, and the day they did. */
  odometerKm: int,
  odometerDate: text,
  reminders: bool,
}) {}

export const kitPassportVersion = 1;

export type KitCylinderValues = ConstructorParameters<typeof KitCylinder>[0];
export type KitInstallationValues = NonNullable<ConstructorParameters<typeof KitInstallation>[0]>;
export type KitServiceValues = NonNullable<ConstructorParameters<typeof KitService>[0]>;
export type KitPassportValues = NonNullable<ConstructorParameters<typeof KitPassport>[0]>;

// Reading a stored passport: a value written by an older build, or damaged on the way, is read
// as far as it is valid. A field of the wrong type, a date that is no date or a count out of
// range is dropped alone; a cylinder that is no object is dropped alone; nothing throws.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Decodes each key on its own, keeping those that decode. */
function salvage<T>(
  type: { fromJson(json: unknown): T },
  json: Json,
  keys: readonly string[],
  required: Json = {},
): Partial<T> {
  const kept: Json = { ...required };
  for (const key of keys) {
    if (!(key in json)) continue;
    try {
      const value = (type.fromJson({ ...required, [key]: json[key] }) as Json)[key];
      if (value !== undefined) kept[key] = value;
    } catch {
      // a wrong type: this key alone is lost
    }
  }
  return kept as Partial<T>;
}

const day = (value: string | undefined): CalendarDay | undefined =>
  value !== undefined && isDay(value) ? value : undefined;
const month = (value: string | undefined): CalendarMonth | undefined =>
  value !== undefined && isMonth(value) ? value : undefined;
const count = (value: number | undefined, max: number): number | undefined =>
  value !== undefined && value >= 0 && value <= max ? value : undefined;
const positive = (value: number | undefined, max: number): number | undefined =>
  value !== undefined && value > 0 && value <= max ? value : undefined;

export const limits = {
  odometerKm: 9_999_999,
  volumeLitres: 1_000,
  testIntervalMonths: 240,
  serviceIntervalKm: 200_000,
  serviceIntervalMonths: 120,
} as const;

function readCylinder(json: unknown): KitCylinder | undefined {
  if (!isObject(json) || typeof json.id !== 'string' || json.id === '') return undefined;
  const v = salvage(
    KitCylinder,
    json,
    [
      'type',
      'volumeLitres',
      'serialNumber',
      'manufactured',
      'lastTest',
      'testIntervalMonths',
      'serviceLifeEnd',
    ],
    { id: json.id },
  );
  return new KitCylinder({
    id: json.id,
    type: v.type !== undefined && isCylinderType(v.type) ? v.type : undefined,
    volumeLitres: positive(v.volumeLitres, limits.volumeLitres),
    serialNumber: v.serialNumber,
    manufactured: month(v.manufactured),
    lastTest: day(v.lastTest),
    testIntervalMonths: positive(v.testIntervalMonths, limits.testIntervalMonths),
    serviceLifeEnd: month(v.serviceLifeEnd),
  });
}

function readInstallation(json: unknown): KitInstallation | undefined {
  if (!isObject(json)) return undefined;
  const v = salvage(KitInstallation, json, [
    'date',
    'regionId',
    'regionName',
    'branchId',
    'branchName',
    'odometerKm',
  ]);
  return new KitInstallation({
    ...v,
    date: day(v.date),
    odometerKm: count(v.odometerKm, limits.odometerKm),
  });
}

function readService(json: unknown): KitService | undefined {
  if (!isObject(json)) return undefined;
  const v = salvage(KitService, json, [
    'lastDate',
    'lastOdometerKm',
    'intervalKm',
    'intervalMonths',
  ]);
  return new KitService({
    lastDate: day(v.lastDate),
    lastOdometerKm: count(v.lastOdometerKm, limits.odometerKm),
    intervalKm: positive(v.intervalKm, limits.serviceIntervalKm),
    intervalMonths: positive(v.intervalMonths, limits.serviceIntervalMonths),
  });
}

/** The passport in a stored JSON value, as much of it as is valid; an empty one for nothing. */
export function readKitPassport(json: unknown): KitPassport {
  if (!isObject(json)) return new KitPassport();
  const v = salvage(KitPassport, json, [
    'version',
    'fuel',
    'odometerKm',
    'odometerDate',
    'reminders',
  ]);
  const seen = new Set<string>();
  const cylinders = (Array.isArray(json.cylinders) ? json.cylinders : [])
    .map(readCylinder)
    .filter((c): c is KitCylinder => {
      // Two cylinders with one id could not be edited apart.
      if (c === undefined || seen.has(c.id)) return false;
      seen.add(c.id);
      return true;
    });
  return new KitPassport({
    version: v.version,
    fuel: v.fuel === 'metan' || v.fuel === 'propan' ? v.fuel : undefined,
    cylinders,
    installation: readInstallation(json.installation),
    service: readService(json.service),
    odometerKm: count(v.odometerKm, limits.odometerKm),
    odometerDate: day(v.odometerDate),
    reminders: v.reminders,
  });
}

export function fuelOf(passport: KitPassport): KitFuel | undefined {
  return passport.fuel === 'metan' || passport.fuel === 'propan' ? passport.fuel : undefined;
}

export function typeOf(cylinder: KitCylinder): CylinderType | undefined {
  return cylinder.type !== undefined && isCylinderType(cylinder.type) ? cylinder.type : undefined;
}
