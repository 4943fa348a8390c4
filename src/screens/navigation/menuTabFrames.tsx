import type { ReactNode } from 'react';

/**
 * What a tab shows while its code is on its way, by the tab's test id. Phones carry every tab in
 * their one bundle: there is nothing to wait for, and none is drawn.
 */
export const framesWhileLoading: Readonly<Record<string, ReactNode>> = {};
