import { tNewsFeed } from '@/common/i18n/newsFeed';
import { GenericException } from '../errors';

type FeedFailure = Parameters<typeof tNewsFeed>[0];

/**
 * A failure of the feed worded when it is printed, not when it is raised: the tab keeps the
 * failure and prints it as it draws, so a switch of language rewords one already on screen.
 */
export function feedFailure(key: FeedFailure): GenericException {
  const failure = new GenericException(tNewsFeed(key));
  Object.defineProperty(failure, 'message', { get: () => tNewsFeed(key), configurable: true });
  return failure;
}
