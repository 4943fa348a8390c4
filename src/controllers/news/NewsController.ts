import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import type { LoadState } from '@/common/state/useLoad';
import type { NewsItem } from '@/models/news/NewsItem';
import { feedFailure } from '@/services/news/feedFailure';
import { NewsService } from '@/services/news/NewsService';
import { TokenService, type TokenSource } from '@/services/token/TokenService';
import { earlyNews, type EarlyNews } from './earlyNews';

export interface NewsCalls {
  fetchNews(token: string): Promise<NewsItem[]>;
}

/** The news tab's feed: the items of the last successful fetch. */
export class NewsController {
  isLoading = false;
  readonly newsList: IObservableArray<NewsItem> = observable.array<NewsItem>([], { deep: false });

  private readonly loads = new LoadSequence();

  constructor(
    private readonly news: NewsCalls = NewsService.shared(),
    private readonly tokens: TokenSource = TokenService,
    private readonly early: Pick<EarlyNews, 'take' | 'takeSettled' | 'peekSettled'> = earlyNews,
  ) {
    makeObservable<NewsController, 'setLoading' | 'replaceList'>(this, {
      isLoading: observable,
      setLoading: action,
      replaceList: action,
    });
  }

  /**
   * Fills `newsList` with a new fetch and returns it. A failure leaves the list as it was and
   * passes to the caller; without a stored token nothing is sent. The latest fetch wins: an
   * earlier one that answers after it (the connection came back meanwhile) writes nothing.
   * The first fetch of a start takes the feed asked for at start instead of asking again.
   */
  async fetchNews(shown: LoadTicket = alwaysCurrent): Promise<IObservableArray<NewsItem>> {
    const ticket = this.loads.begin(shown);
    const token = await this.tokens.getToken();
    // Superseded while the token was read, it must not mark a load that has ended as running.
    if (ticket.latest) this.setLoading(true);
    try {
      // An empty token is no session either (the start-up check reads it the same way).
      if (token === undefined || token === '') {
        throw feedFailure('noToken');
      }
      const items = await (this.early.take(token) ?? this.news.fetchNews(token));
      if (ticket.current) this.replaceList(items);
      return this.newsList;
    } finally {
      if (ticket.latest) this.setLoading(false);
    }
  }

  /**
   * The tab's first load when the feed asked for at start has already come, in this session:
   * its outcome at once, the list filled, nothing sent. Undefined otherwise (`fetchNews` then).
   * It stays in hand until `settledNewsShown`: a first frame React throws away asks again.
   */
  settledNews(): LoadState<IObservableArray<NewsItem>> | undefined {
    const outcome = this.early.peekSettled();
    if (outcome === undefined) return undefined;
    if (outcome.status === 'failed') return outcome;
    this.replaceList(outcome.value);
    return { status: 'done', value: this.newsList };
  }

  /** The outcome `settledNews` gave is on screen: it was the tab's first load. */
  settledNewsShown(): void {
    this.early.takeSettled();
    // It is the latest load now: one begun before it must not overwrite it.
    this.loads.begin();
    this.setLoading(false);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private replaceList(items: NewsItem[]): void {
    this.newsList.replace(items);
  }
}
