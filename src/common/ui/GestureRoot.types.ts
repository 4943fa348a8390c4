import type { ReactNode } from 'react';

import type { PlatformPair } from '../platformPair';
import type * as Phone from './GestureRoot';
import type * as Web from './GestureRoot.web';

/** What the root view wraps the app in: the gesture handlers' root, where there is one. */
export interface GestureRootModule {
  GestureRoot(props: { children: ReactNode }): ReactNode;
}

export type GestureRootFiles = PlatformPair<GestureRootModule, typeof Phone, typeof Web>;
