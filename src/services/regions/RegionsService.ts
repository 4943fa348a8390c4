import { BranchesModel } from '@/models/location/BranchesModel';
import { RegionsModel } from '@/models/location/RegionsModel';
import {
  asNetworkFailure,
  Backend,
  failWith,
  jsonPlain,
  jsonUtf8,
  keptClient,
  onFirstUse,
  recordOf,
  serverError,
  unreachableAsNetworkError,
  type ServiceOptions,
} from '../backend';
import { GenericException } from '../errors';

const classClient = keptClient();

/**
 * Regions and their branches. The region list is public (registration needs it before there is
 * a token); the branches are not. The class-level calls share one client for the whole process.
 */
export class RegionsService {
  /** The instance behind the class-level calls. */
  static readonly shared = onFirstUse(() => new RegionsService());

  static getRegions(): Promise<RegionsModel> {
    return RegionsService.shared().getRegions();
  }

  static fetchBranches(regionId: number): Promise<BranchesModel> {
    return RegionsService.shared().fetchBranches(regionId);
  }

  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, classClient);
  }

  /** Fails with NetworkException only, whatever went wrong. */
  getRegions(): Promise<RegionsModel> {
    return asNetworkFailure(async () =>
      recordOf(await this.backend.get('api/regions', jsonUtf8), RegionsModel, serverError),
    );
  }

  /**
   * NetworkException when the backend cannot be reached; GenericException on a bad status;
   * decoding failures pass as they are.
   */
  fetchBranches(regionId: number): Promise<BranchesModel> {
    return unreachableAsNetworkError(async () =>
      recordOf(
        await this.backend.get(
          `api/regions/${regionId}/branches`,
          await this.backend.withBearer(jsonPlain),
        ),
        BranchesModel,
        branchesRefused,
      ),
    );
  }
}

// A 401 is not told apart here: the branch screens print whatever failed.
const branchesRefused = failWith(
  (status) => new GenericException(`Server error occurred: ${status}`),
);
