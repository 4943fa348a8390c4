import type { PlatformPair } from '../platformPair';
import type * as Phone from './snackbarMotion';
import type * as Web from './snackbarMotion.web';
import type { SnackbarMotion } from './snackbarCurves';
import type { SnackbarCurve } from './snackbars';

/** The snackbar's entry and way out, as the host runs them on phones and on the web. */
export interface SnackbarMotionModule {
  useSnackbarMotion(curve: SnackbarCurve, distance: number): SnackbarMotion;
}

export type SnackbarMotionFiles = PlatformPair<SnackbarMotionModule, typeof Phone, typeof Web>;
