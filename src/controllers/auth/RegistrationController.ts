import { action, makeObservable, observable } from 'mobx';

import { tAuth } from '@/common/i18n/auth';
import { tHeldAuthSteps as tSteps } from '@/common/i18n/authStepsHolder';
import { language } from '@/common/i18n/language';
import type { Params } from '@/common/i18n/texts';
import type { Controller } from '@/common/registry/Registry';
import { TextHolder } from '@/common/state/TextHolder';
import { snackbars, type SnackbarQueue, type SnackbarText } from '@/common/state/snackbars';
import { RegisterModel } from '@/models/auth/RegisterModel';
import {
  AuthService,
  type CodeRequired,
  type RegisterRequest,
  type VerifyCodeRequest,
} from '@/services/auth/AuthService';
import {
  CodeRefusedException,
  CodeRequestsLimitedException,
  TooManyTriesException,
} from '@/services/auth/codeFailures';
import { NetworkException, ServerException } from '@/services/errors';
import { claimKit } from '@/services/kit/forgetKit';
import { TokenService } from '@/services/token/TokenService';

export interface RegistrationCalls {
  register(body: RegisterRequest): Promise<RegisterModel | CodeRequired>;
  verifyCode(body: VerifyCodeRequest): Promise<RegisterModel>;
}

/** How a registration ended: signed in, waiting for the code sent to the number, or failed. */
export type RegistrationOutcome = 'registered' | 'codeSent' | 'failed';

/** The code the backend sent, as long as the code screen may ask for it. */
export interface PendingCode {
  /** The number as sent, trimmed. */
  readonly phoneNumber: string;
  readonly codeLength: number;
  /** When another code may be asked for (milliseconds of the controller's clock). */
  readonly resendAt: number;
  /** The login-register body, sent again for a new code. */
  readonly request: RegisterRequest;
  /** The id the backend gave the code, sent back with it. */
  readonly codeId?: string;
}

export interface TokenSink {
  saveToken(token: string): Promise<void>;
}

/** What the phone keeps of a customer besides the token (the kit passport). */
export interface DeviceData {
  /** Keeps it for this number's session, removing what another number kept. */
  claim(phoneNumber: string): Promise<void>;
}

const kitClaim: DeviceData = { claim: (phoneNumber) => claimKit(phoneNumber, 'register') };

/** A 200 answer that carries no usable token is no registration. */
class NoTokenError extends Error {
  constructor() {
    super('The answer carries no token');
    this.name = 'NoTokenError';
  }
}

const snackbarMs = 3000;

type StepsKey = Parameters<typeof tSteps>[0];

const minutesOf = (seconds: number) => Math.ceil(seconds / 60);
const inMinutes = (seconds: number) => tSteps('waitMinutes', { n: minutesOf(seconds) });
/** A short wait in the words a snackbar says it: seconds below a minute, else minutes. */
const waitOf = (seconds: number) =>
  seconds < 60 ? tSteps('waitSeconds', { n: seconds }) : inMinutes(seconds);

/** The registration form's own state, the login-register request and the code sent for it. */
export class RegistrationController implements Controller {
  isChecked = false;
  /**
   * True while login-register runs (from the form, or for a new code); the button shows a
   * spinner, and taps meanwhile send nothing.
   */
  isLoading = false;
  /** True while a code is being checked. */
  isVerifying = false;
  readonly phoneController = new TextHolder('+998');
  /** The code as typed on the code screen. */
  readonly codeController = new TextHolder('');
  /** Set when the backend has sent a code; nothing is stored until it accepts it. */
  pendingCode: PendingCode | undefined = undefined;
  /**
   * Counts the customer's leavings of the code screen: a request begun there whose answer comes
   * after the count moved on changes nothing (no token, no code, no snackbar).
   */
  private codeVisit = 0;

  constructor(
    private readonly auth: RegistrationCalls = AuthService.shared(),
    private readonly tokens: TokenSink = TokenService,
    private readonly notices: SnackbarQueue = snackbars,
    private readonly now: () => number = Date.now,
    private readonly deviceData: DeviceData = kitClaim,
  ) {
    makeObservable<
      RegistrationController,
      'setLoading' | 'setVerifying' | 'setIdle' | 'setPending'
    >(this, {
      isChecked: observable,
      isLoading: observable,
      isVerifying: observable,
      pendingCode: observable.ref,
      toggleCheckbox: action.bound,
      setLoading: action,
      setVerifying: action,
      setIdle: action,
      setPending: action,
    });
    this.register = this.register.bind(this);
    this.verifyCode = this.verifyCode.bind(this);
    this.resendCode = this.resendCode.bind(this);
    this.forgetCode = this.forgetCode.bind(this);
  }

