import { action, makeObservable, observable } from 'mobx';

import { tTabsStart } from '@/common/i18n/tabsStart';
import { showSnackbar } from '@/common/state/snackbars';
import { ClientService } from '@/services/client/ClientService';

export interface AccountControllerDeps {
  deleteClient?: () => Promise<void>;
  /** The session's log-out once the account is gone: forgets the token, returns to registration. */
  logOut: () => Promise<void>;
  showSnackbar?: (title: string, message: string) => void;
}

/** Deleting the customer's account on the backend, then leaving the session. */
export class AccountController {
  isDeleting = false;

  private readonly deleteClient: () => Promise<void>;
  private readonly logOut: () => Promise<void>;
  private readonly snackbar: (title: string, message: string) => void;

  constructor(deps: AccountControllerDeps) {
    this.deleteClient = deps.deleteClient ?? (() => new ClientService().deleteClient());
    this.logOut = deps.logOut;
    this.snackbar = deps.showSnackbar ?? showSnackbar;
    makeObservable<AccountController, 'setDeleting'>(this, {
      isDeleting: observable,
      setDeleting: action,
    });
  }

  /**
   * The customer is logged out only once the backend has deleted the account; otherwise they
   * stay logged in and are told it failed. A second call while one runs sends nothing.
   */
  async deleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    this.setDeleting(true);
    let deleted = false;
    try {
      await this.deleteClient();
      deleted = true;
    } catch (error) {
      console.debug('Account deletion failed', String(error));
      this.snackbar(tTabsStart('deleteFailedTitle'), tTabsStart('deleteFailedMessage'));
    } finally {
      this.setDeleting(false);
    }
    if (!deleted) return;
    await this.logOut();
    this.snackbar(tTabsStart('deletedTitle'), tTabsStart('deletedMessage'));
  }

  private setDeleting(value: boolean): void {
    this.isDeleting = value;
  }
}
