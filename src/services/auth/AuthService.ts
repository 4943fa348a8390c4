import { backendRoot } from '../../common/config';
import { RegisterModel } from '../../models/auth/RegisterModel';
import { GenericException, ServerException } from '../errors';
import { HttpClient, readJsonObject } from '../http';

/**
 * The login-register body: "car_id", "region_id", "phone_number", "is_agreed", all as text and
 * written in the order they were added.
 */
export type RegisterRequest = Readonly<Record<string, string>>;

/** The one unauthenticated write: it is what issues the token. */
export class AuthService {
  private static sharedClient: HttpClient | undefined;
  private static sharedService: AuthService | undefined;

  /** The instance behind the class-level call. */
  static get shared(): AuthService {
    return (AuthService.sharedService ??= new AuthService());
  }

  static register(body: RegisterRequest): Promise<RegisterModel> {
    return AuthService.shared.register(body);
  }

  constructor(
    private readonly root: string = backendRoot,
    private readonly client?: HttpClient,
  ) {}

  private get http(): HttpClient {
    return this.client ?? (AuthService.sharedClient ??= new HttpClient());
  }

  /** ServerException for a refused request; GenericException for anything else that went wrong. */
  async register(body: RegisterRequest): Promise<RegisterModel> {
    try {
      const answer = await this.http.post(
        `${this.root}api/auth/login-register`,
        JSON.stringify(body),
        { 'Content-Type': 'application/json; charset=UTF-8' },
      );
      if (answer.status !== 200) {
        throw new ServerException(
          `Error during registration: Server returned status code ${answer.status}.`,
        );
      }
      return RegisterModel.fromJson(readJsonObject(answer));
    } catch (error) {
      if (error instanceof ServerException) throw error;
      throw new GenericException(
        `An unexpected error occurred during registration: ${String(error)}`,
      );
    }
  }
}
