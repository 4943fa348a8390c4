import type { NewsItem } from '@/models/news/NewsItem';
import { NewsService } from '@/services/news/NewsService';

/**
 * The feed asked for as soon as a returning customer's token has been read, while the news
 * tab's own code is still on its way. It is that tab's first load, not an extra one: the first
 * fetch made with the same token takes the answer (or the failure) instead of asking again,
 * and every later fetch asks afresh.
 */
export class EarlyNews {
  private held: { token: string; answer: Promise<NewsItem[]> } | undefined;
  private asked = false;

  /** Asks once per start; later calls change nothing. */
  ask(token: string, fetchNews: (token: string) => Promise<NewsItem[]>): void {
    if (this.asked) return;
    this.asked = true;
    const answer = fetchNews(token);
    // Its failure belongs to the load that takes it; until then it must not count as unhandled.
    answer.catch(() => undefined);
    this.held = { token, answer };
  }

  /**
   * The early answer, once. Nothing when none was asked for or it was taken already; and
   * nothing for another token (the session changed meanwhile), which also drops it.
   */
  take(token: string): Promise<NewsItem[]> | undefined {
    const held = this.held;
    this.held = undefined;
    return held?.token === token ? held.answer : undefined;
  }
}

export const earlyNews = new EarlyNews();

/** Starts the news tab's first load with the token just read (see EarlyNews). */
export function askNewsEarly(token: string): void {
  earlyNews.ask(token, (t) => NewsService.shared().fetchNews(t));
}
