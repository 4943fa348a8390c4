import type { ReactNode } from 'react';

import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './PageBar';
import type * as Web from './PageBar.web';

/** One bar of the page indicator, in the current page's look when `active`. */
export interface PageBarModule {
  PageBar(props: { active: boolean }): ReactNode;
}

export type PageBarFiles = PlatformPair<PageBarModule, typeof Phone, typeof Web>;
