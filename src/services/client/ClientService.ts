import { ClientModel } from '@/models/client/ClientModel';
import { Backend, clientPerRequest, recordOf, type ServiceOptions } from '../backend';
import { GenericException, ServerException, UnAuthenticatedException } from '../errors';
import { bearer, bodyText, parseJsonObject, type HttpAnswer } from '../http';

/** The client's own data. Stateless: callers make one per call. */
export class ClientService {
  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, clientPerRequest);
  }

  async getClientData(): Promise<ClientModel> {
    const token = await this.backend.token();
    if (token === undefined) throw new UnAuthenticatedException();
    const answer = await this.backend.get('api/client', bearer(token));
    return recordOf(answer, ClientModel, refusal);
  }

  /** Deletes the account and its data on the backend; any answer but 200 or 204 fails. */
  async deleteClient(): Promise<void> {
    const token = await this.backend.token();
    if (token === undefined) throw new UnAuthenticatedException();
    const answer = await this.backend.delete('api/client', bearer(token));
    if (answer.status !== 200 && answer.status !== 204) {
      throw new ServerException(`Server error occurred: ${answer.status}`);
    }
  }

  /** Ends the session of this token on the backend (log-out); any answer but 204 or 200 fails. */
  async endSession(token: string): Promise<void> {
    const answer = await this.backend.delete('api/auth/session', bearer(token));
    if (answer.status !== 200 && answer.status !== 204) {
      throw new ServerException(`Server error occurred: ${answer.status}`);
    }
  }
}

// A refusal we cannot read fails as a parsing failure, not as a refusal.
function refusal(answer: HttpAnswer): never {
  const text = bodyText(answer);
  if (parseJsonObject(text).message === 'Unauthenticated.') throw new UnAuthenticatedException();
  throw new GenericException(`Failed to load client data: ${text}`);
}
