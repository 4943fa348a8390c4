import type { PlatformPair } from '../platformPair';
import type { Linker } from './linkOpeners';
import type * as Phone from './platformLinker';
import type * as Web from './platformLinker.web';

/** The platform's URL opener, for the link openers. */
export interface PlatformLinkerModule {
  platformLinker(): Linker;
}

export type PlatformLinkerFiles = PlatformPair<PlatformLinkerModule, typeof Phone, typeof Web>;
