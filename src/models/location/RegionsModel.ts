/*
 * Declares the answer that lists regions, each entry of `data` decoded as a record of its own; the
 * list itself may be absent.
 */
import { int, list, record, text } from '../schema';

export class RegionData extends record('RegionData', { id: int, name: text }) {}

export class RegionsModel extends record('RegionsModel', { data: list(RegionData) }) {}
