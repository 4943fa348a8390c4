import { NewsItem } from '@/models/news/NewsItem';
import { Backend, jsonUtf8, keptClient, onFirstUse, type ServiceOptions } from '../backend';
import { UnAuthenticatedException } from '../errors';
import { bearer, JsonShapeError, readJsonObject } from '../http';
import { feedFailure } from './feedFailure';

const classClient = keptClient();

/** The news feed. Transport and decoding failures pass to the caller as they are. */
export class NewsService {
  static readonly shared = onFirstUse(() => new NewsService());

  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, classClient);
  }

  /** The items under "data", in the backend's order. */
  async fetchNews(token: string): Promise<NewsItem[]> {
    const answer = await this.backend.get('api/news', { ...bearer(token), ...jsonUtf8 });
    if (answer.status === 401) throw new UnAuthenticatedException();
    if (answer.status !== 200) throw feedFailure('loadFailed');
    const data = readJsonObject(answer).data;
    if (!Array.isArray(data)) throw new JsonShapeError('"data": expected a list of news items');
    return data.map((item: unknown) => NewsItem.fromJson(item));
  }
}
