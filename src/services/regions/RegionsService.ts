import { backendRoot } from '../../common/config';
import { BranchesModel } from '../../models/location/BranchesModel';
import { RegionsModel } from '../../models/location/RegionsModel';
import { GenericException, isTransportFailure, NetworkException, ServerException } from '../errors';
import { bearer, HttpClient, readJsonObject } from '../http';
import { TokenService } from '../token/TokenService';

/**
 * Regions and their branches. The region list is public (registration needs it before there is
 * a token); the branches are not. The class-level calls share one client for the whole process.
 */
export class RegionsService {
  private static sharedClient: HttpClient | undefined;
  private static sharedService: RegionsService | undefined;

  /** The instance behind the class-level calls. */
  static get shared(): RegionsService {
    return (RegionsService.sharedService ??= new RegionsService());
  }

  static getRegions(): Promise<RegionsModel> {
    return RegionsService.shared.getRegions();
  }

  static fetchBranches(regionId: number): Promise<BranchesModel> {
    return RegionsService.shared.fetchBranches(regionId);
  }

  constructor(
    private readonly root: string = backendRoot,
    private readonly client?: HttpClient,
  ) {}

  private get http(): HttpClient {
    return this.client ?? (RegionsService.sharedClient ??= new HttpClient());
  }

  /** Fails with NetworkException only, whatever went wrong. */
  async getRegions(): Promise<RegionsModel> {
    try {
      const answer = await this.http.get(`${this.root}api/regions`, {
        'Content-Type': 'application/json; charset=UTF-8',
      });
      if (answer.status !== 200) {
        throw new ServerException(`Server error occurred: ${answer.status}`);
      }
      return RegionsModel.fromJson(readJsonObject(answer));
    } catch (error) {
      throw new NetworkException(`Network error occurred: ${String(error)}`);
    }
  }

  /**
   * NetworkException when the backend cannot be reached; GenericException on a bad status;
   * decoding failures pass as they are.
   */
  async fetchBranches(regionId: number): Promise<BranchesModel> {
    const token = await TokenService.getToken();
    let answer;
    try {
      // Reached only from behind a stored token; without one the backend is told "null".
      answer = await this.http.get(`${this.root}api/regions/${regionId}/branches`, {
        'Content-Type': 'application/json',
        ...bearer(token ?? 'null'),
      });
    } catch (error) {
      if (isTransportFailure(error)) throw new NetworkException('Network error');
      throw error;
    }
    if (answer.status !== 200) {
      throw new GenericException(`Server error occurred: ${answer.status}`);
    }
    return BranchesModel.fromJson(readJsonObject(answer));
  }
}
