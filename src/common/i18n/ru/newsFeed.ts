import type { RuSection } from '../texts';

/**
 * The feed's failures. A part of its own: the feed is asked for at start, so these come with
 * the start-up script while the news tab's texts wait for the tab.
 */
export const newsFeed = {
  loadFailed: 'Failed to load news',
  noToken: 'Failed to load news: no stored token',
} satisfies RuSection;
