import { backendRoot } from '../../common/config';
import { ClientModel } from '../../models/client/ClientModel';
import { GenericException, UnAuthenticatedException } from '../errors/exceptions';
import {
  bearer,
  bodyText,
  parseJsonObject,
  readJsonObject,
  withClient,
  type HttpClient,
} from '../http/HttpClient';
import { TokenService } from '../token/TokenService';

export interface TokenSource {
  getToken(): Promise<string | undefined>;
}

export type ClientOpener = <T>(use: (client: HttpClient) => Promise<T>) => Promise<T>;

/** The client's own data. Stateless: callers make one per call. */
export class ClientService {
  constructor(
    private readonly root: string = backendRoot,
    private readonly tokens: TokenSource = TokenService,
    private readonly openClient: ClientOpener = withClient,
  ) {}

  async getClientData(): Promise<ClientModel> {
    const token = await this.tokens.getToken();
    if (token === undefined) throw new UnAuthenticatedException();

    const answer = await this.openClient((client) =>
      client.get(`${this.root}api/client`, bearer(token)),
    );
    if (answer.status === 200) return ClientModel.fromJson(readJsonObject(answer));

    // A refusal we cannot read fails as a parsing failure, not as a refusal.
    const text = bodyText(answer);
    if (parseJsonObject(text).message === 'Unauthenticated.') {
      throw new UnAuthenticatedException();
    }
    throw new GenericException(`Failed to load client data: ${text}`);
  }
}
