import { action, makeObservable, observable } from 'mobx';

import { snackbars, type SnackbarQueue } from '@/common/state/snackbars';
import type { CheckProductModel } from '@/models/check_product/CheckProductModel';
import { CheckProductService } from '@/services/check_product/CheckProductService';

export interface CheckProductCalls {
  checkProduct(batchId: string, code: string): Promise<CheckProductModel | undefined>;
}

export const checkFailedTitle = 'Ошибка';
export const checkFailedMessage =
  'Произошла ошибка при проверке товара. Пожалуйста, попробуйте позднее...';

/** The answer carried no "exists": it says neither yes nor no. */
class NoAnswerError extends Error {
  constructor() {
    super('The check answer carries no "exists"');
    this.name = 'NoAnswerError';
  }
}

/** The product check of one check screen; made by the screen, not kept in the registry. */
export class CheckProductController {
  /** True while a check runs; the button stays tappable and shows a spinner. */
  isLoading = false;

  constructor(
    private readonly service: CheckProductCalls = CheckProductService.shared(),
    private readonly notices: SnackbarQueue = snackbars,
    private readonly log: (message: string, error: unknown) => void = console.debug,
  ) {
    makeObservable<CheckProductController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
    this.checkProductExist = this.checkProductExist.bind(this);
  }

  /**
   * True or false as the backend answered. A check that got no answer (a refused status, no
   * connection, an unreadable body) is no "no": the error snackbar is shown, and the result is
   * undefined so that nothing claims the product does not exist. Never rejects.
   */
  async checkProductExist(batchId: string, code: string): Promise<boolean | undefined> {
    this.setLoading(true);
    try {
      const model = await this.service.checkProduct(batchId, code);
      if (model === undefined) {
        this.reportFailure();
        return undefined;
      }
      if (model.exists === undefined) throw new NoAnswerError();
      return model.exists;
    } catch (error) {
      this.log('Product check failed:', error);
      this.reportFailure();
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  private reportFailure(): void {
    this.notices.show({ title: checkFailedTitle, message: checkFailedMessage });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
