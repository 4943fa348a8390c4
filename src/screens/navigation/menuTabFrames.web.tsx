import type { ReactNode } from 'react';

/**
 * The news tab's loading view, evaluated when first drawn: a first start, whose menu comes after
 * the later screens, never evaluates it or the gradients it is made of.
 */
function NewsFrame() {
  const { NewsTabFrame } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first draw
    require('../news/widgets/NewsTabFrame') as typeof import('../news/widgets/NewsTabFrame');
  return <NewsTabFrame />;
}

/**
 * What a tab shows while its code is on its way, by the tab's test id. The news tab, a returning
 * customer's first screen, shows its loading view at once; the others keep their place blank
 * for the moment.
 */
export const framesWhileLoading: Readonly<Record<string, ReactNode>> = {
  'tab-news': <NewsFrame />,
};
