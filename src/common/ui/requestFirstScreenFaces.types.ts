import type { PlatformPair } from '../platformPair';
import type * as Phone from './requestFirstScreenFaces';
import type * as Web from './requestFirstScreenFaces.web';

/** Imported first thing at start (index.ts): asks for the first screen's faces ahead. */
export interface RequestFirstScreenFacesModule {
  requestFirstScreenFaces(fonts: Pick<FontFaceSet, 'load'> | undefined): void;
}

export type RequestFirstScreenFacesFiles = PlatformPair<
  RequestFirstScreenFacesModule,
  typeof Phone,
  typeof Web
>;
