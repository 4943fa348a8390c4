import { RegisterModel } from '@/models/auth/RegisterModel';
import {
  asGenericFailure,
  Backend,
  failWith,
  jsonUtf8,
  keptClient,
  onFirstUse,
  recordOf,
  type ServiceOptions,
} from '../backend';
import { ServerException } from '../errors';

/**
 * The login-register body: "car_id", "region_id", "phone_number", "is_agreed", all as text and
 * written in the order they were added.
 */
export type RegisterRequest = Readonly<Record<string, string>>;

const classClient = keptClient();

/** The one unauthenticated write: it is what issues the token. */
export class AuthService {
  /** The instance behind the class-level call. */
  static readonly shared = onFirstUse(() => new AuthService());

  static register(body: RegisterRequest): Promise<RegisterModel> {
    return AuthService.shared().register(body);
  }

  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, classClient);
  }

  /** ServerException for a refused request; GenericException for anything else that went wrong. */
  register(body: RegisterRequest): Promise<RegisterModel> {
    return asGenericFailure('An unexpected error occurred during registration: ', async () => {
      const answer = await this.backend.post(
        'api/auth/login-register',
        JSON.stringify(body),
        jsonUtf8,
      );
      return recordOf(answer, RegisterModel, refused);
    });
  }
}

const refused = failWith(
  (status) =>
    new ServerException(`Error during registration: Server returned status code ${status}.`),
);
