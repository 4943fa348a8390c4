import { action, makeObservable, observable } from 'mobx';

import type { Controller } from '@/common/registry/Registry';
import { TextHolder } from '@/common/state/TextHolder';
import { snackbars, type SnackbarQueue } from '@/common/state/snackbars';
import type { RegisterModel } from '@/models/auth/RegisterModel';
import { AuthService, type RegisterRequest } from '@/services/auth/AuthService';
import { NetworkException, ServerException } from '@/services/errors';
import { TokenService } from '@/services/token/TokenService';

export interface RegistrationCalls {
  register(body: RegisterRequest): Promise<RegisterModel>;
}

export interface TokenSink {
  saveToken(token: string): Promise<void>;
}

/** A 200 answer that carries no usable token is no registration. */
class NoTokenError extends Error {
  constructor() {
    super('The answer carries no token');
    this.name = 'NoTokenError';
  }
}

const snackbarMs = 3000;

/** The registration form's own state and the login-register request. */
export class RegistrationController implements Controller {
  isChecked = false;
  /** True while a request runs; the button shows a spinner, and taps meanwhile send nothing. */
  isLoading = false;
  readonly phoneController = new TextHolder('+998');

  constructor(
    private readonly auth: RegistrationCalls = AuthService.shared(),
    private readonly tokens: TokenSink = TokenService,
    private readonly notices: SnackbarQueue = snackbars,
  ) {
    makeObservable<RegistrationController, 'setLoading'>(this, {
      isChecked: observable,
      isLoading: observable,
      toggleCheckbox: action.bound,
      setLoading: action,
    });
    this.register = this.register.bind(this);
  }

  toggleCheckbox(value?: boolean): void {
    this.isChecked = value ?? false;
  }

  /**
   * True once a token has been received and stored. Every failure has been shown as a snackbar
   * by then and ends as false; nothing is thrown to the caller. A call while one runs sends
   * nothing and ends as false: two quick taps must not open the menu twice.
   */
  async register(
    carId: string,
    isAgreed: string,
    phoneNumber: string,
    regionId: string,
  ): Promise<boolean> {
    if (this.isLoading) return false;
    this.setLoading(true);
    try {
      const answer = await this.auth.register({
        car_id: carId,
        region_id: regionId,
        phone_number: phoneNumber.trim(),
        is_agreed: isAgreed,
      });
      // An empty token would count as no session at the next start, so it is refused here
      // rather than reported as a success.
      if (answer.token === undefined || answer.token === '') throw new NoTokenError();
      await this.tokens.saveToken(answer.token);
      return true;
    } catch (error) {
      this.report(error);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private report(error: unknown): void {
    const [title, message] =
      error instanceof NetworkException
        ? ['Connection Error', error.message]
        : error instanceof ServerException
          ? ['Registration Error', error.message]
          : ['Registration Failed', 'An unexpected error occurred. Please try again later.'];
    this.notices.show({
      title,
      message,
      durationMs: snackbarMs,
      dismissible: true,
      entryCurve: 'easeInOut',
    });
  }

  onClose(): void {
    this.phoneController.dispose();
  }
}
