import { action, makeObservable, observable } from 'mobx';

import { replaceStack, stackMounted } from '@/common/app_routes/navigation';
import { RouteNames, type ParamlessRoute } from '@/common/app_routes/routeNames';
import { tApp } from '@/common/i18n/app';
import { showSnackbar } from '@/common/state/snackbars';
import { ClientModel } from '@/models/client/ClientModel';
import { ClientService } from '@/services/client/ClientService';
import { isTransportFailure } from '@/services/errors/transport';
import { claimKit, forgetKit } from '@/services/kit/forgetKit';
import { TokenService } from '@/services/token/TokenService';
import { reactNativeAppState } from './appStateSource';
import { LifecycleEventHandler, type AppStateSource } from './LifecycleEventHandler';

export interface ClientControllerDeps {
  /** A fresh service for each call. */
  clientService?: () => { getClientData(): Promise<ClientModel> };
  tokens?: { getToken(): Promise<string | undefined>; removeToken(): Promise<void> };
  replaceStack?: (route: ParamlessRoute) => void | Promise<void>;
  showSnackbar?: (title: string, message: string) => void;
  /** React Native's AppState unless given; read when the controller starts. */
  appState?: () => AppStateSource;
  delay?: (ms: number) => Promise<void>;
  /** Resolves once the route stack is mounted (on the web its script comes after the start). */
  stackMounted?: () => Promise<void>;
  /** Removes what the customer kept on this phone besides the token (the gas kit passport). */
  forgetDeviceData?: () => Promise<void>;
  /** Names the confirmed session's number as the owner of what the phone kept without one. */
  claimDeviceData?: (phoneNumber: string) => Promise<void>;
  /** Ends the token's session on the backend. */
  endSession?: (token: string) => Promise<void>;
}

const hasToken = (token: string | undefined): boolean => token !== undefined && token !== '';

/** The session: whether a token is held that the backend has not refused, and the client. */
export class ClientController {
  client: ClientModel = new ClientModel();
  isLoading = false;
  isAuthenticated = false;
  /** Set once the start-up check has read the token; the shell picks its first route then. */
  tokenPresenceKnown = false;

  private readonly newClientService: () => { getClientData(): Promise<ClientModel> };
  private readonly tokens: NonNullable<ClientControllerDeps['tokens']>;
  private readonly replaceStack: (route: ParamlessRoute) => void | Promise<void>;
  private readonly snackbar: (title: () => string, message: () => string) => void;
  private readonly appState: () => AppStateSource;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly stackMounted: () => Promise<void>;
  private readonly forgetDeviceData: () => Promise<void>;
  private readonly claimDeviceData: (phoneNumber: string) => Promise<void>;
  private readonly endSession: (token: string) => Promise<void>;
  private lifecycle: LifecycleEventHandler | undefined;
  /** The token the backend last refused (it stays stored until the next registration). */
  private refusedToken: string | undefined;

  constructor(deps: ClientControllerDeps = {}) {
    this.newClientService = deps.clientService ?? (() => new ClientService());
    this.tokens = deps.tokens ?? TokenService;
    this.replaceStack = deps.replaceStack ?? replaceStack;
    const given = deps.showSnackbar;
    // The app's own queue says the words when shown, so they follow a switch of language.
    this.snackbar = given ? (title, message) => given(title(), message()) : showSnackbar;
    this.appState = deps.appState ?? reactNativeAppState;
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.stackMounted = deps.stackMounted ?? stackMounted;
    this.forgetDeviceData = deps.forgetDeviceData ?? (() => forgetKit());
    this.claimDeviceData =
      deps.claimDeviceData ?? ((phoneNumber) => claimKit(phoneNumber, 'confirmed'));
    this.endSession = deps.endSession ?? ((token) => new ClientService().endSession(token));
    makeObservable<ClientController, 'update'>(this, {
      client: observable.ref,
      isLoading: observable,
      isAuthenticated: observable,
      tokenPresenceKnown: observable,
      update: action,
    });
  }

  onInit(): void {
    this.lifecycle = new LifecycleEventHandler(() => this.checkAuthenticationOnResume());
    this.lifecycle.attach(this.appState());
    void this.checkTokenPresenceAndValidate();
  }

  onClose(): void {
    this.lifecycle?.detach();
    this.lifecycle = undefined;
  }

  async checkTokenPresenceAndValidate(): Promise<void> {
    this.update({ isLoading: true });
    let token: string | undefined;
    try {
      token = await this.tokens.getToken();
    } catch (error) {
      // An unreadable store leaves the customer nothing to resume: start as without a token.
      console.debug('Token could not be read', String(error));
    }
    this.update({ isAuthenticated: hasToken(token), tokenPresenceKnown: true });
    if (this.isAuthenticated) {
      // The menu is shown before the answer can replace it, however late the stack's code.
      await this.stackMounted();
      await this.checkAuthentication();
      return;
    }
    this.update({ isLoading: false });
    await this.delay(100);
    await this.toRegistration();
  }

