import type { View } from 'react-native';

import type { PlatformPair } from '../platformPair';
import type * as Phone from './dialogMotion';
import type * as Web from './dialogMotion.web';

/** The entrance of a dialog's backdrop and card: the elements it runs on, given as refs. */
export interface DialogEntrance {
  backdrop: (node: View | null) => void;
  card: (node: View | null) => void;
}

export interface DialogMotionModule {
  useDialogEntrance(): DialogEntrance;
}

export type DialogMotionFiles = PlatformPair<DialogMotionModule, typeof Phone, typeof Web>;
