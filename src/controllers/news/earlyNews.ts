import type { NewsItem } from '@/models/news/NewsItem';
import { NewsService } from '@/services/news/NewsService';
import { tokenGeneration } from '@/services/token/TokenService';

/** How the early request ended, once it has. */
export type EarlyOutcome =
  { status: 'done'; value: NewsItem[] } | { status: 'failed'; error: unknown };

interface Held {
  token: string;
  /** The token store's generation from before the token was read. */
  session: number;
  answer: Promise<NewsItem[]>;
  outcome?: EarlyOutcome;
}

/**
 * The feed asked for as soon as a returning customer's token has been read, while the news
 * tab's own code is still on its way. It is that tab's first load, not an extra one: the first
 * load of the tab takes the answer (or the failure) instead of asking again, and every later
 * load asks afresh. It belongs to the session it was asked in: once the token has been saved or
 * removed since, nobody takes it.
 */
export class EarlyNews {
  private held: Held | undefined;
  private asked = false;

  constructor(private readonly session: () => number = tokenGeneration) {}

  /**
   * Asks once per start; later calls change nothing. `session` is the token store's generation
   * taken before `token` was read, so a write racing the read disowns the answer too.
   */
  ask(token: string, session: number, fetchNews: (token: string) => Promise<NewsItem[]>): void {
    if (this.asked) return;
    this.asked = true;
    const held: Held = { token, session, answer: fetchNews(token) };
    // Kept so a tab drawn after it came can show it in its first frame. Its failure belongs to
    // the load that takes it, so it must not count as unhandled meanwhile.
    held.answer.then(
      (value) => (held.outcome = { status: 'done', value }),
      (error: unknown) => (held.outcome = { status: 'failed', error }),
    );
    this.held = held;
  }

  /**
   * How the early request ended, when it has and the session has not changed, leaving it held:
   * a first frame that React throws away reads it again. Nothing while it is still on its way;
   * a changed session drops it.
   */
  peekSettled(): EarlyOutcome | undefined {
    const held = this.held;
    if (held === undefined) return undefined;
    if (held.session !== this.session()) {
      this.held = undefined;
      return undefined;
    }
    return held.outcome;
  }

  /** As `peekSettled`, and spent: once shown, it was the first load, and later loads ask afresh. */
  takeSettled(): EarlyOutcome | undefined {
    const outcome = this.peekSettled();
    if (outcome !== undefined) this.held = undefined;
    return outcome;
  }

  /**
   * The early answer, once. Nothing when none was asked for or it was taken already; and
   * nothing for another token or a changed session, which also drops it.
   */
  take(token: string): Promise<NewsItem[]> | undefined {
    const held = this.held;
    this.held = undefined;
    return held?.token === token && held.session === this.session() ? held.answer : undefined;
  }
}

export const earlyNews = new EarlyNews();

/**
 * Starts the news tab's first load with the token just read (see EarlyNews); `session` is
 * `tokenGeneration()` from before the read.
 */
export function askNewsEarly(token: string, session: number): void {
  earlyNews.ask(token, session, (t) => NewsService.shared().fetchNews(t));
}