  /**
   * Checks the stored token with the backend. An answer counts only while the token it checked
   * is still the stored one: a registration in the meantime has made another session, which an
   * old token's refusal must not end.
   */
  async checkAuthentication(): Promise<void> {
    const checked = await this.readToken();
    let refused = false;
    try {
      const client = await this.newClientService().getClientData();
      if (!(await this.stillStored(checked))) return;
      this.update({ client, isAuthenticated: true });
      const phoneNumber = client.data?.phoneNumber;
      if (phoneNumber !== undefined) {
        void this.claimDeviceData(phoneNumber).catch((error: unknown) =>
          console.debug('Device data could not be claimed', String(error)),
        );
      }
    } catch (error) {
      if (!(await this.stillStored(checked))) return;
      if (isTransportFailure(error)) {
        this.snackbar(
          () => tApp('internetErrorTitle'),
          () => tApp('internetErrorMessage'),
        );
      } else {
        // The token stays stored; the next registration overwrites it.
        this.update({ isAuthenticated: false });
        this.refusedToken = checked ?? undefined;
        refused = true;
      }
    } finally {
      this.update({ isLoading: false });
    }
    if (refused) await this.toRegistration();
  }

  async fetchClientData(): Promise<ClientModel> {
    this.update({ isLoading: true });
    try {
      const client = await this.newClientService().getClientData();
      this.update({ client, isLoading: false });
      return client;
    } catch (error) {
      this.update({ isLoading: false });
      throw error;
    }
  }

  /**
   * Forgets the token and what the customer kept on the phone, and returns to registration; the
   * observables keep their values. The backend is told to end the session too, unless it already
   * has (a deleted account); the phone does not wait for its answer, and leaves whatever it is.
   */
  async logOut({ endedOnBackend = false }: { endedOnBackend?: boolean } = {}): Promise<void> {
    // Begun before anything is awaited: a reminder scheduled while the token is being removed
    // would outlive the session. A store that cannot be written must not keep the customer from
    // leaving.
    const forgotten = this.forgetDeviceData().catch((error: unknown) =>
      console.debug('Device data could not be removed', String(error)),
    );
    const token = endedOnBackend ? undefined : await this.readToken();
    if (token) {
      void this.endSession(token).catch((error: unknown) =>
        console.debug('The session could not be ended on the backend', String(error)),
      );
    }
    try {
      await this.tokens.removeToken();
      await forgotten;
      await this.replaceStack(RouteNames.registration);
    } catch {
      this.snackbar(
        () => tApp('logOutErrorTitle'),
        () => tApp('logOutErrorMessage'),
      );
    }
  }

  // With no token, or one the backend has already refused, there is nothing to check, and
  // replacing the stack would throw away what the customer was entering on the registration
  // screens (e.g. back from the privacy policy). Like the start-up check, it waits for the stack.
  private async checkAuthenticationOnResume(): Promise<void> {
    await this.stackMounted();
    const token = await this.readToken();
    // null: the store could not be read, so the check itself decides.
    if (token !== null && (!hasToken(token) || token === this.refusedToken)) return;
    await this.checkAuthentication();
  }

  /** The stored token; null when the store could not be read. */
  private readToken(): Promise<string | undefined | null> {
    return this.tokens.getToken().catch(() => null);
  }

  private async stillStored(checked: string | undefined | null): Promise<boolean> {
    return (await this.readToken()) === checked;
  }

  /**
   * For screens behind the session that can be reached without one (a browser's back button
   * after log-out returns to the menu's address): back to registration when no token is stored.
   */
  async requireStoredToken(): Promise<void> {
    if (!(await this.sessionHeld())) await this.toRegistration();
  }

  /**
   * Whether a session exists: a token is stored that the backend has not refused (a refused one
   * stays stored until the next registration).
   */
  async sessionHeld(): Promise<boolean> {
    const token = await this.tokens.getToken().catch(() => undefined);
    return hasToken(token) && token !== this.refusedToken;
  }

  /** The registration flow is no place for a customer with a session: the menu instead. */
  async requireNoSession(): Promise<void> {
    if (!(await this.sessionHeld())) return;
    try {
      await this.replaceStack(RouteNames.navigationMenu);
    } catch (error) {
      console.debug('Could not return to the menu', String(error));
    }
  }

  private async toRegistration(): Promise<void> {
    try {
      await this.replaceStack(RouteNames.registration);
    } catch (error) {
      console.debug('Could not return to registration', String(error));
    }
  }

  private update(
    values: Partial<
      Pick<ClientController, 'client' | 'isLoading' | 'isAuthenticated' | 'tokenPresenceKnown'>
    >,
  ): void {
    Object.assign(this, values);
  }
}
