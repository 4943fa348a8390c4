import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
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
    private readonly early: Pick<EarlyNews, 'take'> = earlyNews,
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
    this.setLoading(true);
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

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private replaceList(items: NewsItem[]): void {
    this.newsList.replace(items);
  }
}
