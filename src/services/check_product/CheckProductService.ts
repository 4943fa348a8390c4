import { CheckProductModel } from '@/models/check_product/CheckProductModel';
import {
  Backend,
  keptClient,
  nothing,
  onFirstUse,
  recordOf,
  unreachableAsNetworkError,
  type ServiceOptions,
} from '../backend';
import { formBody, formUtf8 } from './formBody';

const classClient = keptClient();

/** Whether the backend knows a product by its batch identifier and code. */
export class CheckProductService {
  static readonly shared = onFirstUse(() => new CheckProductService());

  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, classClient);
  }

  /**
   * The answer's record for status 200, nothing for any other status; NetworkException
   * "Network error" when the backend cannot be reached; decoding failures pass as they are.
   */
  checkProduct(batchId: string, code: string): Promise<CheckProductModel | undefined> {
    return unreachableAsNetworkError(async () => {
      const body = formBody([
        ['batch_id', batchId],
        ['code', code],
      ]);
      const headers = await this.backend.withBearer(formUtf8);
      return recordOf(
        await this.backend.post('api/serial-number/check', body, headers),
        CheckProductModel,
        nothing,
      );
    });
  }
}
