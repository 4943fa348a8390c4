import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './RevealCurtain';
import type * as Web from './RevealCurtain.web';

export interface RevealCurtainProps {
  /** Where the curtain lies over the plot; `width` is how far it slides. */
  style: ViewStyle & { width: number };
}

/** The white cover that slides off a freshly shown plot. */
export interface RevealCurtainModule {
  RevealCurtain(props: RevealCurtainProps): ReactNode;
}

export type RevealCurtainFiles = PlatformPair<RevealCurtainModule, typeof Phone, typeof Web>;
