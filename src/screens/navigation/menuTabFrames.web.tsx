import type { ReactNode } from 'react';

import { NewsTabFrame } from '../news/widgets/NewsTabFrame';

/**
 * What a tab shows while its code is on its way, by the tab's test id. The news tab, a returning
 * customer's first screen, shows its loading view at once; the others keep their place blank
 * for the moment.
 */
export const framesWhileLoading: Readonly<Record<string, ReactNode>> = {
  'tab-news': <NewsTabFrame />,
};
