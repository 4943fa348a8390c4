import { texts } from './texts';
import { calculator as ru } from './ru/calculator';
import { calculator as uz } from './uz/calculator';

export const tCalculator = texts(ru, uz);

/** A plain text of the calculators' table, by its key. */
export type CalculatorText = Parameters<typeof tCalculator>[0];
