import type { PlatformPair } from '../platformPair';
import type * as Phone from './fontFaces';
import type * as Web from './fontFaces.web';

/** The app's faces: registered before the first frame on phones, declared by the web's page. */
export interface FontFacesModule {
  /** The font files registered at run time, by family name. */
  fontFiles: Record<string, number>;
  /** Whether the root view may show the first screen. */
  useFontsSettled(): boolean;
  /** The `fontFamily` value for one face. */
  familyValue(face: string): string;
}

export type FontFacesFiles = PlatformPair<FontFacesModule, typeof Phone, typeof Web>;
