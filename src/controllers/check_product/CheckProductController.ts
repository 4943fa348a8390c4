import { action, makeObservable, observable } from 'mobx';

import { tProduct } from '@/common/i18n/product';
import { LoadSequence } from '@/common/state/loadTicket';
import { snackbars, type SnackbarQueue } from '@/common/state/snackbars';
import type { CheckProductModel } from '@/models/check_product/CheckProductModel';
import { CheckProductService } from '@/services/check_product/CheckProductService';

export interface CheckProductCalls {
  checkProduct(batchId: string, code: string): Promise<CheckProductModel | undefined>;
}

/** The answer carried no "exists": it says neither yes nor no. */
class NoAnswerError extends Error {
  constructor() {
    super('The check answer carries no "exists"');
    this.name = 'NoAnswerError';
  }
}

/** The product check of one check screen; made by the screen, not kept in the registry. */
export class CheckProductController {
  /** True while any check runs; the button stays tappable and shows a spinner. */
  isLoading = false;

  private readonly checks = new LoadSequence();
  private running = 0;
  private readonly screen = { current: true };

  constructor(
    private readonly service: CheckProductCalls = CheckProductService.shared(),
    private readonly notices: SnackbarQueue = snackbars,
    private readonly log: (message: string, error: unknown) => void = console.debug,
  ) {
    makeObservable<CheckProductController, 'setRunning'>(this, {
      isLoading: observable,
      setRunning: action,
    });
    this.checkProductExist = this.checkProductExist.bind(this);
  }

  /**
   * True or false as the backend answered. A check that got no answer (a refused status, no
   * connection, an unreadable body) is no "no": the error snackbar is shown, and the result is
   * undefined so that nothing claims the product does not exist. Never rejects.
   *
   * Only the latest check answers: an earlier one still running when the customer checked again
   * (the fields say something else now) ends undefined, with no snackbar. Once the screen has
   * closed, the answer is undefined too; a failure's snackbar still tells that the check failed.
   */
  async checkProductExist(batchId: string, code: string): Promise<boolean | undefined> {
    const ticket = this.checks.begin(this.screen);
    this.setRunning(+1);
    try {
      const model = await this.service.checkProduct(batchId, code);
      if (model === undefined) {
        if (ticket.latest) this.reportFailure();
        return undefined;
      }
      if (model.exists === undefined) throw new NoAnswerError();
      return ticket.current ? model.exists : undefined;
    } catch (error) {
      this.log('Product check failed:', error);
      if (ticket.latest) this.reportFailure();
      return undefined;
    } finally {
      this.setRunning(-1);
    }
  }

  /** The screen has closed: no answer may open a dialog over whatever shows now. */
  close(): void {
    this.screen.current = false;
  }

  private reportFailure(): void {
    this.notices.show({ title: tProduct('failedTitle'), message: tProduct('failedMessage') });
  }

  private setRunning(change: 1 | -1): void {
    this.running += change;
    this.isLoading = this.running > 0;
  }
}
