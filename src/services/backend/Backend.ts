import { backendRoot } from '@/common/config';
import { language } from '@/common/i18n/language';
import { bearer, HttpClient, withClient, type HttpAnswer, type HttpHeaders } from '../http';
import { TokenService, type TokenSource } from '../token/TokenService';

/** What a service is made from. Each part left out is the real one. */
export interface ServiceOptions {
  /** Scheme included, ending in "/". */
  root?: string;
  /** A client the owner hands in and keeps alive; otherwise the service uses its own form. */
  client?: HttpClient;
  tokens?: TokenSource;
}

/** How a service holds its HTTP client: each service names its own form. */
export type ClientForm = <T>(send: (client: HttpClient) => Promise<T>) => Promise<T>;

/** A value made on first use and kept from then on: a class-level instance or client. */
export function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * A client made on the first request and kept. Held at module level it is one client for the
 * whole service class, for the life of the process; held by one service object, that object's.
 */
export function keptClient(): ClientForm {
  const client = onFirstUse(() => new HttpClient());
  return (send) => send(client());
}

/** A client opened for one request and released after it. */
export const clientPerRequest: ClientForm = withClient;

export const jsonUtf8: HttpHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };
export const jsonPlain: HttpHeaders = { 'Content-Type': 'application/json' };

/**
 * Every request says the app's language, read as it is sent: the backend answers its own texts
 * (regions, news, branches, stations, the SMS) in it where it has them.
 */
function inLanguage(headers: HttpHeaders = {}): HttpHeaders {
  return { 'Accept-Language': language.current, ...headers };
}

/** The backend as one service sees it: its root, its client and where its token comes from. */
export class Backend {
  private readonly root: string;
  private readonly send: ClientForm;
  private readonly tokens: TokenSource;

  constructor(
    { root = backendRoot, client, tokens = TokenService }: ServiceOptions,
    ownForm: ClientForm,
  ) {
    this.root = root;
    this.send = client ? (send) => send(client) : ownForm;
    this.tokens = tokens;
  }

  get(path: string, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.send((client) => client.get(`${this.root}${path}`, inLanguage(headers)));
  }

  post(path: string, body: string, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.send((client) => client.post(`${this.root}${path}`, body, inLanguage(headers)));
  }

  delete(path: string, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.send((client) => client.delete(`${this.root}${path}`, inLanguage(headers)));
  }

  token(): Promise<string | undefined> {
    return this.tokens.getToken();
  }

  /**
   * The headers with the stored token's bearer header added. These calls are reached only from
   * behind a stored token; without one the backend is told "null" and refuses.
   */
  async withBearer(headers: HttpHeaders = {}): Promise<HttpHeaders> {
    return { ...headers, ...bearer((await this.token()) ?? 'null') };
  }
}