  /** A request of either kind is under way: one tap, one request. */
  get isBusy(): boolean {
    return this.isLoading || this.isVerifying;
  }

  toggleCheckbox(value?: boolean): void {
    this.isChecked = value ?? false;
  }

  /**
   * "registered" once a token has been received and stored; "codeSent" when the backend sent a
   * code to the number first (`pendingCode` then says which). Every failure has been shown as a
   * snackbar by then and ends as "failed"; nothing is thrown to the caller. A call while a
   * request runs sends nothing and ends as "failed": two quick taps must not open the menu twice.
   */
  async register(
    carId: string,
    isAgreed: string,
    phoneNumber: string,
    regionId: string,
  ): Promise<RegistrationOutcome> {
    if (this.isBusy) return 'failed';
    const request = {
      car_id: carId,
      region_id: regionId,
      phone_number: phoneNumber.trim(),
      is_agreed: isAgreed,
    };
    this.setLoading(true);
    try {
      const answer = await this.auth.register(request);
      if (!(answer instanceof RegisterModel)) {
        this.codeController.clear();
        this.setPending(this.pendingFor(request, answer));
        return 'codeSent';
      }
      await this.keepToken(answer, request.phone_number);
      return 'registered';
    } catch (error) {
      this.report(error);
      return 'failed';
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Asks for a new code for the pending number (the same request again). "registered" should
   * the backend no longer ask for a code and sign in at once.
   */
  async resendCode(): Promise<RegistrationOutcome> {
    const pending = this.pendingCode;
    if (this.isBusy || pending === undefined || this.now() < pending.resendAt) return 'failed';
    const visit = this.codeVisit;
    this.setLoading(true);
    try {
      const answer = await this.auth.register(pending.request);
      if (visit !== this.codeVisit) return 'failed';
      if (answer instanceof RegisterModel) {
        await this.keepToken(answer, pending.phoneNumber);
        this.setPending(undefined);
        return 'registered';
      }
      this.codeController.clear();
      this.setPending(this.pendingFor(pending.request, answer));
      const phone = pending.phoneNumber;
      this.say('codeSentTitle', 'codeSentMessage', { phone });
      return 'codeSent';
    } catch (error) {
      if (visit !== this.codeVisit) return 'failed';
      if (error instanceof CodeRequestsLimitedException) this.holdNewCode(error, pending);
      else this.report(error);
      return 'failed';
    } finally {
      // Leaving the code screen freed the form already; it may be sending a request of its own.
      if (visit === this.codeVisit) this.setLoading(false);
    }
  }

  /**
   * Sends the typed code. True once the backend accepted it and the token is stored; every
   * failure has been shown as a snackbar and ends as false.
   */
  async verifyCode(): Promise<boolean> {
    const pending = this.pendingCode;
    if (this.isBusy || pending === undefined) return false;
    const code = this.codeController.text;
    if (!new RegExp(`^[0-9]{${pending.codeLength}}$`).test(code)) {
      this.say('enterCodeTitle', 'enterCodeMessage');
      return false;
    }
    const visit = this.codeVisit;
    this.setVerifying(true);
    try {
      const answer = await this.auth.verifyCode({
        phone_number: pending.phoneNumber,
        code,
        code_id: pending.codeId,
      });
      // Signed in with a number the customer has since gone back to change: not at all.
      if (visit !== this.codeVisit) return false;
      await this.keepToken(answer, pending.phoneNumber);
      this.setPending(undefined);
      this.codeController.clear();
      return true;
    } catch (error) {
      if (visit === this.codeVisit) this.reportCodeFailure(error, pending);
      return false;
    } finally {
      if (visit === this.codeVisit) this.setVerifying(false);
    }
  }

  /**
   * The customer left the code screen ("Изменить номер", the back key or gesture): the code is
   * forgotten, a request still running from there is disowned, and the form is free to send.
   */
  forgetCode(): void {
    this.codeVisit++;
    this.codeController.clear();
    this.setPending(undefined);
    if (this.isBusy) this.setIdle();
  }

  private pendingFor(request: RegisterRequest, answer: CodeRequired): PendingCode {
    // A repeat within the pause sends no new code and names none: the one pending stays valid.
    const held = this.pendingCode;
    return {
      phoneNumber: request.phone_number,
      codeLength: answer.codeLength,
      resendAt: this.now() + answer.resendAfter * 1000,
      request,
      codeId:
        answer.codeId ?? (held?.phoneNumber === request.phone_number ? held.codeId : undefined),
    };
  }

  private async keepToken(answer: RegisterModel, phoneNumber: string): Promise<void> {
    // An empty token would count as no session at the next start, so it is refused here
    // rather than reported as a success.
    if (answer.token === undefined || answer.token === '') throw new NoTokenError();
    await this.tokens.saveToken(answer.token);
    // Before the menu shows: another number's passport must not be seen even for a frame. A
    // storage that cannot be read keeps no one from signing in.
    await this.deviceData
      .claim(phoneNumber)
      .catch((error: unknown) => console.debug('Device data could not be claimed', String(error)));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setVerifying(value: boolean): void {
    this.isVerifying = value;
  }

  private setIdle(): void {
    this.isLoading = false;
    this.isVerifying = false;
  }

  private setPending(value: PendingCode | undefined): void {
    this.pendingCode = value;
  }

  /**
   * The code check's snackbar: its words are said when shown, in the language of the moment.
   * `params` are fixed now, so a worded one (a wait) needs `message` as a function.
   */
  private say(title: StepsKey, message: StepsKey | (() => string), params?: Params): void {
    this.notify(
      () => tSteps(title),
      typeof message === 'function' ? message : () => tSteps(message, params),
    );
  }

  // Words are said when shown, so a snackbar follows a switch of language while it stands.
  private notify(title: SnackbarText, message: SnackbarText): void {
    this.notices.show({
      title,
      message,
      durationMs: snackbarMs,
      dismissible: true,
      entryCurve: 'easeInOut',
    });
  }

  private reportCodeFailure(error: unknown, pending: PendingCode): void {
    if (error instanceof CodeRefusedException) {
      this.codeController.clear();
      const triesLeft = error.triesLeft;
      if (triesLeft === 0) {
        this.say('codeExpiredTitle', 'codeExpiredMessage');
      } else if (triesLeft !== undefined) {
        this.say('wrongCodeTitle', 'triesLeft', { n: triesLeft });
      } else {
        this.say('wrongCodeTitle', 'wrongCodeMessage');
      }
    } else if (error instanceof TooManyTriesException && error.numberLocked) {
      this.codeController.clear();
      const seconds = error.retryAfterSeconds;
      if (seconds !== undefined) {
        // No new code either until the lock ends.
        const until = this.now() + seconds * 1000;
        if (until > pending.resendAt) this.setPending({ ...pending, resendAt: until });
      }
      this.say('tooManyTriesTitle', () =>
        seconds === undefined
          ? tSteps('numberLocked')
          : tSteps('numberLockedFor', { wait: inMinutes(seconds) }),
      );
    } else if (error instanceof TooManyTriesException) {
      // Too many checks from this phone or network: the code stays good, and so does the number.
      const seconds = error.retryAfterSeconds;
      this.say('tooManyTriesTitle', () =>
        seconds === undefined
          ? tSteps('waitBrief')
          : tSteps('waitThenCode', { wait: waitOf(seconds) }),
      );
    } else if (error instanceof NetworkException) {
      this.say('noConnectionTitle', 'noConnectionMessage');
    } else if (error instanceof ServerException) {
      this.say('codeCheckErrorTitle', 'codeCheckErrorMessage');
    } else {
      this.say('codeCheckFailedTitle', 'tryAgainLater');
    }
  }

  /** A new code refused for a while: the button waits it out, counting down as after a send. */
  private holdNewCode(error: CodeRequestsLimitedException, pending: PendingCode): void {
    const seconds = error.retryAfterSeconds;
    if (seconds === undefined) {
      this.say('tooManyCodesTitle', 'newCodeLater');
      return;
    }
    const until = this.now() + seconds * 1000;
    if (until > pending.resendAt) this.setPending({ ...pending, resendAt: until });
    // The wait is said in the language shown too.
    this.say('tooManyCodesTitle', () => tSteps('newCodeIn', { wait: inMinutes(seconds) }));
  }

  private report(error: unknown): void {
    if (error instanceof NetworkException) {
      // Russian shows the service's own words, as it always has; Uzbek says what to do.
      const { message } = error;
      this.notify(
        () => tAuth('connectionErrorTitle'),
        () => (language.current === 'ru' ? message : tAuth('checkConnection')),
      );
    } else if (error instanceof ServerException) {
      // The table's Russian is the service's own words for a refused status.
      const { message, status } = error;
      this.notify(
        () => tAuth('registrationErrorTitle'),
        () => (status === undefined ? message : tAuth('registrationRefused', { status })),
      );
    } else {
      this.notify(
        () => tAuth('registrationFailedTitle'),
        () => tAuth('registrationFailedMessage'),
      );
    }
  }

  onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
  }
}
